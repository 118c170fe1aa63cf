// The web analytics tag: whether it runs here, loading it, and sending events.
import { settings, type BuildSettings } from '@/config';

type Gtag = (...args: unknown[]) => void;

declare global {
  interface Window {
    dataLayer?: unknown[];
    gtag?: Gtag;
  }
}

const LOADER_ID = 'analytics-tag-loader';

/**
 * Active when the page's host is the analytics host, or when the analytics host setting equals
 * the production server origin. An empty setting never counts: it would equal an empty
 * production origin and load a tag on every host.
 */
export function isAnalyticsActive(
  pageHost: string,
  s: Pick<BuildSettings, 'analyticsHost' | 'serverOrigin'> = settings,
): boolean {
  if (!s.analyticsHost) return false;
  return pageHost === s.analyticsHost || s.analyticsHost === s.serverOrigin;
}

/** The measurement id the tag address carries as its `id` parameter; null for a bad address. */
export function measurementIdOf(tagUrl: string): { url: URL; id: string } | null {
  try {
    const url = new URL(tagUrl);
    const id = url.searchParams.get('id');
    return url.protocol === 'https:' && id ? { url, id } : null;
  } catch {
    return null;
  }
}

/**
 * Adds the tag loader to the head and prepares the tag's data layer. The start code runs from
 * the app's own bundle: the page's content policy allows no inline script.
 */
export function startAnalytics(tagUrl: string = settings.analyticsTagUrl): boolean {
  const tag = measurementIdOf(tagUrl);
  if (!tag) return false;
  if (!document.getElementById(LOADER_ID)) {
    const loader = document.createElement('script');
    loader.id = LOADER_ID;
    loader.async = true;
    loader.src = tag.url.href;
    document.head.appendChild(loader);
  }
  if (!window.gtag) {
    window.dataLayer = window.dataLayer ?? [];
    const layer = window.dataLayer;
    // The tag reads its commands as argument lists.
    window.gtag = function gtag() {
      // eslint-disable-next-line prefer-rest-params
      layer.push(arguments);
    };
    window.gtag('js', new Date());
    window.gtag('config', tag.id, { debug_mode: true });
  }
  return true;
}

export function sendAnalyticsEvent(name: string): void {
  window.gtag?.('event', name);
}
