/*
 * Registers the socket events of the chat and two HTTP routes for its photos. Each new connection
 * gets listeners bound to its signed-in account; they check the arguments, change the shared
 * state, answer the sender and push the conversation to the members who have the chat open. A
 * failed check throws `Refused`, which becomes a reply under the event's usual response name. A
 * photo passes through in order: the upload stores it and returns an address, an image message has
 * to carry that address, and only then can the message be handed to moderation.
 */
import type { FastifyRequest } from 'fastify';
import type { Socket } from 'socket.io';

import type { Account } from '../accounts';
import { CHAT_UPLOADS, chatRoomsOf, historyText, MAX_TEXT_LENGTH } from '../chat_room';
import { MEDIA_PREFIX, type DevContext, type EndpointGroup } from '../context';
import { matchesOf, partnerOf, type Match } from '../match_state';
import { mediaStore } from '../media_store';
import { onConnection } from '../realtime';
import { objectOf, oneOf, onlyKeys, refuse, Refused, signedInHandler, wholeNumber } from './matches';
import { unreadOf } from './unread_counts';

/** The socket.io room of one member's chat connections to one chat room. */
export function chatRoomName(roomId: string, accountId: number): string {
  // The account id is part of the name because each member gets a different view of the
  // conversation. The size of this room also tells whether that member has the chat open. Room `r`
  // and account 7 give `chat:r:7`.
  return `chat:${roomId}:${accountId}`;
}

/** Sends each member of the match the conversation as it now stands, on their joined chat connections. */
function pushHistory(ctx: DevContext, match: Match): void {
  for (const side of match.sides) {
    const room = chatRoomName(match.roomId, side.id);
    // A member with no chat open gets nothing, so no conversation is written out for them.
    if (!ctx.io.sockets.adapter.rooms.get(room)?.size) continue;
    ctx.io.to(room).emit('CHAT_DETAIL_RESPONSE_NEW', historyText(match, side.id, ctx.state.mediaBase));
  }
}

/** A member id sent as a number or as its digits. */
function memberId(value: unknown, what: string): number {
  // '12' becomes 12. '-3' and '1.5' miss the pattern, stay text and are refused, while '0' becomes
  // a number and fails the range check.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) refuse(`${what} must be a member id`);
  return n;
}

function roomIdOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') refuse('room_id must be a room id');
  return value;
}

/**
 * Uploads are compared with these opening bytes, so the kind is decided by content, not by file
 * name or declared type.
 */
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];
/**
 * A buffer shorter than the pattern reads as undefined at the end, which equals no byte, so it
 * does not match.
 */
const startsWith = (bytes: Buffer, magic: number[]) => magic.every((b, i) => bytes[i] === b);

/** The media path of an address this server gave out for one of the member's chat photos, or undefined. */
function ownUploadPath(address: string, host: string, account: Account): string | undefined {
  const found = /^https?:\/\/([^/?#]+)(\/[^?#]*)$/.exec(address);
  if (!found || found[1] !== host || !found[2].startsWith(MEDIA_PREFIX)) return undefined;
  const path = found[2].slice(MEDIA_PREFIX.length);
  // The slash after the id matters: without it account 10 would also match the folder of account
  // 101. A path with `..` could begin in the own folder and lead out of it.
  return path.startsWith(`${CHAT_UPLOADS}${account.id}/`) && !path.includes('..') ? path : undefined;
}

/**
 * The chat connection's events. Identity is the handshake's account: the own ids the app
 * sends are not trusted, and a member reaches only rooms of their own matches.
 */
function chatEvents(ctx: DevContext, socket: Socket, account: Account): void {
  const rooms = chatRoomsOf(ctx.state);
  // Photos of this member were uploaded to the host this connection came to.
  const host = socket.handshake.headers.host ?? '';

  // Wraps a handler so that refusals become replies. `handle` has to finish synchronously, since a
  // rejected promise would slip past the `catch`.
  const listen = (event: string, handle: (args: unknown[]) => void, onRefused?: (message: string) => void) => {
    socket.on(event, (...args: unknown[]) => {
      // The callback is taken off so that handlers see only data. It confirms receipt before any
      // check has run, so it says nothing about success.
      const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as (value: unknown) => void) : undefined;
      ack?.({ received: event });
      try {
        handle(args);
      } catch (error) {
        // Other errors are programming errors and go on up instead of reaching the app as a
        // refusal.
        if (!(error instanceof Refused)) throw error;
        onRefused?.(error.message);
      }
    });
  };

  listen(
    'JOIN_ROOM',
    ([otherId]) => {
      const match = matchesOf(ctx.state).between(account, memberId(otherId, 'The other member'));
      if (!match) refuse('No match with that member');
      // Must come before `pushHistory`, which looks at who is in the room; otherwise the joining
      // connection would miss its first conversation.
      void socket.join(chatRoomName(match.roomId, account.id));
      socket.emit(
        'JOIN_ROOM_RESPONSE',
        JSON.stringify({ status: 200, message: 'Room joined', data: { room_id: match.roomId, user_id: account.id, other_user_id: partnerOf(match, account.id).id } }),
      );
      pushHistory(ctx, match);
    },
    (message) => socket.emit('JOIN_ROOM_RESPONSE', JSON.stringify({ status: 400, message })),
  );

  listen('isOnline', () => {
    rooms.online.add(account.id);
  });

  listen(
    'CHAT_DETAIL_NEW',
    ([roomId]) => {
      // A room of other members gets the same refusal as one that does not exist.
      const match = rooms.roomOf(account, roomIdOf(roomId)) ?? refuse('No such chat');
      socket.emit('CHAT_DETAIL_RESPONSE_NEW', historyText(match, account.id, ctx.state.mediaBase));
    },
    (message) => socket.emit('CHAT_DETAIL_RESPONSE_NEW', JSON.stringify({ status: false, message })),
  );

  listen(
    'NEW_MESSAGE',
    ([argument]) => {
      // Checks go from the argument's shape to the room, the ids and the content. The first to
      // fail gives the reason, and nothing is stored until all have passed.
      const fields = objectOf(argument, 'The NEW_MESSAGE argument');
      onlyKeys(fields, ['room_id', 'sender_id', 'receiver_id', 'message', 'type']);
      const match = rooms.roomOf(account, roomIdOf(fields.room_id)) ?? refuse('No such chat');
      if (memberId(fields.sender_id, 'sender_id') !== account.id) refuse('sender_id must be the signed-in member');
      if (memberId(fields.receiver_id, 'receiver_id') !== partnerOf(match, account.id).id) refuse('receiver_id must be the other member of the room');
      const type = oneOf(fields, 'type', ['text', 'image'] as const);
      const message = fields.message;
      // `trim` serves the test only; the text is passed on with its spaces.
      if (typeof message !== 'string' || message.trim() === '') refuse('message must be a text that is not empty');
      if (type === 'text' && message.length > MAX_TEXT_LENGTH) refuse(`A message can be at most ${MAX_TEXT_LENGTH} characters`);
      if (type === 'image') {
        const path = ownUploadPath(message, host, account);
        // The address must lie in the sender's folder and the file must still be in the media
        // store.
        if (!path || !mediaStore(ctx.state).get(path)) refuse('message must be the address of an uploaded photo');
      }
      // Any value here stops both members, whichever of them did the blocking.
      if (match.blockedBy !== null) refuse('You can no longer message this member');
      const stored = rooms.post(match, account, type, message);
      // A partner without the chat open gets it on the matches tab's badge.
      const partner = partnerOf(match, account.id);
      if (!ctx.io.sockets.adapter.rooms.get(chatRoomName(match.roomId, partner.id))?.size) unreadOf(ctx.state).addUnreadChat(partner.id);
      // The answer goes out before the push, so the sender knows the new message's id by the time
      // the conversation arrives.
      socket.emit('NEW_MESSAGE_RESPONSE', JSON.stringify({ status: true, message: 'Message sent', data: stored }));
      pushHistory(ctx, match);
    },
    (message) => socket.emit('NEW_MESSAGE_RESPONSE', JSON.stringify({ status: false, message })),
  );
}

/** The chat room over the realtime connection, the chat photo upload and its hand-off to moderation. */
export const chatEndpoints: EndpointGroup = (ctx) => {
  const { app, state, api } = ctx;
  onConnection(ctx, (socket, account) => chatEvents(ctx, socket, account));

  app.post(
    api('uploadFile'),
    signedInHandler(state, async (account: Account, request: FastifyRequest) => {
      if (!request.isMultipart()) refuse('The photo must be sent as multipart form data');
      let photo: { filename: string; bytes: Buffer } | undefined;
      for await (const part of request.parts()) {
        if (part.type !== 'file') refuse(`Unknown field ${part.fieldname}`);
        // `|| photo` refuses a second file even when its field name is right.
        if (part.fieldname !== 'image' || photo) refuse('Send one photo, in the field image');
        photo = { filename: part.filename, bytes: await part.toBuffer() };
      }
      // A form without parts leaves `photo` undefined, and an empty file has no bytes; both end
      // here.
      if (!photo || photo.bytes.length === 0) refuse('image is required');
      if (!startsWith(photo.bytes, JPEG) && !startsWith(photo.bytes, PNG)) refuse('image must be a JPEG or PNG photo');
      const media = mediaStore(state);
      const tooLarge = media.sizeRefusal('image', 'media.jpg', photo.bytes.length);
      if (tooLarge) refuse(tooLarge);
      const path = chatRoomsOf(state).uploadPath(account);
      media.put(path, photo.bytes);
      // Built from the host of this request. The message check compares it with the socket's host,
      // so upload and chat connection must use the same one.
      return { status: 200, message: 'File uploaded successfully', url: `${request.protocol}://${request.host}${MEDIA_PREFIX}${path}` };
    }),
  );

  app.get(
    api('sendImageToDudod'),
    signedInHandler(state, (account: Account, request: FastifyRequest) => {
      const query = objectOf(request.query, 'The query');
      onlyKeys(query, ['chatId', 'imageUrl', 'userId']);
      const chatId = wholeNumber(query, 'chatId', 'query', 1);
      // Checked for form only; the account comes from the token.
      wholeNumber(query, 'userId', 'query', 1);
      const imageUrl = query.imageUrl;
      const sent = chatRoomsOf(state).ownImage(account, chatId);
      // The text check also narrows `imageUrl` for the entry pushed below.
      if (!sent || typeof imageUrl !== 'string' || sent.message !== imageUrl) refuse('No such photo message of yours');
      chatRoomsOf(state).moderation.push({ chatId, imageUrl, accountId: account.id });
      return { status: 200, message: 'Image sent for review', data: {} };
    }),
  );
};
