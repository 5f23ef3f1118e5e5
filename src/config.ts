/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when bundling, so each
 * variable must be read by its full literal name. Defaults point at the devserver.
 */

function webOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && (loc.protocol === 'http:' || loc.protocol === 'https:')) return loc.origin;
  return undefined;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// The web build talks to whoever served it unless told otherwise, so tests can serve it
// from any port.
const backendOrigin = trimSlash(
  setting(process.env.EXPO_PUBLIC_BACKEND_ORIGIN, webOrigin() ?? 'http://127.0.0.1:8080'),
);

export const config = {
  /** Scheme, host and port of the backend, e.g. "https://api.example.com". */
  backendOrigin,
  apiBasePath: '/production/api/v16/',
  mediaBasePath: '/production/',
  /** The realtime server's address when it is not the backend's own origin. */
  socketUrlSetting: process.env.EXPO_PUBLIC_SOCKET_URL ?? '',
  /** Address of the realtime server: its own setting, else the backend origin. */
  get socketServerUrl(): string {
    return trimSlash(setting(this.socketUrlSetting, this.backendOrigin));
  },
  /** Host of the product's web site (terms, privacy, FAQ, support FAQ, core beliefs). */
  webSiteHost: setting(process.env.EXPO_PUBLIC_WEB_SITE_HOST, 'www.vrelix.example'),
  /** The bare web domain (cookie policy). */
  webDomain: setting(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'vrelix.example'),
  storePageUrl: setting(
    process.env.EXPO_PUBLIC_STORE_PAGE_URL,
    'https://play.google.com/store/apps/details?id=com.vrelix.app',
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@vrelix.example'),
  /** Origin of the maps web services (geocoding, places); the devserver stands in by default. */
  mapsOrigin: trimSlash(setting(process.env.EXPO_PUBLIC_MAPS_ORIGIN, backendOrigin)),
  mapsKey: setting(process.env.EXPO_PUBLIC_MAPS_KEY, ''),
  placesSessionToken: setting(process.env.EXPO_PUBLIC_PLACES_SESSION_TOKEN, ''),
  mixpanelToken: setting(process.env.EXPO_PUBLIC_MIXPANEL_TOKEN, ''),
  mixpanelServerUrl: setting(process.env.EXPO_PUBLIC_MIXPANEL_SERVER_URL, 'https://api.mixpanel.com'),
  appsFlyerDevKey: setting(process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY, ''),
  appsFlyerAppId: setting(process.env.EXPO_PUBLIC_APPSFLYER_APP_ID, ''),
  /** The slogan and the install link of the invitation the share sheet sends. */
  inviteSlogan: setting(process.env.EXPO_PUBLIC_INVITE_SLOGAN, 'Love that shares your values.'),
  inviteLink: setting(process.env.EXPO_PUBLIC_INVITE_LINK, 'https://play.google.com/store/apps/details?id=com.vrelix.app'),
  /** Longest wait for one outside service to start before start-up moves on without it. */
  serviceStartTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_SERVICE_START_TIMEOUT_MS, '5000')),
  /** How long the splash waits before sending a signed-out user to the sign-in options. */
  splashWaitMs: 7000,
};

export type AppConfig = typeof config;
