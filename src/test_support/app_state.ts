import AsyncStorage from '@react-native-async-storage/async-storage';

import { registry } from '../controller/registry';
import { MixPanelAnalyticsManager } from '../controller/utility/analytics';
import { FCMFunctions } from '../controller/utility/fcm_functions';
import { resetSignInFlags } from '../controller/utility/sign_in_flags';
import { globals } from '../controller/utility/globals';
import { storage, TOKEN_CREDENTIAL_KEY } from '../controller/utility/local_storage';
import { closeAllDialogs } from '../controller/utility/widgets/dialog_host';
import { closeToast } from '../controller/utility/widgets/feedback';
import { globalLoader } from '../controller/utility/widgets/global_loader';
import { appLinkState, defaultFeedTiming, feedTiming } from '../controller/screen_controllers/dashboard_screen_ctrl/feed_screen_ctrl';
import { installPlatform } from '../platform';
import { createStandIns, type StandInServices } from '../platform/stand_ins';

/** Puts the process back to a fresh start: new stand-ins, empty store, registry and globals. */
export async function resetAppState(): Promise<StandInServices> {
  registry.reset();
  FCMFunctions.reset();
  MixPanelAnalyticsManager.reset();
  storage.close();
  globalLoader.reset();
  closeAllDialogs();
  closeToast();
  await AsyncStorage.clear();
  // Assigned in place, so modules that imported globals see the new values. Only the fields listed
  // here are put back; a test that changes another one has to restore it itself.
  Object.assign(globals, {
    authToken: '',
    deviceToken: '',
    currentScreenName: '',
    notificationData: {},
    adultPlaceholderUrl: '',
    chatPlaceholderUrl: '',
    textPlaceholderUrl: '',
  });
  resetSignInFlags();
  appLinkState.initialUriHandled = false;
  Object.assign(feedTiming, defaultFeedTiming);
  const services = createStandIns({ useSessionStorage: false });
  installPlatform(services);
  return services;
}

/** Writes what a previous run of the app would have left in the key-value store. */
export async function seedStore(entries: Record<string, unknown>, secureToken?: string, services?: StandInServices): Promise<void> {
  for (const [key, value] of Object.entries(entries)) {
    // Every value is encoded once here, so true is stored as the text true. A caller that passes
    // LOGIN_DATA already as JSON text gets it encoded twice, and the first decode gives back a
    // string.
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  // A token given without services is silently not written.
  if (secureToken !== undefined && services) {
    await services.secureStore.setItem(TOKEN_CREDENTIAL_KEY, secureToken);
  }
}
