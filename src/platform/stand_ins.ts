/**
 * Stand-ins for the platform services: what the web build runs and what tests drive.
 * Each records what it was asked and lets a test deliver events or inject faults.
 */
import { config } from '../config';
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
  SystemToast,
  GalleryPickOptions,
  LocalNotification,
  MailComposer,
  MailDraft,
  MediaEditor,
  MediaPicker,
  NotificationChannel,
  AppExit,
  Orientation,
  PlatformServices,
  ProductAnalytics,
  ProductAnalyticsOptions,
  ProductAnalyticsProps,
  Push,
  PushData,
  PushMessage,
  PickedFile,
  SecureStore,
  ShareOutcome,
  ShareSheet,
  Tracking,
  TrackingStatus,
  WebBrowser,
} from './types';

type Listener<T> = (value: T) => void;

/**
 * A set of callbacks for one kind of event. Being a Set, it holds a function once however often it
 * is added, so the disposer from either add removes it for both.
 */
class Listeners<T> {
  private readonly set = new Set<Listener<T>>();
  add(listener: Listener<T>): () => void {
    this.set.add(listener);
    // Calling the disposer a second time does nothing, unless the same function was added again in
    // between; then it removes that new registration.
    return () => {
      this.set.delete(listener);
    };
  }
  emit(value: T): void {
    // Iterates over a copy, so listeners may unsubscribe or subscribe while an event is going out.
    // One removed mid-delivery still gets this value, and one added mid-delivery waits for the
    // next. A listener that throws ends the delivery for those after it.
    for (const l of [...this.set]) l(value);
  }
  get size(): number {
    return this.set.size;
  }
}

/**
 * Push in two halves: the app registers handlers and makes its set-up calls through the interface,
 * and a test plays the platform through the deliver and tap methods. Messages go only to listeners
 * present at that moment; nothing is queued for later subscribers.
 */
export class PushStandIn implements Push {
  readonly recorder = new CallRecorder();
  token: string | null = 'stand-in-push-token';
  /**
   * Set this before the app asks for it. Reading does not clear it, so repeated calls to
   * getInitialMessage give the same message.
   */
  initialMessage: PushMessage | null = null;
  /** Makes every set-up call (and the token request) fail or hang. */
  fault: StandInFault;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  badgeCleared = 0;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  /**
   * One slot, not a listener set: a later initLocalNotifications call replaces the handler, and
   * taps before the first call go nowhere.
   */
  private tapHandler: ((payload: PushData | undefined) => void) | undefined;
  /**
   * Public because no deliver method here calls it; whoever simulates a background message invokes
   * it directly and can await its promise.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  initializeApp(): Promise<void> {
    this.recorder.record('initializeApp');
    return faultOr(this.fault, 'initializeApp', () => undefined);
  }
  createChannel(channel: NotificationChannel): Promise<void> {
    this.recorder.record('createChannel', channel);
    return faultOr(this.fault, 'createChannel', () => {
      // The channel is added inside the callback given to faultOr, whereas the recorder already
      // holds the request. Comparing the two tells an attempted channel from a created one.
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
    // The token is read when the callback runs, so a test can change it, or set it to null,
    // between calls.
    return faultOr(this.fault, 'getToken', () => this.token);
  }
  initLocalNotifications(onTap: (payload: PushData | undefined) => void): Promise<void> {
    this.recorder.record('initLocalNotifications');
    this.tapHandler = onTap;
    return Promise.resolve();
  }
  showLocalNotification(notification: LocalNotification): Promise<void> {
    this.recorder.record('showLocalNotification', notification);
    // Kept in the order shown, because tapLocalNotification finds its notification by position in
    // this list.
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
    // The default index is the last entry: with three notifications shown, it is 2. With none
    // shown it is -1, the lookup gives undefined, and the handler is still called, with an
    // undefined payload.
    const shown = this.shown[index];
    this.tapHandler?.(shown?.payload);
  }
}

/**
 * Both methods write to one list, so the order between ordinary and framework errors is kept; the
 * framework flag tells them apart.
 */
export class CrashReporterStandIn implements CrashReporter {
  readonly errors: { error: unknown; fatal: boolean; framework: boolean }[] = [];
  recordError(error: unknown, fatal: boolean): void {
    this.errors.push({ error, fatal, framework: false });
  }
  recordFrameworkError(error: unknown): void {
    // Framework errors carry no fatal argument and are entered as fatal.
    this.errors.push({ error, fatal: true, framework: true });
  }
}

export class AppAnalyticsStandIn implements AppAnalytics {
  readonly recorder = new CallRecorder();
  fault: StandInFault;
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  readonly userProperties: Record<string, string | null> = {};
  /**
   * Undefined until a call sets it, which lets a test tell "never asked" from "switched off".
   */
  collectionEnabled: boolean | undefined;

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.recorder.record('setCollectionEnabled', enabled);
    return faultOr(this.fault, 'setCollectionEnabled', () => {
      this.collectionEnabled = enabled;
    });
  }
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Leaves the params key out when none were given, so an entry reads { name } and not { name,
    // params: undefined }. The copy keeps the entry as it was logged if the caller reuses its
    // object.
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
    return Promise.resolve();
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    // Only the latest value of each name stays. A null is stored as a value, so a cleared property
    // remains visible as a key.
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
    // The recorder notes this call as 'init', while faultOr gets the longer
    // 'productAnalytics.init'. AttributionStandIn follows the same pattern with its own prefix.
    return faultOr(this.fault, 'productAnalytics.init', () => {
      this.options = options;
    });
  }
  identify(userId: string): Promise<void> {
    this.userId = userId;
    return Promise.resolve();
  }
  track(event: string, properties: ProductAnalyticsProps): void {
    // Copied at the time of the call, so properties the caller changes afterwards do not alter the
    // recorded event.
    this.events.push({ event, properties: structuredCloneSafe(properties) });
  }
  setProfile(properties: ProductAnalyticsProps): void {
    // Each call adds an entry; profiles are not merged, so the list shows what every single call
    // sent.
    this.profiles.push(structuredCloneSafe(properties));
  }
}

/**
 * Copies one level: top-level keys become independent, while nested objects stay shared with the
 * caller. Primitives and null come back as they are.
 */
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
      // Unlike the logEvent of AppAnalyticsStandIn, this one goes through faultOr, so the event is
      // added by the callback while the recorder has the call in any case.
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
    // Data delivered before this subscription is not replayed; a test must let the app subscribe
    // first and call deliverConversionData after.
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
  /** What `getInitialUrl` gives; an Error is thrown as the platform's read failure. */
  initialUrl: string | null | Error = null;
  /**
   * Counts attempts, including those that reject, so a test can check how often the app asked for
   * its starting link.
   */
  initialUrlReads = 0;
  subscribe(listener: (url: string) => void): () => void {
    return this.links.add(listener);
  }
  deliver(url: string): void {
    // Reaches current subscribers only and leaves initialUrl alone: the link that started the app
    // and links arriving later are set up separately.
    this.links.emit(url);
  }
  /**
   * Lets a test check that the app dropped its subscription: the count falls again once the
   * disposer from subscribe has run.
   */
  get listenerCount(): number {
    return this.links.size;
  }
  getInitialUrl(): Promise<string | null> {
    this.initialUrlReads += 1;
    const url = this.initialUrl;
    // An Error becomes a rejected promise, not a synchronous throw, so callers meet it where they
    // await.
    return url instanceof Error ? Promise.reject(url) : Promise.resolve(url);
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
  /**
   * The answers for successive reads, in order. Readonly fixes the array, not its contents, so a
   * test edits it in place. Keep at least one entry, as getStatus has no other value to give.
   */
  readonly statuses: TrackingStatus[] = ['unavailable'];
  reads = 0;
  getStatus(): Promise<TrackingStatus> {
    // Walks through the list and then stays on the last entry. With ['undetermined', 'granted'],
    // reads 0, 1 and 2 give 'undetermined', 'granted' and 'granted', which imitates a user
    // answering a prompt between reads.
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
    // Hands out a copy, so a caller changing its result does not change what the next call gives.
    return faultOr(this.fault, 'device.getDetails', () => ({ ...this.details }));
  }
  getAppVersion(): Promise<string> {
    return Promise.resolve(this.appVersion);
  }
  buildNumber = '1';
  getBuildNumber(): Promise<string> {
    return Promise.resolve(this.buildNumber);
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
    // Looked up through globalThis because session storage may not exist outside a browser; a bare
    // name would throw there instead of giving undefined.
    const candidate = (globalThis as { sessionStorage?: Storage }).sessionStorage;
    // An undefined session is the switch to memory for all three methods. It is decided once, so
    // an item is read from the same place it was written to.
    this.session = useSessionStorage ? candidate : undefined;
  }
  /**
   * Both branches give null for a missing key: session storage does so itself, and the map's
   * undefined is turned into null. An empty string is kept as a stored value.
   */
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
    // Only an explicit false from the browser overrides the list. A flag of true, or no flag at
    // all, falls through to connections, so a test can still choose 'cellular' or 'vpn' there.
    if (this.followBrowser && typeof nav?.onLine === 'boolean' && !nav.onLine) {
      return Promise.resolve(['none']);
    }
    // A copy, so the caller cannot change the configured list through its result.
    return Promise.resolve([...this.connections]);
  }
  set online(value: boolean) {
    // Needed for the setter to have the last word: while followBrowser is on, an offline browser
    // would still answer ['none'] after online was set to true. Nothing here turns it back on.
    this.followBrowser = false;
    this.connections = value ? ['wifi'] : ['none'];
  }
}

/** What the stand-in uses of a browser: its share sheet and its clipboard, where it has them. */
export interface BrowserSharing {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isCancelled(error: unknown): boolean {
  // Browsers reject a share the user dismissed with an error named 'AbortError'. The optional
  // access also copes with a rejection value of null or undefined.
  return (error as { name?: unknown } | undefined)?.name === 'AbortError';
}

/**
 * Just the parts of the DOM that copyWithSelection touches, with body and execCommand optional so
 * that it must check for them.
 */
interface SelectionDocument {
  body?: { appendChild(node: unknown): void; removeChild(node: unknown): void };
  createElement(tag: 'textarea'): {
    value: string;
    style: Record<string, string>;
    setAttribute(name: string, value: string): void;
    select(): void;
  };
  execCommand?(command: 'copy'): boolean;
}

/** The old way of copying, for pages the clipboard interface is not offered to. */
function copyWithSelection(text: string): boolean {
  const doc = (globalThis as { document?: SelectionDocument }).document;
  const body = doc?.body;
  // Gives up before touching the page, so a partial or absent document ends in false and not in an
  // exception.
  if (!doc || !body || typeof doc.execCommand !== 'function') return false;
  const area = doc.createElement('textarea');
  area.value = text;
  // Read-only text can still be selected and copied, but focusing it does not bring up a phone's
  // on-screen keyboard.
  area.setAttribute('readonly', '');
  // Fixed positioning takes the element out of the page's flow, so adding it does not shift the
  // layout. It is made transparent rather than hidden with display: none, since an undisplayed
  // element cannot be selected.
  area.style.position = 'fixed';
  area.style.opacity = '0';
  body.appendChild(area);
  // Must follow appendChild: the copy command works on the document's selection, and a detached
  // element is not part of it.
  area.select();
  try {
    return doc.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    // Runs on success, refusal and exception alike, so the helper element does not pile up in the
    // page.
    body.removeChild(area);
  }
}

/**
 * Records every text handed to the share sheet. In a browser it uses the browser's own share
 * sheet where there is one, else copies the text; elsewhere (tests) nothing is shown.
 */
export class ShareSheetStandIn implements ShareSheet {
  readonly shared: string[] = [];
  /** The browser's sharing; tests may put their own. */
  browser: BrowserSharing | undefined =
    typeof (globalThis as { document?: unknown }).document === 'object'
      ? (globalThis as { navigator?: BrowserSharing }).navigator
      : undefined;

  async shareText(text: string): Promise<ShareOutcome> {
    // Recorded before any attempt, so the list holds the text even when the outcome is
    // 'unavailable'.
    this.shared.push(text);
    const browser = this.browser;
    // Without a browser, as in tests, the call counts as shared at once; a test wanting the other
    // outcomes assigns its own browser object.
    if (!browser) return 'shared';
    if (typeof browser.share === 'function') {
      try {
        // Called as a method of browser, not through a detached reference, because the real
        // navigator.share needs navigator as its receiver.
        await browser.share({ text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: that is their answer. Any other refusal falls back to a copy.
        if (isCancelled(error)) return 'shared';
      }
    }
    if (typeof browser.clipboard?.writeText === 'function') {
      try {
        await browser.clipboard.writeText(text);
        return 'copied';
      } catch {
        // try the selection below
      }
    }
    // Last resort, reached when there is no usable share sheet and the clipboard is absent or
    // refused the write. Its boolean decides between 'copied' and 'unavailable'.
    return copyWithSelection(text) ? 'copied' : 'unavailable';
  }
}

/** Counts the requests to close; like a browser tab, it cannot close and says so. */
export class AppExitStandIn implements AppExit {
  exits = 0;
  exitApp(): boolean {
    this.exits += 1;
    // False tells the caller that the app is still running, so the code after the call goes on.
    return false;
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
  /**
   * Used up from the front, one per crop. With [null, 'a.jpg'], the first crop is cancelled, the
   * second gives 'a.jpg', and the third falls through to the crop screen or the source path.
   */
  readonly cropAnswers: (string | null)[] = [];
  readonly fileSizes = new Map<string, number>();

  constructor(readonly useCropScreen = false) {}

  cropImage(sourcePath: string, options: CropOptions): Promise<string | null> {
    this.recorder.record('cropImage', sourcePath, options);
    // Tests the queue's length and not the answer itself, because null is a valid answer and must
    // not be taken for an empty queue.
    if (this.cropAnswers.length > 0) return Promise.resolve(this.cropAnswers.shift() ?? null);
    if (this.useCropScreen) return openCropScreen(sourcePath, options);
    return Promise.resolve(sourcePath);
  }
  async fileLength(path: string): Promise<number> {
    const known = this.fileSizes.get(path);
    // Compared with undefined so that a configured length of 0 counts as an answer and does not
    // trigger a fetch.
    if (known !== undefined) return known;
    const response = await fetch(path);
    // Data addresses under Jest answer without a status.
    if (!response.ok && !path.startsWith('data:')) throw new Error(`file not readable (${response.status})`);
    // The size comes from the body actually read, so it does not depend on a length header, but
    // the whole file is loaded to get it.
    return (await response.blob()).size;
  }
}

/** Records the addresses it is asked to open; in a browser it also opens them in a new tab. */
export class WebBrowserStandIn implements WebBrowser {
  readonly opened: string[] = [];
  fault: StandInFault;
  openUrl(url: string): Promise<void> {
    return faultOr(this.fault, 'openUrl', () => this.record(url));
  }
  openPage(url: string): Promise<void> {
    return faultOr(this.fault, 'openPage', () => this.record(url));
  }
  /**
   * Shared by openUrl and openPage, so both end up in one list in call order and the list does not
   * tell which was used.
   */
  private record(url: string): void {
    this.opened.push(url);
    const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
    // Some runtimes may have a global open without being a page, so a document is required as
    // well.
    const isBrowser = typeof (globalThis as { document?: unknown }).document === 'object';
    // With 'noopener' the new page gets no window.opener handle back to the app. The return value
    // is then null even on success, so it is not examined.
    if (isBrowser && typeof open === 'function') open(url, '_blank', 'noopener');
  }
}

/** Sends nothing: records each draft the app asked the mail app to open. */
export class MailComposerStandIn implements MailComposer {
  readonly drafts: MailDraft[] = [];
  fault: StandInFault;
  compose(draft: MailDraft): Promise<void> {
    return faultOr(this.fault, 'compose', () => {
      // The recipients are copied as well as the draft, so an array the caller reuses does not
      // change earlier entries.
      this.drafts.push({ recipients: [...draft.recipients], subject: draft.subject });
    });
  }
}

/** Records the messages; the web has no system toast. */
export class SystemToastStandIn implements SystemToast {
  readonly shown: string[] = [];
  showShort(message: string): void {
    this.shown.push(message);
  }
}

type Answer<T> = T | Error;

/**
 * Takes the next queued answer, or gives undefined when there is none, so callers can fall back
 * with ?? or an if. A queued null comes back wrapped in a promise and therefore still counts as an
 * answer.
 */
function answer<T>(queue: Answer<T>[]): Promise<T> | undefined {
  if (queue.length === 0) return undefined;
  // The cast is sound because of the length check above. Testing the shifted value instead would
  // confuse a queued null with an empty queue.
  const next = queue.shift() as Answer<T>;
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

interface BrowserDocument {
  createElement(tag: string): any;
}

function browserDocument(): BrowserDocument | undefined {
  // Looked up on every call, so a document that appears or goes away between tests is noticed.
  return (globalThis as { document?: BrowserDocument }).document;
}

/** Fixture pictures and videos the devserver serves under the media path. */
export const PICKER_FIXTURES = {
  camera: 'picker/camera.jpg',
  photos: ['picker/photo_1.jpg', 'picker/photo_2.jpg', 'picker/photo_3.jpg'],
  videos: ['picker/video_10s.mp4'],
};

/**
 * Queued answers come first (an Error rejects). Without one, the web build picks the
 * devserver's fixture files, makes its temporary copies as blob addresses and compresses on a
 * canvas; tests get nothing picked, copies and compressions that keep the address, and a 10-s
 * video length unless `durationsUs` names one.
 */
export class MediaPickerStandIn implements MediaPicker {
  readonly recorder = new CallRecorder();
  readonly cameraAnswers: Answer<PickedFile | null>[] = [];
  readonly galleryAnswers: Answer<PickedFile[]>[] = [];
  readonly videoAnswers: Answer<PickedFile[]>[] = [];
  readonly compressAnswers: Answer<string | null>[] = [];
  /** Copies of these addresses fail with the error (a library that refuses the read). */
  readonly copyFaults = new Map<string, Error>();
  readonly durationsUs = new Map<string, number>();
  /** Temporary copies made, by path: the file name asked for. */
  readonly temporaryFiles = new Map<string, string>();
  settingsOpened = 0;

  constructor(readonly serveFixtures = false) {}

  private fixture(path: string): PickedFile {
    // The last path segment: 'picker/photo_1.jpg' gives 'photo_1.jpg'.
    const name = path.split('/').pop() ?? path;
    // The three parts are joined as they are, with no slash added between them, so the configured
    // base path has to bring its own separators.
    return { uri: `${config.backendOrigin}${config.mediaBasePath}${path}`, fileName: name };
  }

  takePhoto(): Promise<PickedFile | null> {
    this.recorder.record('takePhoto');
    return answer(this.cameraAnswers) ?? Promise.resolve(this.serveFixtures ? this.fixture(PICKER_FIXTURES.camera) : null);
  }
  pickPhotos(options: GalleryPickOptions): Promise<PickedFile[]> {
    this.recorder.record('pickPhotos', options);
    const queued = answer(this.galleryAnswers);
    // The limit applies to queued answers too, so a test may queue five files and see a maxCount
    // of 3 give three. A queued Error skips this step and rejects. Math.max matters for negative
    // limits: slice(0, -1) would drop only the last file, while slice(0, 0) gives none.
    if (queued) return queued.then((files) => files.slice(0, Math.max(0, options.maxCount)));
    const fixtures = this.serveFixtures ? PICKER_FIXTURES.photos.slice(0, Math.max(0, options.maxCount)) : [];
    return Promise.resolve(fixtures.map((p) => this.fixture(p)));
  }
  pickVideos(): Promise<PickedFile[]> {
    this.recorder.record('pickVideos');
    return answer(this.videoAnswers) ?? Promise.resolve(this.serveFixtures ? PICKER_FIXTURES.videos.map((p) => this.fixture(p)) : []);
  }
  async copyToTemporary(file: PickedFile, fileName: string): Promise<string> {
    this.recorder.record('copyToTemporary', file, fileName);
    // Looked up by the address of the source, not by fileName, and after recording, so a refused
    // copy still shows as attempted.
    const fault = this.copyFaults.get(file.uri);
    if (fault) throw fault;
    let path = file.uri;
    // Without a document the path stays the source address. Copying the same file twice then
    // leaves one temporaryFiles entry with the later name, whereas in a browser each copy gets a
    // blob address of its own.
    if (browserDocument()) {
      const blob = await (await fetch(file.uri)).blob();
      path = URL.createObjectURL(blob);
    }
    this.temporaryFiles.set(path, fileName);
    return path;
  }
  async videoDurationUs(path: string): Promise<number> {
    this.recorder.record('videoDurationUs', path);
    // Keyed by the path passed in. In a browser a copied file has a new blob address, so an entry
    // under the original address does not match it.
    const known = this.durationsUs.get(path);
    if (known !== undefined) return known;
    const doc = browserDocument();
    // Ten seconds in microseconds.
    if (!doc) return 10_000_000;
    const seconds = await new Promise<number>((resolve, reject) => {
      const video = doc.createElement('video');
      // Metadata is enough to know the duration, so the browser is asked not to load the whole
      // video.
      video.preload = 'metadata';
      video.onloadedmetadata = () => resolve(Number(video.duration));
      video.onerror = () => reject(new Error('the video cannot be opened'));
      // Set after both handlers are in place, since assigning the source is what starts the
      // loading that fires them.
      video.src = path;
    });
    // The media element reports seconds as a fraction and callers expect whole microseconds: 10.5
    // becomes 10,500,000.
    return Math.round(seconds * 1_000_000);
  }
  async compressJpeg(path: string, quality: number, fileName: string): Promise<string | null> {
    this.recorder.record('compressJpeg', path, quality, fileName);
    const queued = answer(this.compressAnswers);
    // A queued answer is returned as it is and adds nothing to temporaryFiles; only files made on
    // the canvas are entered there.
    if (queued) return queued;
    const doc = browserDocument();
    if (!doc) return path;
    const bitmap = await createImageBitmap(await (await fetch(path)).blob());
    const canvas = doc.createElement('canvas');
    // The canvas takes the picture's own size, so the photo is re-encoded without scaling. This
    // has to come before drawing, because setting a canvas dimension clears it.
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    // Quality arrives as a percentage and the canvas wants a fraction: 85 becomes 0.85. The
    // callback style of toBlob is wrapped in a promise, which resolves to null when no image could
    // be made.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!blob) return null;
    const out = URL.createObjectURL(blob);
    this.temporaryFiles.set(out, fileName);
    return out;
  }
  openAppSettings(): Promise<void> {
    this.recorder.record('openAppSettings');
    this.settingsOpened += 1;
    return Promise.resolve();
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
  share: ShareSheetStandIn;
  appExit: AppExitStandIn;
  tracking: TrackingStandIn;
  device: DeviceStandIn;
  secureStore: SecureStoreStandIn;
  connectivity: ConnectivityStandIn;
  carrier: CarrierStandIn;
  media: MediaEditorStandIn;
  browser: WebBrowserStandIn;
  mail: MailComposerStandIn;
  systemToast: SystemToastStandIn;
  mediaPicker: MediaPickerStandIn;
}

export function createStandIns(
  options: { useSessionStorage?: boolean; useCropScreen?: boolean; servePickerFixtures?: boolean } = {},
): StandInServices {
  // Every call builds a fresh set with no state in common, apart from session storage, which the
  // browser shares between stores in one tab. Left without options, it uses session storage where
  // available, returns crops unchanged and picks nothing.
  return {
    push: new PushStandIn(),
    crash: new CrashReporterStandIn(),
    appAnalytics: new AppAnalyticsStandIn(),
    productAnalytics: new ProductAnalyticsStandIn(),
    appEvents: new AppEventsStandIn(),
    attribution: new AttributionStandIn(),
    appLinks: new AppLinksStandIn(),
    orientation: new OrientationStandIn(),
    share: new ShareSheetStandIn(),
    appExit: new AppExitStandIn(),
    tracking: new TrackingStandIn(),
    device: new DeviceStandIn(),
    secureStore: new SecureStoreStandIn(options.useSessionStorage ?? true),
    connectivity: new ConnectivityStandIn(),
    carrier: new CarrierStandIn(),
    media: new MediaEditorStandIn(options.useCropScreen ?? false),
    browser: new WebBrowserStandIn(),
    mail: new MailComposerStandIn(),
    systemToast: new SystemToastStandIn(),
    mediaPicker: new MediaPickerStandIn(options.servePickerFixtures ?? false),
  };
}
