import type { FastifyReply, FastifyRequest } from 'fastify';

import { accountsOf, type Account } from '../accounts';
import type { EndpointGroup } from '../context';
import { feedOf } from '../feed_state';
import { ownProfiles } from '../own_profile_state';
import { bad, bearer } from '../reply';
import type { DevState } from '../state';
import { TEST_PREFIX } from '../test_routes';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A request the backend refuses, with the reason it answers. */
class Refused extends Error {}

function refuse(message: string): never {
  throw new Refused(message);
}

const DIGITS = /^\d+$/;

/** The member's own first photo and its two flags, which every feed reply carries. */
function ownPhoto(state: DevState, token: string): Json {
  const files = ownProfiles(state).forToken(token)?.profile.user_files;
  const first = Array.isArray(files) && isObject(files[0]) ? files[0] : {};
  return {
    loginUserProfile: typeof first.profile_file === 'string' ? first.profile_file : '',
    isFeedAdult: first.is_adult_profile === 1 ? 1 : 0,
    isImageText: first.is_image_email_phone1 === 1 ? 1 : 0,
  };
}

/**
 * A feed reply for the member: the account's flags, the block reasons and the candidate now
 * at the front of their feed. A like's reply has the same form.
 */
export function feedReply(state: DevState, account: Account, token: string, message?: string): Json {
  const feeds = feedOf(state);
  const feed = feeds.forAccount(account.id);
  const job = feeds.takeJobstatus(account.id);
  const candidate = job && !job.withCandidate ? undefined : feeds.next(account.id);
  const body: Json = {
    status: 200,
    message: message ?? (candidate ? 'Feed' : 'No more profiles'),
    ...ownPhoto(state, token),
    isTessorinBlocked: 0,
    showLegalScreen: 0,
    isShowLogoutPopup: 0,
    isRewind: feed.passed.length > 0 ? 1 : 0,
    isShow: '0',
    btnOneShow: '0',
    btnTwoShow: '0',
    popupMessage: '',
    blockreason: feeds.blockReasons,
    ...feed.reply,
  };
  if (job) {
    const now = new Date(state.now()).toISOString();
    body.message = 'Your feed is being updated';
    body.jobstatus = { id: 1, user_id: account.id, start_time: now, created_at: now, updated_at: now };
  }
  if (candidate) body.data = candidate;
  return body;
}

/**
 * The discovery feed: the version check, the next candidate (recording a pass), and the
 * rewind of the last pass. Every account sees the fixture candidates in their order (the
 * fixture's members first see each other); what it passed stays passed until it rewinds, what
 * it liked or blocked leaves its feed.
 */
export const feedEndpoints: EndpointGroup = ({ app, api, state }) => {
  const feeds = () => feedOf(state);

  const signedIn =
    (handler: (account: Account, request: FastifyRequest, token: string) => Json) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const token = bearer(request.headers);
      const account = accountsOf(state).forToken(token);
      if (!account || token === undefined) return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
      try {
        return reply.code(200).send(handler(account, request, token));
      } catch (error) {
        if (error instanceof Refused) return bad(reply, error.message);
        throw error;
      }
    };

  app.get(
    api('appversion'),
    signedIn((account, request) => {
      const query = isObject(request.query) ? request.query : {};
      if (typeof query.app_version !== 'string' || query.app_version === '') refuse('app_version is required');
      if (typeof query.user_id !== 'string') refuse('user_id is required');
      return feeds().versionReply(account.id);
    }),
  );

  app.get(
    api('feed-profile'),
    signedIn((account, request, token) => {
      const query = isObject(request.query) ? request.query : {};
      if (query.device_type !== 'Android') refuse('device_type must be Android');
      const { isCrossed, crossUserId } = query;
      if (isCrossed !== undefined || crossUserId !== undefined) {
        if (isCrossed !== '1') refuse('isCrossed must be 1');
        if (typeof crossUserId !== 'string' || !DIGITS.test(crossUserId)) refuse('crossUserId must be a whole number');
      }
      const feed = feeds().forAccount(account.id);
      feed.requests.push({ ...query });
      if (isCrossed === '1' && !feeds().pass(account.id, Number(crossUserId))) refuse('That profile is not in your feed');
      return feedReply(state, account, token);
    }),
  );

  app.post(
    api('rewindFeed'),
    signedIn((account, request) => {
      const body = isObject(request.body) ? request.body : refuse('The body must be a JSON object');
      for (const key of Object.keys(body)) if (key !== 'type') refuse(`Unknown field ${key}`);
      if (body.type !== 'singal') refuse('type must be singal');
      feeds().forAccount(account.id).rewinds.push(body);
      if (!feeds().rewind(account.id)) refuse('There is no profile to bring back');
      return { status: 200, message: 'Profile brought back', data: {} };
    }),
  );
};

/**
 * Test route (tests and flows add it with `extraGroups`): shapes an account's feed answers and
 * reads what it asked.
 *
 *   POST /test/feed/:accountId   {"appversion": {...}} merges into the version-check reply,
 *                                {"reply": {...}} into every feed reply, {"jobstatus": n} makes
 *                                the next n feed replies say the feed is being rebuilt (with
 *                                the candidate too when "jobstatusWithCandidate" is true),
 *                                {"empty": true} answers without a candidate, {"reset": true}
 *                                starts the feed afresh first
 *   GET  /test/feed/:accountId   the account's feed state
 */
export const feedTestRoutes: EndpointGroup = ({ app, state }) => {
  const path = `${TEST_PREFIX}feed/:accountId`;
  const accountIdOf = (request: FastifyRequest) => Number((request.params as { accountId: string }).accountId);

  app.get(path, async (request) => feedOf(state).forAccount(accountIdOf(request)));

  app.post(path, async (request, reply) => {
    const id = accountIdOf(request);
    if (!Number.isInteger(id)) return bad(reply, 'accountId must be a whole number');
    if (!isObject(request.body)) return bad(reply, 'The body must be a JSON object');
    const { reset, ...patch } = request.body;
    if (reset === true) feedOf(state).reset(id);
    const problem = feedOf(state).shape(id, patch);
    if (problem !== undefined) return bad(reply, problem);
    return feedOf(state).forAccount(id);
  });
};
