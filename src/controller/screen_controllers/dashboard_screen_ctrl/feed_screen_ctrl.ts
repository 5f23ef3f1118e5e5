import { createElement } from 'react';

import { config } from '../../../config';
import { parseInt as lenientInt, textForm } from '../../../model/converters';
import { isJsonObject, type JsonInt, type JsonObject, type JsonValue } from '../../../model/json';
import type { BlockReason } from '../../../model/match_user_list_response';
import { UserFeedApiResponse, type UserFeedData } from '../../../model/user_feed_api_response';
import { platform } from '../../../platform';
import { ApiMethods } from '../../api_manager/api_methods';
import { Controller, Observable, registry } from '../../registry';
import { pushAppealScreen } from '../../screen_routes/appeal_routes';
import { closeApp } from '../../utility/close_app';
import { globals } from '../../utility/globals';
import { StorageKeys, storage } from '../../utility/local_storage';
import { clearImageMemoryCache } from '../../utility/media/image_cache';
import { PrintLog } from '../../utility/print_log';
import { Teardown } from '../../utility/teardown';
import { openInBrowser } from '../../utility/web_links';
import { openDialog, type DialogHandle } from '../../utility/widgets/dialog_host';
import { FeedAlertPopup, NewVersionPopup } from '../../utility/widgets/feed_popups';
import { showToast } from '../../utility/widgets/feedback';
import { POPUP_BARRIER } from '../../utility/widgets/shell_popups';
import { showActionSheet } from '../../utility/widgets/block_action_sheet';
import { DashboardScreenCtrl, DashboardTab } from './dashboard_screen_ctrl';
import { LikeScreenCtrl } from './like_screen_ctrl';
import { MatchesScreenCtrl } from './matches_screen_ctrl';
import { ProfileScreenCtrl, withTimestamp } from './profile_screen_ctrl';
import { VrelBoostScreenCtrl } from './vrel_boost_screen_ctrl';
import { BlockAndReport, type ReportSource } from './block_and_report';

export const FEED_SCREEN_NAME = 'Feed Screen';

/** The toast of a feed request that got no reply. */
export const FEED_NO_REPLY_MESSAGE = 'Please check your network connection and try again.';

/**
 * The feed's waits. `afterReplyMs` separates an applied reply from the end of its load (and
 * from its "Alert" pop-up); the pass animation starts `passAnimationDelayMs` after a pass is
 * sent and lasts `passAnimationMs`. Tests of the shell shorten the first.
 */
export interface FeedTiming {
  afterReplyMs: number;
  passAnimationDelayMs: number;
  passAnimationMs: number;
}
export const defaultFeedTiming: Readonly<FeedTiming> = Object.freeze({ afterReplyMs: 1000, passAnimationDelayMs: 200, passAnimationMs: 2000 });
export const feedTiming: FeedTiming = { ...defaultFeedTiming };

/** Refetches while the backend rebuilds the feed, at most this many in a row. */
export const JOB_STATUS_MAX_REFETCHES = 10;

/** The pause before the refetch that follows the n-th rebuilding reply in a row: 2 s, 3 s, 4 s, then 5 s. */
export function jobStatusPauseMs(retryCount: number): number {
  return Math.min(1000 * (Math.max(retryCount, 1) + 1), 5000);
}

/** What a feed request shows while it runs. */
export type FeedLoader = 'none' | 'overlay' | 'messageDialog';

/**
 * The loader of a feed request. Without a candidate, while the backend rebuilds the feed, the
 * feed's own waiting view shows instead (retryCount 1 to 10).
 */
export function feedLoader(withLoader: boolean, hasCandidate: boolean, retryCount: number): FeedLoader {
  if (!withLoader) return 'none';
  if (retryCount === 0) return 'overlay';
  if (!hasCandidate && retryCount <= 10) return 'none';
  return 'messageDialog';
}

/** The numeric parts of a version name ("3.10.1" gives 3, 10, 1); a part without digits counts 0. */
function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits ? Number(digits[0]) : 0;
    });
}

/** Negative when `a` is older than `b`, positive when newer, 0 when the same ("3.1" equals "3.1.0"). */
export function compareVersions(a: string, b: string): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The installed version may go on: the store names none, the backend does not ask for the
 * update pop-up, or the installed version is not older than the store's.
 */
export function isVersionAccepted(storeVersion: string, installedVersion: string, isShowUpdatePopup: number): boolean {
  return storeVersion === '' || isShowUpdatePopup !== 1 || compareVersions(installedVersion, storeVersion) >= 0;
}

/** A link whose query cannot be read. */
export class MalformedLinkError extends Error {}

/** The query value "type" of a link; undefined when it has none. Throws `MalformedLinkError` for a broken escape. */
export function linkType(link: string): string | undefined {
  const query = link.split('#')[0].split('?').slice(1).join('?');
  for (const pair of query.split('&')) {
    const [rawKey, ...rest] = pair.split('=');
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      if (key === 'type') return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      throw new MalformedLinkError(`malformed query in ${linkForLog(link)}`);
    }
  }
  return undefined;
}

/** A link as the developer log shows it: without its query, which may carry anything. */
function linkForLog(link: string): string {
  return link.split(/[?#]/)[0];
}

/**
 * The tab a link's "type" selects. The link that started the app and a link arriving while
 * it runs speak two vocabularies: "match" and "chat" name the matches tab respectively.
 */
export function linkTab(type: string | undefined, initial: boolean): number | undefined {
  switch (type) {
    case initial ? 'match' : 'chat':
      return DashboardTab.matches;
    case 'like':
      return DashboardTab.likes;
    case 'profile':
      return DashboardTab.profile;
    default:
      return undefined;
  }
}

/** For the whole run of the app: the link that started it is applied by the first feed start only. */
export const appLinkState = { initialUriHandled: false };

function logException(error: unknown): void {
  PrintLog(`Exception in login ctrl....${String(error)}....`);
}

function textOrEmpty(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

function intOr(value: JsonInt | undefined, fallback: number): number {
  return value === undefined ? fallback : Number(value);
}

function isJsonInteger(value: JsonValue | undefined): value is JsonInt {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

/** A placeholder address with its cache-busting stamp; no address, no stamp. */
export function placeholderAddress(path: string): string {
  return path === '' ? '' : withTimestamp(path);
}

/** The view the card's scroll position belongs to. */
export interface ScrollableView {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/** How long a scroll to the top counts as the app's own, not the member's. */
const AUTO_SCROLL_MS = 400;

/** The card's scroll position: the view attaches itself; the controller scrolls it back to the top. */
export class FeedScrollController {
  private view: ScrollableView | null = null;
  private autoScrollTimer: (() => void) | undefined;

  constructor(private readonly timers: Teardown) {}

  attach(view: ScrollableView | null): void {
    this.view = view;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** A scroll the app itself started is under way; the member's scrolling is not. */
  get isAutoScrolling(): boolean {
    return this.autoScrollTimer !== undefined;
  }

  scrollToTop(): void {
    if (!this.view) return;
    this.autoScrollTimer?.();
    this.autoScrollTimer = this.timers.timeout(() => {
      this.autoScrollTimer = undefined;
    }, AUTO_SCROLL_MS);
    this.view.scrollTo({ y: 0, animated: true });
  }
}

interface AppliedReply {
  /** A "status" 200 reply was applied. */
  applied: boolean;
  /** It said the backend is rebuilding the feed. */
  jobstatus: boolean;
}

/**
 * The discovery feed's controller, one while the feed lives: the version check at its start,
 * the candidate on the card, pass and rewind, the refetches while the backend rebuilds the
 * feed, app links, and the listeners on the shell's tabs and the card's scrolling.
 */
export class FeedScreenCtrl extends Controller {
  /** The candidate on the card. */
  userFeedData: UserFeedData | undefined;
  /** The last feed or like reply offers the rewind button. */
  isRewind = false;
  /** The last reply had neither a candidate nor a rebuilding notice: the empty view. */
  isFeedEmpty = false;
  /** The reply's message when it flags the member's account; else empty. */
  flaggedMessage = '';
  /** The first-load view shows until a feed request has finished. */
  readonly isFirstLoad = new Observable(true);
  /** Feed or like replies in a row that said the feed is being rebuilt. */
  retryCount = 0;
  readonly showLikeAnimation = new Observable(false);
  /** The boost controller, made with this one. */
  boostScreenCtrl!: VrelBoostScreenCtrl;
  readonly showPassAnimation = new Observable(false);
  /** Set when a feed request starts: the first-load view's spinner. */
  readonly isFeedLoading = new Observable(false);
  /** "android_version" of the version check. */
  androidVersion = '';
  /** The "Alert" pop-up opens once per controller. */
  isAlertShown = false;
  isShowUpdatePopup = 0;
  /** "showLegalScreen" of the last feed reply: 1 while the account still has to pass verification. */
  showLegalScreen = 0;
  blockReasons: BlockReason[] = [];
  popupMessage = '';
  isShowLogoutPopup = 0;
  /** The installed app's version name. */
  currentAppVersion = '';
  /** The refetches while the backend rebuilt the feed gave up: the empty view offers to try again. */
  jobStatusGaveUp = false;

  private readonly timers = new Teardown();
  readonly feedScrollController = new FeedScrollController(this.timers);
  private closed = false;
  private running = false;
  /** The bearer token of the session the feed started in. */
  private session = '';
  /** The tab and scroll listeners run (from the end of the feed's start on). */
  private listening = false;
  /** Feed loads under way. */
  private loads = 0;
  private readonly passAnimations = { count: 0 };
  private readonly likeAnimations = { count: 0 };
  private lastScrollY = 0;
  private offLinks: (() => void) | undefined;

  override onInit(): void {
    this.boostScreenCtrl = registry.put(new VrelBoostScreenCtrl());
  }

  override onClose(): void {
    this.stop();
    this.closed = true;
    this.timers.run();
    registry.delete(VrelBoostScreenCtrl, this.boostScreenCtrl);
  }

  // ---- The feed's start ------------------------------------------------------------------

  /**
   * The feed tab has started: the likes and matches lists connect, the version check and the
   * first load run, then the links and listeners start. What it starts stops with the shell
   * (or when the returned stop runs), the likes and matches controllers included.
   */
  start(): () => void {
    if (this.running) return () => this.stop();
    this.running = true;
    this.session = globals.authToken;
    if (this.feedOnShow()) globals.currentScreenName = FEED_SCREEN_NAME;
    storage.setInt(StorageKeys.isShowFeedPopup, 1).catch(logException);
    const likes = registry.maybeFind(LikeScreenCtrl) ?? registry.put(new LikeScreenCtrl());
    likes.connectSocket();
    const matches = registry.maybeFind(MatchesScreenCtrl) ?? registry.put(new MatchesScreenCtrl());
    matches.callSocket('');
    this.timers.add(() => {
      registry.delete(LikeScreenCtrl, likes);
      registry.delete(MatchesScreenCtrl, matches);
    });
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (dashboard) this.timers.add(dashboard.addTeardown(() => this.stop()));
    void this.init().catch(logException);
    return () => this.stop();
  }

  /** Stops what the feed started: links, listeners, timers, loads under way, its pop-ups. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.listening = false;
    this.timers.run();
  }

  /** The feed has stopped or gone, or its member signed out: what is still under way acts on nothing. */
  private get gone(): boolean {
    return this.closed || !this.running || globals.authToken !== this.session;
  }

  private async init(): Promise<void> {
    try {
      this.currentAppVersion = await platform().device.getAppVersion();
    } catch (error) {
      logException(error);
    }
    PrintLog(`currentAppVersion:- ${this.currentAppVersion}`);
    await this.getAppVersion(this.currentAppVersion);
    if (this.gone) return;
    // A notification waiting in `notificationData` was routed by the shell's own start.
    this.handleIncomingLinks();
    void this.handleInitialUri();
    this.addListeners();
    if (this.feedOnShow()) void registry.maybeFind(ProfileScreenCtrl)?.showPauseReminder();
    const type = globals.notificationData.type;
    PrintLog(`notificationData:- ${type === undefined ? 'none' : `type ${textForm(type)}`}`);
    PrintLog(`isUserVerified:- ${this.showLegalScreen}`);
  }

  private feedOnShow(): boolean {
    return (registry.maybeFind(DashboardScreenCtrl)?.tabController.index ?? DashboardTab.feed) === DashboardTab.feed;
  }

  // ---- The version check ------------------------------------------------------------------

  /**
   * "appversion": sets the placeholders and the stored pop-up flag, and offers the update when
   * the installed version is older than the store's; otherwise, and when the check gives no
   * usable answer, the boost state and the first candidate load.
   */
  async getAppVersion(appVersion: string): Promise<void> {
    let load = true;
    try {
      const loginId = storage.getLoginData().id;
      const reply = await new ApiMethods().getAppVersion({ user_id: loginId === undefined ? '' : textOrEmpty(loginId), app_version: appVersion });
      if (reply && reply.status !== 200) {
        showToast(textOrEmpty(reply.message));
      } else if (reply) {
        const data = isJsonObject(reply.data) ? reply.data : undefined;
        const storeVersion = data?.android_version;
        if (typeof storeVersion !== 'string') throw new Error('the version check has no "data"."android_version" text');
        this.androidVersion = storeVersion;
        const placeholders = [
          ['adultPlaceholderImage', 'adultPlaceholderUrl'],
          ['chatPlaceholderImage', 'chatPlaceholderUrl'],
          ['textPlaceholderImage', 'textPlaceholderUrl'],
        ] as const;
        for (const [key, global] of placeholders) {
          const path = reply[key];
          if (typeof path === 'string') globals[global] = placeholderAddress(path);
        }
        this.isShowUpdatePopup = Number(lenientInt(reply.isShowUpdatePopup) ?? 0);
        const isPopup = reply.isPopup;
        if (isPopup !== undefined && !isJsonInteger(isPopup)) throw new Error('"isPopup" of the version check is not a number');
        await storage.setInt(StorageKeys.isShowFeedPopup, isPopup === undefined ? 0 : Number(isPopup));
        if (!isVersionAccepted(this.androidVersion, appVersion, this.isShowUpdatePopup)) {
          load = false;
          this.openNewVersionPopup(isJsonInteger(reply.showNotBtn) && Number(reply.showNotBtn) === 1);
        }
      }
    } catch (error) {
      logException(error);
    }
    // A check that gave no usable answer does not keep the member from the feed.
    if (!load || this.gone) return;
    void this.boostScreenCtrl.getBoostData();
    await this.getUserFeed({ withLoader: false });
    if (this.gone) return;
    if (this.showLegalScreen === 1 && this.isShowLogoutPopup !== 1) pushAppealScreen(true);
  }

  private openNewVersionPopup(showClose: boolean): void {
    if (this.gone) return;
    const handle = openDialog(
      () =>
        createElement(NewVersionPopup, {
          androidVersion: this.androidVersion,
          showClose,
          onClose: closeApp,
          onUpdate: () => openInBrowser(config.storePageUrl),
        }),
      { dismissible: false, barrierColor: POPUP_BARRIER, testID: 'newVersionPopup' },
    );
    this.closeWithFeed(handle);
  }

  /** A pop-up of the feed goes with it. */
  private closeWithFeed(handle: DialogHandle<unknown>): void {
    const off = this.timers.add(() => handle.close());
    void handle.closed.then(off);
  }

  // ---- Loading a candidate ----------------------------------------------------------------

  /**
   * "feed-profile": the next candidate (after recording a pass when `isCrossed`). While the
   * backend rebuilds the feed the request is repeated after a pause, a bounded number of
   * times. Ends 1 s after the last applied reply with the bottom bar shown.
   */
  async getUserFeed(options: { withLoader: boolean; isCrossed?: boolean; crossUserId?: number }): Promise<void> {
    const { withLoader, isCrossed = false, crossUserId = 0 } = options;
    this.loads += 1;
    try {
      this.isFeedEmpty = false;
      this.jobStatusGaveUp = false;
      this.isFeedLoading.value = true;
      this.update();
      const parameters: JsonObject = isCrossed ? { isCrossed: 1, crossUserId, device_type: 'Android' } : { device_type: 'Android' };
      if (isCrossed) this.schedulePassAnimation();
      const loader = feedLoader(withLoader, this.userFeedData !== undefined, this.retryCount);
      let reply = await this.requestFeed(parameters, loader);
      let alert: UserFeedApiResponse | undefined;
      let applied = false;
      for (let refetches = 0; ; refetches += 1) {
        if (this.gone) return;
        const outcome = this.applyFeedReply(reply);
        applied ||= outcome.applied;
        if (outcome.applied && reply?.isShow === '1') alert ??= reply;
        if (!outcome.jobstatus) break;
        if (refetches >= JOB_STATUS_MAX_REFETCHES) {
          this.giveUpOnJobStatus();
          break;
        }
        this.update();
        if (!(await this.sleep(jobStatusPauseMs(this.retryCount)))) return;
        reply = await this.requestFeed({ device_type: 'Android' }, 'none');
      }
      if (applied) {
        this.update();
        if (!(await this.sleep(feedTiming.afterReplyMs))) return;
        if (alert) this.openAlertOnce(alert);
      }
    } catch (error) {
      logException(error);
    } finally {
      this.loads -= 1;
    }
    if (this.gone) return;
    this.isFirstLoad.value = false;
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (dashboard) {
      dashboard.hideNavBar = false;
      dashboard.update();
    }
    if (!isCrossed) this.update();
  }

  private requestFeed(parameters: JsonObject, loader: FeedLoader): Promise<UserFeedApiResponse | undefined> {
    return new ApiMethods().getFeedData(parameters, loader === 'none', loader === 'messageDialog');
  }

  private applyFeedReply(reply: UserFeedApiResponse | undefined): AppliedReply {
    if (!reply) {
      showToast(FEED_NO_REPLY_MESSAGE);
      return { applied: false, jobstatus: false };
    }
    if (reply.status === undefined || Number(reply.status) !== 200) {
      showToast(reply.message ?? '');
      return { applied: false, jobstatus: false };
    }
    this.blockReasons = reply.blockreason ?? [];
    this.showLegalScreen = intOr(reply.showLegalScreen, 1);
    this.isShowLogoutPopup = intOr(reply.isShowLogoutPopup, 1);
    return { applied: true, jobstatus: this.applyCandidateReply(reply) };
  }

  /**
   * What a feed reply and a like reply both carry: the account's flags, the pop-up text, the
   * rewind offer and the next candidate. True when the backend is still rebuilding the feed.
   */
  private applyCandidateReply(reply: UserFeedApiResponse): boolean {
    const isFeedAdult = intOr(reply.isFeedAdult, 0);
    const isImageText = intOr(reply.isImageText, 0);
    const isTessorinBlocked = intOr(reply.isTessorinBlocked, 0);
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (dashboard) {
      dashboard.loginUserProfile = reply.loginUserProfile ?? '';
      dashboard.isFeedAdult = isFeedAdult;
      dashboard.isImageText = isImageText;
      dashboard.isTessorinBlocked.value = isTessorinBlocked;
    }
    this.popupMessage = reply.popupMessage ?? '';
    const flagged = isFeedAdult === 1 || isTessorinBlocked === 1 || isImageText === 1;
    this.flaggedMessage = flagged && reply.message !== undefined ? reply.message : '';
    dashboard?.update();
    this.isRewind = intOr(reply.isRewind, 0) === 1;
    const jobstatus = reply.jobstatus !== undefined;
    if (reply.data === undefined) {
      this.userFeedData = undefined;
      if (!jobstatus) {
        this.retryCount = 0;
        this.isFeedEmpty = true;
      }
    } else {
      this.feedScrollController.scrollToTop();
      this.userFeedData = reply.data;
      if (!jobstatus) this.retryCount = 0;
    }
    if (jobstatus) this.retryCount += 1;
    return jobstatus;
  }

  /** The backend kept rebuilding: stop asking; without a candidate the empty view offers to try again. */
  private giveUpOnJobStatus(): void {
    PrintLog(`The feed was still being rebuilt after ${JOB_STATUS_MAX_REFETCHES} refetches`);
    this.retryCount = 0;
    if (this.userFeedData !== undefined) return;
    this.isFeedEmpty = true;
    this.jobStatusGaveUp = true;
  }

  /** "Try again" of the empty view after the refetches gave up. */
  retryFeed(): Promise<void> {
    return this.getUserFeed({ withLoader: true });
  }

  /** Resolves true after `ms`, or false at once when the feed has gone. */
  private sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.gone) {
        resolve(false);
        return;
      }
      const cancel = this.timers.timeout(() => {
        // Settled before its stop is dropped, which would settle it false.
        resolve(true);
        off();
      }, ms);
      const off = this.timers.add(() => {
        cancel();
        resolve(false);
      });
    });
  }

  /** 200 ms after a pass is sent the pass animation covers the feed for 2 s, whatever the reply. */
  private schedulePassAnimation(): void {
    this.timers.timeout(() => this.playPassAnimation(), feedTiming.passAnimationDelayMs);
  }

  /** The pass animation covers the feed for 2 s. */
  private playPassAnimation(): void {
    this.playAnimation(this.showPassAnimation, this.passAnimations);
  }

  /** 200 ms after a like is sent the like animation plays for 2 s, whatever the reply. */
  private scheduleLikeAnimation(): void {
    this.timers.timeout(() => this.playAnimation(this.showLikeAnimation, this.likeAnimations), feedTiming.passAnimationDelayMs);
  }

  /** Shows `flag` for 2 s (overlapping runs end with the last); the next card's pictures are decoded afresh. */
  private playAnimation(flag: Observable<boolean>, runs: { count: number }): void {
    if (this.gone) return;
    clearImageMemoryCache();
    runs.count += 1;
    flag.value = true;
    this.timers.timeout(() => {
      runs.count -= 1;
      if (runs.count === 0) flag.value = false;
    }, feedTiming.passAnimationMs);
  }

  private openAlertOnce(reply: UserFeedApiResponse): void {
    // Tested and set with no wait between: overlapping replies open one pop-up.
    if (this.isAlertShown || this.gone) return;
    this.isAlertShown = true;
    const handle: DialogHandle<unknown> = openDialog(
      () =>
        createElement(FeedAlertPopup, {
          message: reply.popupMessage ?? '',
          showCloseApp: reply.btnOneShow === '1',
          showClose: reply.btnTwoShow === '1',
          onCloseApp: closeApp,
          onClose: () => handle.close(),
        }),
      { dismissible: true, barrierDismissible: false, barrierColor: POPUP_BARRIER, testID: 'feedAlertPopup' },
    );
    this.closeWithFeed(handle);
  }

  // ---- Pass and rewind --------------------------------------------------------------------

  /** The pass button: records the pass of the candidate captured at the tap and loads the next one. */
  async passCandidate(candidateId: number): Promise<void> {
    this.update();
    await this.getUserFeed({ withLoader: false, isCrossed: true, crossUserId: candidateId });
    this.update();
  }

  /** "rewindFeed": the last passed candidate comes back first. */
  async rewindFeed(): Promise<void> {
    try {
      const reply = await new ApiMethods().rewindFeed({ type: 'singal' });
      if (reply) {
        if (reply.status === 200) await this.getUserFeed({ withLoader: true });
        else showToast(textOrEmpty(reply.message));
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  // ---- Liking --------------------------------------------------------------------------

  /**
   * "feedlike" for `candidate` (the one on the card when the button was tapped). A "status" 200
   * reply carries the next candidate, which takes the card, and closes `dialog`; its "Alert"
   * pop-up follows 1 s later. Any other reply leaves the dialog open. True when applied.
   */
  async likeUserFeed(
    comment: string,
    dialog: DialogHandle<unknown> | undefined,
    likeType: string,
    ultraLike: number,
    options: { candidate: UserFeedData | undefined; likeId?: JsonInt },
  ): Promise<boolean> {
    let applied = false;
    try {
      const { candidate, likeId } = options;
      const body: JsonObject = { likeUserId: candidate?.id ?? 0, likeType };
      if (likeId !== undefined) body.likeId = likeId;
      body.utralike = ultraLike;
      body.comment = comment;
      // The message itself stays out of the log.
      PrintLog(`feedlike: ${likeType}${likeId === undefined ? '' : ` ${String(likeId)}`}, utralike ${ultraLike}, ${comment === '' ? 'no message' : 'a message'}`);
      this.scheduleLikeAnimation();
      const raw = await new ApiMethods().likeUserFeed(body);
      if (this.gone || !raw) return false;
      if (raw.status !== 200) {
        showToast(textOrEmpty(raw.message));
        return false;
      }
      const reply = UserFeedApiResponse.fromJson(raw);
      if (this.applyCandidateReply(reply)) await this.getUserFeed({ withLoader: false });
      if (this.gone) return false;
      applied = true;
      dialog?.close();
      if (reply.isShow === '1') {
        this.timers.timeout(() => this.openAlertOnce(reply), feedTiming.afterReplyMs);
      }
    } catch (error) {
      logException(error);
    }
    this.update();
    return applied;
  }

  // ---- Block and report -------------------------------------------------------------------

  /** Blocking and reporting, shared with the liker's profile. */
  readonly blocking = new BlockAndReport(() => this.blockReasons);

  /**
   * The card's menu: Block, or Block and Report, the candidate on the card at the tap. The
   * feed moves on, under the pass animation, only once the backend took it.
   */
  async _showActionSheet(): Promise<void> {
    const id = this.userFeedData?.id ?? 0;
    const choice = await showActionSheet();
    if (choice === undefined || this.gone) return;
    let done: boolean;
    if (choice === 'block') {
      done = await this.onlyBlockUser(id, true);
    } else {
      if (!(await this.showBlockPopup())) return;
      done = await this.reportUser(id, 'feed');
      if (done && !this.gone) void this.getUserFeed({ withLoader: false });
    }
    if (done) this.playPassAnimation();
  }

  /** Blocks the member; true only for a "status" 200, after which `loadNext` moves the feed on. */
  async onlyBlockUser(blockUserId: JsonInt, loadNext: boolean): Promise<boolean> {
    const ok = await this.blocking.onlyBlockUser(blockUserId);
    if (ok && loadNext && !this.gone) void this.getUserFeed({ withLoader: false });
    this.update();
    return ok;
  }

  /** The reasons dialog of a report: true when submitted with a reason. */
  showBlockPopup(reasonsWhenNone?: readonly BlockReason[]): Promise<boolean> {
    return this.blocking.showBlockPopup(reasonsWhenNone);
  }

  /** Reports the member with the chosen reason; true only for a "status" 200. */
  async reportUser(blockUserId: JsonInt, from: ReportSource): Promise<boolean> {
    const ok = await this.blocking.reportUser(blockUserId, from);
    this.update();
    return ok;
  }

  /** The empty view's "other preferences": the Preferences segment of the profile tab. */
  openPreferences(): void {
    const profile = registry.maybeFind(ProfileScreenCtrl);
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (profile) profile.profileTabIndex = 1;
    dashboard?.switchTab(DashboardTab.profile);
    profile?.update();
    dashboard?.update();
  }

  // ---- App links --------------------------------------------------------------------------

  /** Follows the links that arrive while the app runs; subscribed once, until the feed stops. */
  handleIncomingLinks(): void {
    if (this.offLinks || this.gone) return;
    const off = platform().appLinks.subscribe(
      (link) => {
        if (this.gone) return;
        let type: string | undefined;
        try {
          type = linkType(link);
        } catch (error) {
          PrintLog(`got err: ${String(error)}`);
          return;
        }
        PrintLog(`got uri: ${linkForLog(link)} type ${type ?? 'none'}`);
        const tab = linkTab(type, false);
        if (tab !== undefined) registry.maybeFind(DashboardScreenCtrl)?.switchTab(tab);
      },
      (error) => {
        if (!this.gone) PrintLog(`got err: ${String(error)}`);
      },
    );
    this.offLinks = off;
    this.timers.add(() => {
      off();
      this.offLinks = undefined;
    });
  }

  /** The link that started the app, once per run of the app. */
  async handleInitialUri(): Promise<void> {
    if (appLinkState.initialUriHandled) return;
    // Set before the read, so a failed read is not repeated.
    appLinkState.initialUriHandled = true;
    let link: string | null;
    try {
      link = await platform().appLinks.getInitialUrl();
    } catch (error) {
      PrintLog(`falied to get initial uri: ${String(error)}`);
      return;
    }
    if (!link) {
      PrintLog('no initial uri');
      return;
    }
    PrintLog(`got initial uri: ${linkForLog(link)}`);
    let type: string | undefined;
    try {
      type = linkType(link);
    } catch {
      if (!this.gone) PrintLog('malformed initial uri');
      return;
    }
    const tab = linkTab(type, true);
    if (tab !== undefined && !this.gone) registry.maybeFind(DashboardScreenCtrl)?.switchTab(tab);
  }

  // ---- Listeners --------------------------------------------------------------------------

  private addListeners(): void {
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    this.listening = true;
    if (!dashboard) return;
    const off = dashboard.tabController.addListener(() => this.onTabChanged(dashboard));
    this.timers.add(off);
  }

  private onTabChanged(dashboard: DashboardScreenCtrl): void {
    if (dashboard.tabController.index !== DashboardTab.feed) return;
    globals.currentScreenName = FEED_SCREEN_NAME;
    void registry.maybeFind(ProfileScreenCtrl)?.showPauseReminder();
    // A candidate already on the card stays; a load under way is not started twice.
    if (this.userFeedData !== undefined || dashboard.isTessorinBlocked.value === 1 || this.loads > 0) return;
    this.update();
    void this.getUserFeed({ withLoader: true });
  }

  /**
   * The card scrolled to `offsetY`: scrolling on towards the end hides the bottom bar while a
   * candidate shows, back towards the start shows it. The app's own scroll to the top changes
   * nothing.
   */
  onCardScroll(offsetY: number): void {
    const previous = this.lastScrollY;
    this.lastScrollY = offsetY;
    if (!this.listening || this.feedScrollController.isAutoScrolling) return;
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (!dashboard) return;
    if (offsetY > previous && offsetY > 0 && !dashboard.hideNavBar && this.userFeedData !== undefined) {
      dashboard.hideNavBar = true;
      dashboard.update();
    } else if (offsetY < previous && dashboard.hideNavBar) {
      dashboard.hideNavBar = false;
      dashboard.update();
    }
  }
}
