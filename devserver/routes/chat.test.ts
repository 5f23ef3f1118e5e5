/*
 * Drives the chat endpoints end to end: socket.io connections and HTTP requests go to a running
 * dev server, and replies are checked against its in-memory state. One server serves the whole
 * file, so a message posted in one test is still in the room for the next, and the test that
 * expects just the three opening messages has to run first. `connect` queues replies by event,
 * `joined` builds on it to enter a chat room, and `upload` and `moderate` go through the photo
 * routes. Tests take replies one at a time with `next`, so a push that nobody takes stays in the
 * queue and would be read in place of a later one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { io, type Socket } from 'socket.io-client';

import { accountsOf, type Account } from '../accounts';
import { chatRoomsOf } from '../chat_room';
import { matchesOf, type Match } from '../match_state';
import { createDevServer, type DevServer } from '../server';
import { FIXTURES_DIR } from '../state';
import { unreadOf } from './unread_counts';

/**
 * Replies are judged by the assertions, so their fields are read without type checks.
 */
type Json = Record<string, any>;

let server: DevServer;
let riley: Account;
let avery: Account;
let tokens: Record<'riley' | 'avery' | 'jordan', string>;
/**
 * The match object the server itself works with, not a copy: the refusals test sets `blockedBy` on
 * it and the server obeys.
 */
let shared: Match;
/**
 * Filled by `connect`, so that `afterAll` can close whatever is open. The unread test empties it
 * early.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await createDevServer();
  const accounts = accountsOf(server.state);
  // The `!` does nothing at run time, so these numbers must belong to accounts in the server's
  // starting state.
  riley = accounts.find('+1', '2025550101')!;
  avery = accounts.find('+1', '2025550106')!;
  const jordan = accounts.find('+1', '2025550102')!;
  tokens = { riley: accounts.signIn(riley), avery: accounts.signIn(avery), jordan: accounts.signIn(jordan) };
  shared = matchesOf(server.state).between(riley, avery.id)!;
});

afterAll(async () => {
  // Clients go first, so no chat connection is still open when the server shuts down.
  // Disconnecting a socket twice does no harm.
  for (const s of sockets) s.disconnect();
  await server.close();
});

/** A chat connection that keeps every reply it gets, by event. */
async function connect(token: string): Promise<{ socket: Socket; got: Map<string, Json[]>; next(event: string): Promise<Json> }> {
  // `forceNew` gives each call a connection of its own instead of a cached one, which lets one
  // member hold several at once. Without reconnection, a refused handshake fails once and a closed
  // socket stays closed.
  const socket = io(server.url, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
  sockets.push(socket);
  const got = new Map<string, Json[]>();
  const waiting = new Map<string, ((reply: Json) => void)[]>();
  // Listens before the connection is awaited, so nothing pushed early is lost. Replies arrive as
  // JSON text rather than objects. Each goes either to the oldest waiter or into the queue, never
  // to both.
  socket.onAny((event: string, text: string) => {
    const reply = JSON.parse(text) as Json;
    const waiter = waiting.get(event)?.shift();
    if (waiter) waiter(reply);
    else got.set(event, [...(got.get(event) ?? []), reply]);
  });
  // A refused handshake rejects here, so `connect` fails instead of handing back a dead socket.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // Takes the oldest kept reply, or waits for the next one. It has no time limit of its own: an
  // event that never comes holds the test until the runner gives up. A queue that has been read to
  // its end stays in `got` as an empty array.
  const next = (event: string) =>
    new Promise<Json>((resolve) => {
      const kept = got.get(event);
      if (kept?.length) resolve(kept.shift()!);
      else waiting.set(event, [...(waiting.get(event) ?? []), resolve]);
    });
  return { socket, got, next };
}

/**
 * Opens a connection and enters the chat with `otherId`. Both replies to the join are taken, so
 * the new connection starts with empty queues. The join also pushes the conversation to the
 * partner's open chat, and a test holding that connection has to take the extra reply there.
 */
async function joined(token: string, otherId: number, ownId: number) {
  const chat = await connect(token);
  // The empty callback asks for an acknowledgement; the server takes it off the arguments before
  // it reads them.
  chat.socket.emit('JOIN_ROOM', otherId, ownId, () => {});
  const room = await chat.next('JOIN_ROOM_RESPONSE');
  const history = await chat.next('CHAT_DETAIL_RESPONSE_NEW');
  return { ...chat, room, history };
}

/**
 * Joins the day groups into one list. Days and the messages within them run newest first, so index
 * 0 is the latest message of the whole chat.
 */
const messagesOf = (history: Json) => (history.data.chatData as Json[]).flatMap((g) => g.chatList as Json[]);

/**
 * The part is labelled as a JPEG whatever the bytes are, so a refusal for the kind of file comes
 * from the content. `field` lets a test send a good photo under another name.
 */
async function upload(token: string, bytes: Buffer, field = 'image'): Promise<Json> {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'media.jpg');
  // No Content-Type is set here: `fetch` writes it from the form, with the boundary the server
  // needs to split the parts.
  const res = await fetch(`${server.url}/production/api/v16/uploadFile`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return (await res.json()) as Json;
}

async function moderate(token: string, query: Json): Promise<Json> {
  const url = new URL(`${server.url}/production/api/v16/sendImageToDudod`);
  // Ids become digits in the query, and `searchParams` escapes the photo address so that it
  // arrives whole.
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v));
  return (await (await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).json()) as Json;
}

/**
 * Both the upload and the expected bytes when the photo is fetched back.
 */
const photo = readFileSync(path.join(FIXTURES_DIR, 'media', 'picker', 'photo_1.jpg'));

describe('the chat room', () => {
  test('a join answers with the room and pushes the conversation: newest day and message first, the partner seen from each side', async () => {
    const r = await joined(tokens.riley, avery.id, riley.id);
    expect(r.room).toEqual({ status: 200, message: 'Room joined', data: { room_id: shared.roomId, user_id: riley.id, other_user_id: avery.id } });
    expect(r.history.status).toBe(true);
    expect(r.history.data).toMatchObject({ receiver_name: 'Avery', greenFlagCount: '1', greenFlag: [{ type: 'cheerful_words', user_id: avery.id }] });
    expect(r.history.data.roomDetails).toMatchObject({ room_id: shared.roomId, sentiment_score: '64', sentiment_receiver_score: '71.5' });
    const dates = (r.history.data.chatData as Json[]).map((g) => g.date);
    // The default sort compares text, so this check relies on dates whose text order is their time
    // order.
    expect(dates).toEqual([...dates].sort().reverse());
    // Just the starting messages, which holds only while no test has posted to this room.
    expect(messagesOf(r.history).map((m) => m.message)).toEqual(['Every weekend I can.', 'Thanks! Do you hike too?', 'Hi Riley! Loved your hiking photos.']);

    const a = await joined(tokens.avery, riley.id, avery.id);
    expect(a.history.data).toMatchObject({ receiver_name: 'Riley', greenFlagCount: '2' });
    expect(a.history.data.roomDetails).toEqual(r.history.data.roomDetails);
    // Avery's join pushed the conversation to Riley too.
    expect(messagesOf(await r.next('CHAT_DETAIL_RESPONSE_NEW'))).toHaveLength(3);

    // A text goes to the room: the sender is answered, both members get the conversation.
    r.socket.emit('NEW_MESSAGE', { room_id: shared.roomId, sender_id: riley.id, receiver_id: avery.id, message: 'Trail on Saturday?', type: 'text' }, () => {});
    const sent = await r.next('NEW_MESSAGE_RESPONSE');
    expect(sent).toMatchObject({ status: true, data: { type: 'text', message: 'Trail on Saturday?', sender_id: riley.id, receiver_id: avery.id } });
    // Riley's earlier pushes, from the own join and from Avery's, have been taken by now, so this
    // `next` reads the one caused by the message. Index 0 is the newest message and must carry the
    // id the sender was given.
    for (const member of [r, a]) expect(messagesOf(await member.next('CHAT_DETAIL_RESPONSE_NEW'))[0]).toMatchObject({ id: sent.data.id, message: 'Trail on Saturday?' });
    // The server answers the sender before it pushes the conversation, and Avery's push has
    // already been read, so a stray answer would be here by now.
    expect(a.got.get('NEW_MESSAGE_RESPONSE')).toBeUndefined();

    // Asked for, the conversation comes to the asking connection only.
    a.socket.emit('CHAT_DETAIL_NEW', shared.roomId, avery.id, riley.id, () => {});
    expect(messagesOf(await a.next('CHAT_DETAIL_RESPONSE_NEW'))[0].id).toBe(sent.data.id);
    // An emptied queue is `[]` and an event never received is undefined; both mean Riley got
    // nothing.
    expect(r.got.get('CHAT_DETAIL_RESPONSE_NEW') ?? []).toEqual([]);
  });

  test('a message counts on the partner\'s chats badge only while their chat is closed; their matches list clears it', async () => {
    // Chats the tests before left open are closed first.
    for (const s of sockets.splice(0)) s.disconnect();
    // The server drops a closed connection from its rooms a little after the client disconnects.
    // Without this wait Avery's chat could still look open, and the first message would not be
    // counted.
    while (server.io.sockets.adapter.rooms.get(`chat:${shared.roomId}:${avery.id}`)?.size) await new Promise((resolve) => setTimeout(resolve, 20));
    // The server's own record, so resetting it here gives a known start and later counts show up
    // in it.
    const unread = unreadOf(server.state).forAccount(avery.id);
    unread.data!.chatCount = 0;
    const r = await joined(tokens.riley, avery.id, riley.id);
    // Waits for both the answer and the push. The count has been updated by then, and no reply is
    // left over for the next call to read by mistake.
    const send = async (message: string) => {
      r.socket.emit('NEW_MESSAGE', { room_id: shared.roomId, sender_id: riley.id, receiver_id: avery.id, message, type: 'text' }, () => {});
      await r.next('NEW_MESSAGE_RESPONSE');
      await r.next('CHAT_DETAIL_RESPONSE_NEW');
    };
    await send('Are you free Sunday?');
    await send('Or Saturday?');
    // From 0, two messages with Avery's chat closed give 2.
    expect(unread.data!.chatCount).toBe(2);

    const a = await joined(tokens.avery, riley.id, avery.id);
    // Avery's join pushed the conversation to Riley; taking it here keeps `send` in step with its
    // own push.
    await r.next('CHAT_DETAIL_RESPONSE_NEW');
    await send('The forecast looks good');
    // The open chat keeps the third message off the badge, and joining has not cleared the earlier
    // 2.
    expect(unread.data!.chatCount).toBe(2);
    a.socket.disconnect();

    // This connection joins no chat room, so the matches list alone brings the count to 0.
    const lists = await connect(tokens.avery);
    lists.socket.emit('matchList', { userId: avery.id, search: '', sortBy: 'most', archive: 0, page: 1 }, () => {});
    await lists.next('matchListResponse');
    expect(unread.data!.chatCount).toBe(0);
    r.socket.disconnect();
  });

  test('refusals: an unknown member, another member\'s room, a wrong sender or receiver, an empty text, a photo not uploaded', async () => {
    const j = await connect(tokens.jordan);
    // Riley's id is passed as the own id, yet the match is looked up for Jordan, whose token
    // opened the connection.
    j.socket.emit('JOIN_ROOM', avery.id, riley.id, () => {});
    expect(await j.next('JOIN_ROOM_RESPONSE')).toEqual({ status: 400, message: 'No match with that member' });
    j.socket.emit('CHAT_DETAIL_NEW', shared.roomId, riley.id, avery.id, () => {});
    expect(await j.next('CHAT_DETAIL_RESPONSE_NEW')).toEqual({ status: false, message: 'No such chat' });

    const r = await joined(tokens.riley, avery.id, riley.id);
    // A message the server would accept; each case below changes it just enough to reach one
    // refusal.
    const base = { room_id: shared.roomId, sender_id: riley.id, receiver_id: avery.id, message: 'Hi', type: 'text' };
    const cases: [Json, string][] = [
      [{ ...base, room_id: 'room_1_2' }, 'No such chat'],
      [{ ...base, sender_id: avery.id }, 'sender_id must be the signed-in member'],
      [{ ...base, receiver_id: 9000 }, 'receiver_id must be the other member of the room'],
      [{ ...base, message: '   ' }, 'message must be a text that is not empty'],
      [{ ...base, type: 'video' }, 'type must be one of text, image'],
      [{ ...base, type: 'image', message: 'https://elsewhere.example/x.jpg' }, 'message must be the address of an uploaded photo'],
    ];
    for (const [fields, message] of cases) {
      r.socket.emit('NEW_MESSAGE', fields, () => {});
      expect(await r.next('NEW_MESSAGE_RESPONSE')).toEqual({ status: false, message });
    }
    // Counted right before the blocked attempt, so an equal length afterwards shows that the
    // refused message was not stored.
    const before = shared.messages.length;
    shared.blockedBy = avery.id;
    try {
      r.socket.emit('NEW_MESSAGE', base, () => {});
      expect(await r.next('NEW_MESSAGE_RESPONSE')).toEqual({ status: false, message: 'You can no longer message this member' });
    } finally {
      // Later tests use the same match, so the block is lifted even when the expectation fails.
      shared.blockedBy = null;
    }
    expect(shared.messages).toHaveLength(before);
  });
});

describe('chat photos', () => {
  test('an uploaded photo is served under the media path, goes to the room as an image message and to moderation once asked', async () => {
    const stored = await upload(tokens.riley, photo);
    // The folder carries the uploader's id, which later decides who may send the photo.
    expect(stored).toMatchObject({ status: 200, url: expect.stringMatching(new RegExp(`^${server.url}/production/uploads/chat/${riley.id}/`)) });
    const served = await fetch(stored.url);
    expect([served.status, served.headers.get('content-type'), Buffer.from(await served.arrayBuffer()).equals(photo)]).toEqual([200, 'image/jpeg', true]);

    const r = await joined(tokens.riley, avery.id, riley.id);
    // The server compares the host in the address with the host the socket connected to. Upload
    // and socket both use `server.url`, so they agree.
    r.socket.emit('NEW_MESSAGE', { room_id: shared.roomId, sender_id: riley.id, receiver_id: avery.id, message: stored.url, type: 'image' }, () => {});
    const sent = await r.next('NEW_MESSAGE_RESPONSE');
    expect(sent).toMatchObject({ status: true, data: { type: 'image', message: stored.url } });

    // Only the sender's own photo message, by its id and address.
    expect(await moderate(tokens.avery, { chatId: sent.data.id, imageUrl: stored.url, userId: avery.id })).toMatchObject({ status: 400 });
    // The address must equal the stored message exactly, so even an added `?x` is refused.
    expect(await moderate(tokens.riley, { chatId: sent.data.id, imageUrl: `${stored.url}?x`, userId: riley.id })).toMatchObject({ status: 400 });
    expect(await moderate(tokens.riley, { chatId: sent.data.id, imageUrl: stored.url, userId: riley.id })).toMatchObject({ status: 200 });
    // One entry after three requests: the two refused ones left nothing behind.
    expect(chatRoomsOf(server.state).moderation).toEqual([{ chatId: sent.data.id, imageUrl: stored.url, accountId: riley.id }]);

    // Avery cannot send Riley's upload as a photo of their own.
    const a = await joined(tokens.avery, riley.id, avery.id);
    a.socket.emit('NEW_MESSAGE', { room_id: shared.roomId, sender_id: avery.id, receiver_id: riley.id, message: stored.url, type: 'image' }, () => {});
    expect(await a.next('NEW_MESSAGE_RESPONSE')).toEqual({ status: false, message: 'message must be the address of an uploaded photo' });
  });

  // The first row fails on its bytes with the field right, the second on its field with the photo
  // right, so each reaches its own check.
  test.each([
    ['not a photo', Buffer.from('plain text'), 'image', 'image must be a JPEG or PNG photo'],
    ['another field', photo, 'file', 'Send one photo, in the field image'],
  ])('an upload of %s is refused', async (_label, bytes, field, message) => {
    expect(await upload(tokens.riley, bytes, field)).toEqual({ status: 400, message });
  });
});

describe('seeded conversations', () => {
  test('the long chat holds 5,000 messages numbered to the newest, the short one every kind; seeded pictures come under this server, other addresses as they are', async () => {
    const accounts = accountsOf(server.state);
    const quinn = accounts.find('+1', '2025550111')!;
    const token = accounts.signIn(quinn);
    const long = await joined(token, accounts.find('+1', '2025550112')!.id, quinn.id);
    const all = messagesOf(long.history);
    // Newest first, so the list starts at (#5000) and ends at (#1). The whole history comes in a
    // single reply.
    expect([all.length, all[0].message, all[all.length - 1].message]).toEqual([5000, expect.stringMatching(/\(#5000\)$/), expect.stringMatching(/\(#1\)$/)]);
    // Comparing sets checks that exactly these five kinds occur, whatever their order or number.
    expect(new Set(all.map((m) => m.type))).toEqual(new Set(['text', 'image', 'like', 'icebreaker', 'social']));
    expect(messagesOf((await joined(token, accounts.find('+1', '2025550114')!.id, quinn.id)).history)).toHaveLength(50);

    const short = messagesOf((await joined(token, accounts.find('+1', '2025550113')!.id, quinn.id)).history);
    const media = `${server.url}/production/`;
    // An image carries its address in `message`, a like carries it in `uploads` with a comment
    // beside it. The first row keeps its outside address, while the others have this server's
    // media base in front.
    expect(short.filter((m) => m.type === 'image' || m.type === 'like').map((m) => [m.message, m.uploads, m.comment])).toEqual([
      ['https://tracker.example/pixel.jpg', null, null],
      [`${media}uploads/chat/seed/rowan_flagged.jpg`, null, null],
      [`${media}uploads/chat/seed/quinn_market.jpg`, null, null],
      [`${media}uploads/chat/seed/rowan_hidden.jpg`, null, null],
      ['', `${media}picker/video_10s.mp4`, 'Loved this clip'],
      ['', `${media}uploads/chat/seed/rowan_like.jpg`, 'Your hiking photo is great!'],
    ]);
    // A seeded picture is served (drawn on request).
    expect((await fetch(`${media}uploads/chat/seed/quinn_market.jpg`)).status).toBe(200);
  });
});
