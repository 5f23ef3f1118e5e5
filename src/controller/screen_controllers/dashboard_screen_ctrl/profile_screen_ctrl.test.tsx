/*
 * Drives the profile controller inside the fully rendered app, while a local HTTP server plays
 * both the backend and the geocoder. A server hook records what arrives in `seen` and can force an
 * error status through `failing`, so a test can compare the request sent, the state kept by the
 * server, and what the controller, the pop-ups and the navigation show afterwards. The server
 * lives for the whole run, but each test gets a new token, a new database file and a newly
 * rendered app, and `beforeEach` has to finish before `ctrl`, `services` or `account()` can be
 * used. Controller calls go through `run`, or through `answeringPopup` when the call waits for a
 * button press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../../config';
import { ownProfiles, type OwnProfile } from '../../../../devserver/own_profile_state';
import type { StandInServices } from '../../../platform/stand_ins';
import { seedStore } from '../../../test_support/app_state';
import { renderApp, type AppUnderTest } from '../../../test_support/render_app';
import { installSqliteFile, type SqliteFile } from '../../../test_support/sqlite_file';
import { startTestServer, type TestServer } from '../../../test_support/test_server';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { registry } from '../../registry';
import { navigationRef, pushRoute } from '../../screen_routes/navigation';
import { globals } from '../../utility/globals';
import { storage, TOKEN_CREDENTIAL_KEY } from '../../utility/local_storage';
import { DashboardScreenCtrl } from './dashboard_screen_ctrl';
import {
  convertMinutesToDays,
  GEOCODING_NOT_FOUND_MESSAGE,
  PAUSE_REMINDER_MESSAGE,
  ProfileScreenCtrl,
  withTimestamp,
  type MediaItem,
} from './profile_screen_ctrl';
import { recordToasts } from '../../../test_support/toasts';

/**
 * This prefix is cut off before a path is recorded, so tests name backend endpoints by their short
 * form. A request outside it keeps its full path, as geocoding does with `/maps/api/geocode/json`.
 */
const API = '/production/api/v16/';

/**
 * One request as it reached the server. `path` has no API prefix and `query` is the raw text after
 * the question mark, or empty when there is none. `body` is empty for multipart uploads, so those
 * are checked through `account().uploads` instead.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  /** The JSON body as the server parsed it, re-serialised (key order kept). */
  body: string;
}

let t: TestServer;
const seen: Seen[] = [];
/** Endpoints answered with this error status instead of their own reply. */
const failing = new Map<string, number>();
/**
 * Counts up across tests and is not reset, because the server and its issued tokens outlive a
 * single test.
 */
let tokenCount = 0;
let token = '';
let app: AppUnderTest;
let services: StandInServices;
let db: SqliteFile;
let ctrl: ProfileScreenCtrl;
let toasts: string[];

/**
 * The decoded sizes, 64 bytes here and 128 for the video, are the byte counts the upload test
 * expects to find on the server.
 */
const IMAGE = `data:image/jpeg;base64,${Buffer.alloc(64, 7).toString('base64')}`;
const VIDEO = `data:video/mp4;base64,${Buffer.alloc(128, 9).toString('base64')}`;

/**
 * Reads the server's side of the signed-in member at the moment of the call, so it can be used
 * both to arrange state and to check it. It throws once the token has been revoked, which is why
 * the logout test looks the token up directly.
 */
function account(): OwnProfile {
  const found = ownProfiles(t.server.state).forToken(token);
  if (!found) throw new Error('signed out');
  return found;
}

const requestsTo = (path: string) => seen.filter((s) => s.path === path);
/**
 * Gives null when nothing was sent to the path. It suits JSON posts only: a recorded upload or a
 * request without a body has an empty string here, and `JSON.parse` throws on that.
 */
const lastBody = (path: string) => JSON.parse(requestsTo(path).at(-1)?.body ?? 'null');
const route = () => app.route();
const routeParams = () => navigationRef.getCurrentRoute()?.params;

/**
 * Waits inside `act`, so that state changes from work nobody awaits, such as a navigation or a
 * follow-up request, are rendered before the next check. Even 0 ms gives already queued callbacks
 * a turn.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Awaits a controller call inside `act` and hands its result out. A call that waits for a pop-up
 * button would hang here, so those go through `answeringPopup`.
 */
async function run<T>(work: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await work();
  });
  return result;
}

/** Runs work that opens a pop-up, presses `button` in it, and waits for the work to end. */
async function answeringPopup<T>(work: () => Promise<T>, button: string): Promise<T> {
  let result!: T;
  let done = false;
  // The work is started but not awaited, since it cannot end until the button below is pressed.
  const running = work().then((r) => {
    result = r;
    done = true;
  });
  // Polls up to 100 times with 20 ms between, so about two seconds at least. If the button has not
  // appeared by then, `getByText` on the next step throws and the test fails there instead of
  // hanging.
  for (let i = 0; i < 100 && screen.queryByText(button) === null; i += 1) await settle(20);
  fireEvent.press(screen.getByText(button));
  await act(async () => {
    await running;
  });
  expect(done).toBe(true);
  return result;
}

beforeAll(async () => {
  t = await startTestServer({
    extraGroups: [
      ({ app: server }) => {
        // `preHandler` runs after the body has been parsed, which is what makes `request.body`
        // available here. The request is recorded before the forced status is looked up, so calls
        // that are made to fail are counted as well.
        server.addHook('preHandler', async (request, reply) => {
          const [path, query = ''] = request.url.split('?');
          const endpoint = path.startsWith(API) ? path.slice(API.length) : path;
          seen.push({
            method: request.method,
            path: endpoint,
            query,
            body: request.body && !request.isMultipart() ? JSON.stringify(request.body) : '',
          });
          // Sending the reply in the hook ends the request, so the endpoint's own handler does not
          // run and the server's state stays as it was.
          const status = failing.get(endpoint);
          if (status !== undefined) return reply.code(status).send({ status, message: 'Server error' });
        });
      },
    ],
  });
  // Backend and maps share one origin, so geocoding calls pass through the same hook and can be
  // counted or made to fail like the others.
  config.backendOrigin = t.server.url;
  config.mapsOrigin = t.server.url;
  config.mapsKey = 'test-maps-key';
});
afterAll(() => t.close());

// Order matters: the token has to be issued before the app starts with it, and the database file
// has to be installed before the render. `seen` is emptied before the render too, so requests the
// app makes while opening would show up in a test's counts.
beforeEach(async () => {
  WebApiConstant.resetForTests();
  seen.length = 0;
  failing.clear();
  tokenCount += 1;
  token = `tok-${tokenCount}`;
  ownProfiles(t.server.state).issue(token);
  db = installSqliteFile();
  // The callback seeds a signed-in member before the app is shown and is also the place where
  // `services` is captured for the test to steer.
  app = await renderApp(async (s) => {
    await seedStore({ IS_LOGIN: true, userGender: 'Woman', userAge: '30', LOGIN_DATA: JSON.stringify({ id: 1042, name: 'Maya' }) }, token, s);
    services = s;
  });
  ctrl = registry.find(ProfileScreenCtrl);
  toasts = recordToasts();
  // Lets the work begun by the first render finish, so it does not land in the middle of a test.
  await settle();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The app is unmounted before its database file is removed, so no mounted screen is left working
  // on a deleted file.
  app.screen.unmount();
  db.remove();
});

describe('the loads', () => {
  test('user profile: query, limits, labels, placeholders and the profile', async () => {
    await run(() => ctrl.getProfileData());
    // The query is a lone equals sign, an empty name with an empty value, and it is expected
    // exactly like that. The one-element list also proves that opening the app did not load the
    // profile by itself.
    expect(requestsTo('user-profile').map((r) => r.query)).toEqual(['=']);
    expect([ctrl.imageSize, ctrl.videoSize, ctrl.imageQualityInPercent, ctrl.isImageCompress]).toEqual([10, 50, 70, 1]);
    expect(ctrl.imageSizeText).toBe('Photos up to 10 MB, videos up to 50 MB');
    expect([ctrl.pushNotificationStatus.value, ctrl.emailNotificationStatus.value]).toEqual(['On', 'On']);
    // Fourteen digits are a four-digit year followed by month, day, hour, minute and second with
    // two digits each.
    expect(globals.adultPlaceholderUrl).toMatch(/^placeholder\/adult\.png\?timestamp=\d{14}$/);
    expect(ctrl.myProfile?.name).toBe('Maya');
  });

  test('sectioned profile: completion, pause and the shell avatar', async () => {
    await run(() => ctrl.getHardLaunchProfileData());
    // Compared to ten decimals rather than exactly, because the value is a floating-point number.
    expect(ctrl.profileCompletion).toBeCloseTo(0.85, 10);
    expect([ctrl.pauseTime, ctrl.pauseDaysText]).toEqual(['', '']);
    expect(ctrl.hardLaunchProfile?.my_photos?.length).toBe(4);
    const shell = registry.find(DashboardScreenCtrl);
    expect(shell.loginUserProfile).toBe('uploads/users/1042/photo_1.jpg');
  });

  test('master and second option lists: queries and what they keep', async () => {
    await run(() => ctrl.getMasterData({ userId: 1042, isNotShowLoader: false }));
    expect(requestsTo('master_api')[0].query).toBe('app_version=1&userId=1042');
    expect(ctrl.heightList.length).toBeGreaterThan(0);
    expect(ctrl.genderList.length).toBeGreaterThan(0);
    expect(ctrl.welcomeBackData).toBeDefined();
    expect(ctrl.packageInfo).toEqual({ buildNumber: '1', version: '1.0.0' });

    await run(() => ctrl.getSoftLaunchMasterData());
    // No user id is passed to this load, yet 1042 goes out, the same id that the seeded LOGIN_DATA
    // holds.
    expect(requestsTo('softlaunch-master-api')[0].query).toBe('app_version=1&userId=1042');
    const groups = [ctrl.lovingIceBreakers, ctrl.quirkyIceBreakers, ctrl.seriousIceBreakers];
    // The length check gives the next one its meaning, since `every` is true for an empty list.
    expect(groups.every((g) => g.length > 0)).toBe(true);
    expect(groups[0].every((i) => i.type === 'Loving')).toBe(true);
  });

  test('answers, preferences, lifestyle lists and the last screen', async () => {
    await run(() => ctrl.getHardOnBoardingData());
    expect(ctrl.hardOnBoardingData?.visiting_palce).toBe('Portland, OR, USA');
    expect(ctrl.userEatingLifestyle.map((e) => e.eating_id)).toEqual([2, 7]);
    expect(ctrl.iceBreakData.length).toBeGreaterThan(0);

    await run(() => ctrl.getReligiousBeliefPrefData());
    expect(requestsTo('religious-belief-pref')[0].query).toBe('=');
    expect(ctrl.religiousBeliefPrefList.filter((p) => p.isSelected).map((p) => p.id)).toEqual([2, 5]);

    await run(() => ctrl.getHardLaunchMasterData());
    expect(ctrl.hardLaunchMasterData?.alcoholHard?.length).toBeGreaterThan(0);

    await run(() => ctrl.getUserLastScreen());
    // An account without a recorded screen holds null on the server, and the controller turns that
    // into an empty string.
    expect(ctrl.userLastScreen).toBe('');
    account().lastScreen = 'selectEthnicityScreen';
    await run(() => ctrl.getUserLastScreen());
    expect(ctrl.userLastScreen).toBe('selectEthnicityScreen');
  });

  test('an offline load or save keeps the lists the screen shows', async () => {
    await run(() => ctrl.getMasterData());
    await run(() => ctrl.getHardOnBoardingData());
    await run(() => ctrl.getReligiousBeliefPrefData());
    // Keeps the lists as they were after the online loads. A failed load that emptied or replaced
    // one with other content would differ in the comparison below.
    const before = [ctrl.heightList, ctrl.socialIssuesList, ctrl.userReligiousBeliefs, ctrl.userEatingLifestyle, ctrl.religiousBeliefPrefList];
    services.connectivity.online = false;
    await run(() => ctrl.getMasterData());
    await run(() => ctrl.getHardOnBoardingData());
    await run(() => ctrl.getReligiousBeliefPrefData());
    await run(() => ctrl.updateHardLaunchData({ alcoholDrink: 'No', alcoholDrinkVisibility: 1 }));
    expect([ctrl.heightList, ctrl.socialIssuesList, ctrl.userReligiousBeliefs, ctrl.userEatingLifestyle, ctrl.religiousBeliefPrefList]).toEqual(before);
    // Without this the comparison above could pass on lists that were empty from the start.
    expect(before.every((list) => list.length > 0)).toBe(true);
  });

  test('the completion events and their follow-up go out once per run', async () => {
    account().fullRegistration = false;
    // Just below the limit, to show that 99.5 is not rounded up to a completed registration.
    account().profile.profile_complete_percent = 99.5;
    await run(() => ctrl.getHardLaunchProfileData());
    const completed = () => services.appAnalytics.events.filter((e) => e.name === 'Full_Registration_Completed');
    expect(completed()).toHaveLength(0);

    account().profile.profile_complete_percent = 100;
    await run(() => ctrl.getHardLaunchProfileData());
    // The load does not wait for its follow-up request, so the test allows it 50 ms to arrive.
    await settle(50);
    expect(completed()).toHaveLength(1);
    expect(completed()[0].params).toEqual({ Gender: 'Woman', Age: '30', percentComplete: '100' });
    expect(services.appEvents.events.filter((e) => e.name === 'fb_mobile_complete_registration')).toEqual([
      { name: 'fb_mobile_complete_registration', params: { fb_registration_method: 'User Details' } },
    ]);
    // The first entry is the load at 99.5, the second the load at 100, and the third the follow-up
    // that tells the backend about the completion.
    expect(requestsTo('home-profile-new').map((r) => r.query)).toEqual(['', '', 'is_full_reg=1']);

    // A backend that still reports the registration unfinished gets no second round.
    account().fullRegistration = false;
    await run(() => ctrl.getHardLaunchProfileData());
    await settle(50);
    expect(completed()).toHaveLength(1);
    // Three requests from before plus this plain load make four. A fifth would mean the follow-up
    // had been sent again.
    expect(requestsTo('home-profile-new')).toHaveLength(4);
  });

  test('completion reported by the end of registration: the backend is told, and a later 100 % load sends nothing again', async () => {
    account().fullRegistration = false;
    account().profile.profile_complete_percent = 100;
    await run(() => ctrl.reportFullRegistration());
    await settle(50);
    expect(account().fullRegistration).toBe(true);
    // A backend that has not caught up yet still gets no second round from this run.
    account().fullRegistration = false;
    await run(() => ctrl.getHardLaunchProfileData());
    await settle(50);
    expect(services.appAnalytics.events.filter((e) => e.name === 'Full_Registration_Completed')).toHaveLength(1);
    expect(services.appEvents.events.filter((e) => e.name === 'fb_mobile_complete_registration')).toHaveLength(1);
    // The flagged request comes first because `reportFullRegistration` sends it without a load
    // before it. The load that follows at 100 percent adds just its own plain request.
    expect(requestsTo('home-profile-new').map((r) => r.query)).toEqual(['is_full_reg=1', '']);
  });
});

// A day is 1440 minutes and the result is rounded to the nearest whole day, with halves going up.
// So 720 is 0.5 and reads as 1, 2160 is 1.5 and reads as 2, while 2159 falls just short of 1.5 and
// stays at 1. The word stays "days" even for one.
test.each([
  [0, '0 days'],
  [720, '1 days'],
  [2160, '2 days'],
  [2159, '1 days'],
])('%i minutes read as "%s"', (minutes, text) => {
  expect(convertMinutesToDays(minutes)).toBe(text);
});

test.each([
  ['placeholder/adult.png', 'placeholder/adult.png?timestamp=20261221233000'],
  ['https://cdn.example/a.png?v=2', 'https://cdn.example/a.png?v=2&timestamp=20261221233000'],
])('the placeholder %s gets its stamp with the right separator', (url, expected) => {
  // Months count from zero in this constructor, so 11 is December and the stamp starts with
  // 20261221. The date is given in local time and the stamp shows the same local hour.
  expect(withTimestamp(url, new Date(2026, 11, 21, 23, 30, 0))).toBe(expected);
});

describe('updateProfile', () => {
  const lastUpload = () => account().uploads.at(-1);

  // The last column is the exact order of the form fields as well as their names. Empty names and
  // e-mails are left out, an e-mail brings `start_time` along, and an address is preceded by its
  // coordinates.
  test.each<[string, Parameters<ProfileScreenCtrl['updateProfile']>[0], string[]]>([
    ['only the sexuality', { sexuality: '3', sexualityVisibility: 0 }, ['sexuality', 'sexuality_visibility']],
    ['an empty name and e-mail', { name: '', email: '', heightType: 'cm', height: '170', heightLogic: '170' }, ['height_type', 'height', 'height_for_logic_cen']],
    ['the e-mail', { email: 'new@example.com', emailVisibility: 1 }, ['email', 'start_time', 'email_visibility']],
    ['the age range', { preferAgeFrom: 25, preferAgeTo: 35, ageVisibility: 1 }, ['prefer_age_from', 'prefer_age_to', 'age_visibility']],
    ['the home city', { address: 'Portland, OR, USA', addressVisibility: 1 }, ['latitude', 'longitude', 'address', 'address_visibility']],
  ])('%s sends exactly its fields', async (_, args, keys) => {
    const outcome = await run(() => ctrl.updateProfile(args));
    expect(outcome).toMatchObject({ ok: true, status: 200 });
    expect(lastUpload()?.fields.map(([k]) => k)).toEqual(keys);
    expect(lastUpload()?.files).toEqual([]);
  });

  test('the home city goes out with the coordinates of its first geocoding result', async () => {
    await run(() => ctrl.updateProfile({ address: 'Portland, OR, USA' }));
    // Form fields travel as text, so the coordinates are compared as strings here. The JSON saves
    // further down carry them as numbers.
    expect(Object.fromEntries(lastUpload()?.fields ?? [])).toMatchObject({ latitude: '45.515232', longitude: '-122.6783853' });
    expect(ctrl.geocodedAddresses[0].formattedAddress).toBe('Portland, OR, USA');
    // The test calls no profile load, so the new address gets into `myProfile` through the save
    // itself.
    expect(ctrl.myProfile?.user_detail?.address).toBe('Portland, OR, USA');
  });

  test('new media go up as file parts of their slots; saved ones send only their captions', async () => {
    const mediaList: MediaItem[] = [
      { url: 'uploads/users/1042/photo_1.jpg', caption: 'one' },
      { media: IMAGE, type: 'image.jpg', caption: 'two' },
      { url: 'uploads/users/1042/photo_3.jpg', caption: '' },
      { media: VIDEO, type: 'video.mp4', caption: 'four' },
      // An empty "url" counts as new.
      { url: '', media: IMAGE, type: 'image.jpg', caption: '' },
    ];
    // Registers the size of each picked item under its data URI, matching the real decoded
    // lengths.
    services.media.fileSizes.set(IMAGE, 64).set(VIDEO, 128);
    const outcome = await run(() =>
      ctrl.updateProfile({ mediaList, userCaption: 'one', userCaption2: 'two', userCaption4: 'four' }),
    );
    expect(outcome).toMatchObject({ ok: true });
    const upload = lastUpload();
    // Slots 3 and 5 have no caption and add no field. The first slot's field has no number, the
    // later ones carry their position counted from 1.
    expect(upload?.fields).toEqual([
      ['profile_file_caption', 'one'],
      ['profile_file_2_caption', 'two'],
      ['profile_file_4_caption', 'four'],
    ]);
    // The slot comes from the position in the list, not from a count of new items: list indexes 1,
    // 3 and 4 become slots 2, 4 and 5. The saved photos at indexes 0 and 2 produce no file part.
    expect(upload?.files.map((f) => [f.field, f.filename, f.bytes])).toEqual([
      ['profile_file_2', 'image.jpg', 64],
      ['profile_file_4', 'video.mp4', 128],
      ['profile_file_5', 'image.jpg', 64],
    ]);
  });

  test('outcomes: refused, offline and a place that is not found', async () => {
    const refused = await run(() => ctrl.updateProfile({ prefreDistance: 30, prefreDistanceType: 'Leagues' }));
    expect(refused).toMatchObject({ ok: false, status: 400, message: 'prefre_distanceType must be Kilometers or Miles' });
    expect(toasts).toEqual(['prefre_distanceType must be Kilometers or Miles']);
    expect(ctrl.isLoading).toBe(false);

    // Counted after the refused save, so the checks below hold whether or not that one was stored
    // as an upload.
    const uploads = account().uploads.length;
    const nowhere = await run(() => ctrl.updateProfile({ address: 'Atlantis' }));
    // An undefined status means the outcome carries no backend answer. Here the save stops at the
    // geocoder, and the upload count confirms that nothing was stored.
    expect(nowhere).toMatchObject({ ok: false, status: undefined });
    expect(toasts.at(-1)).toBe(GEOCODING_NOT_FOUND_MESSAGE);
    expect(account().uploads).toHaveLength(uploads);

    // A picked file that cannot be read fails the whole save before anything is stored, rather
    // than saving the rest without it.
    const unreadable = await run(() => ctrl.updateProfile({ mediaList: [{ media: 'file:///gone/photo.jpg', type: 'image.jpg' }] }));
    expect(unreadable).toMatchObject({ ok: false, status: undefined });
    expect(account().uploads).toHaveLength(uploads);

    services.connectivity.online = false;
    const offline = await run(() => ctrl.updateProfile({ sexuality: '2' }));
    expect(offline).toMatchObject({ ok: false, status: undefined });
    expect(account().uploads).toHaveLength(uploads);
  });

  test('a 500 away from the name step shows its message; on the name step it offers the referral code again', async () => {
    // There is no `name` among these arguments, which makes it a save away from the name step, so
    // the message appears as a toast.
    const refused = await run(() => ctrl.updateProfile({ promotion: 'NOPE', email: 'a@example.com' }));
    expect(refused).toMatchObject({ ok: false, status: 500 });
    expect(toasts).toEqual(['This referral code is not valid.']);

    const referralPopup = jest.fn();
    const onNameStep = await answeringPopup(
      () => ctrl.updateProfile({ name: 'Maya', promotion: 'NOPE', showReferralCodePopup: referralPopup }),
      'Okay',
    );
    expect(onNameStep.status).toBe(500);
    // The callback that offers the code again runs once, after "Okay" has been pressed. The route
    // and the recorded screen below stay unchanged, so a refused code does not move registration
    // on.
    expect(referralPopup).toHaveBeenCalledTimes(1);
    expect(route()).toBe('dashboardScreen');
    expect(account().lastScreen).toBeNull();
  });

  test('the name step records and opens the social issues, and keeps the sign-up details', async () => {
    const outcome = await run(() => ctrl.updateProfile({ name: 'Maya', email: 'maya@vrelix.example', address: 'Oakland, CA, USA' }));
    // The save is already over here; this gives the navigation it started time to show.
    await settle();
    expect(outcome.ok).toBe(true);
    expect(account().lastScreen).toBe('rateYourPassionAndSocialIssuesScreen');
    expect(route()).toBe('rateYourPassionAndSocialIssuesScreen');
    expect([storage.getString('userEmail'), storage.getString('userAge'), storage.getString('currentHomeAddress')]).toEqual([
      'maya@vrelix.example',
      '30',
      'Oakland, CA, USA',
    ]);
  });

  test('a valid referral code shows its confirmation before the next step and reads as applied', async () => {
    // Started without awaiting, so the confirmation can be seen while the save is still running.
    // No button is pressed, so the confirmation has to close by itself before the next step opens.
    const saving = run(() => ctrl.updateProfile({ name: 'Maya', promotion: 'VRELIX10' }));
    // The 300 ms must be long enough for the backend to answer and short enough for the
    // confirmation to be still on screen.
    await settle(300);
    expect(screen.getByText('Valid Referral Code')).toBeTruthy();
    expect(route()).toBe('dashboardScreen');
    await saving;
    await settle();
    expect(screen.queryByText('Valid Referral Code')).toBeNull();
    expect(ctrl.isReferralCodeApplied.value).toBe(true);
    expect(route()).toBe('rateYourPassionAndSocialIssuesScreen');
  });
});

describe('answer saves', () => {
  // Each row gives the call, the endpoint and the full body. A school address goes out only with
  // its flag, and then unused school slots are sent as null. An ethnicity of type 2 drops the
  // custom text and the delete mark even when they are passed. A rating loses its fraction, so 4.6
  // is sent as 4 and not rounded to 5.
  test.each<[string, (c: ProfileScreenCtrl) => Promise<unknown>, string, unknown]>([
    ['one habit', (c) => c.updateHardLaunchData({ alcoholDrink: 'No', alcoholDrinkVisibility: 1 }), 'post-hard-onboarding', { alchol_drink: 'No', alchol_drink_visibility: 1 }],
    ['school without the school flag', (c) => c.updateHardLaunchData({ schoolAddress: 'Mills College', schoolAddressVisibility: 1 }), 'post-hard-onboarding', { school_address_visibility: 1 }],
    ['one school with the flag', (c) => c.updateHardLaunchData({ isFromSchoolAddress: true, schoolAddress: 'Mills College' }), 'post-hard-onboarding', { school_address: 'Mills College', school_address_2: null, school_address_3: null }],
    ['an empty place', (c) => c.updateHardLaunchData({ visitingPlace: '', visitingPlaceVisibility: 0 }), 'post-hard-onboarding', { visiting_palce: '', visiting_palce_visibility: 0 }],
    ['a place', (c) => c.updateHardLaunchData({ visitingPlace: 'Seattle, WA, USA', visitingPlaceVisibility: 1 }), 'post-hard-onboarding', { visit_latitude: 47.6062095, visit_longitude: -122.3320708, visiting_palce: 'Seattle, WA, USA', visiting_palce_visibility: 1 }],
    ['the own ethnicity', (c) => c.updateEthnicity([4, 6], true, 1, 1), 'update-user-ethnicity', { type: 1, ethnicity_ids: [4, 6], custom_ethnicity: null, is_visibility: 1, isDelete: null }],
    ['the ethnicity preference', (c) => c.updateEthnicity([2], true, 0, 2, { customEthnicity: 'x', isDelete: 1 }), 'update-user-ethnicity', { type: 2, ethnicity_ids: [2], is_visibility: 0 }],
    ['the religion', (c) => c.updateReligious(0, 1, [9]), 'religious-belief-store', { religious_id: [9], is_visibility: 1, isDelete: 0, custom_regious: null }],
    ['the eating lifestyle', (c) => c.updateEatingLifeStyle([1, 3], 0), 'eating-lifestyle-store', { eating_id: [1, 3], is_visibility: 0 }],
    ['the pronouns', (c) => c.updateUserPronouns(1, [2]), 'update-user-pronouns', { prnounceIds: [2], is_visibility: 1 }],
    ['the social issues', (c) => c.updateSocialIssues(1, [{ id: 1, rating: 4.6 }], { isFromProfile: true }), 'update-social-issues', { issuesIds: [{ id: 1, rating: 4 }], is_visibility: 1 }],
    ['a preference without ids', (c) => c.saveHardLaunchMasterData([], 'alcohol'), 'save-hard-launch-data', { type: 'alcohol' }],
    ['the height range', (c) => c.saveHardLaunchMasterData([], 'height', { from: 150, to: 190, heigntType: 'cm', heightFromHardForLogicCen: '190', heightToHardForLogicCen: '150' }), 'save-hard-launch-data', { type: 'height', height_hard_type: 'cm', from: 150, to: 190, height_to_hard_for_logic_cen: '190', height_from_hard_for_logic_cen: '150' }],
    ['the belief preference', (c) => c.updateReligiousBeliefPrefData([1, 4], false), 'update_religious_belief_pref', { religionId: [1, 4] }],
    ['the last screen', (c) => c.saveUserLastScreen('selectPronounsScreen'), 'save-user-lastscreen', { screen: 'selectPronounsScreen' }],
    ['the end of registration', (c) => c.hitlassoApi(), 'hitlasso', {}],
  ])('%s: the exact body, accepted', async (_, save, path, body) => {
    const outcome = await run(() => save(ctrl));
    expect(requestsTo(path)).toHaveLength(1);
    expect(lastBody(path)).toEqual(body);
    // `toEqual` ignores key order, so the keys are compared again as lists. This works because the
    // recorded body keeps the order in which it was sent.
    expect(Object.keys(lastBody(path))).toEqual(Object.keys(body as object));
    expect(outcome).toMatchObject({ ok: true, status: 200 });
  });

  test('a second location without coordinates is not sent: not found, or the geocoder out of reach', async () => {
    await run(() => ctrl.updateHardLaunchData({ visitingPlace: 'Atlantis', visitingPlaceVisibility: 1, fromAddress: 'Oakland, CA, USA' }));
    // The geocoder is keyed by its full path because it lies outside the API prefix.
    failing.set('/maps/api/geocode/json', 500);
    const unreachable = await run(() => ctrl.updateHardLaunchData({ visitingPlace: 'Seattle, WA, USA', visitingPlaceVisibility: 1 }));
    expect(unreachable).toMatchObject({ ok: false, status: undefined });
    // The two failures are told apart for the member: a place without a match gives the first
    // message, a geocoder that answers with an error gives the second. Neither save reaches the
    // backend.
    expect(toasts).toEqual(['No results found', 'Please check your connection and try again']);
    expect(requestsTo('post-hard-onboarding')).toEqual([]);
  });

  test('the drugs answer carries "end_time" between itself and its visibility', async () => {
    await run(() => ctrl.updateHardLaunchData({ drugs: 'No', drugsVisibility: 1 }));
    const body = lastBody('post-hard-onboarding');
    expect(Object.keys(body)).toEqual(['drugs', 'end_time', 'drugs_visibility']);
    // The limit only fits a time in milliseconds; the same moment in seconds would be about a
    // thousand times smaller and fail.
    expect(body.end_time).toBeGreaterThan(1_700_000_000_000);
  });

  test('saves keep what the backend gives back', async () => {
    await run(() => ctrl.updateReligious(0, 1, [9, 10]));
    expect(ctrl.userReligiousBeliefs.map((b) => b.religious_id)).toEqual([9, 10]);
    await run(() => ctrl.updateUserPronouns(0, [3]));
    expect(ctrl.myProfile?.user_pronouns?.map((p) => p.pronouns_id)).toEqual([3]);
    const before = ctrl.myProfile;
    await run(() => ctrl.updateSocialIssues(0, [{ id: 2, rating: 1 }], { isFromProfile: true }));
    // `toBe` checks for the very same object, so this save leaves `myProfile` untouched, while the
    // next check shows that the server did store the rating.
    expect(ctrl.myProfile).toBe(before);
    expect(account().profile.user_social_issues).toEqual([expect.objectContaining({ issue_id: 2, rating: 1 })]);
  });

  // Neither call takes a visibility argument, yet the bodies carry one: 0 for the dating types and
  // 1 for the ice breakers.
  test('the fixed visibilities of the dating and ice-breaker saves', async () => {
    await run(() => ctrl.updateGenderOrDateType([1, 2], true));
    await run(() => ctrl.updateUserIceBreaker([{ id: 2, user_answer: 'Dumplings', type: 'Loving' }], true));
    expect(lastBody('update-user-dating')).toEqual({ dating_ids: [1, 2], is_visibility: 0 });
    expect(lastBody('post-iceBreakers')).toEqual({ iceBreakerData: [{ id: 2, user_answer: 'Dumplings', type: 'Loving' }], is_visibility: 1 });
  });
});

describe('the registration step protocol', () => {
  // In each row the save is made as a registration step and not as a profile edit. The last two
  // columns are the screen that must open and the parameters it must receive.
  test.each<[string, (c: ProfileScreenCtrl) => Promise<unknown>, string, Record<string, unknown>]>([
    ['social issues', (c) => c.updateSocialIssues(1, [{ id: 1, rating: 3 }]), 'chooseGenderAndDatePartnerScreen', { isFromProfile: false, isShowDatePartner: true, isShowAgePreference: true, isShowSexuality: true }],
    ['gender and partner', (c) => c.updateGenderOrDateType([1], false), 'completeIceBreakerScreen', { isFromProfile: false }],
    ['ice breakers', (c) => c.updateUserIceBreaker([{ id: 2, user_answer: 'Dumplings', type: 'Loving' }], false), 'addPhotoVideoScreen', { isFromRegistration: true, isFromProfile: false }],
    ['ethnicity preference', (c) => c.updateEthnicity([2], false, 1, 2), 'selectReligiousBeliefScreen', { isFromProfile: false }],
  ])('%s records the next step, then opens it', async (_, save, next, params) => {
    await run(() => save(ctrl));
    await settle();
    expect(account().lastScreen).toBe(next);
    // The opened step's own loads ("hard-onboarding", the gender page's "master_api", the photo grid's "user-profile", the ice breakers' prompts, the partner's beliefs) come after.
    const ownLoads = ['hard-onboarding', 'master_api', 'user-profile', 'softlaunch-master-api', 'religious-belief-pref'];
    const order = seen.map((s) => s.path).filter((p) => !ownLoads.includes(p));
    // With the opened screen's own loads filtered out, recording the step has to be the last
    // request, so it comes after the answer itself was sent.
    expect(order.at(-1)).toBe('save-user-lastscreen');
    expect(route()).toBe(next);
    expect(routeParams()).toMatchObject(params);
  });

  // The last argument, 1, marks the member's own ethnicity. The same call with 2 does open the
  // next step, as the table above shows.
  test('the own ethnicity never moves registration on', async () => {
    await run(() => ctrl.updateEthnicity([4], false, 1, 1));
    await settle();
    expect(account().lastScreen).toBeNull();
    expect(route()).toBe('dashboardScreen');
  });

  test('offline nothing is recorded and nothing opens', async () => {
    services.connectivity.online = false;
    const outcome = await run(() => ctrl.updateSocialIssues(1, [{ id: 1, rating: 3 }]));
    await settle();
    expect(outcome.ok).toBe(false);
    expect(requestsTo('save-user-lastscreen')).toHaveLength(0);
    expect(route()).toBe('dashboardScreen');
  });

  test('an edit closes its screen with the result true', async () => {
    let result: unknown = 'open';
    act(() => {
      // The promise from `pushRoute` resolves when the screen closes, so it cannot be awaited
      // here. `result` keeps its starting value "open" until then, which tells a screen still open
      // from one closed with another result.
      void pushRoute('chooseGenderAndDatePartnerScreen', { isFromProfile: true }).then((r) => (result = r));
    });
    await settle();
    await run(() => ctrl.updateGenderOrDateType([2], true));
    await settle();
    expect(result).toBe(true);
    expect(route()).toBe('dashboardScreen');
    expect(requestsTo('save-user-lastscreen')).toHaveLength(0);
  });

  test('a refused answer save (400) shows why in a pop-up and keeps the member signed in where they are', async () => {
    // Loads the answers first, so the identity check after the refusal compares a real object and
    // not undefined with undefined.
    await run(() => ctrl.getHardOnBoardingData());
    const before = ctrl.hardOnBoardingData;
    // Signing out clears this value, as the logout test shows, so finding it intact below proves
    // that a 400 did not trigger a sign-out.
    globals.notificationData = { type: 'like' };
    const outcome = await answeringPopup(() => ctrl.updateHardLaunchData({ alcoholDrink: 'Maybe' }), 'Continue');
    await settle();
    expect(outcome).toMatchObject({ ok: false, status: 400 });
    expect(screen.queryByText(/alchol_drink must be/)).toBeNull();
    expect(ctrl.hardOnBoardingData).toBe(before);
    expect(globals.authToken).toBe(token);
    expect(storage.getIsLogin()).toBe(true);
    expect(storage.getLoginData()).toMatchObject({ id: 1042 });
    expect(globals.notificationData).toEqual({ type: 'like' });
    expect(route()).toBe('dashboardScreen');
  });
});

describe('account actions', () => {
  test('logout signs out on the backend and here', async () => {
    await run(() => ctrl.getProfileData());
    globals.notificationData = { type: 'chat' };
    const outcome = await run(() => ctrl.logout());
    await settle();
    expect(outcome.ok).toBe(true);
    // Looked up directly because `account()` throws for a revoked token, and a revoked token is
    // the expected result here.
    expect(ownProfiles(t.server.state).forToken(token)).toBeUndefined();
    expect(globals.authToken).toBe('');
    expect(storage.getLoginData()).toEqual({});
    expect(storage.getIsLogin()).toBe(false);
    expect(globals.notificationData).toEqual({});
    expect(ctrl.myProfile).toBeUndefined();
    expect(route()).toBe('authOptionScreen');
  });

  // The rows hold functions because the table is built before `beforeEach` has set `services` and
  // cleared `failing`. Each one runs inside its test.
  test.each<[string, () => void]>([
    ['offline', () => (services.connectivity.online = false)],
    ['with the backend failing', () => failing.set('logout', 500)],
    ['with the session already expired', () => failing.set('logout', 401)],
  ])('logout %s still signs out here, once', async (_name, arrange) => {
    arrange();
    const deletes = jest.spyOn(services.secureStore, 'deleteItem');
    await run(() => ctrl.logout());
    await settle();
    expect(globals.authToken).toBe('');
    expect(storage.getIsLogin()).toBe(false);
    expect(storage.getLoginData()).toEqual({});
    expect(await services.secureStore.getItem(TOKEN_CREDENTIAL_KEY)).toBeNull();
    // The deletion of the stored token is what "once" is measured by: a second sign-out, for
    // instance one set off by the 401 itself, would show up as another call.
    expect(deletes).toHaveBeenCalledTimes(1);
    // The whole root stack is compared, not just the current route, so no signed-in screen is left
    // to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['authOptionScreen']);
  });

  test('the pause reminder: Continue keeps the pause and it is not offered again; Unpause lifts it', async () => {
    account().pauseTime = '48_hours';
    // The pause began 720 minutes ago by the server's clock. Of its 48 hours, or 2880 minutes,
    // 2160 remain, which is 1.5 days and reads as "2 days". The elapsed time would read as "1
    // days", so the text must come from what is left.
    account().pausedAt = t.server.state.now() - 720 * 60000;
    await run(() => ctrl.getHardLaunchProfileData());
    expect([ctrl.pauseTime, ctrl.pauseDaysText]).toEqual(['48_hours', '2 days']);
    expect(ctrl.canShowPauseReminder()).toBe(true);

    await answeringPopup(() => ctrl.showPauseReminder(), 'Continue');
    expect(screen.queryByText(PAUSE_REMINDER_MESSAGE)).toBeNull();
    expect(account().pauseTime).toBe('48_hours');
    expect(ctrl.canShowPauseReminder()).toBe(false);

    // Closing the profile tab forgets that the reminder was already answered. After a fresh load
    // has brought the pause back in, it may be offered again.
    ctrl.resetOnProfileTabClosed();
    await run(() => ctrl.getHardLaunchProfileData());
    expect(ctrl.canShowPauseReminder()).toBe(true);
    await answeringPopup(() => ctrl.showPauseReminder(), 'Unpause');
    await settle();
    // A single request over the whole test also shows that "Continue" sent none earlier.
    expect(requestsTo('Unpause-account')).toHaveLength(1);
    expect(account().pauseTime).toBeNull();
    expect([ctrl.pauseTime, ctrl.pauseDaysText]).toEqual(['', '']);
    expect(ctrl.canShowPauseReminder()).toBe(false);
  });

  test('an unpause without a reply says something went wrong', async () => {
    services.connectivity.online = false;
    const outcome = await run(() => ctrl.unPauseAccount());
    expect(outcome.ok).toBe(false);
    expect(toasts).toContain('Something went wrong, Please try again');
  });
});

describe('photos', () => {
  test('removing the lead photo when a video follows puts an empty photo slot first', async () => {
    // Plays the screen that owns the photo grid: the controller edits its `mediaList` and calls
    // `update` so that it redraws.
    const owner = {
      mediaList: [
        { url: 'uploads/users/1042/photo_1.jpg', caption: 'a' },
        { url: 'uploads/users/1042/video_4.mp4', caption: 'b' },
      ] as MediaItem[],
      update: jest.fn(),
    };
    const outcome = await run(() => ctrl.removeProfilePic(0, 'http://host/production/uploads/users/1042/photo_1.jpg', owner));
    expect(outcome.ok).toBe(true);
    expect(lastBody('removeProfile')).toEqual({ removeType: 'http://host/production/uploads/users/1042/photo_1.jpg' });
    // A video may not take the lead slot, so instead of moving up to index 0 it stays at index 1
    // behind an empty photo entry.
    expect(owner.mediaList).toEqual([{ media: '', caption: '' }, { url: 'uploads/users/1042/video_4.mp4', caption: 'b' }]);
    expect(owner.update).toHaveBeenCalled();
    // The server works on its own stored media, not on the short list above, so there the second
    // photo moves into the lead slot. `user_files` is a list with one record that holds the slots
    // as fields.
    expect(account().profile.user_files).toEqual([expect.objectContaining({ profile_file: 'uploads/users/1042/photo_2.jpg' })]);
  });

  test('the new order goes out as six slots; a shorter list is not sent', async () => {
    // Unused slots are passed as empty strings to bring the list to the six entries the call
    // needs.
    const order = ['uploads/users/1042/photo_3.jpg', 'uploads/users/1042/photo_1.jpg', 'uploads/users/1042/photo_2.jpg', 'uploads/users/1042/video_4.mp4', '', ''];
    expect((await run(() => ctrl.reArrangePhoto(order))).ok).toBe(true);
    expect(lastBody('reArrangeProfile')).toEqual({
      profileOrder1: order[0], profileOrder2: order[1], profileOrder3: order[2], profileOrder4: order[3], profileOrder5: '', profileOrder6: '',
    });
    const files = account().profile.user_files as Record<string, unknown>[];
    // After the move, photo 3 fills the lead slot and the caption stored for that slot is null.
    expect([files[0].profile_file, files[0].profile_file_caption]).toEqual(['uploads/users/1042/photo_3.jpg', null]);

    expect((await run(() => ctrl.reArrangePhoto(order.slice(0, 4)))).ok).toBe(false);
    // The count is still one, from the first call, so the list of four was turned down before any
    // request was made.
    expect(requestsTo('reArrangeProfile')).toHaveLength(1);
  });
});
