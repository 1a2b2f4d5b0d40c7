/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings or leaves them undefined, so even a flag must be compared as
   * text: the string 'false' is truthy.
   */
  readonly VITE_DEMO?: string;
  /**
   * Only an https URL gets its origin into the built page's Content-Security-Policy.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_UPDATE_DOWNLOAD_URL?: string;
  readonly VITE_INHERITED_HOSTS?: string;
  readonly VITE_INHERITED_HOST_FRAGMENT?: string;
  readonly VITE_PRODUCT_PACKAGE_NAME?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_INHERITED_PROJECT_FRAGMENTS?: string;
  readonly VITE_INHERITED_SENDER_IDS?: string;
  readonly VITE_TRANSLATE_URL?: string;
  readonly VITE_APP_VERSION?: string;
}

/**
 * With no top-level import or export here, these interfaces are global and merge with the ones
 * from Vite's client types.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
