import { createContext, useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { settings, type BuildSettings } from '@/config';
import { isAnalyticsActive, sendAnalyticsEvent, startAnalytics } from '@/platform';
import { useHolder } from '@/ui/holder';

type AnalyticsSettings = Pick<BuildSettings, 'analyticsHost' | 'serverOrigin' | 'analyticsTagUrl'>;

export interface AnalyticsValue {
  /** Whether the analytics tag runs on this page. */
  active: boolean;
  /** Sends one event while active; does nothing otherwise. */
  gaEvent(name: string): void;
}

const AnalyticsContext = createContext<AnalyticsValue | null>(null);

export interface AnalyticsProviderProps {
  children?: ReactNode;
  /** The analytics settings; the build settings by default. */
  config?: AnalyticsSettings;
}

export function AnalyticsProvider({ children, config = settings }: AnalyticsProviderProps) {
  // Decided when drawn: the page's host against the settings.
  const active = isAnalyticsActive(window.location.host, config);
  const tagUrl = config.analyticsTagUrl;

  useEffect(() => {
    if (active) startAnalytics(tagUrl);
  }, [active, tagUrl]);

  const gaEvent = useCallback(
    (name: string) => {
      if (active) sendAnalyticsEvent(name);
    },
    [active],
  );

  const value = useMemo(() => ({ active, gaEvent }), [active, gaEvent]);
  return <AnalyticsContext.Provider value={value}>{children}</AnalyticsContext.Provider>;
}

export function useAnalytics(): AnalyticsValue {
  return useHolder(AnalyticsContext, 'analytics', 'AnalyticsProvider');
}
