/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, like the rest: an unset variable reads as undefined, so code using one must cope
   * with its absence.
   */
  readonly VITE_SERVER_ORIGIN?: string;
  readonly VITE_CENTRAL_ORIGIN?: string;
  readonly VITE_LOCAL_DEV_ORIGIN?: string;
  readonly VITE_ANALYTICS_HOST?: string;
  readonly VITE_ANALYTICS_TAG_URL?: string;
  readonly VITE_IOS_STORE_URL?: string;
  readonly VITE_ANDROID_STORE_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
