import type { FastifyReply, FastifyRequest } from 'fastify';

import { accountsOf, type Account } from '../accounts';
import type { EndpointGroup } from '../context';
import { onConnection } from '../realtime';
import { bad, bearer, ok } from '../reply';
import type { DevState } from '../state';
import { TEST_PREFIX } from '../test_routes';

type Json = Record<string, unknown>;

/** What the backend keeps per account for the shell's unread counts and pop-ups. */
export interface UnreadState {
  /** The answer's "data"; null answers without one. */
  data: Json | null;
  /** When set, every answer is exactly this text (a malformed answer). */
  raw: string | null;
  /** Each "userUnreadMessage" request: its positional values and when it came. */
  requests: { args: unknown[]; at: number }[];
  /** Bodies of the accepted "updateRatingPopup" requests. */
  ratingAnswers: Json[];
  /** How many times "popupShow" acknowledged the server pop-up. */
  popupShows: number;
}

function freshData(): Json {
  return { likeCount: 0, chatCount: 0, isShowLogoutPopup: 0, isShowPopup: 0 };
}

/** The unread state of every account of one run; it lives as long as the run's state. */
export class UnreadCounts {
  private readonly byAccount = new Map<number, UnreadState>();

  forAccount(id: number): UnreadState {
    let found = this.byAccount.get(id);
    if (!found) {
      found = { data: freshData(), raw: null, requests: [], ratingAnswers: [], popupShows: 0 };
      this.byAccount.set(id, found);
    }
    return found;
  }

  /** Starts the account afresh: zero counts, no pop-up asked for, nothing received. */
  reset(id: number): void {
    this.byAccount.delete(id);
  }

  /**
   * Shapes what the account's count requests are answered with: `data` keys merge into the
   * answer's "data" (null: answers without one); `raw` replaces the whole answer text (null
   * stops it). Gives the reason a shape is refused.
   */
  shape(id: number, patch: { data?: unknown; raw?: unknown }): string | undefined {
    const unread = this.forAccount(id);
    const { data, raw } = patch;
    if (data !== undefined && data !== null && !isObject(data)) return 'data must be an object or null';
    if (raw !== undefined && raw !== null && typeof raw !== 'string') return 'raw must be text or null';
    if (data === null) unread.data = null;
    else if (data !== undefined) unread.data = { ...(unread.data ?? freshData()), ...data };
    if (raw !== undefined) unread.raw = raw;
    return undefined;
  }

  /** One more chat message the member has not read (their matches-tab badge). */
  addUnreadChat(id: number): void {
    const data = this.forAccount(id).data;
    if (data) data.chatCount = Number(data.chatCount ?? 0) + 1;
  }

  /** The member has looked at their matches: the chat count starts again from none. */
  clearUnreadChats(id: number): void {
    const data = this.forAccount(id).data;
    if (data) data.chatCount = 0;
  }

  /** The text of the next answer to this account's count request. */
  answerText(id: number): string {
    const unread = this.forAccount(id);
    if (unread.raw !== null) return unread.raw;
    return JSON.stringify(
      unread.data === null ? { status: 200, message: 'Unread count' } : { status: 200, message: 'Unread count', data: unread.data },
    );
  }
}

const stores = new WeakMap<DevState, UnreadCounts>();

/** The unread counts of a run; a restarted server given the same state carries them on. */
export function unreadOf(state: DevState): UnreadCounts {
  let store = stores.get(state);
  if (!store) {
    store = new UnreadCounts();
    stores.set(state, store);
  }
  return store;
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const zeroOrOne = (value: unknown) => value === 0 || value === 1;

/**
 * The shell's realtime count request and its two pop-up acknowledgements. The account is the
 * token's, never the id the request carries.
 */
export const unreadCountEndpoints: EndpointGroup = (ctx) => {
  const { app, api, state } = ctx;

  onConnection(ctx, (socket, account) => {
    socket.on('userUnreadMessage', (...args: unknown[]) => {
      const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as (answer: unknown) => void) : undefined;
      const store = unreadOf(state);
      store.forAccount(account.id).requests.push({ args, at: state.now() });
      ack?.({ status: 200 });
      socket.emit('userUnreadMessageResponse', store.answerText(account.id));
    });
  });

  const signedIn =
    (handler: (account: Account, body: Json, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const account = accountsOf(state).forToken(bearer(request.headers));
      if (!account) return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
      if (!isObject(request.body)) return bad(reply, 'The body must be a JSON object');
      return handler(account, request.body, reply);
    };

  app.post(
    api('updateRatingPopup'),
    signedIn((account, body, reply) => {
      if (!zeroOrOne(body.isGiveRating)) return bad(reply, 'isGiveRating must be 0 or 1');
      if (!zeroOrOne(body.isNaverShow)) return bad(reply, 'isNaverShow must be 0 or 1');
      if (!('type' in body)) return bad(reply, 'type is required');
      const unread = unreadOf(state).forAccount(account.id);
      unread.ratingAnswers.push(body);
      // Answered: the rating pop-up is not asked for again.
      if (unread.data && isObject(unread.data.showRatingPopup)) unread.data.showRatingPopup = { ...unread.data.showRatingPopup, isShowPopup: 0 };
      return ok(reply, {}, 'Thank you for your feedback');
    }),
  );

  app.post(
    api('popupShow'),
    signedIn((account, body, reply) => {
      if (Object.keys(body).length > 0) return bad(reply, 'popupShow takes no fields');
      const unread = unreadOf(state).forAccount(account.id);
      unread.popupShows += 1;
      if (unread.data) unread.data.isShowPopup = 0;
      return ok(reply, {}, 'Popup shown');
    }),
  );
};

/**
 * Test route (tests and flows add it with `extraGroups`): shapes what an account's count
 * requests are answered with, and reads what the account sent.
 *
 *   POST /test/unread/:accountId   {"data": {...}} merges keys into the answer's "data"
 *                                  ({"data": null}: answers without "data"), {"raw": "text"}
 *                                  answers exactly that text ({"raw": null} stops it)
 *   GET  /test/unread/:accountId   the account's unread state
 */
export const unreadTestRoutes: EndpointGroup = ({ app, state }) => {
  const path = `${TEST_PREFIX}unread/:accountId`;
  const accountIdOf = (request: FastifyRequest) => Number((request.params as { accountId: string }).accountId);

  app.get(path, async (request) => unreadOf(state).forAccount(accountIdOf(request)));

  app.post(path, async (request, reply) => {
    const id = accountIdOf(request);
    if (!Number.isInteger(id)) return bad(reply, 'accountId must be a whole number');
    if (!isObject(request.body)) return bad(reply, 'The body must be a JSON object');
    const problem = unreadOf(state).shape(id, request.body);
    if (problem !== undefined) return bad(reply, problem);
    return unreadOf(state).forAccount(id);
  });
};
