/*
 * Drives `ApiManager` over real HTTP against a local test server and checks four sides of each
 * exchange: what the caller gets, what the server received, which wait indicator opened and
 * closed, and what was logged. Requests mostly go through `send`, and `outcome` turns their result
 * or failure into a short string that tables can compare. The setup before each test restores the
 * session, the stored login flag and the server's record, since a 401 reply can wipe the first
 * two. Log lines are gathered across the whole run, and the last test searches them, so it depends
 * on the earlier tests having run first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { isJsonObject, JsonDouble, type JsonObject } from '../../model/json';
import { resetAppState, seedStore } from '../../test_support/app_state';
import { renderApp } from '../../test_support/render_app';
import { waitForScreen } from '../../test_support/screen_wait';
import { startTestServer, type TestServer } from '../../test_support/test_server';
import { registry } from '../registry';
import { navigationRef } from '../screen_routes/navigation';
import { globals } from '../utility/globals';
import { storage, TOKEN_CREDENTIAL_KEY } from '../utility/local_storage';
import { setLogSink } from '../utility/print_log';
import * as feedback from '../utility/widgets/feedback';
import { globalLoader } from '../utility/widgets/global_loader';
import { ShowLoaderCtrl } from '../utility/widgets/show_loader_ctrl';
import { ApiError, ApiManager, apiTimeouts, type ApiReply } from './api_manager';
import { MultipartFormData } from './multipart_form';

/**
 * The tail of this value is the text the last test searches the log for, so the two must change
 * together.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.old-session-bearer';
/**
 * A copy, not a reference: tests write shorter waits into `apiTimeouts` itself, and these values
 * are put back after each test.
 */
const DEFAULT_TIMEOUTS = { ...apiTimeouts };

/**
 * Set once the server is up, so `t.at` can be called inside a test but not while the tables below
 * are being built; their rows hold bare paths for that reason.
 */
let t: TestServer;
/**
 * Not emptied between tests, because the last test needs the lines of all the requests before it.
 */
const lines: string[] = [];

type Kind = 'post' | 'get' | 'multipart';

function smallForm(): MultipartFormData {
  return new MultipartFormData()
    .addField('caption', 'At the beach')
    .addFile('image', { filename: 'image.jpg', contentType: 'image/jpeg', blob: new Blob([new Uint8Array(64)]) });
}

/**
 * Builds a new `ApiManager` for each call. The token is read in the constructor, so a request
 * carries whatever `globals.authToken` holds at this moment.
 */
function send(kind: Kind, path: string, options: object = {}): Promise<ApiReply | undefined> {
  const api = new ApiManager();
  if (kind === 'post') return api.requestPostForApi({ name: 'Ann' }, t.at(path), options);
  if (kind === 'get') return api.requestGetForApi({ user_id: 17 }, t.at(path), options);
  return api.requestMultipartApi(smallForm(), t.at(path), options);
}

/** What a caller of the request ends up with. */
async function outcome(request: Promise<ApiReply | undefined>): Promise<string> {
  // A resolved `undefined`, a reply and a rejection become distinct strings. For example, HTTP 422
  // with a body status of 400 gives "reply with status 400": the number comes from the body, not
  // from the HTTP status.
  try {
    const reply = await request;
    if (!reply) return 'nothing';
    const status = isJsonObject(reply.body) ? reply.body.status : undefined;
    return typeof reply.body === 'string' ? 'text reply' : `reply with status ${String(status)}`;
  } catch (error) {
    // Keeping `ApiError` apart from other errors makes an unexpected exception show up as "threw
    // ..." instead of passing for a policy failure.
    return error instanceof ApiError ? `failed: ${error.reason}` : `threw ${String(error)}`;
  }
}

const lastReceived = () => t.received[t.received.length - 1];
/**
 * Percent-encoded because the JSON travels inside the `_body` query parameter, where a raw `&` or
 * `#` in a message would cut it short.
 */
const body = (status: number, message = 'x') => encodeURIComponent(JSON.stringify({ status, message }));

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
});

// The reset comes first; the token, notification and login flag set after it are the three things
// a sign-out clears, so tests can tell whether one happened.
beforeEach(async () => {
  await resetAppState();
  await storage.init();
  globals.authToken = TOKEN;
  globals.notificationData = { type: 'like' };
  await AsyncStorage.setItem('IS_LOGIN', 'true');
  t.received.length = 0;
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink();
  // Writes into the existing object, because `api_manager` reads its limits from that same object.
  Object.assign(apiTimeouts, DEFAULT_TIMEOUTS);
  jest.restoreAllMocks();
});

describe('error policy', () => {
  // For posts and gets, the HTTP status decides whether the error policy applies, and the body
  // status decides its result. HTTP 200 with body status 401 is thus an ordinary reply, while HTTP
  // 422 with body status 400 goes through the policy and is handed back because 400 is within its
  // limit. Body statuses 403 and 500 exceed it and give nothing. Uploads accept every HTTP status,
  // so they skip the policy.
  test.each<[Kind, string, string]>([
    ['post', `/test/reply/422?_body=${body(400, 'Name is required')}`, 'reply with status 400'],
    ['get', `/test/reply/422?_body=${body(400)}`, 'reply with status 400'],
    ['post', `/test/reply/500?_body=${body(500)}`, 'nothing'],
    ['get', `/test/reply/403?_body=${body(403)}`, 'nothing'],
    ['post', `/test/reply/200?_body=${body(401)}`, 'reply with status 401'],
    ['get', `/test/reply/200?_body=${body(401)}`, 'reply with status 401'],
    ['multipart', '/test/upload/401', 'reply with status 401'],
    ['multipart', '/test/upload/500', 'reply with status 500'],
    ['post', '/test/reply/404?_type=html&_body=%3Chtml%3ENot%20Found%3C%2Fhtml%3E', 'failed: not a status reply'],
    ['get', '/test/reply/404?_type=html&_body=%3Chtml%3ENot%20Found%3C%2Fhtml%3E', 'failed: not a status reply'],
    ['post', `/test/reply/400?_body=${encodeURIComponent('{"message":"no status"}')}`, 'failed: not a status reply'],
    ['get', '/test/reply/200?_type=html&_body=%3Chtml%3Eok%3C%2Fhtml%3E', 'text reply'],
    ['post', '/test/redirect', 'failed: not a status reply'],
  ])('%s %s gives %s, and signs nobody out', async (kind, path, expected) => {
    expect(await outcome(send(kind, path))).toBe(expected);
    // A sign-out would change all three of these, so together they show that none took place, even
    // for the rows with body status 401.
    expect(globals.authToken).toBe(TOKEN);
    expect(globals.notificationData).toEqual({ type: 'like' });
    expect(await AsyncStorage.getAllKeys()).toContain('IS_LOGIN');
  });

  test('a post is not redirected; a get follows the redirect and reports where it ended', async () => {
    await outcome(send('post', '/test/redirect'));
    // A single entry proves that the post stopped at the redirect answer; following it would have
    // added a second request.
    expect(t.received.map((r) => r.url)).toEqual(['/test/redirect']);

    t.received.length = 0;
    const reply = await new ApiManager().requestGetForApi({}, t.at('/test/redirect?to=/test/reply/200'));
    expect(reply?.realUri).toBe(t.at('/test/reply/200'));
    expect(t.received.map((r) => r.url)).toEqual(['/test/redirect?to=/test/reply/200', '/test/reply/200']);
    expect(lines).toContain(`Response_realuri: ${t.at('/test/reply/200')}`);
  });

  test('a server that never answers gives nothing once the time-out expires, and the indicator closes', async () => {
    // Both limits must shrink: a post or get waits for the larger of the two, so leaving one at 60
    // seconds would stall it. An upload uses the connect limit while sending and the receive limit
    // once all bytes are out.
    apiTimeouts.connectMs = 300;
    apiTimeouts.receiveMs = 300;
    for (const kind of ['post', 'get', 'multipart'] as const) {
      expect(await outcome(send(kind, '/test/slow'))).toBe('failed: timeout');
      expect(globalLoader.visible.value).toBe(false);
    }
    // The server saw each request, so the wait was for the reply.
    expect(t.received.map((r) => r.method)).toEqual(['POST', 'GET', 'POST']);
  });

  test.each<Kind>(['post', 'get'])(
    'a body "status" 401 on a %s signs out: store, token and pending notification gone, only the sign-in options left',
    async (kind) => {
      const app = await renderApp((s) => seedStore({ IS_LOGIN: true, LOGIN_DATA: '{"id":17}' }, TOKEN, s));
      await waitForScreen(() => expect(app.route()).toBe('dashboardScreen'));
      globals.authToken = TOKEN;
      globals.notificationData = { type: 'chat' };

      // The marker tells a request that resolved to `undefined` from one whose result was not
      // assigned at all.
      let result: ApiReply | undefined | 'unset' = 'unset';
      await act(async () => {
        // The sign-out is awaited inside the request, so its effects are complete when this
        // returns and can be checked at once.
        result = await send(kind, `/test/reply/401?_body=${body(401, 'Unauthenticated')}`);
      });

      expect(result).toBeUndefined();
      expect(globals.notificationData).toEqual({});
      expect(globals.authToken).toBe('');
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(await app.services.secureStore.getItem(TOKEN_CREDENTIAL_KEY)).toBeNull();
      // One remaining route also means there is no signed-in screen left to go back to.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['authOptionScreen']);

      // The next sign-up's first request carries no trace of the old session.
      await act(async () => {
        await new ApiManager().requestPostForApi({}, t.at('/test/reply/200'));
      });
      // The header is built as "Bearer " plus an empty token, and HTTP may trim the trailing
      // space, so both forms are accepted.
      expect(lastReceived().headers.authorization).toMatch(/^Bearer ?$/);
      app.screen.unmount();
    },
  );
});

test('requests refused together with 401 sign out once: one credential delete, one reset of the stack', async () => {
  const app = await renderApp((s) => seedStore({ IS_LOGIN: true, LOGIN_DATA: '{"id":17}' }, TOKEN, s));
  await waitForScreen(() => expect(app.route()).toBe('dashboardScreen'));
  // The spies go in after the dashboard is up, so start-up navigation is not counted.
  const deletes = jest.spyOn(app.services.secureStore, 'deleteItem');
  const dispatch = jest.spyOn(navigationRef, 'dispatch');
  const refused = `/test/reply/401?_body=${body(401, 'Unauthenticated')}`;
  // Made while the session lived, answered after its sign-out.
  const late = new ApiManager();
  const kinds: Kind[] = ['get', 'post', 'get', 'post', 'get'];
  await act(async () => {
    // `map` creates all five managers before any reply can arrive, so each holds the same session
    // token when its 401 comes back.
    await Promise.all(kinds.map((kind) => send(kind, refused)));
  });
  await act(async () => {
    // This manager took its token before the sign-out, so its 401 concerns a session that has
    // already ended and must not add a second delete or reset.
    await late.requestGetForApi({}, t.at(refused));
  });
  expect(deletes).toHaveBeenCalledTimes(1);
  const resets = dispatch.mock.calls.filter(([action]) => (action as { type?: string }).type === 'RESET');
  expect(resets).toHaveLength(1);
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['authOptionScreen']);
  app.screen.unmount();
});

describe('what reaches the server and what comes back', () => {
  test('a post sends the default headers and the exact JSON body', async () => {
    await new ApiManager().requestPostForApi(
      { name: 'Ann', height: new JsonDouble(170), age: 30, tags: ['a', 'b'], note: null },
      t.at('/test/reply/200'),
    );
    const got = lastReceived();
    expect(got.method).toBe('POST');
    // Compared as text because parsing would hide the difference: `JsonDouble(170)` must be
    // written as 170.0, while the plain number 30 stays 30 and the null field is kept.
    expect(got.body).toBe('{"name":"Ann","height":170.0,"age":30,"tags":["a","b"],"note":null}');
    expect(got.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: `Bearer ${TOKEN}`,
      connection: 'Keep-Alive',
      'keep-alive': 'timeout=5, max=1000',
    });
  });

  test('a get sends its parameters as the query, with the bearer of the moment it starts', async () => {
    await new ApiManager().requestGetForApi({ user_id: 17, q: 'a b&c', ids: [1, 2], lat: new JsonDouble(4) }, t.at('/test/reply/200'));
    // Each list item repeats the key, so `[1, 2]` becomes `ids=1&ids=2`. The space and the
    // ampersand in `q` are escaped, and the double 4 keeps its decimal as 4.0.
    expect(lastReceived().url).toBe('/test/reply/200?user_id=17&q=a%20b%26c&ids=1&ids=2&lat=4.0');
    expect(lastReceived().headers.authorization).toBe(`Bearer ${TOKEN}`);

    globals.authToken = 'eyJhbGciOiJIUzI1NiJ9.next-session-bearer';
    await new ApiManager().requestGetForApi({}, t.at('/test/reply/200'));
    expect(lastReceived().headers.authorization).toBe('Bearer eyJhbGciOiJIUzI1NiJ9.next-session-bearer');
    globals.authToken = TOKEN;
  });

  test('the body is decoded exactly: a real "status" stays real, big integers stay whole', async () => {
    // The id is 2 to the power 53 plus 1, which a JavaScript number cannot hold; `JSON.parse`
    // would round it to 9007199254740992.
    const text = '{"status":200.0,"data":{"id":9007199254740993,"score":4.50,"n":3}}';
    const reply = await new ApiManager().requestPostForApi({}, t.at(`/test/reply/200?_body=${encodeURIComponent(text)}`));
    const data = (reply?.body as JsonObject).data as JsonObject;
    expect((reply?.body as JsonObject).status).toEqual(new JsonDouble(200));
    expect(data.id).toBe(9007199254740993n);
    expect(data.score).toEqual(new JsonDouble(4.5));
    expect(data.n).toBe(3);
  });

  test('a multipart upload sends its fields and files, and drives the progress up to 1 as the bytes go out', async () => {
    // The server reads slowly, so the client reports the upload on its way, not only at the end.
    const SIZE = 4 * 1024 * 1024;
    // The progress reporter looks this controller up in the registry and does nothing when it
    // finds none, so it must be registered before the upload.
    const ctrl = registry.put(new ShowLoaderCtrl());
    const seen: number[] = [];
    ctrl.subscribe(() => seen.push(ctrl.uploadProgress));
    const form = new MultipartFormData()
      .addField('caption', 'At the beach')
      .addFile('image', { filename: 'image.jpg', contentType: 'image/jpeg', blob: new Blob([new Uint8Array(SIZE)]) });

    const reply = await new ApiManager().requestMultipartApi(form, t.at('/test/upload/200?delayMs=15'), {
      isShowProgress: true,
    });

    expect(((reply?.body as JsonObject).data as JsonObject).bytes).toBe(SIZE);
    expect(lastReceived().fields).toEqual({ caption: 'At the beach' });
    expect(lastReceived().files).toEqual([{ field: 'image', filename: 'image.jpg', bytes: SIZE }]);
    // The request sets the type without a boundary, and the HTTP client has to add it for the
    // server to split the parts.
    expect(lastReceived().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastReceived().headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen.some((v) => v > 0 && v < 1)).toBe(true);
    // Sorting a copy matters: `sort` works in place, so sorting `seen` itself would make the
    // comparison pass for any order.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen[seen.length - 1]).toBe(1);

    // Without the percentage the reports leave the last value alone.
    seen.length = 0;
    await new ApiManager().requestMultipartApi(smallForm(), t.at('/test/upload/200'));
    expect(seen).toEqual([]);
    expect(ctrl.uploadProgress).toBe(1);

    // The next upload with the percentage starts from nothing, not at the last one's 100%.
    await new ApiManager().requestMultipartApi(form, t.at('/test/upload/200?delayMs=15'), { isShowProgress: true });
    // The restart before the upload produces this 0; without it, the first value seen would follow
    // straight on from the previous 1.
    expect(seen[0]).toBe(0);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen[seen.length - 1]).toBe(1);
  });
});

describe('wait indicators', () => {
  // The object form holds the exact options expected in the opening `showLoader` call.
  type Shown = 'overlay' | 'none' | { showMsg: boolean; isShowProgress: boolean };
  const cases: [string, Kind, object, Shown][] = [
    ['post, default', 'post', {}, 'overlay'],
    ['post, isShowLoader null', 'post', { isShowLoader: null }, 'overlay'],
    ['post, isShowLoader false', 'post', { isShowLoader: false }, 'none'],
    ['get, default', 'get', {}, 'overlay'],
    ['get, isNotShowLoader', 'get', { isNotShowLoader: true }, 'none'],
    ['get, isNotShowLoader and showMessage', 'get', { isNotShowLoader: true, showMessage: true }, 'none'],
    ['get, showMessage', 'get', { showMessage: true }, { showMsg: true, isShowProgress: false }],
    ['multipart, default', 'multipart', {}, { showMsg: false, isShowProgress: false }],
    ['multipart, isShowProgress', 'multipart', { isShowProgress: true }, { showMsg: false, isShowProgress: true }],
    ['multipart, isShowLoader false', 'multipart', { isShowLoader: false }, 'none'],
  ];

  test.each(cases)('%s: opens the right one and closes it, answered or timed out', async (_name, kind, options, shown) => {
    apiTimeouts.connectMs = 200;
    apiTimeouts.receiveMs = 200;
    // The first path answers after 20 ms, well within the 200 ms limit, and the second runs into
    // the time-out, so both the success and the failure way of closing are covered.
    for (const path of ['/test/slow?ms=20', '/test/slow']) {
      // Spied anew on each pass, since the restore at the end of the loop removes the spies and
      // the call counts must start from zero.
      const showLoader = jest.spyOn(feedback, 'showLoader');
      const closeToast = jest.spyOn(feedback, 'closeToast');
      const overlay: boolean[] = [];
      const unsubscribe = globalLoader.visible.subscribe(() => overlay.push(globalLoader.visible.value));

      await outcome(send(kind, path, options));
      unsubscribe();

      // The toast is closed before every request, including those that show no indicator.
      expect(closeToast).toHaveBeenCalledTimes(1);
      expect(overlay).toEqual(shown === 'overlay' ? [true, false] : []);
      // Exactly two calls are allowed, one to open with the options and one to close; a repeated
      // close would fail here.
      expect(showLoader.mock.calls).toEqual(typeof shown === 'object' ? [[true, shown], [false]] : []);
      jest.restoreAllMocks();
    }
  });

  test('the overlay stays up while any request that showed it runs; one without it closes nothing', async () => {
    const slow = send('post', '/test/slow?ms=400');
    const quick = send('post', '/test/slow?ms=10');
    await quick;
    // The quick request has already given up its hold on the overlay, so only the slow one keeps
    // it visible.
    expect(globalLoader.visible.value).toBe(true);
    const failing = send('get', '/test/reply/404?_type=html&_body=x', { isNotShowLoader: true });
    expect(await outcome(failing)).toBe('failed: not a status reply');
    expect(globalLoader.visible.value).toBe(true);
    await outcome(slow);
    expect(globalLoader.visible.value).toBe(false);
  });
});

test('no log line written by these requests holds the bearer token', () => {
  // These two checks keep the loop below from passing on an empty list: the first prefix comes
  // from posts and gets, the second from their failures.
  expect(lines.some((l) => l.startsWith('DictParameter: '))).toBe(true);
  expect(lines.some((l) => l.startsWith('e.response: '))).toBe(true);
  for (const line of lines) {
    expect(line).not.toContain('old-session-bearer');
    expect(line).not.toContain('next-session-bearer');
  }
});
