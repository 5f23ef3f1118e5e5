import { MyDatabase } from '../../database/my_database';
import { type JsonObject } from '../../model/json';
import type { StandInServices } from '../../platform/stand_ins';
import { resetAppState, seedStore } from '../../test_support/app_state';
import { installSqliteFile, type SqliteFile } from '../../test_support/sqlite_file';
import { startTestServer, type TestServer } from '../../test_support/test_server';
import { globals } from '../utility/globals';
import { storage } from '../utility/local_storage';
import { setLogSink } from '../utility/print_log';
import * as feedback from '../utility/widgets/feedback';
import { globalLoader } from '../utility/widgets/global_loader';
import { ApiMethods, OFFLINE_MESSAGE, promotionRetry, type PromotionRepeat } from './api_methods';
import { MultipartFormData } from './multipart_form';
import { WebApiConstant } from './web_api_constant';

/**
 * The verb a row expects on the wire. A 'multipart' row must also arrive as POST, but with a
 * form-data content type and without the JSON body check.
 */
type Kind = 'post' | 'get' | 'multipart';
/**
 * 'overlay' means `globalLoader.show` runs once, and 'dialog' means `showLoader(true)` runs once.
 * 'none' and 'caller' both expect neither; 'caller' marks methods that take the choice as an
 * argument, which `call` sets to show nothing.
 */
type Indicator = 'overlay' | 'none' | 'caller' | 'dialog';

// method, kind, path (the first of two for methods that take the URL), indicator, reply kind
const ENDPOINTS: [string, Kind, string, Indicator, 'record' | 'map'][] = [
  ['actionMatchList', 'post', 'actiononmatchlist', 'overlay', 'map'],
  ['appealApi1', 'post', 'updateLegal', 'none', 'map'],
  ['blockUser', 'post', 'blockUser', 'overlay', 'map'],
  ['deleteAccountApi', 'get', 'delete-account', 'overlay', 'map'],
  ['deleteLike', 'post', 'deletefeedlike', 'overlay', 'record'],
  ['getAppVersion', 'get', 'appversion', 'none', 'map'],
  ['getBoostData', 'get', 'getProfileBoost', 'none', 'record'],
  ['getFeedData', 'get', 'feed-profile', 'caller', 'record'],
  ['getFeedLikeList', 'get', 'feedlikelist', 'overlay', 'record'],
  ['getHardLaunchMasterData', 'get', 'hardlaunch-master-api', 'overlay', 'record'],
  ['getHardLaunchProfileApi', 'get', 'home-profile-new', 'overlay', 'record'],
  ['getHardOnBoardingData', 'get', 'hard-onboarding', 'overlay', 'record'],
  ['getMasterData', 'get', 'master_api', 'caller', 'record'],
  ['getNotificationSetting', 'get', 'notification-setting', 'overlay', 'record'],
  ['getProfileData', 'get', 'user-profile', 'overlay', 'record'],
  ['getPromotionData', 'get', 'promotionStaticDetail', 'overlay', 'map'],
  ['getReligiousBeliefPrefData', 'get', 'religious-belief-pref', 'overlay', 'record'],
  ['getSoftLaunchMaster', 'get', 'softlaunch-master-api', 'overlay', 'record'],
  ['getUserLastScreen', 'get', 'get-user-lastscreen', 'overlay', 'map'],
  ['hitlassoApi', 'post', 'hitlasso', 'overlay', 'map'],
  ['importOfflineData', 'post', 'importofflineData', 'none', 'map'],
  ['likeUserFeed', 'post', 'feedlike', 'none', 'map'],
  ['loginApi', 'post', 'login', 'overlay', 'map'],
  ['logout', 'get', 'logout', 'overlay', 'map'],
  ['manageOrder', 'post', 'manageOrder', 'overlay', 'map'],
  ['matchUserListApi', 'get', 'matchlist', 'overlay', 'record'],
  ['matchWithUserApi', 'post', 'matchuser', 'overlay', 'map'],
  ['onlyBlockUser', 'post', 'onlyBlockUser', 'overlay', 'map'],
  ['pauseOrUnpauseAccountApi', 'post', 'push-account', 'overlay', 'map'],
  ['popupShow', 'post', 'popupShow', 'none', 'map'],
  ['postHardOnBoarding', 'post', 'post-hard-onboarding', 'overlay', 'record'],
  ['readMessage', 'post', 'readMessage', 'overlay', 'map'],
  ['reArrangePhoto', 'post', 'reArrangeProfile', 'overlay', 'map'],
  ['registerApi', 'post', 'validatePhoneNumber', 'overlay', 'map'],
  ['removeMatchUserApi', 'post', 'removematchuser', 'overlay', 'map'],
  ['removeProfilePic', 'post', 'removeProfile', 'overlay', 'map'],
  ['reportUser', 'post', 'reportUser', 'overlay', 'map'],
  ['rewindFeed', 'post', 'rewindFeed', 'overlay', 'map'],
  ['rewindLike', 'get', 'rewinddeletelike', 'overlay', 'record'],
  ['saveHardLaunchMasterData', 'post', 'save-hard-launch-data', 'overlay', 'map'],
  ['saveUserLastScreen', 'post', 'save-user-lastscreen', 'overlay', 'map'],
  ['selfProfileApi', 'get', 'selfProfileLikeFeed', 'overlay', 'record'],
  ['sendImageToDudod', 'get', 'sendImageToDudod', 'none', 'map'],
  ['startBoosting', 'get', 'startBoostProfile', 'overlay', 'map'],
  ['updateDateOrGender', 'post', 'update-user-dating', 'overlay', 'record'],
  ['updateEatingLifestyleStore', 'post', 'eating-lifestyle-store', 'overlay', 'record'],
  ['updateEthnicity', 'post', 'update-user-ethnicity', 'overlay', 'record'],
  ['updateMobileNo', 'post', 'updatephone', 'overlay', 'map'],
  ['updateNotificationSetting', 'post', 'notification-setting', 'overlay', 'map'],
  ['updateProfile', 'multipart', 'edit-profile', 'dialog', 'record'],
  ['updateRatingPopupApi', 'post', 'updateRatingPopup', 'overlay', 'map'],
  ['updateReligiousBeliefPrefData', 'post', 'update_religious_belief_pref', 'overlay', 'map'],
  ['updateReligiousBeliefStore', 'post', 'religious-belief-store', 'overlay', 'record'],
  ['updateSocialIssues', 'post', 'update-social-issues', 'overlay', 'record'],
  ['updateSocialIssuesHard', 'post', 'updateSocialHardLaunch', 'overlay', 'map'],
  ['updateUserIceBreaker', 'post', 'post-iceBreakers', 'overlay', 'record'],
  ['updateUserPronouns', 'post', 'update-user-pronouns', 'overlay', 'record'],
  ['uploadImage', 'multipart', 'uploadFile', 'none', 'map'],
  ['verifyOtpApi', 'post', 'verify-loginOTP', 'overlay', 'map'],
];

/**
 * Serves three purposes that must agree: the base URL given to the methods, the wildcard route,
 * and the prefix cut from recorded paths. '/production/api/v16/login' is therefore recorded as
 * 'login', which is the form the table uses.
 */
const API = '/production/api/v16/';

interface Seen {
  method: string;
  path: string;
  contentType: string;
  body: string;
}

let t: TestServer;
/** A body every endpoint answers with instead of its own, for one test. */
let replyOverride: string | undefined;
let db: SqliteFile;
let services: StandInServices;
/**
 * Emptied by setting its length to 0 and never replaced, because the server hook, installed once
 * for the whole file, keeps pushing into this same array.
 */
const seen: Seen[] = [];

/** Answers every endpoint with a reply that names it, and records what arrived at any of them. */
function echoRoutes(): Parameters<typeof startTestServer>[0] {
  return {
    withoutEndpoints: true,
    extraGroups: [
      ({ app }) => {
        // A preHandler hook runs after body parsing, so `request.body` is already filled in here.
        // Requests outside the API prefix, such as the canned replies under /test/reply, are not
        // recorded.
        app.addHook('preHandler', async (request) => {
          if (!request.url.startsWith(API)) return;
          // The query string is cut off before comparison, so the parameters of a GET do not
          // become part of the recorded path.
          seen.push({
            method: request.method,
            path: request.url.split('?')[0].slice(API.length),
            contentType: String(request.headers['content-type'] ?? ''),
            body:
              typeof request.body === 'string'
                ? request.body
                : request.body
                  ? JSON.stringify(request.body)
                  : '',
          });
        });
        // Registering a plugin gives it a scope of its own, so the parser swap inside affects the
        // echo route and leaves JSON parsing on the server's other routes alone.
        void app.register(async (scope) => {
          scope.removeContentTypeParser(['application/json']);
          // Hands JSON over as the raw text. The endpoint test can then compare the exact body
          // '{"user_id":17}' and not an object that has been parsed and written out again.
          scope.addContentTypeParser(
            ['application/json'],
            { parseAs: 'string' },
            (_req, body, done) => done(null, body),
          );
          // Accepts every verb and path below the prefix. A method that uses the wrong one still
          // gets a 200, and the mistake shows up in `seen` as a clear mismatch.
          scope.all(`${API}*`, async (request, reply) => {
            // File parts are streams that must be read to the end, otherwise the loop over the
            // parts cannot reach the end of the upload and the reply is not sent.
            if (request.isMultipart())
              for await (const part of request.parts())
                if (part.type === 'file') await part.toBuffer();
            const path = request.url.split('?')[0].slice(API.length);
            // Putting the path in the message lets a test prove that the reply it got belongs to
            // the endpoint it called. An override replaces the whole body for every path.
            return reply
              .code(200)
              .type('application/json')
              .send(replyOverride ?? `{"status":200,"message":"ok ${path}"}`);
          });
        });
      },
    ],
  };
}

/**
 * A small upload with one text field and one 16-byte file, enough to make the request a genuine
 * multipart body. The upload methods get it in place of the JSON parameters.
 */
function form(): MultipartFormData {
  return new MultipartFormData()
    .addField('first_name', 'Ann')
    .addFile('image', {
      filename: 'a.jpg',
      contentType: 'image/jpeg',
      blob: new Blob([new Uint8Array(16)]),
    });
}

/** Calls a method the way its callers do; URL-taking methods get their first URL. */
function call(name: string, urlPath: string): Promise<JsonObject | undefined> {
  // The cast allows lookup by the name in the table, at the price of type checking: a wrong
  // argument list or a misspelt name is noticed only when the test runs.
  const api = new ApiMethods() as unknown as Record<
    string,
    (...args: unknown[]) => Promise<JsonObject | undefined>
  >;
  const params: JsonObject = { user_id: 17 };
  const url = `${WebApiConstant.apiBaseUrl}${urlPath}`;
  switch (name) {
    case 'pauseOrUnpauseAccountApi':
    case 'registerApi':
    case 'verifyOtpApi':
    case 'selfProfileApi':
      return api[name](params, url);
    // The two loads whose caller picks the indicator, as their callers usually do: none.
    case 'getMasterData':
      return api[name](params, true);
    case 'getFeedData':
      // The arguments are `isNotShowLoader` true and `showMessage` false, the pair for which the
      // table expects no indicator at all.
      return api[name](params, true, false);
    case 'updateProfile':
      return api[name](form(), false);
    case 'uploadImage':
      return api[name](form());
    default:
      return api[name](params);
  }
}

// One server serves the whole file. The base URL has to be redirected before the first test, since
// `call` and the URL constants build their addresses from it.
beforeAll(async () => {
  t = await startTestServer(echoRoutes());
  WebApiConstant.apiBaseUrl = t.at(API);
});
afterAll(async () => {
  await t.close();
});
beforeEach(async () => {
  services = await resetAppState();
  db = installSqliteFile();
  await storage.init();
  seen.length = 0;
  replyOverride = undefined;
  globals.currentScreenName = 'Feed Screen';
});
// Puts the spied loader, toast and carrier functions back, so call counts from one test do not
// leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
  db.remove();
});

// Keeps the table and the class in step. TypeScript's `private` does not exist at run time, so the
// helpers also appear among the prototype's names and are filtered out by hand: a new helper
// belongs in that filter, a new endpoint in the table and in the counts.
test('the table has every endpoint: 36 posts, 21 gets, 2 uploads', () => {
  const count = (k: Kind) => ENDPOINTS.filter((e) => e[1] === k).length;
  expect([count('post'), count('get'), count('multipart')]).toEqual([36, 21, 2]);
  const methods = Object.getOwnPropertyNames(ApiMethods.prototype).filter(
    (n) => !['constructor', 'addNetworkInfo', 'request', 'decoded', 'send'].includes(n),
  );
  expect(methods.sort()).toEqual(ENDPOINTS.map((e) => e[0]).sort());
});

describe.each(ENDPOINTS)('%s', (name, kind, path, indicator, handedBack) => {
  test(`${kind} to "${path}" with indicator ${indicator}, reply handed back as a ${handedBack}`, async () => {
    // These spies still run the real functions, which is why the overlay's visibility can be
    // checked after the call.
    const show = jest.spyOn(globalLoader, 'show');
    const dialog = jest.spyOn(feedback, 'showLoader');
    const result = await call(name, path);

    // Exactly one request per call: a silent second attempt would fail here.
    expect(seen).toHaveLength(1);
    const got = seen[0];
    expect(got.path).toBe(path);
    expect(got.method).toBe(kind === 'get' ? 'GET' : 'POST');
    if (kind === 'multipart') expect(got.contentType).toMatch(/^multipart\/form-data; boundary=/);
    if (kind === 'post') expect(got.body).toBe('{"user_id":17}');

    const overlay = show.mock.calls.length;
    // Counts only calls that open the dialog, with true as first argument; calls that close it are
    // ignored.
    const dialogs = dialog.mock.calls.filter((c) => c[0] === true).length;
    if (indicator === 'overlay') expect([overlay, dialogs]).toEqual([1, 0]);
    if (indicator === 'none' || indicator === 'caller') expect([overlay, dialogs]).toEqual([0, 0]);
    if (indicator === 'dialog') expect([overlay, dialogs]).toEqual([0, 1]);
    // Whatever was shown, the overlay must be down again by the time the method's promise
    // completes.
    expect(globalLoader.visible.value).toBe(false);

    // A record is an instance of its own class; a map is a plain copy of the reply.
    expect(Object.getPrototypeOf(result) === Object.prototype).toBe(handedBack === 'map');
    expect(result).toMatchObject({ status: 200, message: `ok ${path}` });
  });
});

// `data.name` holds 7 where the record wants text, so the decoder throws inside `send`, which logs
// one line and gives undefined. The expected line gives the key path and the kinds of value.
test('a reply that does not fit its record gives nothing, and the log names only the key', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  replyOverride = '{"status":200,"message":"ok","data":{"name":7}}';
  try {
    expect(await new ApiMethods().getProfileData({})).toBeUndefined();
  } finally {
    // Stands in `finally` so that a failed expectation does not leave this test's sink collecting
    // the lines of later tests.
    setLogSink();
  }
  expect(lines.filter((l) => l.startsWith('Exception_main1'))).toEqual([
    expect.stringMatching(/data\.name: expected a text, found an integer/),
  ]);
});

// Counterpart to the 'caller' rows: with null or false for `isNotShowLoader`, the two loads
// together must raise the overlay once and the dialog once.
test('the caller sets the indicator of the feed and option-list loads', async () => {
  const show = jest.spyOn(globalLoader, 'show');
  const dialog = jest.spyOn(feedback, 'showLoader');
  await new ApiMethods().getMasterData({}, null);
  await new ApiMethods().getFeedData({}, false, true);
  expect(show).toHaveBeenCalledTimes(1);
  expect(dialog.mock.calls.filter((c) => c[0] === true)).toHaveLength(1);
  expect(seen.map((s) => s.path)).toEqual(['master_api', 'feed-profile']);
});

test('both notification-setting methods reach the same address, as get and post', async () => {
  await new ApiMethods().getNotificationSetting({});
  await new ApiMethods().updateNotificationSetting({ push: 1 });
  expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
    'GET notification-setting',
    'POST notification-setting',
  ]);
});

describe('offline', () => {
  // Runs after the outer `beforeEach`, so it changes the services just created for this test.
  beforeEach(() => {
    services.connectivity.online = false;
  });

  // The promotion request is left out because it writes no row when offline; it has its own test
  // below.
  test.each(ENDPOINTS.filter((e) => e[0] !== 'getPromotionData'))(
    '%s: toast, one log row, no request',
    async (name, _k, path) => {
      const toast = jest.spyOn(feedback, 'showToast');
      expect(await call(name, path)).toBeUndefined();
      expect(toast.mock.calls.map((c) => c[0])).toEqual([OFFLINE_MESSAGE]);
      expect(seen).toHaveLength(0);
      expect(await MyDatabase.instance.getNetworkDataList()).toHaveLength(1);
    },
  );

  test('the row carries the user, device, carrier, screen and time', async () => {
    await seedStore({ LOGIN_DATA: JSON.stringify({ id: '17', name: 'Ann' }) });
    // Storage was already opened by the outer setup. Closing and opening it again makes it pick up
    // the seeded login, whose id '17' is text there and the number 17 in the row.
    storage.close();
    await storage.init();
    services.carrier.carrierName = 'Blue Mobile';
    services.carrier.countryCode = 'gb';
    const before = Date.now();
    const api = new ApiMethods();
    await api.getProfileData({});
    const [row] = await MyDatabase.instance.getNetworkDataList();
    expect(row).toMatchObject({
      userID: 17,
      deviceType: 'Android',
      deviceMode: 'Stand-in Phone',
      mobileCarrier: 'Blue Mobile',
      errors: 'Network error',
      phoneCountry: 'GB',
      screenName: 'Feed Screen',
    });
    // The time is stored as decimal text in milliseconds, so it is turned into a number for the
    // comparison.
    expect(Number(row.timeStamp)).toBeGreaterThanOrEqual(before);
    expect(row.timeStamp).toMatch(/^\d+$/);
    expect(api.lastErrorRow?.values.screenName).toBe('Feed Screen');
  });

  test('without login data the user id is 0; a failing carrier leaves empty texts', async () => {
    // The country code is asked for first. Its failure skips the carrier name as well, which is
    // why both texts stay empty although only one call was made to fail.
    jest.spyOn(services.carrier, 'isoCountryCode').mockRejectedValue(new Error('no SIM'));
    await new ApiMethods().logout({});
    const [row] = await MyDatabase.instance.getNetworkDataList();
    expect(row).toMatchObject({ userID: 0, mobileCarrier: '', phoneCountry: '' });
  });

  test('refusals add up whatever screen they come from: only an accepted upload takes rows out', async () => {
    await new ApiMethods().getFeedLikeList({});
    globals.currentScreenName = 'Like Screen';
    await Promise.all([new ApiMethods().getFeedLikeList({}), new ApiMethods().deleteLike({})]);
    const rows = await MyDatabase.instance.getNetworkDataList();
    // Sorted because two of the three refusals run at the same time and may be written in either
    // order.
    expect(rows.map((r) => r.screenName).sort()).toEqual(['Feed Screen', 'Like Screen', 'Like Screen']);
  });

  test('a broken log never fails the request', async () => {
    // Makes opening the database fail. The insert then rejects inside `addNetworkInfo`, which must
    // swallow it, so `logout` still completes with undefined.
    MyDatabase.openWith(() => Promise.reject(new Error('disk full')));
    await expect(new ApiMethods().logout({})).resolves.toBeUndefined();
  });

  test('ethernet counts as online', async () => {
    services.connectivity.connections = ['ethernet'];
    expect(await new ApiMethods().logout({})).toMatchObject({ status: 200 });
    expect(seen).toHaveLength(1);
  });

  test('the promotion request writes no row and repeats after a pause until the form is gone', async () => {
    promotionRetry.pauseMs = 20;
    const toast = jest.spyOn(feedback, 'showToast');
    let open = true;
    const replies: (JsonObject | undefined)[] = [];
    let repeats = 0;
    // Passes itself on with every repeat, which keeps the chain going. The first call and repeats
    // 1 and 2 are offline and give three toasts; repeat 3 switches the network on first, so it
    // sends the only request.
    const form: PromotionRepeat = {
      isOpen: () => open,
      async getPromotionData() {
        repeats += 1;
        if (repeats === 3) services.connectivity.online = true;
        replies.push(await new ApiMethods().getPromotionData({ '': '' }, form));
      },
    };
    replies.push(await new ApiMethods().getPromotionData({ '': '' }, form));
    await new Promise((r) => setTimeout(r, 200));
    expect(repeats).toBe(3);
    expect(replies.at(-1)).toMatchObject({ status: 200 });
    expect(seen.map((s) => s.path)).toEqual(['promotionStaticDetail']);
    expect(toast).toHaveBeenCalledTimes(3);
    expect(await MyDatabase.instance.getNetworkDataList()).toEqual([]);

    // Second half: the form closes while a repeat is already waiting. Its timer still fires, finds
    // `isOpen` false and does nothing, so the count stays 0.
    services.connectivity.online = false;
    repeats = 0;
    await new ApiMethods().getPromotionData({}, form);
    open = false;
    await new Promise((r) => setTimeout(r, 100));
    expect(repeats).toBe(0);
  });
});

describe('replies that give no result', () => {
  afterEach(() => setLogSink());

  // A null body is no reply at all, not a failure: it is not logged as one.
  test.each([
    ['a text page', 'html', '<html>oops</html>', true],
    ['a JSON array', 'json', '[1,2]', true],
    ['null', 'json', 'null', false],
  ])('%s', async (_what, type, body, logged) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // `registerApi` takes its URL from the caller, so it can be aimed at a route that returns the
    // given body with the given content type.
    const url = t.at(`/test/reply/200?_type=${type}&_body=${encodeURIComponent(body)}`);
    expect(await new ApiMethods().registerApi({}, url)).toBeUndefined();
    expect(lines.some((line) => line.startsWith('Exception_main1: '))).toBe(logged);
  });
});
