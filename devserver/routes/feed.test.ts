/*
 * Tests the feed over HTTP against a running dev server, and puts several replies through the
 * app's own decoder so that both sides agree on their shape. One server is shared, and only
 * Riley's feed is reset before each test, so a test that uses another account resets that feed
 * itself. `call` sends a request with a token, and the short helpers build on it. A pass travels
 * as fields of a feed request, so one call both records the pass and returns the next candidate.
 */
import { decodeValue } from '../../src/model/field_reader';
import { parseJson, type JsonObject } from '../../src/model/json';
import { UserFeedApiResponse } from '../../src/model/user_feed_api_response';
import { accountsOf, type Account } from '../accounts';
import { feedOf } from '../feed_state';
import { matchesOf } from '../match_state';
import { createDevServer, type DevServer } from '../server';
import { feedTestRoutes } from './feed';

type Json = Record<string, any>;

let server: DevServer;
let riley: Account;
let rileyToken: string;
let jordanToken: string;

beforeAll(async () => {
  // Adds the test routes that `shape` posts to.
  server = await createDevServer({ extraGroups: [feedTestRoutes] });
  const accounts = accountsOf(server.state);
  riley = accounts.find('+1', '2025550101')!;
  rileyToken = accounts.signIn(riley);
  jordanToken = accounts.signIn(accounts.find('+1', '2025550102')!);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Puts Riley back at the first candidate, 2001, with nothing to rewind.
  feedOf(server.state).reset(riley.id);
});

/**
 * Fields go into the query for GET and into a JSON body for POST. The raw text is returned beside
 * the parsed reply because the app's decoder starts from text.
 */
async function call(token: string, method: 'GET' | 'POST', endpoint: string, fields?: Json): Promise<{ code: number; json: Json; text: string }> {
  const url = new URL(`${server.url}/production/api/v16/${endpoint}`);
  if (method === 'GET' && fields) for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, String(v));
  const res = await fetch(url, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(fields ?? {}) : undefined,
  });
  const text = await res.text();
  return { code: res.status, json: JSON.parse(text) as Json, text };
}

/**
 * `extra` is spread last, so it can add fields or replace the device type.
 */
const feed = (token = rileyToken, extra: Json = {}) => call(token, 'GET', 'feed-profile', { device_type: 'Android', ...extra });
const pass = (id: number, token = rileyToken) => feed(token, { isCrossed: 1, crossUserId: id });
/**
 * 'singal' is the spelling the server accepts; the refusal table below shows 'single' turned down.
 */
const rewind = (token = rileyToken) => call(token, 'POST', 'rewindFeed', { type: 'singal' });

/**
 * Tells the server how to alter Riley's coming replies. The account is named in the path, so no
 * token is sent.
 */
async function shape(body: Json): Promise<void> {
  const res = await fetch(`${server.url}/test/feed/${riley.id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

describe('the feed', () => {
  test('candidates in order; passes and rewinds per account; the feed runs out into a reply without data', async () => {
    const first = await feed();
    expect([first.json.data.id, first.json.isRewind]).toEqual([2001, 0]);
    // Every candidate's reply is one the app decodes.
    const decoded = decodeValue(parseJson(first.text) as JsonObject, UserFeedApiResponse.fromJson);
    expect(decoded.data?.iceBracker).toHaveLength(3);
    expect(decoded.blockreason?.length).toBeGreaterThan(0);
    // Jordan walks through all four candidates so that each reply is decoded while Riley's feed
    // stays where it was.
    for (const id of [2001, 2002, 2003, 2004]) {
      const reply = decodeValue(parseJson((await feed(jordanToken)).text) as JsonObject, UserFeedApiResponse.fromJson);
      expect(reply.data?.id).toBe(id);
      await pass(id, jordanToken);
    }
    // Undoes Jordan's four passes; the check below expects that feed to start at 2001 again.
    feedOf(server.state).reset(accountsOf(server.state).forToken(jordanToken)!.id);

    expect((await pass(2001)).json).toMatchObject({ status: 200, isRewind: 1, data: { id: 2002 } });
    expect((await pass(2002)).json.data.id).toBe(2003);
    // Another account's feed is its own.
    expect((await feed(jordanToken)).json.data.id).toBe(2001);

    expect((await rewind()).json.status).toBe(200);
    // 2001 and 2002 were passed and the rewind took back the later one, so 2002 returns.
    // `isRewind` stays 1 because 2001 can still be brought back.
    expect((await feed()).json).toMatchObject({ isRewind: 1, data: { id: 2002 } });

    for (const id of [2002, 2003]) await pass(id);
    const last = await pass(2004);
    expect(last.json).toMatchObject({ status: 200, message: 'No more profiles', isRewind: 1 });
    // `in` tells an absent key from one that is null or undefined; the reply must leave it out.
    expect('data' in last.json).toBe(false);
    expect('jobstatus' in last.json).toBe(false);
    // The numbers sent are recorded as text, since they came through the query.
    expect(feedOf(server.state).forAccount(riley.id).requests.at(-1)).toEqual({ device_type: 'Android', isCrossed: '1', crossUserId: '2004' });
  });

  // The fields are sent exactly as listed, without the defaults of `feed`. The rewind with nothing
  // passed depends on the reset before each test.
  test.each([
    ['no device type', 'GET', 'feed-profile', {}, 'device_type must be Android'],
    ['a pass of a profile not in the feed', 'GET', 'feed-profile', { device_type: 'Android', isCrossed: 1, crossUserId: 999 }, 'That profile is not in your feed'],
    ['a pass without the profile', 'GET', 'feed-profile', { device_type: 'Android', isCrossed: 1 }, 'crossUserId must be a whole number'],
    ['a rewind with another type', 'POST', 'rewindFeed', { type: 'single' }, 'type must be singal'],
    ['a rewind with nothing passed', 'POST', 'rewindFeed', { type: 'singal' }, 'There is no profile to bring back'],
    ['a version check without the version', 'GET', 'appversion', { user_id: '101' }, 'app_version is required'],
  ] as const)('refuses %s with status 400 and the reason', async (_name, method, endpoint, fields, message) => {
    const { code, json } = await call(rileyToken, method, endpoint, fields);
    expect([code, json]).toEqual([400, { status: 400, message }]);
  });

  test('a token the backend never issued gets 401', async () => {
    expect((await feed('made-up')).code).toBe(401);
    expect((await call('made-up', 'GET', 'appversion', { app_version: '1.0.0', user_id: '' })).code).toBe(401);
  });

  test('the test route: "jobstatus" for a while (with or without the candidate), then the feed; the version reply shaped', async () => {
    await shape({ jobstatus: 2 });
    const rebuilding = await feed();
    expect(rebuilding.json.jobstatus).toBeDefined();
    expect('data' in rebuilding.json).toBe(false);
    // Holds for one reply: the next feed has the candidate and no `jobstatus`.
    await shape({ jobstatusWithCandidate: true });
    expect((await feed()).json).toMatchObject({ jobstatus: {}, data: { id: 2001 } });
    const after = await feed();
    expect(['jobstatus' in after.json, after.json.data.id]).toEqual([false, 2001]);

    await shape({ appversion: { isShowUpdatePopup: '1', data: { android_version: '9.0.0' } }, reply: { isTessorinBlocked: 1 } });
    const version = await call(rileyToken, 'GET', 'appversion', { app_version: '1.0.0', user_id: '101' });
    // `adultPlaceholderImage` was not in the shape, so the given fields are laid over the usual
    // reply rather than replacing it.
    expect(version.json).toMatchObject({ status: 200, isShowUpdatePopup: '1', data: { android_version: '9.0.0' }, adultPlaceholderImage: 'placeholder/adult.png' });
    expect((await feed()).json.isTessorinBlocked).toBe(1);
  });
});

describe('likes and blocks from the feed', () => {
  // A plain profile like unless `extra` replaces a field.
  const like = (likeUserId: number, token = rileyToken, extra: Json = {}) =>
    call(token, 'POST', 'feedlike', { likeUserId, likeType: 'profile1', utralike: 0, comment: '', ...extra });
  // Resets the feed as well, because the reset before each test covers only Riley.
  const signIn = (phone: string) => {
    const accounts = accountsOf(server.state);
    const account = accounts.find('+1', phone)!;
    feedOf(server.state).reset(account.id);
    return { account, token: accounts.signIn(account) };
  };

  test('a like answers as a feed reply with the next candidate; the liked and the blocked leave the feed for good, a rewind brings neither back', async () => {
    const liked = await like(2001, rileyToken, { utralike: 1, comment: 'Hi' });
    expect(liked.json).toMatchObject({ status: 200, message: 'Liked successfully', data: { id: 2002 } });
    expect(decodeValue(parseJson(liked.text) as JsonObject, UserFeedApiResponse.fromJson).data?.id).toBe(2002);
    // Liking 2001 moved the feed to 2002, blocking that moves it to 2003, and reporting 2003 below
    // leaves 2004.
    expect((await call(rileyToken, 'POST', 'onlyBlockUser', { blockUserId: 2002 })).json.status).toBe(200);
    expect((await feed()).json.data.id).toBe(2003);
    await call(rileyToken, 'POST', 'reportUser', { blockUserId: 2003, block_reason: 2, other: '', from: 'feed' });
    // The only pass in this test, so the rewind has just 2004 to bring back; the like, the block
    // and the report are not undone.
    await pass(2004);
    await rewind();
    expect((await feed()).json.data.id).toBe(2004);
    const kept = feedOf(server.state).forAccount(riley.id);
    // A report puts the member among the blocked too, after 2002.
    expect([kept.likes, kept.blocked]).toEqual([[{ likeUserId: 2001, likeType: 'profile1', utralike: 1, comment: 'Hi' }], [2002, 2003]]);
  });

  test('Ellis and Marlow find each other first; a like back to a member who liked first makes the match, and each leaves the other\'s feed', async () => {
    const ellis = signIn('2025550115');
    const marlow = signIn('2025550116');
    expect((await feed(ellis.token)).json.data).toMatchObject({ id: marlow.account.id, name: 'Marlow' });
    expect((await feed(marlow.token)).json.data).toMatchObject({ id: ellis.account.id, name: 'Ellis' });

    expect((await like(marlow.account.id, ellis.token, { comment: 'Hello there' })).json.data.id).toBe(2001);
    // One like alone makes no match; the like back below completes it.
    expect(matchesOf(server.state).between(ellis.account, marlow.account.id)).toBeUndefined();
    const back = await like(ellis.account.id, marlow.token, { likeType: 'profile2', comment: 'Hi Ellis' });
    expect(back.json.data.id).toBe(2001);
    const match = matchesOf(server.state).between(marlow.account, ellis.account.id);
    // The comments of both likes become the first messages of the chat, in the order the likes
    // were sent.
    expect(match?.messages.map((m) => m.message)).toEqual(['Hello there', 'Hi Ellis']);
    // Matched members are no longer candidates of each other, even after the feeds start afresh.
    feedOf(server.state).reset(ellis.account.id);
    expect((await feed(ellis.token)).json.data.id).toBe(2001);
  });
});
