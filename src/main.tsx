import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { Platform, View } from 'react-native';

import { config } from './config';
import { WebApiConstant } from './controller/api_manager/web_api_constant';
import { Observable, registry } from './controller/registry';
import { DashboardScreenCtrl } from './controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { ProfileScreenCtrl } from './controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { loadRouteScreens } from './controller/screen_routes/route_screens_loader';
import { AppsFlyerSdkIntegration, initializingMixPanel } from './controller/utility/analytics';
import { installErrorZone, reportUncaught, routeFrameworkErrors } from './controller/utility/error_zone';
import { _firebaseMessagingBackgroundHandler, fcmFunctions } from './controller/utility/fcm_functions';
import { DEVICE_TOKEN_PLACEHOLDER, globals } from './controller/utility/globals';
import { withTimeout } from './controller/utility/helpers';
import { storage } from './controller/utility/local_storage';
import { startNetworkUpload } from './controller/utility/network_upload';
import { PrintLog } from './controller/utility/print_log';
import { signOut } from './controller/utility/sign_out';
import { fontsSettled, loadAppFonts, textsWaitFor } from './controller/utility/widgets/fonts';
import { ShowLoaderCtrl } from './controller/utility/widgets/show_loader_ctrl';
import { MyApp } from './my_app';
import { installCropScreen, installPlatform, platform } from './platform';
import { defaultServices } from './platform/select';

export interface StartupHooks {
  /** Shows the root view. */
  startRootView(): void;
  /** Delay before the launching notification is read. */
  launchMessageDelayMs?: number;
}

/**
 * Starts one outside service or start-up step within the time limit. A failure or a hang is
 * recorded and skipped, so the root view always starts.
 */
async function startStep(name: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await withTimeout(Promise.resolve().then(step), config.serviceStartTimeoutMs, name);
  } catch (error) {
    PrintLog(`Start-up step "${name}" skipped: ${String(error)}`);
    reportUncaught(error);
  }
}

async function setUpPush(): Promise<void> {
  const push = platform().push;
  const fcm = fcmFunctions();
  const limit = <T,>(what: string, p: Promise<T>) => withTimeout(p, config.serviceStartTimeoutMs, what);
  try {
    await limit('push initApp', fcm.initApp());
    await limit('push permission', fcm.iosWebPermission());
    push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
    void fcm.foreGroundMessageListener().catch(reportUncaught);
    const token = await limit('push token', push.getToken());
    globals.deviceToken = token || DEVICE_TOKEN_PLACEHOLDER;
  } catch (error) {
    globals.deviceToken = DEVICE_TOKEN_PLACEHOLDER;
    PrintLog(`Push set-up failed: ${String(error)}`);
  }
}

/** The start-up sequence, in its order; every step runs even when an earlier one failed. */
export async function runStartup(hooks: StartupHooks): Promise<void> {
  const p = platform();
  // The splash has no text: the fonts load alongside the steps below, and text waits for them.
  textsWaitFor(startStep('fonts', () => loadAppFonts()));
  await startStep('messaging platform', () => p.push.initializeApp());
  void startStep('orientation lock', () => p.orientation.lockPortrait());
  void startStep('product analytics', () => initializingMixPanel());
  void startStep('app analytics', () => p.appAnalytics.setCollectionEnabled(true));
  void startStep('app events', () => p.appEvents.setAutoLogEnabled(true));
  void startStep('app install event', () => p.appEvents.logEvent('fb_mobile_install'));
  await startStep('attribution', () => AppsFlyerSdkIntegration.initAppsFlyer());

  WebApiConstant.setApiUrl();
  registry.put(new ProfileScreenCtrl());
  const loader = registry.put(new ShowLoaderCtrl());
  loader.uploadProgress = 0.01;

  await startStep('key-value store', () => storage.init());
  await setUpPush();

  const loginData = storage.getLoginData();
  if (Object.keys(loginData).length > 0) {
    globals.authToken = typeof loginData.token === 'string' ? loginData.token : '';
  }
  // A stored sign-in whose token is gone (a new browser tab keeps the store but not the
  // session's credential) would open the shell and send requests without a bearer.
  if (storage.getIsLogin() && globals.authToken === '') await startStep('sign-in without a token', () => signOut());

  routeFrameworkErrors();
  try {
    p.appLinks.subscribe(
      (url) => PrintLog(`uriLinkStream:- ${url}`),
      () => {},
    );
  } catch (error) {
    reportUncaught(error);
  }

  hooks.startRootView();

  setTimeout(() => {
    p.push
      .getInitialMessage()
      .then((message) => {
        if (!message) return;
        globals.notificationData = { ...message.data };
        // A shell already up has read the pending payload at its start: it routes this one now.
        registry.maybeFind(DashboardScreenCtrl)?.routePendingNotification();
      })
      .catch(reportUncaught);
  }, hooks.launchMessageDelayMs ?? 500);
}

// The root view appears once start-up reaches it; until then the page stays white.
const rootViewStarted = new Observable(false);

/** The web build restores the screen of its address; any other start opens on the splash. */
function opensOnSplash(): boolean {
  return Platform.OS !== 'web' || typeof window === 'undefined' || window.location.pathname === '/';
}

/**
 * The splash shows at once; a screen restored from the address has text, so it waits for the
 * fonts, and for its code, which comes apart from the splash's.
 */
function startRootView(): void {
  if (opensOnSplash()) {
    rootViewStarted.value = true;
  } else {
    const code = loadRouteScreens().catch(() => undefined);
    void Promise.all([fontsSettled(), code]).then(() => (rootViewStarted.value = true));
  }
}

function AppRoot() {
  const started = useSyncExternalStore(rootViewStarted.subscribe, rootViewStarted.getSnapshot);
  if (!started) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return <MyApp onStart={startNetworkUpload} />;
}

/** The program entry: start-up runs in the background inside the error zone. */
export function main(): void {
  installErrorZone();
  installPlatform(defaultServices());
  // The crop screen's code comes with its first use, not with the splash.
  installCropScreen((sourcePath, options) =>
    import('./controller/utility/media/crop_screen').then((crop) => crop.showCropScreen(sourcePath, options)),
  );
  registerRootComponent(AppRoot);
  runStartup({ startRootView }).catch(reportUncaught);
}
