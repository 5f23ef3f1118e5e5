import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { subDays } from 'date-fns/subDays';

import { decodeValue } from '../../../model/field_reader';
import { isJsonObject, type JsonInt, type JsonObject, type JsonValue } from '../../../model/json';
import { MatchUserData } from '../../../model/match_user_list_response';
import { ChatData, MessageData, MessageListResponse } from '../../../model/message_list_response';
import { ApiMethods } from '../../api_manager/api_methods';
import { CheckNetworkConnection } from '../../api_manager/check_network_connection';
import { MultipartFormData } from '../../api_manager/multipart_form';
import { isMediaAccessError } from '../../../platform/media_access_error';
import { platform, type PickedFile } from '../../../platform';
import { Controller, Observable, registry } from '../../registry';
import { currentRouteKey, goBack, pushOn } from '../../screen_routes/navigation';
import { globals } from '../../utility/globals';
import { storage } from '../../utility/local_storage';
import { PrintLog } from '../../utility/print_log';
import { closeSocket, ConnectionHandlers, emitWithAck, makeSocket, readJsonReply, type RealtimeSocket } from '../../utility/realtime';
import { newMessageRequest, RealtimeEvents, type ChatMessageType } from '../../utility/realtime_events';
import { cropImage } from '../../utility/media/media_utils';
import { showToast } from '../../utility/widgets/feedback';
import { showMediaActionSheet } from '../../utility/widgets/media_dialogs';
import { FocusNode, TextEditingController } from '../../utility/widgets/text_controller';
import { MatchesRoutes, MatchesScreenCtrl } from '../dashboard_screen_ctrl/matches_screen_ctrl';
import { partnerOf, partnerPicture, sentimentKey, suggestionKeys, type MatchPartner, type PartnerPicture } from './match_partner';

/** Green-flag types with the texts shown for them, in the order shown. */
export const GREEN_FLAG_CATALOGUE: readonly Readonly<{ type: string; title: string; description: string }>[] = [
  { type: 'quick_replies', title: 'Quick Replies:', description: 'Responds quickly and chats frequently.' },
  { type: 'cheerful_words', title: 'Cheerful Words:', description: 'Uses upbeat, positive words and phrases.' },
  { type: 'curiosity', title: 'Curiosity:', description: 'Asks inquisitive and thoughtful questions.' },
  { type: 'common_ground', title: 'Common Ground:', description: 'Chats about shared interests and beliefs.' },
  { type: 'giving_compliments', title: 'Gives Compliments:', description: 'Gives genuine compliments.' },
  { type: 'detailed_messages', title: 'Detailed Messages:', description: 'Writes clear, detailed, informative messages.' },
  { type: 'consistent_chatting', title: 'Conversationalist:', description: 'Keeps the conversation moving forward.' },
  { type: 'plans_ideas', title: 'Plans and Ideas:', description: 'Talks about future plans and interesting activities.' },
  {
    type: 'supportive_comments',
    title: 'Supportive Comments:',
    description: 'Sends supportive comments when you\u2019re down and cheers on your wins.',
  },
];

/** After a drop the conversation is asked for again this long after, and checked again as often until it can be. */
export const historyRecheckDelayMs = 5000;

/** A confirmed photo goes to moderation this long after its confirmation. */
export const imageHandOffDelayMs = 200;

/** A message the server has not confirmed within this time counts as not sent (its text stays). */
export const sendReplyTimeoutMs = 15000;

export const CHOOSE_REASON_MESSAGE = 'Choose at lease one reason';
export const TYPE_REASON_MESSAGE = 'Please type your reason';

/** The photo chosen for sending. */
export interface PickedImage {
  path: string;
}

/** The swipe controller the message rows share; set by the message list. */
export interface SwipeController {
  close(): void;
}

/** The sentiment block of the header. */
export interface SentimentView {
  /** The score followed by "%", or "--" when there is none. */
  text: string;
  /** How much of the bar is filled, 0 to 1. */
  fraction: number;
  /** "AI requires more interactions…" shows: there is no score yet. */
  showNote: boolean;
}

export type ChatMenuItem = 'unmatch' | 'archive' | 'unarchive' | 'block' | 'unblock';

/** The member's side of the reply suggestions. */
export interface Suggestions {
  /** At least one of the side's three keys is in "roomDetails" (an empty text counts). */
  present: boolean;
  /** The three suggestions in order; an absent one is undefined. */
  values: readonly (string | undefined)[];
}

interface PendingSend {
  message: string;
  type: ChatMessageType;
  senderId: JsonInt;
  settle(sent: boolean): void;
}

const sameId = (a: JsonValue | undefined, b: number) => a !== undefined && a !== null && typeof a !== 'object' && Number(a) === b;

/**
 * The day header of a group: "Today", "Yesterday" (by local calendar days, whatever the
 * clock change) or the date as "MMMM d, y"; a text that is not a date shows as it is.
 */
export function formatDateToTodayOrYesterday(dateText: string, now: Date = new Date()): string {
  const date = parseISO(dateText.trim());
  if (!isValid(date)) return dateText;
  if (isSameDay(date, now)) return 'Today';
  if (isSameDay(date, subDays(now, 1))) return 'Yesterday';
  return format(date, 'MMMM d, y');
}

/** The sentiment block for a score text of "roomDetails": read as a number and held to 0–100. */
export function sentimentView(score: string | undefined): SentimentView {
  const value = score === undefined || score.trim() === '' ? Number.NaN : Number(score);
  if (!Number.isFinite(value)) return { text: '--', fraction: 0, showNote: true };
  const held = Math.min(100, Math.max(0, value));
  return { text: `${held}%`, fraction: held / 100, showNote: false };
}

/**
 * One open chat: its own realtime connection, the room, the conversation as the server last
 * sent it, sending texts and photos, and the match actions of the chat screen.
 */
export class MessageScreenCtrl extends Controller {
  /** The conversation's day groups, in reply order; replaced by every history reply. */
  chatDataList: ChatData[] = [];
  /** The conversation of the last history reply; absent until the first. */
  messageData: MessageData | undefined;
  socket: RealtimeSocket | undefined;
  readonly messageFocusNode = new FocusNode();
  /** The reply-suggestion panel is open. */
  readonly isAssistantOpen = new Observable(false);
  pickedImage: PickedImage = { path: '' };
  /** The first join reply that named a room; its "data"."room_id" is the room of every later event. */
  roomData: JsonObject = {};
  readonly greenFlagCatalogue = GREEN_FLAG_CATALOGUE;
  /** A photo upload request is running. */
  isUploading = false;
  /** The chosen block reason in the block dialog; -1: none. */
  selectedReasonIndex = -1;
  slidableCtrl: SwipeController | undefined;
  /** The typed message. */
  readonly messageController = new TextEditingController();
  /** The free text of the block-and-report dialog. */
  readonly blockReasonController = new TextEditingController();
  /** The typed message is on its way. */
  isSendingText = false;
  /** The key of the chat's own route, so closing pops this screen and nothing else. */
  screenKey: string | undefined;

  private handlers: ConnectionHandlers | undefined;
  /** The text of the last history reply taken. */
  private lastHistoryText: string | undefined;
  private chatIds: { other: JsonInt; own: JsonInt } | undefined;
  private closed = false;
  private recheckTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pendingSends: PendingSend[] = [];
  /** Photo messages already handed to moderation, by id. */
  private readonly handedOff = new Set<string>();
  /** Hand-offs waiting for their delay; run at once if the chat closes first. */
  private readonly handOffs = new Map<ReturnType<typeof setTimeout>, () => void>();
  private uploadsRunning = 0;
  /** Menu actions whose request is under way: a second tap is ignored. */
  private readonly running = new Set<string>();
  /** The photo sheet, the picker, the cropper or the upload is under way. */
  private pickingPhoto = false;

  constructor(readonly matchData: MatchUserData = new MatchUserData()) {
    super();
  }

  override onClose(): void {
    this.closed = true;
    if (this.recheckTimer !== undefined) clearTimeout(this.recheckTimer);
    this.recheckTimer = undefined;
    // Moderation must not miss a photo the member sent just before leaving.
    for (const [timer, handOff] of this.handOffs) {
      clearTimeout(timer);
      handOff();
    }
    this.handOffs.clear();
    for (const pending of [...this.pendingSends]) pending.settle(false);
    this.messageFocusNode.unfocus();
    this.handlers?.clear();
    closeSocket(this.socket);
  }

  // ---- Ids and the match ---------------------------------------------------------------

  /** The signed-in member's id, read afresh. */
  ownId(): number {
    return storage.getLoginUserId();
  }

  partner(): MatchPartner {
    return partnerOf(this.matchData, this.ownId());
  }

  /** The partner's id; 0 when the row has none. */
  partnerId(): JsonInt {
    return this.partner().id ?? 0;
  }

  partnerPicture(): PartnerPicture {
    const matches = registry.maybeFind(MatchesScreenCtrl);
    // A chat opened from a notification takes its photo flags from the row once it has loaded.
    return partnerPicture(this.matchData, this.ownId(), matches?.isRestMode.value ?? false, (id) => matches?.loadedRow(id));
  }

  get isDeleted(): boolean {
    return this.matchData.isDeleted !== undefined && Number(this.matchData.isDeleted) === 1;
  }

  /** Only "isUserBlock" 0 is an open chat; 1 and an absent value are blocked alike. */
  get isChatBlocked(): boolean {
    return !(this.matchData.isUserBlock !== undefined && Number(this.matchData.isUserBlock) === 0);
  }

  /** Only "archivestatus" 0 is not archived; any other value, absent included, is. */
  get isArchived(): boolean {
    return !(this.matchData.archivestatus !== undefined && Number(this.matchData.archivestatus) === 0);
  }

  get greenFlagCount(): number {
    const count = this.messageData?.greenFlagCount;
    return count === undefined ? 0 : Number(count);
  }

  sentiment(): SentimentView {
    return sentimentView(this.messageData?.roomDetails?.[sentimentKey(this.matchData, this.ownId())]);
  }

  /** The reply suggestions of the member's side, from the last history reply's "roomDetails". */
  suggestions(): Suggestions {
    const details = this.messageData?.roomDetails;
    const values = suggestionKeys(this.matchData, this.ownId()).map((key) => {
      const value = details?.[key];
      return typeof value === 'string' ? value : undefined;
    });
    return { present: values.some((v) => v !== undefined), values };
  }

  /** A tap on the suggestion panel or the spark button: opens or closes the panel, when there is something to show. */
  toggleAssistant(): void {
    if (!this.suggestions().present) return;
    this.isAssistantOpen.value = !this.isAssistantOpen.value;
    this.update();
  }

  /** A tap on the screen that no control took: the open panel closes. */
  closeAssistant(): void {
    if (!this.isAssistantOpen.value) return;
    this.isAssistantOpen.value = false;
    this.update();
  }

  /** The menu, built afresh each time it opens. */
  menuItems(): ChatMenuItem[] {
    const items: ChatMenuItem[] = ['unmatch', this.isArchived ? 'unarchive' : 'archive'];
    const blockedByMe = sameId(this.matchData.blockByUserId, this.ownId());
    if (blockedByMe || !this.isChatBlocked) items.push(this.isChatBlocked ? 'unblock' : 'block');
    return items;
  }

  // ---- The connection --------------------------------------------------------------------

  get roomId(): JsonValue | undefined {
    const data = this.roomData.data;
    if (!isJsonObject(data)) return undefined;
    const id = data.room_id;
    return id === undefined || id === null || id === '' ? undefined : id;
  }

  /** The room is joined and the connection is up: a message can go out. */
  get isRoomJoined(): boolean {
    return this.roomId !== undefined && this.socket?.connected === true;
  }

  get canSendText(): boolean {
    return this.isRoomJoined && !this.isSendingText && !this.isUploading;
  }

  /** Opens the chat's own connection and joins the room with the other member on each connect. */
  connectSocket(otherId: JsonInt, ownId: JsonInt): void {
    if (this.closed) return;
    try {
      this.handlers?.clear();
      closeSocket(this.socket);
      const socket = makeSocket();
      const handlers = new ConnectionHandlers(socket);
      this.socket = socket;
      this.handlers = handlers;
      this.chatIds = { other: otherId, own: ownId };
      handlers.on(RealtimeEvents.connect, () => {
        emitWithAck(socket, RealtimeEvents.joinRoom, otherId, ownId);
        this.update();
      });
      handlers.onJson(RealtimeEvents.joinRoomResponse, (reply) => this.onJoinReply(reply));
      handlers.on(RealtimeEvents.disconnect, (reason: unknown) => {
        PrintLog(`Chat connection closed: ${String(reason)}`);
        // Whatever was on its way may never be answered: its text stays for another try.
        for (const pending of [...this.pendingSends]) pending.settle(false);
        this.checkConnection(otherId, ownId);
        this.update();
      });
      handlers.on(RealtimeEvents.connectError, (error: unknown) => {
        PrintLog(`Chat connection failed: ${error instanceof Error ? error.message : String(error)}`);
        this.checkConnection(otherId, ownId);
      });
      handlers.on(RealtimeEvents.error, (error: unknown) => PrintLog(`Chat connection error: ${String(error)}`));
      socket.connect();
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    }
  }

  private onJoinReply(reply: JsonObject): void {
    if (this.closed || !this.socket || !this.chatIds) return;
    emitWithAck(this.socket, RealtimeEvents.isOnline, this.chatIds.own, 1);
    if (this.roomId !== undefined) return;
    const data = reply.data;
    if (!isJsonObject(data) || data.room_id === undefined || data.room_id === null || data.room_id === '') {
      PrintLog('Chat join answered without a room');
      if (typeof reply.message === 'string' && reply.message !== '') showToast(reply.message);
      return;
    }
    // The first room stays for the controller's life.
    this.roomData = reply;
    this.handlers?.on(RealtimeEvents.chatDetailResponseNew, (argument: unknown) => this.onHistoryText(argument));
    // Asked for rather than waited for: a push may never come.
    this.requestHistory();
    this.update();
  }

  /** Asks for the conversation; only over a live connection with a known room. */
  private requestHistory(): boolean {
    const socket = this.socket;
    const roomId = this.roomId;
    if (this.closed || !socket?.connected || roomId === undefined || !this.chatIds) return false;
    emitWithAck(socket, RealtimeEvents.chatDetailNew, roomId, this.chatIds.own, this.chatIds.other);
    return true;
  }

  /**
   * A history reply as the connection hands it over. The same text again (a join brings the
   * server's push and the answer to our own request) is not read twice: a long conversation
   * costs its reading once.
   */
  private onHistoryText(argument: unknown): void {
    if (this.closed || (typeof argument === 'string' && argument === this.lastHistoryText)) return;
    const reply = readJsonReply(argument);
    if (!reply) {
      PrintLog(`Realtime reply "${RealtimeEvents.chatDetailResponseNew}" is not a JSON object; ignored`);
      return;
    }
    if (this.onHistory(reply) && typeof argument === 'string') this.lastHistoryText = argument;
  }

  /** Takes a history reply; false when it was not taken. */
  private onHistory(json: JsonObject): boolean {
    let reply: MessageListResponse;
    try {
      reply = decodeValue(json, MessageListResponse.fromJson);
    } catch (error) {
      // A reply that cannot be read leaves the conversation on show.
      PrintLog(`Exception.....${String(error)}`);
      return false;
    }
    const replyRoom = reply.data?.roomDetails?.room_id;
    if (replyRoom !== undefined && this.roomId !== undefined && replyRoom !== String(this.roomId)) {
      PrintLog('Chat history of another room; ignored');
      return false;
    }
    this.chatDataList = [...(reply.data?.chatData ?? [])];
    this.messageData = reply.data;
    for (const flag of this.messageData?.greenFlag ?? []) {
      const entry = GREEN_FLAG_CATALOGUE.find((e) => e.type === flag.type);
      if (!entry) continue;
      flag.title = entry.title;
      flag.description = entry.description;
    }
    this.update();
    return true;
  }

  /**
   * After a drop: 5 s later the conversation is asked for again once the network is up and
   * the connection is back; until then the check repeats every 5 s. One check waits at a time.
   */
  checkConnection(otherId: JsonInt, ownId: JsonInt): void {
    if (this.closed || this.recheckTimer !== undefined) return;
    this.chatIds ??= { other: otherId, own: ownId };
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = undefined;
      void this.recheck(otherId, ownId);
    }, historyRecheckDelayMs);
  }

  private async recheck(otherId: JsonInt, ownId: JsonInt): Promise<void> {
    try {
      const online = await new CheckNetworkConnection().check();
      if (this.closed) return;
      if (online && this.roomId === undefined && this.socket?.connected) return;
      if (online && this.requestHistory()) return;
      if (this.socket) this.checkConnection(otherId, ownId);
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    }
  }

  // ---- Sending ---------------------------------------------------------------------------

  /**
   * Sends a message to the room. Settles true once the server confirms it, false when it was
   * not sent (no room yet, the connection down, refused, dropped or not answered in time).
   */
  sendMessage(receiverId: JsonInt, senderId: JsonInt, message: string, type: ChatMessageType): Promise<boolean> {
    const socket = this.socket;
    const roomId = this.roomId;
    if (this.closed || !socket || !this.handlers || roomId === undefined || !socket.connected) {
      PrintLog('Message not sent: the chat room is not joined');
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      try {
        this.handlers?.onJson(RealtimeEvents.newMessageResponse, (reply) => this.onSendReply(reply));
        emitWithAck(socket, RealtimeEvents.newMessage, newMessageRequest(roomId, senderId, receiverId, message, type));
      } catch (error) {
        PrintLog(`Exception.....${String(error)}`);
        resolve(false);
        return;
      }
      const timer = setTimeout(() => {
        PrintLog('Message not confirmed in time');
        pending.settle(false);
      }, sendReplyTimeoutMs);
      const pending: PendingSend = {
        message,
        type,
        senderId,
        settle: (sent) => {
          clearTimeout(timer);
          const at = this.pendingSends.indexOf(pending);
          if (at >= 0) this.pendingSends.splice(at, 1);
          resolve(sent);
        },
      };
      this.pendingSends.push(pending);
    });
  }

  /** The send a reply answers: the one with its text and kind, else the oldest of its kind, else the oldest. */
  private pendingFor(data: JsonObject | undefined): PendingSend | undefined {
    if (data) {
      const exact = this.pendingSends.find((p) => p.type === data.type && p.message === data.message);
      if (exact) return exact;
      const sameKind = this.pendingSends.find((p) => p.type === data.type);
      if (sameKind) return sameKind;
    }
    return this.pendingSends[0];
  }

  private onSendReply(reply: JsonObject): void {
    if (this.closed) return;
    const data = isJsonObject(reply.data) ? reply.data : undefined;
    const pending = this.pendingFor(data);
    if (reply.status === true && data) {
      pending?.settle(true);
      this.requestHistory();
      // Moderation sees each of the member's own photos once, whichever upload it came from.
      if (data.type === 'image' && sameId(data.sender_id, this.ownId())) this.handOff(data);
      return;
    }
    if (!pending) return;
    pending.settle(false);
    if (sameId(pending.senderId as JsonValue, this.ownId())) showToast(typeof reply.message === 'string' ? reply.message : '');
  }

  private handOff(data: JsonObject): void {
    const id = data.id;
    const address = data.message;
    if (id === undefined || id === null || typeof id === 'object' || typeof address !== 'string') return;
    const key = String(id);
    if (this.handedOff.has(key)) return;
    this.handedOff.add(key);
    const run = () => void this.sendImageToDudod(address, id as JsonInt);
    const timer = setTimeout(() => {
      this.handOffs.delete(timer);
      run();
    }, imageHandOffDelayMs);
    this.handOffs.set(timer, run);
  }

  /** Hands a sent photo to moderation; the reply is not used. */
  async sendImageToDudod(photoAddress: string, messageId: JsonInt): Promise<void> {
    try {
      await new ApiMethods().sendImageToDudod({ chatId: messageId, imageUrl: photoAddress, userId: this.ownId() });
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    }
    if (!this.closed) this.update();
  }

  /** Sends the typed text (trimmed); the field is emptied only once the server has it. */
  async sendTypedMessage(): Promise<boolean> {
    const text = this.messageController.text.trim();
    if (text === '' || !this.canSendText) return false;
    this.isSendingText = true;
    this.update();
    try {
      const sent = await this.sendMessage(this.partnerId(), this.ownId(), text, 'text');
      // Typed on meanwhile: the newer text stays.
      if (sent && this.messageController.text.trim() === text) this.messageController.clear();
      return sent;
    } finally {
      this.isSendingText = false;
      if (!this.closed) this.update();
    }
  }

  /** Uploads the photo ("uploadFile", field "image") and sends its address as an image message. */
  async uploadImage(receiverId: JsonInt, image: PickedImage = this.pickedImage): Promise<boolean> {
    if (this.closed || image.path === '') return false;
    const form = new MultipartFormData().addFile('image', { filename: 'media.jpg', contentType: 'image/jpeg', uri: image.path });
    this.uploadsRunning += 1;
    this.isUploading = true;
    this.update();
    let url: string | undefined;
    try {
      const reply = await new ApiMethods().uploadImage(form);
      if (!reply) return false;
      if (reply.status === 200 && typeof reply.url === 'string' && reply.url !== '') url = reply.url;
      else showToast(typeof reply.message === 'string' ? reply.message : '');
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    } finally {
      this.uploadsRunning -= 1;
      this.isUploading = this.uploadsRunning > 0;
      if (!this.closed) this.update();
    }
    if (url === undefined) return false;
    return this.sendMessage(receiverId, this.ownId(), url, 'image');
  }

  /**
   * The photo sheet: a photo from the gallery or the camera, cropped, uploaded and sent. A
   * refused access opens the app's system settings; backing out anywhere sends nothing. Taps
   * while one runs are ignored.
   */
  async _showActionSheet(): Promise<void> {
    if (this.pickingPhoto || this.closed) return;
    this.pickingPhoto = true;
    try {
      const source = await showMediaActionSheet(false);
      if (source !== 'gallery' && source !== 'camera') return;
      const picked = await this.pickPhoto(source);
      if (!picked || picked.uri === '' || this.closed) return;
      const cropped = await cropImage(picked.uri);
      if (cropped && !this.closed) {
        this.pickedImage = { path: cropped };
        await this.uploadImage(this.partnerId());
      }
      if (!this.closed) this.update();
    } finally {
      this.pickingPhoto = false;
    }
  }

  private async pickPhoto(source: 'gallery' | 'camera'): Promise<PickedFile | undefined> {
    const picker = platform().mediaPicker;
    try {
      if (source === 'camera') return (await picker.takePhoto()) ?? undefined;
      const [first] = await picker.pickPhotos({ maxCount: 1, actionBarTitle: 'Add picture', allViewTitle: 'All Photos', limitMessage: 'Choose one photo' });
      return first;
    } catch (error) {
      if (isMediaAccessError(error, 'camera_access_denied') || isMediaAccessError(error, 'photo_access_denied')) {
        await picker.openAppSettings().catch((failure: unknown) => PrintLog(`Exception.....${String(failure)}`));
      } else {
        PrintLog(`Exception.....${String(error)}`);
      }
      return undefined;
    }
  }

  // ---- The menu and the block dialog -----------------------------------------------------

  private matches(): MatchesScreenCtrl | undefined {
    const found = registry.maybeFind(MatchesScreenCtrl);
    if (!found) PrintLog('The matches controller is not registered');
    return found;
  }

  /** Runs a menu action unless the same one is under way. */
  private async once(key: string, action: () => Promise<boolean>): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    try {
      return await action();
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
      return false;
    } finally {
      this.running.delete(key);
      if (!this.closed) this.update();
    }
  }

  /** The same change on the match's row in the matches lists, which show it until they reload. */
  private changeMatch(change: Partial<MatchUserData>): void {
    Object.assign(this.matchData, change);
    const matches = registry.maybeFind(MatchesScreenCtrl);
    if (!matches || this.matchData.id === undefined) return;
    const id = String(this.matchData.id);
    for (const row of [...matches.matchUserList, ...matches.pinList, ...matches.archiveList]) {
      if (row.id !== undefined && String(row.id) === id) Object.assign(row, change);
    }
    matches.update();
  }

  /** Pops this chat, when it is the screen on show. */
  private closeScreen(): void {
    if (this.closed) return;
    if (this.screenKey === undefined || currentRouteKey() === this.screenKey) goBack();
  }

  /** Unmatches; the chat closes once the server has done it. */
  unmatch(): Promise<boolean> {
    return this.once('unmatch', async () => {
      const id = this.matchData.id;
      const matches = this.matches();
      if (id === undefined || !matches) return false;
      const done = await matches.removeMatchUser(id);
      if (done) this.closeScreen();
      return done;
    });
  }

  /** Archives or unarchives; on success the row's flag flips and the chat closes. */
  toggleArchive(): Promise<boolean> {
    return this.once('archive', async () => {
      const id = this.matchData.id;
      const matches = this.matches();
      if (id === undefined || !matches) return false;
      const wasArchived = this.isArchived;
      const done = await matches.actionMatchList('archive', id);
      if (!done) return false;
      this.changeMatch({ archivestatus: wasArchived ? 0 : 1 });
      this.closeScreen();
      return true;
    });
  }

  /** Lifts the member's own block; the input row comes back on success. */
  unblock(): Promise<boolean> {
    return this.once('block', async () => {
      const matches = this.matches();
      if (!matches) return false;
      const done = await matches.blockUser(this.partnerId());
      if (done) this.changeMatch({ isUserBlock: 0 });
      return done;
    });
  }

  selectReason(index: number): void {
    this.selectedReasonIndex = index;
    this.update();
  }

  /** Close of the block dialog: no choice, no text. */
  resetBlockDialog(): void {
    this.selectedReasonIndex = -1;
    this.blockReasonController.clear();
    this.update();
  }

  /**
   * Submit of the block dialog: a reason must be chosen (and typed, for the last one). True
   * once the server has blocked the member; the dialog then closes. The choice and the text
   * stay either way.
   */
  submitBlock(): Promise<boolean> {
    return this.once('block', async () => {
      const matches = this.matches();
      if (!matches) return false;
      const reasons = matches.blockReasonList;
      const index = this.selectedReasonIndex;
      // A choice the list no longer holds (it was replaced meanwhile) counts as none.
      if (index < 0 || index >= reasons.length) {
        showToast(CHOOSE_REASON_MESSAGE);
        return false;
      }
      const isLast = index === reasons.length - 1;
      const other = isLast ? this.blockReasonController.text.trim() : '';
      if (isLast && other === '') {
        showToast(TYPE_REASON_MESSAGE);
        return false;
      }
      const done = await matches.blockUser(this.partnerId(), { blockId: reasons[index].id ?? 0, other });
      if (done) this.changeMatch({ isUserBlock: 1, blockByUserId: this.ownId() });
      return done;
    });
  }

  /** The partner's read-only profile, on the matches tab's stack; nothing for a deleted member. */
  openProfile(): void {
    if (this.isDeleted) return;
    const navigation = registry.maybeFind(MatchesScreenCtrl)?.matchesScreenContext?.navigation;
    if (!navigation) return;
    const params = { userId: String(this.partnerId()), isUserBlock: this.matchData.isUserBlock === undefined ? null : Number(this.matchData.isUserBlock) };
    pushOn(navigation as never, MatchesRoutes.userProfileScreen, params).catch((error: unknown) => PrintLog(`Exception.....${String(error)}`));
  }

  /** The chat screen has started: the chat counts as open and the room is joined. */
  startScreen(screenKey: string | undefined): () => void {
    this.screenKey = screenKey;
    const matches = registry.maybeFind(MatchesScreenCtrl);
    if (matches) matches.isChatOpen = true;
    globals.currentScreenName = 'Chat Screen';
    this.connectSocket(this.partnerId(), this.ownId());
    return () => {
      if (matches) matches.isChatOpen = false;
    };
  }
}
