/** The phone's implementations of the platform services, one thin layer over each SDK. */
import NetInfo from '@react-native-community/netinfo';
import { getAnalytics, logEvent, setAnalyticsCollectionEnabled, setUserProperty } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Application from 'expo-application';
import * as Cellular from 'expo-cellular';
import * as ExpoDevice from 'expo-device';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import * as ExpoMailComposer from 'expo-mail-composer';
import * as Notifications from 'expo-notifications';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as ExpoSecureStore from 'expo-secure-store';
import * as ExpoWebBrowser from 'expo-web-browser';
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Mixpanel } from 'mixpanel-react-native';
import appsFlyer from 'react-native-appsflyer';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';
import { createVideoPlayer } from 'expo-video';
import { BackHandler, Linking as RNLinking, Share, ToastAndroid } from 'react-native';

import { openCropScreen } from './index';
import { MediaAccessError } from './media_access_error';

import type {
  AppAnalytics,
  AppEvents,
  AppExit,
  AppLinks,
  Attribution,
  Carrier,
  ConnectionType,
  Connectivity,
  CrashReporter,
  Device,
  MailComposer,
  SystemToast,
  MediaEditor,
  MediaPicker,
  Orientation,
  PickedFile,
  PlatformServices,
  ProductAnalytics,
  Push,
  PushData,
  PushMessage,
  SecureStore,
  ShareSheet,
  Tracking,
  WebBrowser,
} from './types';

/**
 * Taken from the listener parameter of `onMessage`, so it follows the library's own message type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/**
 * Every remote message passes through here, whether it arrives in the foreground, in the
 * background, by a tap or at launch, so listeners see one shape.
 */
function toPushMessage(m: RemoteMessage): PushMessage {
  const data: PushData = {};
  // Values that are not strings become JSON text: `{ a: { b: 1 } }` turns into `{ a: '{"b":1}' }`.
  // A message without data gets an empty object.
  for (const [k, v] of Object.entries(m.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return {
    messageId: m.messageId,
    data,
    notification: m.notification
      ? { title: m.notification.title ?? undefined, body: m.notification.body ?? undefined }
      : undefined,
  };
}

/**
 * Remote messages come through Firebase Messaging; channels, local notifications and the badge go
 * through expo-notifications. On Android the channel must be created before a local notification
 * names it.
 */
const push: Push = {
  async initializeApp() {
    // The default app is initialised natively from the bundled service file.
    getApp();
  },
  async createChannel(channel) {
    // Android fixes a channel's sound and importance when it is first created, so different values
    // for the same id have no effect on a phone that already has it.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.showBadge,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async setForegroundPresentation(options) {
    // There is one handler at a time, so a later call replaces the earlier choice. `alert` governs
    // both the banner and the entry in the notification list.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: options.alert,
        shouldShowList: options.alert,
        shouldPlaySound: options.sound,
        shouldSetBadge: options.badge,
      }),
    });
  },
  async requestPermission() {
    // Both libraries are asked, one after the other. Neither answer is passed on, so resolving
    // means that the questions were put, not that permission was granted.
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    await Notifications.requestPermissionsAsync();
  },
  setBackgroundHandler(handler) {
    // The handler's result is returned to the library, which waits for that promise before it lets
    // the background task end.
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toPushMessage(m)));
  },
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(toPushMessage(m)));
  },
  onNotificationOpened(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m)));
  },
  async getInitialMessage() {
    // Covers the launch of a closed app by a tap; taps while the app is in the background arrive
    // through `onNotificationOpened`. Gives null when no notification started the app.
    const m = await getInitialNotification(getMessaging());
    return m ? toPushMessage(m) : null;
  },
  async getToken() {
    // `||` rather than `??`, so an empty token also counts as having none.
    return (await getToken(getMessaging())) || null;
  },
  async initLocalNotifications(onTap) {
    // The subscription is not kept, so the listener stays for the life of the app. Call this once,
    // or each tap would run more than one callback.
    Notifications.addNotificationResponseReceivedListener((response) => {
      const data = response.notification.request.content.data as PushData | undefined;
      // `showLocalNotification` sends a missing payload as `{}`, and this turns it back into
      // undefined.
      onTap(data && Object.keys(data).length > 0 ? data : undefined);
    });
  },
  async showLocalNotification(n) {
    // The id is the notification's identity: showing id 7 again replaces the one already there. A
    // trigger holding just a channel means show now, through that channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title ?? null,
        body: n.body ?? null,
        data: n.payload ?? {},
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: n.channelId },
    });
  },
  async clearBadge() {
    await Notifications.setBadgeCountAsync(0);
  },
};

const crash: CrashReporter = {
  recordError(error, fatal) {
    // Anything can be thrown in JavaScript, so a plain value such as 'boom' is wrapped; its stack
    // then starts here instead of where it was thrown.
    const e = error instanceof Error ? error : new Error(String(error));
    // Crashlytics files errors recorded this way as non-fatal, so the log line carries the
    // difference. It has to precede the record to be part of that report.
    if (fatal) log(getCrashlytics(), 'fatal');
    recordError(getCrashlytics(), e);
  },
  recordFrameworkError(error) {
    const e = error instanceof Error ? error : new Error(String(error));
    log(getCrashlytics(), 'framework error');
    recordError(getCrashlytics(), e);
  },
};

const appAnalytics: AppAnalytics = {
  async setCollectionEnabled(enabled) {
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
  async setUserProperty(name, value) {
    await setUserProperty(getAnalytics(), name, value);
  },
};

/**
 * Undefined until `init` has finished. The methods below use `?.`, so calls made earlier are
 * dropped quietly and not queued.
 */
let mixpanel: Mixpanel | undefined;

const productAnalytics: ProductAnalytics = {
  async init(options) {
    // The `false` switches off the library's automatic events; the first `false` given to `init`
    // means that users are not opted out by default.
    const client = new Mixpanel(options.token, false);
    // The 30-s batch interval is the native library's flush setting (app manifest).
    await client.init(false, {}, options.serverUrl);
    // Assigned only after a successful start, so a failed `init` does not leave a half-started
    // client in use.
    mixpanel = client;
  },
  async identify(userId) {
    await mixpanel?.identify(userId);
  },
  track(event, properties) {
    mixpanel?.track(event, properties);
  },
  setProfile(properties) {
    mixpanel?.getPeople().set(properties);
  },
};

const appEvents: AppEvents = {
  async setAutoLogEnabled(enabled) {
    Settings.setAutoLogAppEventsEnabled(enabled);
  },
  async logEvent(name, params) {
    if (params) AppEventsLogger.logEvent(name, params);
    else AppEventsLogger.logEvent(name);
  },
};

const attribution: Attribution = {
  init(options) {
    // Turns the SDK's two callbacks into one promise. A failure that is not an Error is wrapped,
    // so callers can rely on catching an Error.
    return new Promise<void>((resolve, reject) => {
      appsFlyer.initSdk(
        {
          devKey: options.devKey,
          appId: options.appId,
          isDebug: options.isDebug,
          onInstallConversionDataListener: options.onInstallConversionDataListener,
          onDeepLinkListener: options.onDeepLinkListener,
        },
        () => resolve(),
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
  },
  onInstallConversionData(listener) {
    return appsFlyer.onInstallConversionData((data: unknown) => listener(data as Record<string, unknown>));
  },
  async logEvent(name, values) {
    await appsFlyer.logEvent(name, values);
  },
};

const appLinks: AppLinks = {
  subscribe(listener) {
    // Reports links opened while the app is running. The link that launched it comes from
    // `getInitialUrl`, so a caller needs both.
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
  getInitialUrl() {
    return Linking.getInitialURL();
  },
};

const orientation: Orientation = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};

const share: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    // The outcome reported by the sheet is not examined; 'shared' means only that `Share.share`
    // did not reject.
    return 'shared';
  },
};

const appExit: AppExit = {
  exitApp() {
    BackHandler.exitApp();
    return true;
  },
};

const tracking: Tracking = {
  async getStatus() {
    const { status } = await getTrackingPermissionsAsync();
    // Any status outside the three known ones is reported as 'unavailable'.
    return status === 'granted' || status === 'denied' || status === 'undetermined' ? status : 'unavailable';
  },
};

const device: Device = {
  async getDetails() {
    // Details the system does not provide become '' or 0, so callers need no null checks.
    // `platformApiLevel` exists only on Android, so `sdkInt` is 0 elsewhere. `osBuildId` names the
    // system build, which many phones can share.
    return {
      id: ExpoDevice.osBuildId ?? '',
      model: ExpoDevice.modelName ?? '',
      manufacturer: ExpoDevice.manufacturer ?? '',
      release: ExpoDevice.osVersion ?? '',
      sdkInt: ExpoDevice.platformApiLevel ?? 0,
    };
  },
  async getAppVersion() {
    return Application.nativeApplicationVersion ?? '';
  },
  async getBuildNumber() {
    return Application.nativeBuildVersion ?? '';
  },
};

const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

const connectivity: Connectivity = {
  async activeConnections() {
    const state = await NetInfo.fetch();
    // An explicit false outweighs the type. A null, meaning not yet determined, passes both checks
    // and leaves the type to decide.
    if (state.isConnected === false) return ['none'];
    // Connected but of a kind NetInfo cannot name: still a connection.
    if (state.isConnected === true && (state.type === 'unknown' || state.type === 'none')) return ['other'];
    return [state.type as ConnectionType];
  },
};

const carrier: Carrier = {
  async name() {
    return (await Cellular.getCarrierNameAsync()) ?? '';
  },
  async isoCountryCode() {
    return (await Cellular.getIsoCountryCodeAsync()) ?? '';
  },
};

const media: MediaEditor = {
  cropImage(sourcePath, options) {
    // Rejects until the view side has called `installCropScreen`.
    return openCropScreen(sourcePath, options);
  },
  async fileLength(path) {
    const info = new File(path).info();
    // Throws instead of answering 0, so an empty file, whose length really is 0, stays distinct
    // from one that cannot be read.
    if (!info.exists || info.size === undefined) throw new Error('file not readable');
    return info.size;
  },
};

/**
 * `openUrl` hands the address to whichever app handles it, while `openPage` shows it in a browser
 * sheet over this app.
 */
const browser: WebBrowser = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  async openPage(url) {
    await ExpoWebBrowser.openBrowserAsync(url);
  },
};

const mail: MailComposer = {
  async compose(draft) {
    // Without a usable mail app this rejects before anything is shown. Once the composer closes it
    // resolves, whether the draft was sent or cancelled.
    if (!(await ExpoMailComposer.isAvailableAsync())) throw new Error('no mail app');
    await ExpoMailComposer.composeAsync({ recipients: draft.recipients, subject: draft.subject });
  },
};

const systemToast: SystemToast = {
  showShort(message) {
    ToastAndroid.show(message, ToastAndroid.SHORT);
  },
};

/**
 * Cancelling is an ordinary outcome: it gives an empty list, which `takePhoto` turns into null.
 */
function pickedFiles(result: ImagePicker.ImagePickerResult): PickedFile[] {
  if (result.canceled) return [];
  return result.assets.map((a) => ({ uri: a.uri, fileName: a.fileName ?? undefined }));
}

/**
 * Asks before the picker opens, and turns a refusal into an error whose code `isMediaAccessError`
 * can match.
 */
async function ensureAccess(ask: () => Promise<{ granted: boolean }>, code: 'camera_access_denied' | 'photo_access_denied') {
  if (!(await ask()).granted) throw new MediaAccessError(code);
}

const mediaPicker: MediaPicker = {
  async takePhoto() {
    await ensureAccess(ImagePicker.requestCameraPermissionsAsync, 'camera_access_denied');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
    return pickedFiles(result)[0] ?? null;
  },
  async pickPhotos(options) {
    // No permission is requested here, unlike for the camera and videos. The picker reads a limit
    // of 0 as unlimited, so `maxCount` 0 is raised to 1.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: Math.max(1, options.maxCount),
      orderedSelection: true,
      quality: 1,
    });
    // Keeps the cap even where the system picker does not enforce it: with `maxCount` 3 and five
    // picks, the first three are kept in the order they were chosen.
    return pickedFiles(result).slice(0, Math.max(1, options.maxCount));
  },
  async pickVideos() {
    await ensureAccess(() => ImagePicker.requestMediaLibraryPermissionsAsync(), 'photo_access_denied');
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], allowsMultipleSelection: true });
    return pickedFiles(result);
  },
  async copyToTemporary(file, fileName) {
    const target = new File(Paths.cache, fileName);
    // A copy onto an existing file fails, so the old one goes first. Reusing a name therefore
    // replaces the earlier copy in the cache.
    if (target.exists) target.delete();
    try {
      new File(file.uri).copy(target);
    } catch (error) {
      // The library took the read permission back between the pick and the copy.
      if (/permission/i.test(String(error))) throw new MediaAccessError('photo_access_denied');
      throw error;
    }
    return target.uri;
  },
  videoDurationUs(path) {
    // Loads the video in a player that is never shown, just to learn its length. Seconds become
    // whole microseconds: 12.5 gives 12500000.
    return new Promise((resolve, reject) => {
      const player = createVideoPlayer({ uri: path });
      // Both endings go through here. The listeners are removed before the player is released, so
      // no later event can reach it, and the release is needed because `createVideoPlayer` leaves
      // that to its caller. `loaded` and `failed` are declared further down, which works because
      // this runs only once an event arrives.
      const done = (settle: () => void) => {
        loaded.remove();
        failed.remove();
        player.release();
        settle();
      };
      const loaded = player.addListener('sourceLoad', ({ duration }) => done(() => resolve(Math.round(duration * 1_000_000))));
      const failed = player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') done(() => reject(new Error(error?.message ?? 'the video cannot be opened')));
      });
    });
  },
  async compressJpeg(path, quality, fileName) {
    const image = await ImageManipulator.manipulate(path).renderAsync();
    // `quality` is a percentage while the library expects 0 to 1, so 80 becomes 0.8. No resize is
    // requested, so only the encoding changes.
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    if (!saved.uri) return null;
    const target = new File(Paths.cache, fileName);
    if (target.exists) target.delete();
    // The library picks its own file name, so the result is moved to the requested one, after any
    // older file of that name has been deleted.
    new File(saved.uri).move(target);
    return target.uri;
  },
  openAppSettings() {
    // Opens this app's page in the system settings, where a refused permission can still be
    // granted.
    return RNLinking.openSettings();
  },
};

/**
 * The services are module-level objects, so a second call returns a new container around the same
 * ones, with the same Mixpanel client. Nothing is started here; `platform()` throws until the
 * result is given to `installPlatform`.
 */
export function createSdkServices(): PlatformServices {
  return {
    push,
    crash,
    appAnalytics,
    productAnalytics,
    appEvents,
    attribution,
    appLinks,
    orientation,
    share,
    appExit,
    tracking,
    device,
    secureStore,
    connectivity,
    carrier,
    media,
    browser,
    mail,
    systemToast,
    mediaPicker,
  };
}
