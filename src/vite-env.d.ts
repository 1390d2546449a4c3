/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in at build time. Each is optional, so code reading one must cope with
   * undefined.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_IMAGE_ORIGIN?: string;
  readonly VITE_WEB_SITE?: string;
  readonly VITE_DYNAMIC_LINK_DOMAIN?: string;
  readonly VITE_ANDROID_PACKAGE?: string;
  readonly VITE_IOS_BUNDLE_ID?: string;
  readonly VITE_IOS_APP_STORE_ID?: string;
  readonly VITE_MAP_API_ORIGIN?: string;
  readonly VITE_MAP_ACCESS_TOKEN?: string;
  readonly VITE_MAP_TILE_URL?: string;
  /**
   * Arrives as text, like the other values, so it needs converting before use as a number.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_SUPPORT_UID?: string;
  readonly VITE_DEMO_EMAIL?: string;
  readonly VITE_AGENCY_WEBSITE_HOST?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_AUTH_EMULATOR_URL?: string;
  readonly VITE_E2E_HOOKS?: string;
}

/**
 * Merges with the built-in `ImportMeta`; a top-level import or export here would make both
 * interfaces local to the file.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
