// Build settings. Every value can be set with a VITE_* variable at build time. Development and
// test builds fall back to the local backend and the Auth emulator started by `npm start`; a
// release build has no such defaults (its required settings are checked by the build).
const env = import.meta.env;

/** The dev server, unit tests and browser-test builds; never a release build. */
export const LOCAL_DEFAULTS =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_E2E_HOOKS === '1';

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

/** A setting whose fallback points at the local stand-ins: empty in a release build without it. */
function localSetting(value: string | undefined, fallback: string): string {
  return setting(value, LOCAL_DEFAULTS ? fallback : '');
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** API origin: scheme and host, no trailing "/". REST paths are appended to it. */
export const REST_API_URL = withoutTrailingSlash(localSetting(env.VITE_API_ORIGIN, 'http://127.0.0.1:4000'));
/** The GraphQL endpoint. */
export const API_URL = `${REST_API_URL}/graphql`;
/** Origin of the image server that uploaded keys and default avatars are joined to. */
export const IMAGE_SERVER_URL = withoutTrailingSlash(
  setting(env.VITE_IMAGE_ORIGIN, `${REST_API_URL}/images`),
);
/** The public web site (shared links, "/privacy", "/terms"). */
export const WEB_SITE_URL = withoutTrailingSlash(setting(env.VITE_WEB_SITE, `${REST_API_URL}/site`));
/** Domain of the dynamic links that wrap shared links. */
export const DYNAMIC_LINK_DOMAIN = withoutTrailingSlash(
  localSetting(env.VITE_DYNAMIC_LINK_DOMAIN, 'http://127.0.0.1:4000/link'),
);
export const ANDROID_PACKAGE_NAME = setting(env.VITE_ANDROID_PACKAGE, 'com.domesticwork.app');
export const IOS_BUNDLE_ID = setting(env.VITE_IOS_BUNDLE_ID, 'com.domesticwork.app');
export const IOS_APP_STORE_ID = setting(env.VITE_IOS_APP_STORE_ID, '0000000000');
/** Origin of the map provider's APIs (geocoding and tiles). */
export const MAP_API_ORIGIN = withoutTrailingSlash(setting(env.VITE_MAP_API_ORIGIN, `${REST_API_URL}/maps`));
export const MAP_ACCESS_TOKEN = localSetting(env.VITE_MAP_ACCESS_TOKEN, 'dev-map-token');
/** Tile URL template of the map view. */
export const MAP_TILE_URL = setting(env.VITE_MAP_TILE_URL, `${MAP_API_ORIGIN}/tiles/{z}/{x}/{y}.png`);
/** How long a backend request may take, answer included, before it counts as failed. */
export const REQUEST_TIMEOUT_MS = Number(env.VITE_REQUEST_TIMEOUT_MS) || 20_000;
export const SUPPORT_ACCOUNT_UID = setting(env.VITE_SUPPORT_UID, 'support-uid');
export const DEMO_ACCOUNT_EMAIL = setting(env.VITE_DEMO_EMAIL, 'demo@example.com');

/** The Auth emulator's origin; never set in a release build ("none" turns it off elsewhere). */
export const AUTH_EMULATOR_URL: string | null =
  LOCAL_DEFAULTS && env.VITE_AUTH_EMULATOR_URL !== 'none'
    ? setting(env.VITE_AUTH_EMULATOR_URL, 'http://127.0.0.1:9099')
    : null;

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  /** Set in development and tests: the Auth emulator's origin. */
  authEmulatorUrl: string | null;
}

export const FIREBASE_SETTINGS: FirebaseSettings = {
  apiKey: localSetting(env.VITE_FIREBASE_API_KEY, 'demo-api-key'),
  authDomain: localSetting(env.VITE_FIREBASE_AUTH_DOMAIN, 'demo-domestic-work.firebaseapp.com'),
  projectId: localSetting(env.VITE_FIREBASE_PROJECT_ID, 'demo-domestic-work'),
  appId: localSetting(env.VITE_FIREBASE_APP_ID, 'demo-app'),
  authEmulatorUrl: AUTH_EMULATOR_URL,
};

/** Host name of the agencies' web site, named in one text. */
export const AGENCY_WEBSITE_HOST = setting(env.VITE_AGENCY_WEBSITE_HOST, 'agencies.example.com');
/** The support e-mail address, named in one text. */
export const SUPPORT_EMAIL = setting(env.VITE_SUPPORT_EMAIL, 'support@example.com');
