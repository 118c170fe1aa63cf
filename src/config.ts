// Build settings: fixed when the client is built (Vite environment settings), with working defaults.
function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.replace(/\/+$/, '');
}

export interface BuildSettings {
  /** Hospital origin used when a request names none; empty means the page's own origin. */
  readonly serverOrigin: string;
  readonly centralOrigin: string;
  /** The unencrypted local origin a browser page on "localhost" talks to. */
  readonly localDevOrigin: string;
  readonly analyticsHost: string;
  /** Tag loader address; it carries the measurement id as its `id` query parameter. */
  readonly analyticsTagUrl: string;
  readonly iosStoreUrl: string;
  readonly androidStoreUrl: string;
  readonly basePath: '/';
  readonly mode: 'production' | 'development' | 'test';
}

const env = import.meta.env;

export const settings: BuildSettings = Object.freeze({
  serverOrigin: setting(env.VITE_SERVER_ORIGIN, ''),
  centralOrigin: setting(env.VITE_CENTRAL_ORIGIN, 'http://localhost:4001'),
  localDevOrigin: setting(env.VITE_LOCAL_DEV_ORIGIN, 'http://localhost:4000'),
  analyticsHost: setting(env.VITE_ANALYTICS_HOST, ''),
  analyticsTagUrl: env.VITE_ANALYTICS_TAG_URL ?? '',
  iosStoreUrl: env.VITE_IOS_STORE_URL ?? 'https://apps.apple.com/app/sunvale/id0000000000',
  androidStoreUrl:
    env.VITE_ANDROID_STORE_URL ??
    'https://play.google.com/store/apps/details?id=org.sunvale.patient',
  basePath: '/',
  mode: env.MODE === 'test' ? 'test' : env.PROD ? 'production' : 'development',
});
