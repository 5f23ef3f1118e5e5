/**
 * Stand-ins for the platform services: what the web build runs and what tests drive.
 * Each records what it was asked and lets a test deliver events or inject faults.
 */
import { openCropScreen } from './index';
import { CallRecorder, faultOr, type StandInFault } from './recorder';
import type {
  AnalyticsParams,
  AppAnalytics,
  AppEvents,
  AppLinks,
  Attribution,
  AttributionOptions,
  Carrier,
  ConnectionType,
  Connectivity,
  CropOptions,
  CrashReporter,
  Device,
  DeviceDetails,
  LocalNotification,
  MediaEditor,
  NotificationChannel,
  Orientation,
  PlatformServices,
  ProductAnalytics,
  ProductAnalyticsOptions,
  ProductAnalyticsProps,
  Push,
  PushData,
  PushMessage,
  SecureStore,
  Tracking,
  TrackingStatus,
} from './types';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly set = new Set<Listener<T>>();
  add(listener: Listener<T>): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }
  get size(): number {
    return this.set.size;
  }
}

export class PushStandIn implements Push {
  readonly recorder = new CallRecorder();
  token: string | null = 'stand-in-push-token';
  initialMessage: PushMessage | null = null;
  /** Makes every set-up call (and the token request) fail or hang. */
  fault: StandInFault;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  badgeCleared = 0;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private tapHandler: ((payload: PushData | undefined) => void) | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  initializeApp(): Promise<void> {
    this.recorder.record('initializeApp');
    return faultOr(this.fault, 'initializeApp', () => undefined);
  }
  createChannel(channel: NotificationChannel): Promise<void> {
    this.recorder.record('createChannel', channel);
    return faultOr(this.fault, 'createChannel', () => {
      this.channels.push(channel);
    });
  }
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.recorder.record('setForegroundPresentation', options);
    return faultOr(this.fault, 'setForegroundPresentation', () => undefined);
  }
  requestPermission(): Promise<void> {
    this.recorder.record('requestPermission');
    return faultOr(this.fault, 'requestPermission', () => undefined);
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.recorder.record('setBackgroundHandler');
    this.backgroundHandler = handler;
  }
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }
  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    this.recorder.record('getInitialMessage');
    return Promise.resolve(this.initialMessage);
  }
  getToken(): Promise<string | null> {
    this.recorder.record('getToken');
    return faultOr(this.fault, 'getToken', () => this.token);
  }
  initLocalNotifications(onTap: (payload: PushData | undefined) => void): Promise<void> {
    this.recorder.record('initLocalNotifications');
    this.tapHandler = onTap;
    return Promise.resolve();
  }
  showLocalNotification(notification: LocalNotification): Promise<void> {
    this.recorder.record('showLocalNotification', notification);
    this.shown.push(notification);
    return Promise.resolve();
  }
  clearBadge(): Promise<void> {
    this.badgeCleared += 1;
    return Promise.resolve();
  }

  // Test and web-build controls.
  deliverForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }
  deliverOpened(message: PushMessage): void {
    this.opened.emit(message);
  }
  /** Taps a local notification shown earlier (the newest when no index is given). */
  tapLocalNotification(index = this.shown.length - 1): void {
    const shown = this.shown[index];
    this.tapHandler?.(shown?.payload);
  }
}

export class CrashReporterStandIn implements CrashReporter {
  readonly errors: { error: unknown; fatal: boolean; framework: boolean }[] = [];
  recordError(error: unknown, fatal: boolean): void {
    this.errors.push({ error, fatal, framework: false });
  }
  recordFrameworkError(error: unknown): void {
    this.errors.push({ error, fatal: true, framework: true });
  }
}

export class AppAnalyticsStandIn implements AppAnalytics {
  readonly recorder = new CallRecorder();
  fault: StandInFault;
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  readonly userProperties: Record<string, string | null> = {};
  collectionEnabled: boolean | undefined;

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.recorder.record('setCollectionEnabled', enabled);
    return faultOr(this.fault, 'setCollectionEnabled', () => {
      this.collectionEnabled = enabled;
    });
  }
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
    return Promise.resolve();
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties[name] = value;
    return Promise.resolve();
  }
}

export class ProductAnalyticsStandIn implements ProductAnalytics {
  readonly recorder = new CallRecorder();
  fault: StandInFault;
  options: ProductAnalyticsOptions | undefined;
  userId: string | undefined;
  readonly events: { event: string; properties: ProductAnalyticsProps }[] = [];
  readonly profiles: ProductAnalyticsProps[] = [];

  init(options: ProductAnalyticsOptions): Promise<void> {
    this.recorder.record('init', options);
    return faultOr(this.fault, 'productAnalytics.init', () => {
      this.options = options;
    });
  }
  identify(userId: string): Promise<void> {
    this.userId = userId;
    return Promise.resolve();
  }
  track(event: string, properties: ProductAnalyticsProps): void {
    this.events.push({ event, properties: structuredCloneSafe(properties) });
  }
  setProfile(properties: ProductAnalyticsProps): void {
    this.profiles.push(structuredCloneSafe(properties));
  }
}

function structuredCloneSafe<T>(value: T): T {
  return typeof value === 'object' && value !== null ? ({ ...value } as T) : value;
}

export class AppEventsStandIn implements AppEvents {
  readonly recorder = new CallRecorder();
  fault: StandInFault;
  autoLog: boolean | undefined;
  readonly events: { name: string; params?: AnalyticsParams }[] = [];

  setAutoLogEnabled(enabled: boolean): Promise<void> {
    this.recorder.record('setAutoLogEnabled', enabled);
    return faultOr(this.fault, 'setAutoLogEnabled', () => {
      this.autoLog = enabled;
    });
  }
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.recorder.record('logEvent', name, params);
    return faultOr(this.fault, 'appEvents.logEvent', () => {
      this.events.push(params === undefined ? { name } : { name, params: { ...params } });
    });
  }
}

export class AttributionStandIn implements Attribution {
  readonly recorder = new CallRecorder();
  fault: StandInFault;
  options: AttributionOptions | undefined;
  readonly events: { name: string; values: Record<string, unknown> }[] = [];
  private readonly conversion = new Listeners<Record<string, unknown>>();

  init(options: AttributionOptions): Promise<void> {
    this.recorder.record('init', options);
    return faultOr(this.fault, 'attribution.init', () => {
      this.options = options;
    });
  }
  onInstallConversionData(listener: (data: Record<string, unknown>) => void): () => void {
    return this.conversion.add(listener);
  }
  logEvent(name: string, values: Record<string, unknown>): Promise<void> {
    this.events.push({ name, values });
    return Promise.resolve();
  }
  deliverConversionData(data: Record<string, unknown>): void {
    this.conversion.emit(data);
  }
}

export class AppLinksStandIn implements AppLinks {
  private readonly links = new Listeners<string>();
  subscribe(listener: (url: string) => void): () => void {
    return this.links.add(listener);
  }
  deliver(url: string): void {
    this.links.emit(url);
  }
}

export class OrientationStandIn implements Orientation {
  locked = false;
  fault: StandInFault;
  lockPortrait(): Promise<void> {
    return faultOr(this.fault, 'lockPortrait', () => {
      this.locked = true;
    });
  }
}

export class TrackingStandIn implements Tracking {
  readonly statuses: TrackingStatus[] = ['unavailable'];
  reads = 0;
  getStatus(): Promise<TrackingStatus> {
    const status = this.statuses[Math.min(this.reads, this.statuses.length - 1)];
    this.reads += 1;
    return Promise.resolve(status);
  }
}

export class DeviceStandIn implements Device {
  details: DeviceDetails = {
    id: 'STANDIN.000000.001',
    model: 'Stand-in Phone',
    manufacturer: 'Vrelix',
    release: '15',
    sdkInt: 35,
  };
  appVersion = '1.0.0';
  fault: StandInFault;
  getDetails(): Promise<DeviceDetails> {
    return faultOr(this.fault, 'device.getDetails', () => ({ ...this.details }));
  }
  getAppVersion(): Promise<string> {
    return Promise.resolve(this.appVersion);
  }
}

/**
 * Keeps secrets in the browser's session storage (gone with the tab) or in memory.
 * The web has no protected credential store; the phone build uses the real one.
 */
export class SecureStoreStandIn implements SecureStore {
  private readonly memory = new Map<string, string>();
  private readonly session: Storage | undefined;

  constructor(useSessionStorage = true) {
    const candidate = (globalThis as { sessionStorage?: Storage }).sessionStorage;
    this.session = useSessionStorage ? candidate : undefined;
  }
  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.session ? this.session.getItem(key) : (this.memory.get(key) ?? null));
  }
  setItem(key: string, value: string): Promise<void> {
    if (this.session) this.session.setItem(key, value);
    else this.memory.set(key, value);
    return Promise.resolve();
  }
  deleteItem(key: string): Promise<void> {
    if (this.session) this.session.removeItem(key);
    else this.memory.delete(key);
    return Promise.resolve();
  }
}

export class ConnectivityStandIn implements Connectivity {
  connections: ConnectionType[] = ['wifi'];
  /** Follows the browser's own online flag when there is one. */
  followBrowser = true;
  activeConnections(): Promise<ConnectionType[]> {
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    if (this.followBrowser && typeof nav?.onLine === 'boolean' && !nav.onLine) {
      return Promise.resolve(['none']);
    }
    return Promise.resolve([...this.connections]);
  }
  set online(value: boolean) {
    this.followBrowser = false;
    this.connections = value ? ['wifi'] : ['none'];
  }
}

export class CarrierStandIn implements Carrier {
  carrierName = 'Stand-in Mobile';
  countryCode = 'us';
  name(): Promise<string> {
    return Promise.resolve(this.carrierName);
  }
  isoCountryCode(): Promise<string> {
    return Promise.resolve(this.countryCode);
  }
}

/**
 * A queued answer comes first (null for a cancelled crop). Otherwise the web build shows the
 * app's crop screen, and tests get the picture back as it is. File lengths come from
 * `fileSizes`, else from fetching the file (blob and data addresses on the web).
 */
export class MediaEditorStandIn implements MediaEditor {
  readonly recorder = new CallRecorder();
  readonly cropAnswers: (string | null)[] = [];
  readonly fileSizes = new Map<string, number>();

  constructor(readonly useCropScreen = false) {}

  cropImage(sourcePath: string, options: CropOptions): Promise<string | null> {
    this.recorder.record('cropImage', sourcePath, options);
    if (this.cropAnswers.length > 0) return Promise.resolve(this.cropAnswers.shift() ?? null);
    if (this.useCropScreen) return openCropScreen(sourcePath, options);
    return Promise.resolve(sourcePath);
  }
  async fileLength(path: string): Promise<number> {
    const known = this.fileSizes.get(path);
    if (known !== undefined) return known;
    const response = await fetch(path);
    if (!response.ok) throw new Error(`file not readable (${response.status})`);
    return (await response.blob()).size;
  }
}

export interface StandInServices extends PlatformServices {
  push: PushStandIn;
  crash: CrashReporterStandIn;
  appAnalytics: AppAnalyticsStandIn;
  productAnalytics: ProductAnalyticsStandIn;
  appEvents: AppEventsStandIn;
  attribution: AttributionStandIn;
  appLinks: AppLinksStandIn;
  orientation: OrientationStandIn;
  tracking: TrackingStandIn;
  device: DeviceStandIn;
  secureStore: SecureStoreStandIn;
  connectivity: ConnectivityStandIn;
  carrier: CarrierStandIn;
  media: MediaEditorStandIn;
}

export function createStandIns(options: { useSessionStorage?: boolean; useCropScreen?: boolean } = {}): StandInServices {
  return {
    push: new PushStandIn(),
    crash: new CrashReporterStandIn(),
    appAnalytics: new AppAnalyticsStandIn(),
    productAnalytics: new ProductAnalyticsStandIn(),
    appEvents: new AppEventsStandIn(),
    attribution: new AttributionStandIn(),
    appLinks: new AppLinksStandIn(),
    orientation: new OrientationStandIn(),
    tracking: new TrackingStandIn(),
    device: new DeviceStandIn(),
    secureStore: new SecureStoreStandIn(options.useSessionStorage ?? true),
    connectivity: new ConnectivityStandIn(),
    carrier: new CarrierStandIn(),
    media: new MediaEditorStandIn(options.useCropScreen ?? false),
  };
}
