import { Keyboard } from 'react-native';

import { decodeValue } from '../../../model/field_reader';
import type { JsonInt, JsonObject } from '../../../model/json';
import { BlockReason, MatchUserData, MatchUserListResponse } from '../../../model/match_user_list_response';
import { platform } from '../../../platform';
import { ApiMethods } from '../../api_manager/api_methods';
import { CheckNetworkConnection } from '../../api_manager/check_network_connection';
import { Controller, Observable, registry } from '../../registry';
import { pushOn } from '../../screen_routes/navigation';
import { fillFromRouteParams, recordRouteText } from '../../screen_routes/route_params';
import { Routes } from '../../screen_routes/route_names';
import { globals } from '../../utility/globals';
import { storage } from '../../utility/local_storage';
import { PrintLog } from '../../utility/print_log';
import { closeSocket, ConnectionHandlers, emitWithAck, makeSocket, type RealtimeSocket } from '../../utility/realtime';
import { matchListRequest, RealtimeEvents, type MatchSortBy } from '../../utility/realtime_events';
import { runAction } from '../../utility/single_action';
import { showToast } from '../../utility/widgets/feedback';
import { DashboardScreenCtrl, DashboardTab } from './dashboard_screen_ctrl';

/** Routes of the matches tab's own stack. */
export const MatchesRoutes = { matchesScreen: 'matchesScreen', messageScreen: 'messageScreen', userProfileScreen: 'userProfileScreen' } as const;

/** Route-table screens the matches tab opens on its own stack: the editors its empty view suggests. */
export const matchesStackTableRoutes = [Routes.enterAddressScreen, Routes.enterBirthdayScreen] as const;

/** How long after a chat closes the match lists reload. */
export const chatClosedReloadDelayMs = 800;

/** The search waits this long after the last keystroke. */
export const searchDebounceMs = 800;

/** On connect the archived list is asked for this long after the active one. */
export const archiveRequestDelayMs = 2000;

/** The next page is asked for once the scroll is within this share of a screen of the end. */
export const nextPageThreshold = 0.5;

/** Scroll metrics of a list, as its scroll events give them. */
export interface ListScroll {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** The scroll has come near the end of the list (not only exactly at it). */
export function isNearListEnd(scroll: ListScroll, threshold = nextPageThreshold): boolean {
  const left = scroll.contentSize.height - scroll.layoutMeasurement.height - scroll.contentOffset.y;
  return left <= scroll.layoutMeasurement.height * threshold;
}

type Archive = 0 | 1;

function keyOf(row: MatchUserData): string | undefined {
  return row.id === undefined ? undefined : String(row.id);
}

/** Appends a row after dropping every row of the list with its id, so a repeated row moves to the end. */
function mergeById(list: MatchUserData[], row: MatchUserData): MatchUserData[] {
  const key = keyOf(row);
  const kept = key === undefined ? list : list.filter((r) => keyOf(r) !== key);
  kept.push(row);
  return kept;
}

function sameId(a: JsonInt | undefined, b: number): boolean {
  return a !== undefined && Number(a) === b;
}

function isSet(value: JsonInt | undefined): boolean {
  return value !== undefined && Number(value) !== 0;
}

/** The shell's unread-chat badge, while the shell is not built with one. */
interface ShellCounts {
  chatCount?: number;
}

/** The matches tab as others reach it: its own stack, and whether the tab still lives. */
export interface MatchesScreenContext {
  navigation: { dispatch(action: never): void };
  readonly mounted: boolean;
}

/** Where a chat was opened from, when it matters: an archived row. */
export type ChatSource = 'archive';

/** What the matches tab does once a chat it opened has closed. */
export type ChatReturn = 'reloadLater' | 'reloadNow' | 'unfocus';

/** What a swipe pane's action does to its match. */
export type SwipeAction = 'read' | 'pin' | 'archive' | 'unmatch';

/** Params of the chat route: the match's own fields as plain values. */
export interface MessageRouteParams {
  match: Record<string, unknown>;
  [key: string]: unknown;
}

export function messageRouteParams(match: MatchUserData, from?: ChatSource): MessageRouteParams {
  return from === undefined ? { match: { ...match } } : { match: { ...match }, from };
}

/** The match of a chat route; on the web the params come back from the address as JSON text. */
export function matchFromRouteParams(params: MessageRouteParams | undefined): MatchUserData {
  return fillFromRouteParams(new MatchUserData(), params?.match);
}

/** How the chat route's match is written into a web address. */
export const matchRouteText = recordRouteText;

/**
 * The matches tab's controller, one for the app while the shell runs: the active, pinned and
 * archived lists over the matches realtime connection (or "matchlist" in REST mode) and the
 * match actions.
 */
export class MatchesScreenCtrl extends Controller {
  /** The archived section of the tab is collapsed. */
  isArchiveCollapsed = true;
  /** The matches connection, made unconnected; it lives as long as the controller. */
  readonly socket: RealtimeSocket = makeSocket();
  /** Active matches that are not pinned. */
  matchUserList: MatchUserData[] = [];
  /** Archived matches that are not pinned. */
  archiveList: MatchUserData[] = [];
  /** Pinned matches of either list, in reply order. */
  pinList: MatchUserData[] = [];
  blockReasonList: BlockReason[] = [];
  /** The page the next request asks for; one counter for both lists. */
  pageNo = 1;
  /** Set by the tab's reloads; page-1 replies always replace what they answer. */
  isClearList = false;
  /** Absent until the matches tab has started. */
  matchesScreenContext: MatchesScreenContext | undefined;
  totalPage = 1;
  /** The user has typed in the search field; cleared when the debounced search text is empty. */
  isSearching = false;
  /** The three lists are empty and were asked for without a search text. */
  isEmptyView = true;
  sortBy: MatchSortBy = 'most';
  searchDebounce: ReturnType<typeof setTimeout> | undefined;
  /** The last realtime list request built. */
  requestData: JsonObject = {};
  /** The lists come from "matchlist" instead of the realtime events. */
  readonly isRestMode = new Observable(false);
  /** A chat screen is open. */
  isChatOpen = false;
  /** The last decoded realtime reply. */
  response: MatchUserListResponse | undefined;

  private readonly handlers = new ConnectionHandlers(this.socket);
  /** The search each list is asked for with when the connection comes up; absent: not asked for. */
  private readonly connectSearch: [string | undefined, string | undefined] = [undefined, undefined];
  private archiveTimer: ReturnType<typeof setTimeout> | undefined;
  /** Which list each pinned row came in, so a page-1 reply replaces only its own pins. */
  private readonly pinSource = new Map<string, Archive>();
  /** The last page of the active list that was answered; paging waits for it. */
  private answeredPage = 0;
  private readonly pageTotals: [number, number] = [1, 1];
  /** The search text of the lists on show, which their further pages keep. */
  private shownSearch = '';
  /** What the search field holds, as the tab view reports it. */
  private searchFieldText = '';
  /** Actions whose request is under way, by action and match: a second tap is ignored. */
  private readonly running = new Set<string>();
  private closed = false;

  override onClose(): void {
    this.closed = true;
    if (this.searchDebounce !== undefined) clearTimeout(this.searchDebounce);
    if (this.archiveTimer !== undefined) clearTimeout(this.archiveTimer);
    this.handlers.clear();
    closeSocket(this.socket);
  }

  // ---- Realtime --------------------------------------------------------------------------

  /** Reloads both lists for the search text: emits them when connected, else connects. */
  callSocket(search: string): void {
    if (this.socket.connected) {
      this.emitList(search, 0);
      this.emitList(search, 1);
      return;
    }
    this.connectSocket(search, 0);
    this.connectSocket(search, 1);
  }

  /**
   * Connects the matches connection when it is not connected; on each connect the list is
   * asked for with this search text. Handlers are added once per connection.
   */
  connectSocket(search: string, archive: Archive): void {
    if (this.closed) return;
    this.connectSearch[archive] = search;
    this.handlers.on(RealtimeEvents.connect, this.onConnect);
    this.handlers.on(RealtimeEvents.disconnect, (reason: unknown) => PrintLog(`Matches connection closed: ${String(reason)}`));
    this.handlers.on(RealtimeEvents.connectError, this.onConnectError);
    this.handlers.on(RealtimeEvents.error, (error: unknown) => PrintLog(`Matches connection error: ${String(error)}`));
    this.handlers.onJson(RealtimeEvents.matchListResponse, (reply) => this.onListReply(reply, 0));
    this.handlers.onJson(RealtimeEvents.matchListArchiveResponse, (reply) => this.onListReply(reply, 1));
    if (!this.socket.connected) this.socket.connect();
  }

  private listRequest(search: string, archive: Archive): JsonObject {
    const request = matchListRequest(search, this.sortBy, archive, this.pageNo);
    this.requestData = request;
    if (this.pageNo === 1) this.shownSearch = search;
    return request;
  }

  private emitList(search: string, archive: Archive): void {
    // A reconnect asks again for the lists on show.
    this.connectSearch[archive] = search;
    const event = archive === 0 ? RealtimeEvents.matchList : RealtimeEvents.matchListArchive;
    emitWithAck(this.socket, event, this.listRequest(search, archive));
  }

  private readonly onConnect = (): void => {
    const [active, archived] = this.connectSearch;
    if (active !== undefined) this.emitList(active, 0);
    if (archived === undefined) return;
    this.listRequest(archived, 1);
    if (this.archiveTimer !== undefined) clearTimeout(this.archiveTimer);
    this.archiveTimer = setTimeout(() => {
      this.archiveTimer = undefined;
      // Built afresh: the stored request may by now be another list's.
      if (this.socket.connected) this.emitList(this.connectSearch[1] ?? archived, 1);
    }, archiveRequestDelayMs);
  };

  /** The REST fallback: only with the tab on show, a network, nothing listed and not yet in REST mode. */
  private readonly onConnectError = (error: unknown): void => {
    PrintLog(`Matches connection failed: ${error instanceof Error ? error.message : String(error)}`);
    void (async () => {
      try {
        if (registry.maybeFind(DashboardScreenCtrl)?.tabController.index !== DashboardTab.matches) return;
        if (!(await new CheckNetworkConnection().check())) return;
        if (this.closed || this.isRestMode.value || !this.listsAreEmpty()) return;
        await this.getMatchList('', 0);
        await this.getMatchList('', 1);
      } catch (e) {
        PrintLog(`Exception.....${String(e)}`);
      }
    })();
  };

  private onListReply(json: JsonObject, archive: Archive): void {
    // Any realtime reply shows the connection works again.
    this.isRestMode.value = false;
    try {
      const reply = decodeValue(json, MatchUserListResponse.fromJson);
      this.response = reply;
      if (reply.status === 200) this.take(reply, archive, this.pageNo);
      else showToast(reply.message ?? '');
      this.setEmptyView(typeof this.requestData.search === 'string' ? this.requestData.search : '');
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    }
    this.update();
  }

  // ---- Lists -----------------------------------------------------------------------------

  /** The listed row of a match, in whichever list it is. */
  loadedRow(id: JsonInt): MatchUserData | undefined {
    const key = String(id);
    return [...this.pinList, ...this.matchUserList, ...this.archiveList].find((row) => keyOf(row) === key);
  }

  private listsAreEmpty(): boolean {
    return this.matchUserList.length === 0 && this.pinList.length === 0 && this.archiveList.length === 0;
  }

  private setEmptyView(search: string): void {
    this.isEmptyView = this.listsAreEmpty() && search === '';
  }

  /** A row is pinned by the signed-in user's own pin, on whichever side of the match they are. */
  private isPinned(row: MatchUserData, ownId: number): boolean {
    return sameId(row.user_id, ownId) ? isSet(row.pinned_by_user_id) : isSet(row.pinned_by_match_with_user_id);
  }

  /**
   * Puts a 200 reply of one list in place. A reply for another page than the one asked for
   * now (a late page after a reset) is dropped; a page-1 reply replaces that list and its
   * pins, also with no rows; a later page merges by id.
   */
  private take(reply: MatchUserListResponse, archive: Archive, askedPage: number): void {
    const page = reply.paginate?.currentpage !== undefined ? Number(reply.paginate.currentpage) : askedPage;
    if (page !== this.pageNo) {
      PrintLog(`Matches page ${page} answered while page ${this.pageNo} is asked for; dropped`);
      return;
    }
    if (reply.paginate) {
      this.pageTotals[archive] = reply.paginate.totalPage !== undefined ? Number(reply.paginate.totalPage) : 1;
      // One page counter serves both lists: page on while either has pages left.
      this.totalPage = Math.max(...this.pageTotals);
    }
    if (reply.block_reason?.length) this.blockReasonList = [...reply.block_reason];
    if (archive === 0) {
      this.answeredPage = page;
      this.isClearList = false;
    }
    let list = archive === 0 ? this.matchUserList : this.archiveList;
    let pins = this.pinList;
    if (page === 1) {
      list = [];
      pins = pins.filter((row) => this.pinSource.get(keyOf(row) ?? '') !== archive);
    } else {
      list = [...list];
      pins = [...pins];
    }
    const ownId = storage.getLoginUserId();
    for (const row of reply.data ?? []) {
      if (this.isPinned(row, ownId)) {
        pins = mergeById(pins, row);
        const key = keyOf(row);
        if (key !== undefined) this.pinSource.set(key, archive);
      } else {
        list = mergeById(list, row);
      }
    }
    this.pinList = pins;
    if (archive === 0) this.matchUserList = list;
    else this.archiveList = list;
  }

  /** REST load of one list (REST mode stays on until a realtime reply comes). */
  async getMatchList(search: string, archive: Archive): Promise<void> {
    try {
      this.isRestMode.value = true;
      const page = this.pageNo;
      if (page === 1) this.shownSearch = search;
      const reply = await new ApiMethods().matchUserListApi({ search, archive, page, sortBy: this.sortBy });
      if (!reply) {
        // Nothing came back: the lists stay as they are, and the page is asked for again.
        if (archive === 0 && this.pageNo === page && page > this.answeredPage) this.pageNo = Math.max(1, this.answeredPage);
        return;
      }
      if (reply.status === 200) this.take(reply, archive, page);
      else showToast(reply.message ?? '');
      this.setEmptyView(search);
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    } finally {
      this.update();
    }
  }

  /** Reloads both lists: from "matchlist" with `restSearch` in REST mode, else over the connection with `liveSearch`. */
  private async reload(restSearch: string, liveSearch: string): Promise<void> {
    if (this.isRestMode.value) {
      await this.getMatchList(restSearch, 0);
      await this.getMatchList(restSearch, 1);
    } else {
      this.callSocket(liveSearch);
    }
  }

  /** Reload from the first page after the tab is shown, a push message or a chat closed. */
  private reloadFromTop(): Promise<void> {
    this.pageNo = 1;
    this.isClearList = true;
    return this.reloadLists();
  }

  /**
   * The tab's list reload: in REST mode with the search field's text, trimmed; over the
   * connection unfiltered, while the field keeps its text.
   */
  reloadLists(): Promise<void> {
    return this.reload(this.searchFieldText.trim(), '');
  }

  /** A sort was chosen: both lists again from the first page. */
  changeSort(sortBy: MatchSortBy): Promise<void> {
    this.pageNo = 1;
    this.sortBy = sortBy;
    this.update();
    return this.reloadLists().catch((error: unknown) => PrintLog(`Exception.....${String(error)}`));
  }

  /** The search field changed: the lists reload 800 ms after the last change. */
  onChangeHandler(text: string): void {
    this.searchFieldText = text;
    if (this.searchDebounce !== undefined) clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = undefined;
      if (text === '') this.isSearching = false;
      this.pageNo = 1;
      this.reload(text, text)
        .catch((error: unknown) => PrintLog(`Exception.....${String(error)}`))
        .finally(() => this.update());
    }, searchDebounceMs);
  }

  /** Every change of the tab's search field: the member is searching, and the lists reload once typing pauses. */
  onSearchFieldChanged(text: string): void {
    this.isSearching = true;
    this.onChangeHandler(text);
  }

  /** The archived section's title was tapped. */
  setArchiveExpanded(expanded: boolean): void {
    this.isArchiveCollapsed = !expanded;
    this.update();
  }

  /**
   * The list has been scrolled near its end: the next page, once the last one has been
   * answered and while the pages are not all there. Further pages keep the search of the
   * lists on show.
   */
  onEndReached(): void {
    if (this.pageNo !== this.answeredPage || this.pageNo >= this.totalPage) return;
    this.pageNo += 1;
    this.reload(this.shownSearch, this.shownSearch).catch((error: unknown) => PrintLog(`Exception.....${String(error)}`));
  }

  /** A scroll event of the list: asks for the next page once it comes near the end. */
  onListScroll(scroll: ListScroll): void {
    if (isNearListEnd(scroll)) this.onEndReached();
  }

  // ---- Actions ---------------------------------------------------------------------------

  /** Sends one action unless the same one is still under way (`runAction`); the views rebuild after it. */
  private async act(key: string | undefined, send: () => Promise<JsonObject | undefined>, onSuccess?: () => Promise<void>): Promise<boolean> {
    try {
      return await runAction(this.running, key, send, onSuccess);
    } finally {
      this.update();
    }
  }

  private reloadAfterAction(): Promise<void> {
    this.pageNo = 1;
    return this.reload('', '');
  }

  /** Pins or archives a match, or lifts it: the server toggles. */
  actionMatchList(type: 'pin' | 'archive', id: JsonInt): Promise<boolean> {
    return this.act(`${type}:${id}`, () => new ApiMethods().actionMatchList({ type, id }), () => this.reloadAfterAction());
  }

  /** Unmatches. */
  removeMatchUser(id: JsonInt): Promise<boolean> {
    return this.act(`remove:${id}`, () => new ApiMethods().removeMatchUserApi({ id }), () => this.reloadAfterAction());
  }

  /** Marks the conversation with the other member read or unread. */
  readMessage(secondUserId: JsonInt, type: 'read' | 'unread'): Promise<boolean> {
    return this.act(`read:${secondUserId}`, () => new ApiMethods().readMessage({ secondUserId, type }), () => this.reloadAfterAction());
  }

  /** Moves a pinned match to `orderNo`, counted from 1. */
  manageOrder(orderNo: number, matchId: JsonInt): Promise<boolean> {
    return this.act(undefined, () => new ApiMethods().manageOrder({ orderNo, matchId }));
  }

  /**
   * A pinned match was dragged from `oldIndex` and dropped before the item that stood at
   * `dropIndex` (both among the items as they were before the drag). The strip shows the new
   * order at once, the sort falls back to "most" without a reload, and the backend gets the
   * 1-based place. A drop where it started sends nothing.
   */
  movePin(oldIndex: number, dropIndex: number): Promise<boolean> {
    const newIndex = dropIndex > oldIndex ? dropIndex - 1 : dropIndex;
    const moved = this.pinList[oldIndex];
    if (moved === undefined || newIndex === oldIndex || newIndex < 0 || newIndex >= this.pinList.length) return Promise.resolve(false);
    const pins = this.pinList.filter((_, i) => i !== oldIndex);
    pins.splice(newIndex, 0, moved);
    this.pinList = pins;
    this.sortBy = 'most';
    this.update();
    if (moved.id === undefined) return Promise.resolve(false);
    return this.manageOrder(newIndex + 1, moved.id);
  }

  /**
   * One action of a row's swipe panes. The read mark goes to the other member of the match;
   * on an archived row every action but the read mark folds the archived section again,
   * whatever the backend answered.
   */
  async swipeAction(action: SwipeAction, match: MatchUserData, archived: boolean): Promise<boolean> {
    let done = false;
    try {
      if (action === 'read') {
        const ownId = storage.getLoginUserId();
        const partnerId = sameId(match.match_with_user_id, ownId) ? match.user_id : match.match_with_user_id;
        if (partnerId === undefined) return false;
        done = await this.readMessage(partnerId, Number(match.isUnreadMessage) === 1 ? 'read' : 'unread');
        return done;
      }
      if (match.id === undefined) return false;
      done = action === 'unmatch' ? await this.removeMatchUser(match.id) : await this.actionMatchList(action, match.id);
      return done;
    } finally {
      if (archived && action !== 'read') {
        this.isArchiveCollapsed = true;
        this.update();
      }
    }
  }

  /** Blocks the member with a reason; the same request without one lifts the block. */
  blockUser(blockUserId: JsonInt, options: { blockId?: JsonInt; other?: string } = {}): Promise<boolean> {
    const body: JsonObject = { blockUserId };
    if (options.blockId !== undefined) body.block_reason = options.blockId;
    if (options.other !== undefined && options.other !== '') body.other = options.other;
    return this.act(`block:${blockUserId}`, () => new ApiMethods().blockUser(body));
  }

  // ---- The matches tab -------------------------------------------------------------------

  /**
   * The matches tab has started: loads the lists, clears the chat badge, follows the shell's
   * tab and push messages, and opens a chat a notification asked for. Gives what stops the
   * listeners when the tab goes; the controller and its connection stay.
   */
  startTab(context: MatchesScreenContext): () => void {
    globals.currentScreenName = 'Matches Screen';
    const offPush = platform().push.onForegroundMessage(() => this.onPushMessage(context));
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    let offTab: (() => void) | undefined;
    let offUpdate: (() => void) | undefined;
    try {
      this.matchesScreenContext = context;
      this.callSocket('');
      const counts = dashboard as ShellCounts | undefined;
      if (counts?.chatCount !== undefined && counts.chatCount !== 0) {
        counts.chatCount = 0;
        dashboard?.update();
      }
      offTab = dashboard?.tabController.addListener(() => this.onTabChanged());
      // The shell asks for a chat by setting its flag and rebuilding.
      offUpdate = dashboard?.subscribe(() => this.openChatFromNotificationIfAsked());
      this.openChatFromNotificationIfAsked();
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    }
    return () => {
      offPush();
      offTab?.();
      offUpdate?.();
    };
  }

  private onTabChanged(): void {
    if (registry.maybeFind(DashboardScreenCtrl)?.tabController.index !== DashboardTab.matches) return;
    globals.currentScreenName = 'Matches Screen';
    this.reloadFromTop().catch((error: unknown) => PrintLog(`Exception.....${String(error)}`));
    this.openChatFromNotificationIfAsked();
  }

  /** A push message while the app is open reloads the lists only while a chat is open over the tab. */
  private onPushMessage(context: MatchesScreenContext): void {
    if (!context.mounted) return;
    if (registry.maybeFind(DashboardScreenCtrl)?.tabController.index !== DashboardTab.matches) return;
    globals.currentScreenName = 'Matches Screen';
    if (!this.isChatOpen) return;
    this.reloadFromTop().catch((error: unknown) => PrintLog(`Exception.....${String(error)}`));
  }

  /**
   * Pushes the chat of the match on the matches tab's own stack, so the bottom bar stays.
   * Throws at once when the tab has not started; the promise settles once the chat has
   * closed and its return step ran: reload the lists 800 ms later or at once, or only take
   * the keyboard away. Nothing reloads once the tab has gone.
   */
  openChat(match: MatchUserData, options: { from?: ChatSource; afterClose?: ChatReturn } = {}): Promise<void> {
    const context = this.matchesScreenContext;
    if (!context) throw new Error('the matches tab has not started');
    const afterClose = options.afterClose ?? 'reloadLater';
    const closed = pushOn(context.navigation as never, MatchesRoutes.messageScreen, messageRouteParams(match, options.from));
    return closed.then(async () => {
      if (afterClose === 'reloadLater') await new Promise((resolve) => setTimeout(resolve, chatClosedReloadDelayMs));
      if (!context.mounted) return;
      Keyboard.dismiss();
      if (afterClose === 'unfocus') return;
      await this.reloadFromTop();
    });
  }

  /** Opens the chat a notification asked for, once the matches tab is on show. */
  openChatFromNotificationIfAsked(): void {
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (!dashboard?.openChatFromNotification || this.isChatOpen) return;
    if (dashboard.tabController.index !== DashboardTab.matches || !this.matchesScreenContext) return;
    dashboard.openChatFromNotification = false;
    try {
      const match = MatchUserData.fromNotification(globals.notificationData);
      this.openChat(match).catch((error: unknown) => PrintLog(`Exception.....${String(error)}`));
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    }
  }
}
