import { Image } from 'expo-image';

import { decodeValue } from '../../../model/field_reader';
import { FeedLikeListResponse, LikeData } from '../../../model/feed_like_list_response';
import type { JsonInt, JsonObject } from '../../../model/json';
import type { SelfProfileData } from '../../../model/self_profile_api_response';
import { platform } from '../../../platform';
import { ApiMethods } from '../../api_manager/api_methods';
import { CheckNetworkConnection } from '../../api_manager/check_network_connection';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { Controller, Observable, registry } from '../../registry';
import { fillFromRouteParams, recordRouteText } from '../../screen_routes/route_params';
import { Routes, type RouteName } from '../../screen_routes/route_names';
import { globals } from '../../utility/globals';
import { StorageKeys, storage } from '../../utility/local_storage';
import { Teardown } from '../../utility/teardown';
import { PrintLog } from '../../utility/print_log';
import { closeSocket, ConnectionHandlers, emitWithAck, makeSocket, type RealtimeSocket } from '../../utility/realtime';
import { likeListRequest, RealtimeEvents } from '../../utility/realtime_events';
import { runAction, type ActionReply } from '../../utility/single_action';
import { showToast } from '../../utility/widgets/feedback';
import { DashboardScreenCtrl, DashboardTab } from './dashboard_screen_ctrl';

/** Routes of the likes tab's own stack. */
export const LikesRoutes = { likeScreen: 'likeScreen', likePersonProfileScreen: 'likePersonProfileScreen' } as const;

/** Route-table screens the likes tab opens on its own stack: the empty view's preference editors. */
export const likesStackTableRoutes: readonly RouteName[] = [Routes.enterAddressScreen, Routes.enterBirthdayScreen];

/** How long the removal and the match animations run. */
export const likeAnimationMs = 2000;

export const LIKE_SCREEN_LABEL = 'Like Screen';

/** What the liker's profile closes with, for the likes tab to act on. */
export type LikeProfileResult = 'remove' | 'match' | 'block';

/** The liker's profile as the controller reaches it: closing it with a value. */
export interface LikeProfileContext {
  close(result: LikeProfileResult): void;
}

/** The likes tab as the controller reaches it while it lives. */
export interface LikesTabContext {
  readonly mounted: boolean;
}

function keyOf(like: LikeData): string | undefined {
  return like.id === undefined ? undefined : String(like.id);
}

function sameLike(like: LikeData, id: JsonInt | undefined): boolean {
  return id !== undefined && keyOf(like) === String(id);
}

function isOne(value: JsonInt | undefined): boolean {
  return value !== undefined && Number(value) === 1;
}

function pageCount(reply: FeedLikeListResponse): number {
  const total = reply.paginate?.totalPage;
  return total === undefined ? 1 : Number(total);
}

/** Empties the in-memory picture cache (the disk cache stays). */
function clearPictureMemory(): void {
  Promise.resolve()
    .then(() => Image.clearMemoryCache())
    .catch((error: unknown) => PrintLog(`Exception.....${String(error)}`));
}

/** Params of the liker's profile route: the tapped like's fields as plain values. */
export interface LikeProfileRouteParams {
  likeData: Record<string, unknown>;
  [key: string]: unknown;
}

/** A like as plain JSON values (nested records too), so the route stays serialisable. */
export function likeRouteParams(like: LikeData): LikeProfileRouteParams {
  return { likeData: JSON.parse(recordRouteText(like) || '{}') as Record<string, unknown> };
}

/** How a like is written into a web address. */
export const likeRouteText = recordRouteText;

/** The like of a liker's profile route; on the web the params come back from the address as JSON text. */
export function likeFromRouteParams(params: LikeProfileRouteParams | undefined): LikeData {
  return fillFromRouteParams(new LikeData(), params?.likeData);
}

/**
 * The likes tab's controller, one for the signed-in run: the received likes over the likes
 * realtime connection (or "feedlikelist" once in REST mode), and the like actions: a liker's
 * card, removing a like, bringing it back, matching back.
 */
export class LikeScreenCtrl extends Controller {
  likeDataList: LikeData[] = [];
  totalPage = 1;
  pageNo = 1;
  isRewind = false;
  /** The like behind the opened liker's profile. */
  likeDetail: LikeData | undefined;
  /** Matching back succeeded: the liker's profile shows the match animation. */
  readonly isMatchAnimation = new Observable(false);
  /** The opened liker's card. */
  likerProfile: SelfProfileData | undefined;
  /** A like was removed or a liker blocked: the grid shows the removal animation. */
  readonly isDeleteAnimation = new Observable(false);
  /** The likes connection, made unconnected. */
  readonly socket: RealtimeSocket = makeSocket();
  /** The last "likeList" request built. */
  requestData: JsonObject = {};
  /** The list comes from "feedlikelist"; once on, it stays on. */
  readonly isRestMode = new Observable(false);

  private readonly handlers = new ConnectionHandlers(this.socket);
  /** The last page that was answered; the next page waits for it. */
  private answeredPage = 0;
  /** Counts profile requests, so only the latest one's reply lands. */
  private profileRequest = 0;
  /** Like actions under way, by action and like: a second one is ignored. */
  private readonly running = new Set<string>();
  /** The animation waits, cleared when the controller goes. */
  private readonly timers = new Teardown();
  private closed = false;

  override onClose(): void {
    this.closed = true;
    this.timers.run();
    this.handlers.clear();
    closeSocket(this.socket);
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.timeout(resolve, ms));
  }

  /** The likes tab is the one on show (the liker's profile on its stack counts). */
  private isTabShown(): boolean {
    return registry.maybeFind(DashboardScreenCtrl)?.tabController.index === DashboardTab.likes;
  }

  /** The member sees their likes: the badge clears, only while the tab is on show. */
  private clearBadge(): number | undefined {
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (!dashboard || dashboard.tabController.index !== DashboardTab.likes) return undefined;
    const seen = dashboard.likeCount;
    if (seen !== 0) {
      dashboard.likeCount = 0;
      dashboard.update();
    }
    return seen;
  }

  // ---- Realtime --------------------------------------------------------------------------

  /**
   * Connects the likes connection, or, when it is up, asks for the list at once. Handlers are
   * added once per connection however often this runs.
   */
  connectSocket(): void {
    if (this.closed) return;
    if (this.socket.connected) this.emitList(true);
    this.handlers.on(RealtimeEvents.connect, () => this.emitList(true));
    this.handlers.on(RealtimeEvents.disconnect, (reason: unknown) => PrintLog(`Likes connection closed: ${String(reason)}`));
    this.handlers.on(RealtimeEvents.connectError, this.onConnectError);
    this.handlers.on(RealtimeEvents.error, (error: unknown) => PrintLog(`Likes connection error: ${String(error)}`));
    this.handlers.onJson(RealtimeEvents.likeListResponse, (reply) => this.onLikeReply(reply));
    if (!this.socket.connected) this.socket.connect();
  }

  /** Emits "likeList" for `pageNo`; a first load made while the tab is on show carries the badge count it clears. */
  private emitList(firstLoad: boolean): void {
    const seen = firstLoad ? this.clearBadge() : undefined;
    this.requestData = likeListRequest(this.pageNo, seen);
    emitWithAck(this.socket, RealtimeEvents.likeList, this.requestData);
  }

  /** The REST fallback: only with the tab on show, a network, nothing listed and not yet in REST mode. */
  private readonly onConnectError = (error: unknown): void => {
    PrintLog(`Likes connection failed: ${error instanceof Error ? error.message : String(error)}`);
    void (async () => {
      try {
        if (!this.isTabShown()) return;
        if (!(await new CheckNetworkConnection().check())) return;
        if (this.closed || this.isRestMode.value || this.likeDataList.length > 0) return;
        await this.getFeedLikeList(this.pageNo);
      } catch (e) {
        PrintLog(`Exception.....${String(e)}`);
      }
    })();
  };

  /**
   * A likes reply: page 1 replaces the list, a later page merges by id (a repeated like moves
   * to the end). A reply for another page than the one asked for now, or a refusal, is dropped.
   */
  private onLikeReply(json: JsonObject): void {
    this.clearBadge();
    try {
      const reply = decodeValue(json, FeedLikeListResponse.fromJson);
      if (reply.status !== undefined && reply.status !== 200) {
        PrintLog(`Likes reply with status ${String(reply.status)}; the list stays`);
        return;
      }
      const page = reply.paginate?.currentpage;
      if (page !== undefined && Number(page) !== this.pageNo) {
        PrintLog(`Likes page ${String(page)} answered while page ${this.pageNo} is asked for; dropped`);
        return;
      }
      let list = this.pageNo === 1 ? [] : [...this.likeDataList];
      for (const like of reply.data ?? []) {
        const key = keyOf(like);
        if (key !== undefined) list = list.filter((l) => keyOf(l) !== key);
        list.push(like);
      }
      this.likeDataList = list;
      this.totalPage = pageCount(reply);
      this.isRewind = isOne(reply.isRewind);
      this.answeredPage = this.pageNo;
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    } finally {
      this.update();
    }
  }

  // ---- Loads -----------------------------------------------------------------------------

  /**
   * REST load of one page (REST mode stays on for good). A 200 page 1 replaces the list, a
   * later page is appended as it comes; a failure leaves the list as it is.
   */
  async getFeedLikeList(page: number): Promise<void> {
    try {
      this.isRestMode.value = true;
      const reply = await new ApiMethods().getFeedLikeList({ page });
      if (!reply || reply.status !== 200) {
        if (reply) showToast(reply.message ?? '');
        // The page is asked for again next time.
        if (this.pageNo === page && page > this.answeredPage) this.pageNo = Math.max(1, this.answeredPage);
        return;
      }
      if (page === 1) this.likeDataList = [];
      if (!reply.data) return;
      this.likeDataList = [...this.likeDataList, ...reply.data];
      this.totalPage = pageCount(reply);
      this.isRewind = isOne(reply.isRewind);
      this.answeredPage = page;
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    } finally {
      this.update();
    }
  }

  /**
   * Asks for `pageNo` again: from "feedlikelist" in REST mode, else over the connection
   * (connecting it first when it is down). `firstLoad` marks a load of the tab coming on show.
   */
  async reload(firstLoad = false): Promise<void> {
    if (this.closed) return;
    if (this.isRestMode.value) {
      await this.getFeedLikeList(this.pageNo);
    } else if (!this.socket.connected) {
      this.connectSocket();
    } else {
      this.emitList(firstLoad);
    }
  }

  private reloadFromTop(firstLoad = false): Promise<void> {
    this.pageNo = 1;
    return this.reload(firstLoad);
  }

  /** The grid was scrolled to its end: the next page, once the last one was answered. */
  onScrolledToEnd(): void {
    if (this.pageNo >= this.totalPage || this.answeredPage !== this.pageNo) return;
    this.pageNo += 1;
    this.reload().catch((error: unknown) => PrintLog(`Exception.....${String(error)}`));
  }

  // ---- The liker's profile ---------------------------------------------------------------

  /** Loads the liker's card; true when it came. A reply for a profile opened earlier is dropped. */
  async selfProfile(likerId: JsonInt, likeId: JsonInt): Promise<boolean> {
    const request = ++this.profileRequest;
    try {
      const reply = await new ApiMethods().selfProfileApi({ userId: likerId, selfProfile: 0, likeId }, WebApiConstant.otherProfileAPiUrl);
      if (request !== this.profileRequest || !reply) return false;
      if (reply.status !== 200) {
        showToast(reply.message ?? '');
        return false;
      }
      if (reply.data) this.likerProfile = reply.data;
      if (reply.likeDetail) this.likeDetail = reply.likeDetail;
      return this.likerProfile !== undefined;
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
      return false;
    } finally {
      if (request === this.profileRequest) this.update();
    }
  }

  /** The liker's profile closed: the next one starts with an empty card. */
  closeProfile(): void {
    this.profileRequest += 1;
    this.isMatchAnimation.value = false;
    this.likerProfile = undefined;
    this.update();
  }

  // ---- Actions ---------------------------------------------------------------------------

  /** Runs one action unless the same one is under way (`runAction`); the views rebuild after it. */
  private async act(key: string, send: () => Promise<ActionReply | undefined>, onSuccess: () => Promise<void>): Promise<boolean> {
    try {
      return await runAction(this.running, key, send, onSuccess);
    } finally {
      this.update();
    }
  }

  /** Shows the removal animation for its while. */
  private async playDeleteAnimation(): Promise<void> {
    this.isDeleteAnimation.value = true;
    await this.pause(likeAnimationMs);
    this.isDeleteAnimation.value = false;
  }

  private dropLike(id: JsonInt | undefined): void {
    this.likeDataList = this.likeDataList.filter((like) => !sameLike(like, id));
  }

  /** Removes a like: the grid keeps its other likes meanwhile, and loses only this one, on success. */
  deleteLike(id: JsonInt | undefined): Promise<boolean> {
    if (id === undefined) return Promise.resolve(false);
    return this.act(
      `delete:${String(id)}`,
      () => new ApiMethods().deleteLike({ id }),
      async () => {
        this.dropLike(id);
        this.pageNo = 1;
        this.update();
        await this.playDeleteAnimation();
        await this.reload();
      },
    );
  }

  /** Brings back the last removed like; the grid stays as it is until the backend agrees. */
  rewindLike(): Promise<boolean> {
    return this.act(
      'rewind',
      () => new ApiMethods().rewindLike({}),
      async () => {
        await storage.setInt(StorageKeys.setRewindCount, 1);
        await this.reloadFromTop();
      },
    );
  }

  /** Matches back with the liker; on success the match animation plays, then the profile closes with "match". */
  matchWithUser(context: LikeProfileContext, likerId: JsonInt, comment: string): Promise<boolean> {
    return this.act(
      `match:${String(likerId)}`,
      () => new ApiMethods().matchWithUserApi({ matchWithUserId: likerId, comment }),
      async () => {
        clearPictureMemory();
        this.isMatchAnimation.value = true;
        this.update();
        await this.pause(likeAnimationMs);
        context.close('match');
      },
    );
  }

  /**
   * What the tab does with the value the liker's profile closed with, for the like it was
   * opened for. A matched or blocked liker leaves the grid at once, and the list starts again
   * from its first page.
   */
  async onProfileClosed(like: LikeData, result: unknown): Promise<void> {
    try {
      if (result === 'remove') {
        await this.deleteLike(like.id);
      } else if (result === 'match' || result === 'block') {
        this.dropLike(like.id);
        this.pageNo = 1;
        this.update();
        if (result === 'block') await this.playDeleteAnimation();
        await this.reload();
      }
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    }
  }

  // ---- The likes tab ---------------------------------------------------------------------

  /**
   * The likes tab has started: the list (connecting when needed), then a reload whenever the
   * tab comes on show or a push message arrives while it is. Gives what the tab's end runs:
   * the listeners stop, the connection closes and drops its handlers.
   */
  startTab(context: LikesTabContext): () => void {
    globals.currentScreenName = LIKE_SCREEN_LABEL;
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    const reloadOnShow = (firstLoad: boolean) => {
      if (!context.mounted || !this.isTabShown()) return;
      globals.currentScreenName = LIKE_SCREEN_LABEL;
      this.reloadFromTop(firstLoad).catch((error: unknown) => PrintLog(`Exception.....${String(error)}`));
    };
    this.connectSocket();
    const offTab = dashboard?.tabController.addListener(() => reloadOnShow(true));
    const offPush = platform().push.onForegroundMessage(() => reloadOnShow(false));
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      offTab?.();
      offPush();
      this.handlers.clear();
      this.socket.disconnect();
    };
    // A sign-out ends the tab's listeners with the shell.
    const offTeardown = dashboard?.addTeardown(stop);
    return () => {
      stop();
      offTeardown?.();
    };
  }
}
