import type { JsonObject } from '../../model/json';

/** The push token stands in with this when the push service gives none. */
export const DEVICE_TOKEN_PLACEHOLDER = '8529';

/** Process-wide values, one each for the life of the process. */
export const globals = {
  /** The signed-in user's bearer token; empty when nobody is signed in. */
  authToken: '',
  /** This install's push token, or the placeholder. */
  deviceToken: '',
  /** The screen on show, stored with each network-error row. */
  currentScreenName: '',
  /** A tapped or launching notification's payload still to be handled. */
  notificationData: {} as JsonObject,
  adultPlaceholderUrl: '',
  chatPlaceholderUrl: '',
  textPlaceholderUrl: '',
};

export function clearNotificationData(): void {
  globals.notificationData = {};
}
