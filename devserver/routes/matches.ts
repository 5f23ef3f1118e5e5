/*
 * Serves a member's match lists over REST and sockets and carries out the actions on single
 * matches. The field readers check input and throw Refused; signedInHandler and answerRealtime
 * catch it and turn it into a 400 answer, while other errors pass through. Both channels build
 * lists with the same functions, so their bodies agree. The account comes from the token or the
 * socket handshake, and the match store holds the state that the actions change and the lists
 * read.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'socket.io';

import { accountsOf, type Account } from '../accounts';
import type { EndpointGroup } from '../context';
import {
  matchesOf,
  type MatchStore,
  partnerOf,
  rowFor,
  sideOf,
  SORT_KEYS,
  type ListQuery,
  type SortBy,
} from '../match_state';
import { onConnection } from '../realtime';
import { bad, bearer } from '../reply';
import { unreadOf } from './unread_counts';
import type { DevState } from '../state';

type Json = Record<string, unknown>;

/** A request the backend refuses, with the reason it answers. */
export class Refused extends Error {}

/**
 * The "never" return type lets the compiler narrow after a call, which is why wholeNumber can
 * return "n" as a number without a cast.
 */
export function refuse(message: string): never {
  throw new Refused(message);
}

export function objectOf(value: unknown, what: string): Json {
  // typeof gives "object" for null and for arrays too, so both are ruled out separately. An absent
  // value is refused here as well.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse(`${what} must be a JSON object`);
  return value as Json;
}

/**
 * A whole number at `key`. Query strings carry digits; JSON bodies and realtime maps carry
 * numbers, and a text there is refused, as the app never sends one.
 */
export function wholeNumber(fields: Json, key: string, from: 'query' | 'json', min = 0): number {
  const raw = fields[key];
  if (raw === undefined) refuse(`${key} is required`);
  // From a query "2" becomes 2, while "-1", "1.5" and an empty text are not all digits, stay text
  // and fail the next check. From JSON "2" stays text and is refused.
  const n = from === 'query' && typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min) refuse(`${key} must be a whole number of at least ${min}`);
  return n;
}

export function textOr(fields: Json, key: string, fallback: string): string {
  const raw = fields[key];
  // Only an absent field takes the fallback; null goes on to the type check and is refused.
  if (raw === undefined) return fallback;
  if (typeof raw !== 'string') refuse(`${key} must be a text`);
  return raw;
}

export function oneOf<T extends string>(fields: Json, key: string, allowed: readonly T[], fallback?: T): T {
  // Null takes the fallback just as an absent field does. Without a fallback, undefined is not in
  // the allowed list, so the field is in effect required.
  const raw = fields[key] ?? fallback;
  if (!allowed.includes(raw as T)) refuse(`${key} must be one of ${allowed.join(', ')}`);
  return raw as T;
}

/**
 * Handlers call this before reading values, so a misspelt field is reported by name instead of
 * being dropped.
 */
export function onlyKeys(fields: Json, allowed: readonly string[]): void {
  for (const key of Object.keys(fields)) if (!allowed.includes(key)) refuse(`Unknown field ${key}`);
}

/** The list query of a "matchlist" request or a "matchList" / "matchListArchive" map. */
function listQuery(fields: Json, from: 'query' | 'json', archive?: 0 | 1): ListQuery {
  // "archive" is required and checked first, so its message wins when several fields are wrong.
  // Unlisted fields are tolerated here, which lets the realtime maps carry "userId".
  const asked = wholeNumber(fields, 'archive', from);
  if (asked !== 0 && asked !== 1) refuse('archive must be 0 or 1');
  // Each realtime event is tied to one list and passes its value, so "matchListArchive" with
  // archive 0 is refused. The REST route passes none and accepts either.
  if (archive !== undefined && asked !== archive) refuse(`archive must be ${archive} for this list`);
  return {
    archive: asked,
    page: wholeNumber(fields, 'page', from, 1),
    search: textOr(fields, 'search', ''),
    sortBy: oneOf<SortBy>(fields, 'sortBy', SORT_KEYS, 'most'),
  };
}

/**
 * Shared by the REST route and both realtime events; a change to the body reaches all three.
 */
function matchListReply(store: MatchStore, account: Account, query: ListQuery, blockReasons: unknown): Json {
  const { rows, paginate } = store.list(account, query);
  return { status: 200, message: 'Match list', data: rows, block_reason: blockReasons, paginate };
}

/**
 * Answers a realtime request event: the reply event carries the built body as JSON text, and a
 * refused request its reason with status 400. The acknowledgement only says it arrived.
 */
export function answerRealtime(socket: Socket, event: string, replyEvent: string, build: (fields: Json) => Json): void {
  socket.on(event, (...args: unknown[]) => {
    // The acknowledgement callback comes last when the client asks for one. Popping it keeps it
    // from being taken for the request map: an event sent with only a callback leaves args[0]
    // undefined and is refused.
    const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as (value: unknown) => void) : undefined;
    ack?.({ received: event });
    let body: Json;
    try {
      // "userId" is not read: the list is always the handshake account's.
      body = build(objectOf(args[0], `The ${event} argument`));
    } catch (error) {
      // Only refusals become a reply; any other error is rethrown, and no reply event is sent for
      // it.
      if (!(error instanceof Refused)) throw error;
      body = { status: 400, message: error.message };
    }
    socket.emit(replyEvent, JSON.stringify(body));
  });
}

/**
 * The realtime match-list events. Identity is the handshake's account: a "userId" in the map
 * that names another member is ignored, never followed.
 */
function listEvents(socket: Socket, account: Account, store: MatchStore, blockReasons: () => unknown, state: DevState): void {
  answerRealtime(socket, 'matchList', 'matchListResponse', (fields) => {
    // Built before the badge is cleared, so a refused query throws here and leaves the unread
    // count as it was.
    const reply = matchListReply(store, account, listQuery(fields, 'json', 0), blockReasons());
    // The member is looking at their matches: the chats badge starts again from none.
    unreadOf(state).clearUnreadChats(account.id);
    return reply;
  });
  // Opening the archive does not clear the chats badge.
  answerRealtime(socket, 'matchListArchive', 'matchListArchiveResponse', (fields) =>
    matchListReply(store, account, listQuery(fields, 'json', 1), blockReasons()),
  );
}

/**
 * A request handler for members with a token the backend issued (401 otherwise); a refusal
 * thrown by the handler is answered with status 400 and its reason.
 */
export function signedInHandler(state: DevState, handler: (account: Account, request: FastifyRequest) => Json | Promise<Json>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // The token is looked up on each request, before the handler runs, so handlers can rely on
    // having an account.
    const account = accountsOf(state).forToken(bearer(request.headers));
    if (!account) return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
    try {
      // The await inside the try is needed for asynchronous handlers: a Refused from a rejected
      // promise is then caught below like one thrown directly.
      return reply.code(200).send(await handler(account, request));
    } catch (error) {
      if (error instanceof Refused) return bad(reply, error.message);
      throw error;
    }
  };
}

/** The match lists (REST and realtime) and the match actions. */
export const matchesEndpoints: EndpointGroup = (ctx) => {
  const { app, state, api } = ctx;
  // A function, so the fixture is asked for on each use; without a "block_reason" entry the list
  // is empty and every reason is refused as unknown.
  const blockReasons = () => state.fixture<{ block_reason?: unknown[] }>('match_list.json', {}).block_reason ?? [];
  const store = () => matchesOf(state);

  onConnection(ctx, (socket, account) => listEvents(socket, account, store(), blockReasons, state));

  const signedIn = (handler: (account: Account, request: FastifyRequest) => Json) => signedInHandler(state, handler);
  const done = (message: string, data: unknown = {}): Json => ({ status: 200, message, data });
  // The lookup is limited to the account's own matches, so an id of another member's match gets
  // the same answer as one that does not exist.
  const matchOf = (account: Account, id: number) => store().ofMember(account, id) ?? refuse('No such match');

  app.get(
    api('matchlist'),
    signedIn((account, request) => matchListReply(store(), account, listQuery(objectOf(request.query, 'The query'), 'query'), blockReasons())),
  );

  app.post(
    api('actiononmatchlist'),
    signedIn((account, request) => {
      const body = objectOf(request.body, 'The body');
      onlyKeys(body, ['type', 'id']);
      const type = oneOf(body, 'type', ['pin', 'archive'] as const);
      const match = matchOf(account, wholeNumber(body, 'id', 'json'));
      if (type === 'pin') {
        // The toggle returns the new state, which picks the message. The row is built afterwards,
        // so it shows the match as changed, from this member's side.
        const pinned = store().togglePin(account, match);
        return done(pinned ? 'Match pinned successfully' : 'Match unpinned successfully', rowFor(match, account.id));
      }
      const archived = store().toggleArchive(account, match);
      return done(archived ? 'Match archived successfully' : 'Match unarchived successfully', rowFor(match, account.id));
    }),
  );

  app.post(
    api('removematchuser'),
    signedIn((account, request) => {
      const body = objectOf(request.body, 'The body');
      onlyKeys(body, ['id']);
      // Arguments are evaluated first, so a bad id or a match out of reach throws before anything
      // is removed.
      store().remove(matchOf(account, wholeNumber(body, 'id', 'json')));
      return done('Match removed successfully');
    }),
  );

  app.post(
    api('readMessage'),
    signedIn((account, request) => {
      const body = objectOf(request.body, 'The body');
      onlyKeys(body, ['secondUserId', 'type']);
      const type = oneOf(body, 'type', ['read', 'unread'] as const);
      const match = store().between(account, wholeNumber(body, 'secondUserId', 'json')) ?? refuse('No match with that member');
      // The mark belongs to one side of the match; only the caller's is written.
      sideOf(match, account.id).unread = type === 'unread';
      return done(type === 'read' ? 'Marked as read' : 'Marked as unread');
    }),
  );

  app.post(
    api('manageOrder'),
    signedIn((account, request) => {
      const body = objectOf(request.body, 'The body');
      onlyKeys(body, ['orderNo', 'matchId']);
      // Positions count from 1, so 0 is refused before the match is looked up.
      const orderNo = wholeNumber(body, 'orderNo', 'json', 1);
      const match = matchOf(account, wholeNumber(body, 'matchId', 'json'));
      // Must come before movePin, as an unpinned match has no place among the pins.
      if (!sideOf(match, account.id).pinned) refuse('Only pinned matches have an order');
      store().movePin(account, match, orderNo);
      return done('Order updated successfully');
    }),
  );

  app.post(
    api('blockUser'),
    signedIn((account, request) => {
      const body = objectOf(request.body, 'The body');
      onlyKeys(body, ['blockUserId', 'block_reason', 'other']);
      // Looked up before the reason is checked, so a stranger's id is answered as no match
      // whatever reason is sent.
      const match = store().between(account, wholeNumber(body, 'blockUserId', 'json')) ?? refuse('No match with that member');
      // Only an absent reason means unblock. An explicit null counts as given and is refused as
      // not being a whole number.
      if (body.block_reason === undefined) {
        // Without a reason the request lifts the member's own block.
        if (match.blockedBy !== account.id) refuse(match.blockedBy === null ? 'This member is not blocked' : 'You cannot lift this block');
        // "blockedBy" holds null or the id of the one member who set the block, so clearing it
        // lifts the block for the whole match.
        match.blockedBy = null;
        return done('User unblocked successfully');
      }
      const reason = wholeNumber(body, 'block_reason', 'json');
      if (!(blockReasons() as Json[]).some((r) => r.id === reason)) refuse('Unknown block reason');
      // Called for its check alone: an "other" that is not text is refused, and the text itself is
      // not kept.
      textOr(body, 'other', '');
      // A block set by the partner must not be overwritten, or the caller would become its owner
      // and could then lift it. Repeating one's own block passes and changes nothing.
      if (match.blockedBy !== null && match.blockedBy !== account.id) refuse('This member has blocked you');
      match.blockedBy = account.id;
      return done('User blocked successfully', { blockUserId: partnerOf(match, account.id).id });
    }),
  );
};
