/*
 * Runs the chat controller against a real local backend over real sockets, with Riley as the
 * signed-in member and Avery as the partner. A server hook records each event a client emits, so
 * the tests compare what went over the wire with what the controller then holds. Some replies are
 * instead handed straight to the controller's listeners, to bring about answers the backend would
 * not give on request. The backend and the shared match live for the whole run, while app state,
 * store and records are set up anew before each test.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { io, type Socket } from 'socket.io-client';

import { accountsOf, type Account } from '../../../../devserver/accounts';
import { chatRoomsOf } from '../../../../devserver/chat_room';
import { matchesOf, rowFor, type Match } from '../../../../devserver/match_state';
import { accountOf, onConnection } from '../../../../devserver/realtime';
import { MatchUserData } from '../../../model/match_user_list_response';
import type { StandInServices } from '../../../platform/stand_ins';
import { resetAppState, seedStore } from '../../../test_support/app_state';
import { startBackend, useBackendOrigin, type Backend } from '../../../test_support/backend';
import { fixtureFile } from '../../../test_support/photo_step';
import { installSqliteFile, type SqliteFile } from '../../../test_support/sqlite_file';
import { until } from '../../../test_support/screen_wait';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { registry } from '../../registry';
import { globals } from '../../utility/globals';
import { storage } from '../../utility/local_storage';
import { formatDateToTodayOrYesterday, historyRecheckDelayMs, MessageScreenCtrl, sentimentView } from './message_screen_ctrl';
import { recordToasts } from '../../../test_support/toasts';

type Json = Record<string, any>;

/**
 * One event as the server received it: its arguments without the acknowledgement callback, and the
 * id of the account that sent it.
 */
interface Seen {
  event: string;
  args: unknown[];
  account: number;
}

let backend: Backend;
let services: StandInServices;
let db: SqliteFile;
let riley: Account;
let avery: Account;
let shared: Match;
let toasts: string[];
const seen: Seen[] = [];
const serverSockets: ServerSocket[] = [];
const rawSockets: Socket[] = [];

// Connections and their replies take real time.
jest.setTimeout(30000);

beforeAll(async () => {
  backend = await startBackend({
    extraGroups: [
      (ctx) =>
        onConnection(ctx, (socket) => {
          serverSockets.push(socket);
          socket.onAny((event: string, ...args: unknown[]) => {
            // Socket.IO passes the acknowledgement callback as the last argument. It is cut off so
            // that expectations compare the payload alone.
            const acked = typeof args[args.length - 1] === 'function';
            seen.push({ event, args: acked ? args.slice(0, -1) : args, account: accountOf(socket).id });
          });
        }),
    ],
  });
  const accounts = accountsOf(backend.server.state);
  riley = accounts.find('+1', '2025550101')!;
  avery = accounts.find('+1', '2025550106')!;
  shared = matchesOf(backend.server.state).between(riley, avery.id)!;
});

afterAll(async () => {
  // These plain connections belong to no controller, so they are dropped here before the backend
  // closes.
  for (const s of rawSockets) s.disconnect();
  await backend.close();
});

beforeEach(async () => {
  services = await resetAppState();
  db = installSqliteFile();
  // The controller's ownId() reads the stored login, so Riley is seeded before storage is
  // initialised.
  await seedStore({ IS_LOGIN: true, LOGIN_DATA: JSON.stringify({ id: riley.id, name: riley.name }) });
  await storage.init();
  useBackendOrigin(backend);
  WebApiConstant.setApiUrl();
  globals.authToken = accountsOf(backend.server.state).signIn(riley);
  toasts = recordToasts();
  // The match outlives a test, and the refused-message test blocks it; without this reset later
  // sends would be refused too.
  shared.blockedBy = null;
  seen.length = 0;
  backend.calls.length = 0;
});

afterEach(() => {
  // Comes first so that a test failing midway under fake timers does not leave them to the next
  // one, whose sockets need real time.
  jest.useRealTimers();
  registry.reset();
  jest.restoreAllMocks();
  db.remove();
});

/**
 * Filtered by Riley's id, because Avery's own connection emits JOIN_ROOM and NEW_MESSAGE to the
 * same server.
 */
const emitted = (event: string) => seen.filter((s) => s.event === event && s.account === riley.id).map((s) => s.args);
const firstMessage = (ctrl: MessageScreenCtrl) => ctrl.chatDataList[0]?.chatList?.[0];

/** Riley's chat with Avery, joined, with the conversation in. */
async function rileysChat(): Promise<MessageScreenCtrl> {
  // The JSON round trip gives the controller a row of its own, detached from the backend's
  // objects, as a real reply would.
  const ctrl = registry.put(new MessageScreenCtrl(MatchUserData.fromJson(JSON.parse(JSON.stringify(rowFor(shared, riley.id))))));
  ctrl.connectSocket(avery.id, riley.id);
  // Both are needed: the join reply sets the room, but the day groups arrive only with a later
  // history reply.
  await until(() => ctrl.isRoomJoined && ctrl.chatDataList.length > 0, 'the room and the conversation');
  return ctrl;
}

/** Avery on a plain connection of their own, in the room. */
async function averyInRoom(): Promise<Socket> {
  // forceNew keeps this connection apart from others to the same address; without reconnection it
  // stays down once dropped.
  const socket = io(backend.server.url, { transports: ['websocket'], auth: { token: accountsOf(backend.server.state).signIn(avery) }, forceNew: true, reconnection: false });
  rawSockets.push(socket);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // The listener is in place before the join is emitted, so a fast reply cannot be missed.
  const joined = new Promise<void>((resolve) => socket.once('JOIN_ROOM_RESPONSE', () => resolve()));
  socket.emit('JOIN_ROOM', riley.id, avery.id);
  await joined;
  return socket;
}

/** Hands a reply to the controller's own handlers, as its connection does. */
function deliver(ctrl: MessageScreenCtrl, event: string, payload: Json): void {
  // The payload goes in as JSON text, so it passes through the same parsing as a reply from the
  // wire.
  for (const listener of ctrl.socket!.listeners(event)) listener(JSON.stringify(payload));
}

describe('joining and the conversation', () => {
  test('joins with (partner, own), says it is online, asks for the conversation, and each push replaces it', async () => {
    const ctrl = await rileysChat();
    expect(emitted('JOIN_ROOM')).toEqual([[avery.id, riley.id]]);
    // The history pushed on joining can arrive before the server has read what followed the join.
    await until(() => emitted('isOnline').length > 0 && emitted('CHAT_DETAIL_NEW').length > 0, 'the notice and the ask');
    expect(emitted('isOnline')).toEqual([[riley.id, 1]]);
    // The order is room, own, partner, whereas JOIN_ROOM takes the partner first.
    expect(emitted('CHAT_DETAIL_NEW')).toEqual([[shared.roomId, riley.id, avery.id]]);
    expect(ctrl.roomId).toBe(shared.roomId);
    // Riley sees Avery's flags, with the catalogue's texts.
    expect(ctrl.messageData?.greenFlag?.map((f) => [f.type, f.title, f.description])).toEqual([
      ['cheerful_words', 'Cheerful Words:', 'Uses upbeat, positive words and phrases.'],
    ]);
    expect(ctrl.greenFlagCount).toBe(1);
    const before = ctrl.chatDataList.flatMap((g) => g.chatList ?? []).length;

    const averysPhone = await averyInRoom();
    averysPhone.emit('NEW_MESSAGE', { room_id: shared.roomId, sender_id: avery.id, receiver_id: riley.id, message: 'See you at nine', type: 'text' });
    await until(() => firstMessage(ctrl)?.message === 'See you at nine', "Avery's message");
    // Exactly one more message shows that the push replaced the list; appending the whole history
    // would give twice the old count plus one.
    expect(ctrl.chatDataList.flatMap((g) => g.chatList ?? [])).toHaveLength(before + 1);
    averysPhone.disconnect();
  });

  test('a second join reply (the connection came back) says online again and keeps the first room; handlers stay one each', async () => {
    const ctrl = await rileysChat();
    // onJoinReply announces isOnline before it looks at the room, then stops because a room is
    // already known. That makes the second notice, while room_other is dropped.
    deliver(ctrl, 'JOIN_ROOM_RESPONSE', { status: 200, data: { room_id: 'room_other' } });
    await until(() => emitted('isOnline').length === 2, 'isOnline again');
    expect(ctrl.roomId).toBe(shared.roomId);

    // Closing the engine looks like a lost link, so the client reconnects by itself and its
    // connect handler joins again. The third isOnline answers that join, after the first join and
    // the delivered reply.
    ctrl.socket!.io.engine.close();
    await until(() => emitted('JOIN_ROOM').length === 2 && emitted('isOnline').length === 3, 'the join after the reconnect');
    expect(ctrl.roomId).toBe(shared.roomId);
    for (const event of ['connect', 'disconnect', 'connect_error', 'JOIN_ROOM_RESPONSE', 'CHAT_DETAIL_RESPONSE_NEW']) {
      expect([event, ctrl.socket!.listeners(event).length]).toEqual([event, 1]);
    }
  });

  test('a reply without data empties the conversation; one that cannot be read, or of another room, leaves it', async () => {
    const ctrl = await rileysChat();
    const kept = ctrl.chatDataList;
    // The numeric status makes the decoding fail, and the next reply names another room. Since
    // onHistory builds a new array for each reply it takes, the identity check proves neither was
    // taken.
    deliver(ctrl, 'CHAT_DETAIL_RESPONSE_NEW', { status: 200 });
    deliver(ctrl, 'CHAT_DETAIL_RESPONSE_NEW', { status: true, data: { roomDetails: { room_id: 'room_other' }, chatData: [] } });
    expect(ctrl.chatDataList).toBe(kept);
    // With no roomDetails there is no room to compare, so the reply is taken and the missing
    // chatData becomes an empty list. A flag type outside the catalogue keeps its undefined title.
    deliver(ctrl, 'CHAT_DETAIL_RESPONSE_NEW', { status: true, data: { greenFlag: [{ type: 'curiosity' }, { type: 'unknown' }] } });
    expect(ctrl.chatDataList).toEqual([]);
    expect(ctrl.messageData?.greenFlag?.map((f) => f.title)).toEqual(['Curiosity:', undefined]);
    deliver(ctrl, 'CHAT_DETAIL_RESPONSE_NEW', { status: true });
    expect([ctrl.chatDataList, ctrl.messageData, ctrl.greenFlagCount]).toEqual([[], undefined, 0]);
  });

  test('a join the server refuses (no such match) shows its message, keeps no room and sends nothing', async () => {
    const ctrl = registry.put(new MessageScreenCtrl(MatchUserData.fromJson({ id: 1, user_id: riley.id, match_with_user_id: 424242 })));
    ctrl.connectSocket(424242, riley.id);
    await until(() => toasts.length === 1, 'the refusal');
    // The reply carries no room_id, so onJoinReply shows its message and leaves roomData empty.
    // The send below then stops before anything is emitted.
    expect(toasts).toEqual(['No match with that member']);
    expect(ctrl.roomId).toBeUndefined();
    expect(await ctrl.sendMessage(424242, riley.id, 'Hi', 'text')).toBe(false);
    expect(emitted('NEW_MESSAGE')).toEqual([]);
  });
});

describe('sending', () => {
  test('a typed text goes out trimmed; the field empties only once the server has it, and the conversation is asked for', async () => {
    const ctrl = await rileysChat();
    ctrl.messageController.text = '  Trail on Saturday?  ';
    const sending = ctrl.sendTypedMessage();
    // A second tap while the first is on its way sends nothing.
    expect(await ctrl.sendTypedMessage()).toBe(false);
    expect(ctrl.messageController.text).toBe('  Trail on Saturday?  ');
    expect(await sending).toBe(true);
    expect(ctrl.messageController.text).toBe('');
    expect(emitted('NEW_MESSAGE')).toEqual([[{ room_id: shared.roomId, sender_id: riley.id, receiver_id: avery.id, message: 'Trail on Saturday?', type: 'text' }]]);
    // The first request came from the join, the second from onSendReply after the confirmation.
    await until(() => emitted('CHAT_DETAIL_NEW').length === 2, 'the history asked for after the send');
    await until(() => firstMessage(ctrl)?.message === 'Trail on Saturday?', 'the message in the conversation');
  });

  test('a refused message keeps its text and shows the reason once', async () => {
    const ctrl = await rileysChat();
    // Set on the server after the join, so the room is open and only the send itself is refused.
    shared.blockedBy = avery.id;
    ctrl.messageController.text = 'Hello?';
    expect(await ctrl.sendTypedMessage()).toBe(false);
    expect(ctrl.messageController.text).toBe('Hello?');
    expect(toasts).toEqual(['You can no longer message this member']);
    // Still only the request made on joining: a refusal does not ask for the conversation again.
    expect(emitted('CHAT_DETAIL_NEW')).toHaveLength(1);
  });

  test('before the room is joined nothing is sent', async () => {
    // connectSocket is not called, so there is neither a socket nor a room.
    const ctrl = registry.put(new MessageScreenCtrl());
    expect(ctrl.canSendText).toBe(false);
    ctrl.messageController.text = 'Too early';
    expect(await ctrl.sendTypedMessage()).toBe(false);
    expect(await ctrl.sendMessage(avery.id, riley.id, 'Too early', 'text')).toBe(false);
    expect(ctrl.messageController.text).toBe('Too early');
  });
});

describe('photos', () => {
  const photo = () => ({ path: fixtureFile('picker/photo_1.jpg').uri });
  const handOffs = () => backend.callsTo('sendImageToDudod').map((c) => c.query);

  test('two overlapping uploads each send one image message and reach moderation once each', async () => {
    const ctrl = await rileysChat();
    const uploads = [ctrl.uploadImage(avery.id, photo()), ctrl.uploadImage(avery.id, photo())];
    // uploadImage raises its running count before its first await, so the flag shows at once. It
    // falls only when the count is back from 2 to 0.
    expect(ctrl.isUploading).toBe(true);
    expect(await Promise.all(uploads)).toEqual([true, true]);
    expect(ctrl.isUploading).toBe(false);
    const images = emitted('NEW_MESSAGE').map(([m]) => m as Json);
    expect(images.map((m) => m.type)).toEqual(['image', 'image']);
    await until(() => handOffs().length === 2, 'both hand-offs');
    // The match keeps messages from earlier tests, so only the last two image messages are taken.
    const sent = shared.messages.filter((m) => m.type === 'image' && m.sender_id === riley.id).slice(-2);
    // The query carries ids as text, hence String(). The two uploads may finish in either order,
    // so the order is left open.
    expect(handOffs()).toEqual(expect.arrayContaining(sent.map((m) => ({ chatId: String(m.id), imageUrl: m.message, userId: String(riley.id) }))));
    expect(chatRoomsOf(backend.server.state).moderation.filter((r) => sent.some((m) => m.id === r.chatId))).toHaveLength(2);

    // The same confirmation again, or one of someone else's photo, reaches moderation no more.
    const [again] = sent;
    // This id is already in the handed-off set; the next reply has a new id but Avery as sender,
    // so the own-id check stops it.
    deliver(ctrl, 'NEW_MESSAGE_RESPONSE', { status: true, data: again });
    deliver(ctrl, 'NEW_MESSAGE_RESPONSE', { status: true, data: { ...again, id: 999999, sender_id: avery.id } });
    // Twice the 200 ms hand-off delay, so a wrongly scheduled hand-off would have shown by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(handOffs()).toHaveLength(2);
  });

  test('a refused upload shows its message and sends no message', async () => {
    const ctrl = await rileysChat();
    expect(await ctrl.uploadImage(avery.id, { path: 'data:image/jpeg;base64,bm90IGEgcGhvdG8=' })).toBe(false);
    // The reply brings no usable address, so uploadImage shows its message and returns before
    // sendMessage.
    expect(toasts).toEqual(['image must be a JPEG or PNG photo']);
    expect(ctrl.isUploading).toBe(false);
    expect(emitted('NEW_MESSAGE')).toEqual([]);
  });
});

describe('after a drop', () => {
  test('the conversation is asked for again once the network and the connection are back, checking every 5 s', async () => {
    const ctrl = await rileysChat();
    // Each recheck looks at the network once, so the calls to this spy count the rechecks.
    const checks = jest.spyOn(services.connectivity, 'activeConnections');
    // Only timers such as setTimeout are faked; the real sockets and promises still need these
    // three to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    services.connectivity.online = false;
    // The server drops the connection; the client does not come back by itself after that.
    const dropped = new Promise((resolve) => ctrl.socket!.once('disconnect', resolve));
    // The list gathers sockets from every test, so only Riley's live one is dropped. Passing true
    // closes the underlying connection as well.
    serverSockets.filter((s) => accountOf(s).id === riley.id && s.connected).forEach((s) => s.disconnect(true));
    await dropped;
    const asked = () => emitted('CHAT_DETAIL_NEW').length;
    const before = asked();

    // The check is due at 5000 ms: nothing at 4999, the first one a millisecond later. Being
    // offline, it arms the next for another 5000 ms.
    await jest.advanceTimersByTimeAsync(historyRecheckDelayMs - 1);
    expect(checks).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(checks).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(historyRecheckDelayMs);
    expect(checks).toHaveBeenCalledTimes(2);

    services.connectivity.online = true;
    const back = new Promise<void>((resolve) => ctrl.socket!.once('connect', () => resolve()));
    // The rejoin asks for no history, because the room is already known; the pending recheck makes
    // the single request.
    ctrl.socket!.connect();
    await back;
    await jest.advanceTimersByTimeAsync(historyRecheckDelayMs);
    jest.useRealTimers();
    await until(() => asked() === before + 1, 'the history request');
    // Leaves time for a surplus request to reach the server before the count is taken again.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(asked()).toBe(before + 1);
    expect(checks).toHaveBeenCalledTimes(3);
  });

  test('closing the chat stops the checks, drops the connection without handling its own drop, and ignores what comes later', async () => {
    const ctrl = await rileysChat();
    const checks = jest.spyOn(services.connectivity, 'activeConnections');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    services.connectivity.online = false;
    // Arms the recheck directly, without a drop, so that closing has a waiting timer to cancel.
    ctrl.checkConnection(avery.id, riley.id);
    const socket = ctrl.socket!;
    // Spied on before the delete, so an update made while closing would count as well.
    const updates = jest.spyOn(ctrl, 'update');
    registry.delete(MessageScreenCtrl, ctrl);
    expect(socket.connected).toBe(false);
    // Covers 20 s, four recheck periods, in which a timer left behind would have fired.
    await jest.advanceTimersByTimeAsync(historyRecheckDelayMs * 4);
    expect(checks).not.toHaveBeenCalled();
    jest.useRealTimers();

    const count = ctrl.chatDataList.length;
    const averysPhone = await averyInRoom();
    averysPhone.emit('NEW_MESSAGE', { room_id: shared.roomId, sender_id: avery.id, receiver_id: riley.id, message: 'Anyone there?', type: 'text' });
    await new Promise((resolve) => setTimeout(resolve, 300));
    // No updates and no listeners left: closing cleared the handlers, so Avery's message changes
    // nothing here.
    expect([ctrl.chatDataList.length, updates.mock.calls.length, socket.listeners('CHAT_DETAIL_RESPONSE_NEW').length]).toEqual([count, 0, 0]);
    expect(await ctrl.sendMessage(avery.id, riley.id, 'Late', 'text')).toBe(false);
    averysPhone.disconnect();
  });
});

describe('texts of the header', () => {
  // parseISO reads a bare date as local midnight. With now at 00:05 on 21 October, 23:59:59 on the
  // 20th is only minutes ago yet reads "Yesterday", and 23:59 on the 19th, just over 24 hours
  // back, gets its full date.
  test.each([
    ['2026-10-21', 'Today'],
    ['2026-10-21T23:59:00', 'Today'],
    ['2026-10-20T23:59:59', 'Yesterday'],
    ['2026-10-20', 'Yesterday'],
    ['2026-10-19T23:59:00', 'October 19, 2026'],
    ['2024-03-03', 'March 3, 2024'],
    ['not a date', 'not a date'],
  ])('the day header of %s reads %s', (date, expected) => {
    // Just after midnight: the day before is "Yesterday" by the calendar, not by 24 hours.
    expect(formatDateToTodayOrYesterday(date, new Date(2026, 9, 21, 0, 5))).toBe(expected);
  });

  // Scores are held to 0–100, so 130 fills the bar and -4 empties it, both without the note
  // because a score exists. An empty text needs its own check, as Number('') is 0 and would show
  // "0%".
  test.each<[string | undefined, string, number, boolean]>([
    ['64', '64%', 0.64, false],
    ['64.5', '64.5%', 0.645, false],
    ['0', '0%', 0, false],
    ['130', '100%', 1, false],
    ['-4', '0%', 0, false],
    [undefined, '--', 0, true],
    ['', '--', 0, true],
    ['high', '--', 0, true],
  ])('a score of %s shows %s, a bar at %s, the note %s', (score, text, fraction, showNote) => {
    expect(sentimentView(score)).toEqual({ text, fraction, showNote });
  });
});
