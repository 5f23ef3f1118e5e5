/** What the app needs of each platform service. Phone builds use the SDKs, tests and the web build the stand-ins. */

export type PushData = Record<string, string>;

export interface PushMessage {
  messageId?: string;
  data: PushData;
  notification?: { title?: string; body?: string };
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  /** Handed back to the tap handler when this notification is tapped. */
  payload?: PushData;
}

export interface Push {
  /** Initialises the messaging platform; a repeated call does nothing. */
  initializeApp(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  requestPermission(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A push notification tapped while the app was in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  initLocalNotifications(onTap: (payload: PushData | undefined) => void): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  clearBadge(): Promise<void>;
}

export interface CrashReporter {
  recordError(error: unknown, fatal: boolean): void;
  recordFrameworkError(error: unknown): void;
}

export type AnalyticsParams = Record<string, string | number>;

export interface AppAnalytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export interface ProductAnalyticsOptions {
  token: string;
  serverUrl: string;
  flushIntervalSeconds: number;
}

export type ProductAnalyticsProps = Record<string, unknown>;

export interface ProductAnalytics {
  init(options: ProductAnalyticsOptions): Promise<void>;
  identify(userId: string): Promise<void>;
  track(event: string, properties: ProductAnalyticsProps): void;
  setProfile(properties: ProductAnalyticsProps): void;
}

export interface AppEvents {
  setAutoLogEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface AttributionOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
}

export interface Attribution {
  init(options: AttributionOptions): Promise<void>;
  onInstallConversionData(listener: (data: Record<string, unknown>) => void): () => void;
  logEvent(name: string, values: Record<string, unknown>): Promise<void>;
}

export interface AppLinks {
  subscribe(listener: (url: string) => void, onError?: (error: unknown) => void): () => void;
  /** The link that started the app, or null when it was not started by one. */
  getInitialUrl(): Promise<string | null>;
}

export interface Orientation {
  lockPortrait(): Promise<void>;
}

/**
 * How a text left the app: handed to a share sheet (what the user then does is not known),
 * copied for the user to paste where there is no sheet, or neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface ShareSheet {
  /** Opens the system share sheet with a text and no subject. */
  shareText(text: string): Promise<ShareOutcome>;
}

export interface AppExit {
  /** Closes the app; false where an app cannot close itself (a browser tab). */
  exitApp(): boolean;
}

export type TrackingStatus = 'undetermined' | 'granted' | 'denied' | 'restricted' | 'unavailable';

export interface Tracking {
  getStatus(): Promise<TrackingStatus>;
}

export interface DeviceDetails {
  /** The build identifier of the Android device information. */
  id: string;
  model: string;
  manufacturer: string;
  release: string;
  sdkInt: number;
}

export interface Device {
  getDetails(): Promise<DeviceDetails>;
  getAppVersion(): Promise<string>;
  /** The build number of the installed app (the version code on Android). */
  getBuildNumber(): Promise<string>;
}

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export type ConnectionType = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface Connectivity {
  /** The connection types the platform reports as active. */
  activeConnections(): Promise<ConnectionType[]>;
}

export interface Carrier {
  name(): Promise<string>;
  /** ISO country code as the platform gives it (may be lower case or empty). */
  isoCountryCode(): Promise<string>;
}

export type CropAspectPreset = 'square' | 'ratio3x2' | 'original' | 'ratio4x3' | 'ratio16x9';

export interface CropOptions {
  /** Aspect-ratio choices, in the order offered. */
  presets: CropAspectPreset[];
  initialPreset: CropAspectPreset;
  lockAspectRatio: boolean;
  toolbarTitle: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  /** JPEG quality of the cropped file, 0 to 100. */
  compressQuality: number;
}

/** Opens the app's own crop screen: the saved path, or null when the user backs out. */
export type CropScreenOpener = (sourcePath: string, options: CropOptions) => Promise<string | null>;

export interface MediaEditor {
  /** The cropped picture's path, or null when the user backs out. */
  cropImage(sourcePath: string, options: CropOptions): Promise<string | null>;
  /** The file's length in bytes; rejects when it cannot be read. */
  fileLength(path: string): Promise<number>;
}

export interface WebBrowser {
  /** Opens the address in the system's browser; what the browser then does is not reported. */
  openUrl(url: string): Promise<void>;
  /** Opens one of the product's web pages in a browser tab over the app. */
  openPage(url: string): Promise<void>;
}

export interface MailDraft {
  recipients: string[];
  subject: string;
}

export interface MailComposer {
  /** Opens the mail app with a new message; rejects when no mail app can take it. */
  compose(draft: MailDraft): Promise<void>;
}

export interface SystemToast {
  /** The system's own short message at the bottom of the screen; it outlives the screen. */
  showShort(message: string): void;
}

/** A picked photo or video: its address and, when the platform knows it, its own file name. */
export interface PickedFile {
  uri: string;
  fileName?: string;
}

/** Codes of a refused media access; the app then offers the system settings. */
export type MediaAccessCode = 'camera_access_denied' | 'photo_access_denied';

export interface GalleryPickOptions {
  /** At most this many photos. */
  maxCount: number;
  actionBarTitle: string;
  allViewTitle: string;
  /** Shown when the member tries to pick more than `maxCount`. */
  limitMessage: string;
}

/**
 * Camera, gallery and video picking, the temporary copies and the photo compressor. A refused
 * access rejects with a `MediaAccessError`; a cancelled pick gives null or an empty list.
 */
export interface MediaPicker {
  /** A photo from the rear camera, or null when the member backs out. */
  takePhoto(): Promise<PickedFile | null>;
  /** Gallery photos in pick order; an empty list when cancelled. */
  pickPhotos(options: GalleryPickOptions): Promise<PickedFile[]>;
  /** Video files, several at once; an empty list when cancelled. */
  pickVideos(): Promise<PickedFile[]>;
  /** Copies a picked file at full quality into the temporary directory as `fileName`; its path. */
  copyToTemporary(file: PickedFile, fileName: string): Promise<string>;
  /** The video's length in microseconds, read by a player; rejects when it cannot be opened. */
  videoDurationUs(path: string): Promise<number>;
  /** The photo as JPEG at `quality` percent in the temporary directory as `fileName`; null when no file came out. */
  compressJpeg(path: string, quality: number, fileName: string): Promise<string | null>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export interface PlatformServices {
  push: Push;
  crash: CrashReporter;
  appAnalytics: AppAnalytics;
  productAnalytics: ProductAnalytics;
  appEvents: AppEvents;
  attribution: Attribution;
  appLinks: AppLinks;
  orientation: Orientation;
  share: ShareSheet;
  appExit: AppExit;
  tracking: Tracking;
  device: Device;
  secureStore: SecureStore;
  connectivity: Connectivity;
  carrier: Carrier;
  media: MediaEditor;
  browser: WebBrowser;
  mail: MailComposer;
  systemToast: SystemToast;
  mediaPicker: MediaPicker;
}
