import { createElement } from 'react';

import { config } from '../../../config';
import { parseInt as lenientInt, textForm } from '../../../model/converters';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../model/json';
import { ApiMethods } from '../../api_manager/api_methods';
import { Controller, Observable, registry } from '../../registry';
import { logFirebaseEvents } from '../../utility/analytics';
import { globals } from '../../utility/globals';
import { StorageKeys, storage } from '../../utility/local_storage';
import { PrintLog } from '../../utility/print_log';
import { signOut } from '../../utility/sign_out';
import { closeSocket, ConnectionHandlers, emitWithAck, keepReconnecting, makeSocket, type RealtimeSocket } from '../../utility/realtime';
import { TabController } from '../../utility/tab_controller';
import { Teardown } from '../../utility/teardown';
import { openInBrowser } from '../../utility/web_links';
import { openDialog, type DialogHandle } from '../../utility/widgets/dialog_host';
import { showToast } from '../../utility/widgets/feedback';
import { DEFAULT_NOTICE_BUTTON, NoticePopup, POPUP_BARRIER, RatingPopup } from '../../utility/widgets/shell_popups';
import { FeedScreenCtrl } from './feed_screen_ctrl';
import { ProfileScreenCtrl } from './profile_screen_ctrl';

/** The tabs of the signed-in shell, in bar order. */
export const DashboardTab = { feed: 0, likes: 1, matches: 2, boost: 3, profile: 4 } as const;

export const dashboardTabCount = 5;

/** How often the shell asks for the member's unread counts. */
export const UNREAD_COUNT_INTERVAL_MS = 5000;

export const UnreadEvents = { request: 'userUnreadMessage', response: 'userUnreadMessageResponse' } as const;

/** The texts of the logout and server pop-ups, as an unread-count answer gives them. */
export interface NoticeTexts {
  title: string;
  description: string;
  buttonText: string;
}

function logException(error: unknown): void {
  PrintLog(`Exception in login ctrl....${String(error)}....`);
}

/** A count as the backend sends it, as a number or its text; anything else counts 0. */
function countOf(value: JsonValue | undefined): number {
  const n = lenientInt(value);
  return n === null ? 0 : Number(n);
}

/** The backend's "yes": any value whose text is "1". */
function asksFor(value: JsonValue | undefined): boolean {
  return value !== undefined && textForm(value) === '1';
}

function textOrEmpty(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

function noticeOf(data: JsonObject): NoticeTexts {
  return {
    title: textOrEmpty(data.popupTitle),
    description: textOrEmpty(data.popupDescription),
    buttonText: data.btnOneText === undefined || data.btnOneText === null ? DEFAULT_NOTICE_BUTTON : textForm(data.btnOneText),
  };
}

/**
 * The signed-in shell's controller, one while a member is signed in: the selected tab, the
 * badge counts, the boost ring and the account flags the feed copies in, and the shell's own
 * realtime connection for unread counts and the backend's pop-ups.
 */
export class DashboardScreenCtrl extends Controller {
  /** A boost runs: the boost tab shows the countdown ring. */
  isBoosting = false;
  /** Fill of the countdown ring, 0.0 to 1.0. */
  boostPercent = 1.0;
  /** Path or address of the member's own first photo. */
  loginUserProfile = '';
  /** 1 when that photo is flagged adult. */
  isFeedAdult = 0;
  /** 1 when that photo carries contact text. */
  isImageText = 0;
  /** 1 while the background check blocks the account. */
  readonly isTessorinBlocked = new Observable(0);
  /** The rating pop-up's "Never show again" tick. */
  readonly neverShowAgain = new Observable(false);
  /** The shell's unread-count connection. */
  socket: RealtimeSocket | undefined;
  likeCount = 0;
  chatCount = 0;
  /** 1 while the rating or the logout pop-up is on screen. */
  isPopupShowing = 0;
  /** The tab the icons show as selected. */
  selectedIndex: number = DashboardTab.feed;
  /** The matches tab is to open the chat of the match in the pending notification. */
  openChatFromNotification = false;
  readonly tabController = new TabController(dashboardTabCount);
  /** The feed hides the bar while a candidate is scrolled down; it starts hidden until the first feed load. */
  hideNavBar = true;

  private readonly teardown = new Teardown();
  private dropSocket: (() => void) | undefined;
  private countLoopRunning = false;
  private ratingAnswerRunning = false;
  private signingOut = false;
  /** Between `start` and `stop`: what finishes after the shell went opens nothing. */
  private running = false;

  /**
   * Adds a stop to what runs when the shell goes or the member signs out. Whatever the shell
   * or its tabs start (connections, timers, listeners, dialogs) registers its stop here.
   */
  addTeardown(stop: () => void): () => void {
    return this.teardown.add(stop);
  }

  /** What the shell starts when it comes up: its connection, then a notification left waiting. */
  start(id: JsonValue | undefined): void {
    this.running = true;
    this.connectSocket(id);
    this.routePendingNotification();
  }

  /** Stops everything the shell started; it may start again afterwards. */
  stop(): void {
    this.running = false;
    this.teardown.run();
  }

  override onClose(): void {
    this.stop();
  }

  /** The one way to change the tab from code. */
  switchTab(index: number): void {
    this.tabController.index = index;
    this.selectedIndex = index;
    this.update();
  }

  /** A tap on the bar; while the account is blocked every tap leads back to the feed. */
  onTabTapped(index: number): void {
    this.switchTab(this.isTessorinBlocked.value === 1 ? DashboardTab.feed : index);
  }

  /** Shows the tab a notification left in `notificationData` asked for (it stays there for the tabs). */
  routePendingNotification(): void {
    const data = globals.notificationData;
    if (Object.keys(data).length === 0) return;
    switch (data.type) {
      case 'match':
        this.switchTab(DashboardTab.matches);
        break;
      case 'like':
        this.switchTab(DashboardTab.likes);
        break;
      case 'chat':
        this.switchTab(DashboardTab.matches);
        this.openChatFromNotification = true;
        this.update();
        break;
      default:
        break;
    }
  }

  /**
   * Opens the shell's connection: one at a time, the count loop started by its first connect,
   * one answer handler. A lost connection comes back with back-off; the shell's own close
   * opens nothing.
   */
  connectSocket(id: JsonValue | undefined): void {
    this.dropSocket?.();
    const socket = makeSocket();
    this.socket = socket;
    const handlers = new ConnectionHandlers(socket);
    handlers.on('connect', () => this.startCountLoop(id));
    handlers.on('connect_error', (error: Error) => PrintLog(`Unread count connection failed: ${error.message}`));
    handlers.onJson(UnreadEvents.response, (reply) => this.onUnreadCount(reply));
    keepReconnecting(socket);
    this.dropSocket = this.teardown.add(() => {
      closeSocket(socket);
      if (this.socket === socket) this.socket = undefined;
      this.dropSocket = undefined;
    });
    socket.connect();
  }

  private startCountLoop(id: JsonValue | undefined): void {
    if (this.countLoopRunning) return;
    this.countLoopRunning = true;
    this.teardown.add(() => {
      this.countLoopRunning = false;
    });
    this.getCount(id);
  }

  /** One step of the count loop: 5 s on, the request while connected, then the next step. */
  getCount(id: JsonValue | undefined): void {
    this.teardown.timeout(() => {
      const socket = this.socket;
      if (socket?.connected) emitWithAck(socket, UnreadEvents.request, id ?? null, true, this.likeCount + this.chatCount);
      this.getCount(id);
    }, UNREAD_COUNT_INTERVAL_MS);
  }

  private onUnreadCount(reply: JsonObject): void {
    const data = isJsonObject(reply.data) ? reply.data : undefined;
    this.likeCount = countOf(data?.likeCount);
    this.chatCount = countOf(data?.chatCount);
    this.update();
    if (!data || this.signingOut) return;

    const rating = isJsonObject(data.showRatingPopup) ? data.showRatingPopup : undefined;
    if (rating && asksFor(rating.isShowPopup) && this.isPopupShowing === 0) {
      this.isPopupShowing = 1;
      this.openRatingPopup(rating.type);
    }
    const legalScreenPending = registry.maybeFind(FeedScreenCtrl)?.showLegalScreen === 1;
    if (asksFor(data.isShowLogoutPopup) && this.isPopupShowing === 0 && !legalScreenPending) {
      this.isPopupShowing = 1;
      this.openLogoutPopup(noticeOf(data));
      return;
    }
    // The stored flag is set (in memory at once) before the dialog opens, so a second answer opens nothing.
    if (asksFor(data.isShowPopup) && storage.getInt(StorageKeys.isShowFeedPopup) !== 1) {
      void this.openServerPopup(noticeOf(data));
    }
  }

  /** A pop-up of the shell goes with the shell. */
  private closeWithShell(handle: DialogHandle<unknown>): void {
    const off = this.teardown.add(() => handle.close());
    void handle.closed.then(off);
  }

  private openRatingPopup(type: JsonValue | undefined): void {
    const handle: DialogHandle<unknown> = openDialog(
      () =>
        createElement(RatingPopup, {
          neverShowAgain: this.neverShowAgain,
          onTick: (value: boolean) => {
            this.neverShowAgain.value = value;
          },
          onClose: () => void this.answerRatingPopup(handle, 0, type),
          onNotNow: () => void this.answerRatingPopup(handle, 0, type),
          onGiveReview: () => void this.answerRatingPopup(handle, 1, type),
        }),
      { dismissible: false, barrierColor: POPUP_BARRIER, testID: 'ratingPopup' },
    );
    this.closeWithShell(handle);
  }

  /** The rating pop-up's buttons; taps while an answer is on its way are ignored. */
  private async answerRatingPopup(handle: DialogHandle<unknown>, isGiveRating: 0 | 1, type: JsonValue | undefined): Promise<void> {
    if (this.ratingAnswerRunning || !handle.isOpen) return;
    this.ratingAnswerRunning = true;
    try {
      await this.updateRatingPopup(handle, isGiveRating, type);
    } finally {
      this.ratingAnswerRunning = false;
    }
    if (isGiveRating === 1 && !this.signingOut) await openInBrowser(config.storePageUrl);
  }

  /**
   * Posts the rating pop-up's answer. Only a "status" 200 closes it; until then it stays, and
   * so does `isPopupShowing`, so no second rating pop-up opens over it.
   */
  async updateRatingPopup(handle: DialogHandle<unknown>, isGiveRating: number, type: JsonValue | undefined): Promise<void> {
    try {
      const reply = await new ApiMethods().updateRatingPopupApi({
        isGiveRating,
        isNaverShow: this.neverShowAgain.value ? 1 : 0,
        type: type ?? null,
      });
      if (reply) {
        if (reply.status === 200) {
          handle.close();
          this.neverShowAgain.value = false;
          this.isPopupShowing = 0;
        } else {
          showToast(textOrEmpty(reply.message));
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  private openLogoutPopup(notice: NoticeTexts): void {
    const handle: DialogHandle<unknown> = openDialog(
      () => createElement(NoticePopup, { ...notice, onPressed: () => void this.leaveFromLogoutPopup(handle), testID: 'logoutPopup.button' }),
      { dismissible: false, barrierColor: POPUP_BARRIER, testID: 'logoutPopup' },
    );
    this.closeWithShell(handle);
  }

  /** The account was closed by the backend: tell it best-effort, then sign out here whatever it says. */
  private async leaveFromLogoutPopup(handle: DialogHandle<unknown>): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await logFirebaseEvents('Blocked', { blocked: 'True' });
    } catch (error) {
      logException(error);
    }
    this.isPopupShowing = 0;
    try {
      await new ApiMethods().logout({});
    } catch (error) {
      logException(error);
    }
    handle.close();
    // The one sign-out, so the long-lived controllers forget this account too.
    await signOut();
  }

  private async openServerPopup(notice: NoticeTexts): Promise<void> {
    try {
      await storage.setInt(StorageKeys.isShowFeedPopup, 1);
    } catch (error) {
      logException(error);
    }
    if (this.signingOut || !this.running) return;
    const handle: DialogHandle<unknown> = openDialog(
      () => createElement(NoticePopup, { ...notice, onPressed: () => void this.onServerPopupButton(handle), testID: 'serverPopup.button' }),
      { dismissible: true, barrierDismissible: false, barrierColor: POPUP_BARRIER, testID: 'serverPopup' },
    );
    this.closeWithShell(handle);
  }

  private async onServerPopupButton(handle: DialogHandle<unknown>): Promise<void> {
    if (!handle.isOpen) return;
    handle.close();
    void this.popupShow();
    const profile = registry.maybeFind(ProfileScreenCtrl);
    if (this.tabController.index === DashboardTab.profile && profile?.hardLaunchProfile) await profile.getHardLaunchProfileData();
  }

  /** Tells the backend the server pop-up was seen. */
  async popupShow(): Promise<void> {
    try {
      const reply = await new ApiMethods().popupShow({});
      if (reply && reply.status !== 200) showToast(textOrEmpty(reply.message));
    } catch (error) {
      logException(error);
    }
    this.update();
  }
}
