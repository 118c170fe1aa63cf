import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { isAnalyticsActive, sendAnalyticsEvent, startAnalytics } from '../../platform';

export interface AnalyticsValue {
  /** Whether the analytics tag runs on this page. */
  active: boolean;
  /** Sends one event while active; does nothing otherwise. */
  gaEvent(name: string): void;
}

const AnalyticsContext = createContext<AnalyticsValue | null>(null);

export function AnalyticsProvider({ children }: { children?: ReactNode }) {
  const active = isAnalyticsActive(window.location.host);

  useEffect(() => {
    if (active) startAnalytics();
  }, [active]);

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
  const value = useContext(AnalyticsContext);
  if (value === null) {
    throw new Error(
      "analytics is null, make sure you wrapped your application with 'AnalyticsProvider'",
    );
  }
  return value;
}
