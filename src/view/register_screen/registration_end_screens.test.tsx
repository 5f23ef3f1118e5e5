import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { accountsOf } from '../../../devserver/accounts';
import { ownProfiles } from '../../../devserver/own_profile_state';
import { registry } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import {
  INVITATION_COPIED_MESSAGE,
  INVITATION_NOT_SHARED_MESSAGE,
  invitationText,
  REGION_NOTICE,
} from '../../controller/screen_controllers/register_screen_controllers/registration_end_ctrl';
import { clearAndPush, navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import { DeviceInfo, MixPanelAnalyticsManager } from '../../controller/utility/analytics';
import { storage } from '../../controller/utility/local_storage';
import { signInFlags } from '../../controller/utility/sign_in_flags';
import { closeAllDialogs } from '../../controller/utility/widgets/dialog_host';
import { WelcomeBackScreenData } from '../../model/master_data_api_response';
import { seedStore } from '../../test_support/app_state';
import { startBackend, useBackendOrigin, type Backend } from '../../test_support/backend';
import { renderApp, type AppUnderTest } from '../../test_support/render_app';
import { waitForScreen } from '../../test_support/screen_wait';

/**
 * The same token goes into the app's storage and keys the member's state in the backend; if the
 * two differed, requests would not find the seeded profile.
 */
const TOKEN = 'end-screens-token';
let backend: Backend;
let app: AppUnderTest;

beforeAll(async () => {
  backend = await startBackend();
  useBackendOrigin(backend);
});
afterAll(() => backend.close());

beforeEach(() => {
  // The backend lives for the whole file, so its call list is emptied in place and the member's
  // profile is seeded afresh before each test. Otherwise call counts would add up, and an address
  // set by one test would reach the next.
  backend.calls.length = 0;
  ownProfiles(backend.server.state).put(TOKEN, ownProfiles(backend.server.state).seed());
});

/**
 * An empty async act lets resolved promises and the state changes they cause finish. It does not
 * wait for timers, so delayed steps need a real pause.
 */
async function settle(): Promise<void> {
  await act(async () => {});
}

/**
 * Before the navigator is mounted there is no root state, and the result is an empty list.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r: { name: string }) => r.name);
}

async function start(store: Record<string, unknown> = {}) {
  // The test's own entries are spread last, so they can replace the default `LOGIN_DATA`.
  app = await renderApp((s) => seedStore({ LOGIN_DATA: JSON.stringify({ id: 1042 }), ...store }, TOKEN, s));
  // A signed-in start opens the shell by itself; let it, so it cannot land over the screen a test opens.
  if (store.IS_LOGIN) await waitForScreen(() => expect(app.route()).toBe('dashboardScreen'));
}

async function open(name: string) {
  // Clears the stack first, so the opened screen has nothing below it. Tests that need a screen
  // underneath open that one and then push.
  clearAndPush(name);
  await settle();
}

/** Waits past the start steps (loads, event, 300 ms) of the success screen. */
async function afterStart() {
  // The profile request marks that the start steps are running; the fixed 400 ms after it outlast
  // their 300 ms delay.
  await waitForScreen(() => expect(backend.callsTo('user-profile').length).toBeGreaterThan(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

describe('RegistrationSuccessScreen', () => {
  // The second and third rows differ only in a missing flag and a 0, and both must give the
  // welcome-back wording.
  test.each([
    [{ isGoLive: 1 }, 'NICE WORK!', 'Vrelix is now live, exclusively in Colorado!', 'Done for now', 'Add more!'],
    [{}, 'WELCOME BACK!', 'Are you ready to meet like-minded progressives in your area?', 'Exit Vrelix', 'Complete Profile'],
    [{ isGoLive: 0 }, 'WELCOME BACK!', 'Are you ready to meet like-minded progressives in your area?', 'Exit Vrelix', 'Complete Profile'],
  ])('with the store %p it says %p', async (store, heading, first, left, right) => {
    await start(store);
    await open('registrationSuccessfulScreen');
    const page = within(screen.getByTestId('registrationSuccessfulScreen'));
    expect(page.getByText(heading)).toBeTruthy();
    expect(page.getByText(first)).toBeTruthy();
    expect(page.getByText(left)).toBeTruthy();
    expect(page.getByText(right)).toBeTruthy();
    await afterStart();
    // The seeded member lies outside the launch region, so a notice may be open by now; closing it
    // keeps it out of the next test.
    closeAllDialogs();
  });

  test('the one-time event goes out once per completed minimum registration; members outside the region get the notice', async () => {
    // Gender and age are stored here because the event's `Gender` and `Age` are expected to carry
    // exactly these values.
    await start({ userGender: 'Woman', userAge: '29', currentHomeAddress: '' });
    signInFlags.isMinimumRegistrationCompleted = true;
    await open('registrationSuccessfulScreen');
    await afterStart();
    const events = () => app.services.appAnalytics.events.filter((e) => e.name === 'Minimum_Registration_Completed');
    expect(events()).toEqual([
      { name: 'Minimum_Registration_Completed', params: { Gender: 'Woman', Age: '29', percentComplete: '85' } },
    ]);
    // Sending the event clears the flag, and that is what keeps the second opening below from
    // sending it again.
    expect(signInFlags.isMinimumRegistrationCompleted).toBe(false);
    // Oakland and a Portland visiting place are outside the launch region.
    await waitFor(() => expect(screen.getByText(REGION_NOTICE)).toBeTruthy());
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(screen.queryByText(REGION_NOTICE)).toBeNull();

    await open('registrationSuccessfulScreen');
    // `afterStart` would be no use as a signal here, since the first opening's profile request
    // already satisfies it; the fixed pause gives a second event time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(events()).toHaveLength(1);
    closeAllDialogs();
  });

  // Each row changes one place and leaves the other as seeded, outside the region, so either one
  // alone is enough. The mixed capitals in the first row show that letter case does not matter.
  test.each([
    ['address', 'DENVER, co, USA'],
    ['visiting place', 'Boulder, CO, USA'],
  ])('a launch-region %s means no notice', async (which, value) => {
    // Fetched after the fresh seed and changed before the app starts, so the first profile load
    // already carries the new place.
    const account = ownProfiles(backend.server.state).forToken(TOKEN)!;
    if (which === 'address') (account.profile.user_detail as Record<string, unknown>).address = value;
    else account.answers.visiting_palce = value;
    await start();
    await open('registrationSuccessfulScreen');
    await afterStart();
    expect(screen.queryByText(REGION_NOTICE)).toBeNull();
  });

  test('signed in already, the start does nothing', async () => {
    await start({ IS_LOGIN: true });
    // Set on purpose, so that finding it still true at the end proves the start steps never
    // consumed it.
    signInFlags.isMinimumRegistrationCompleted = true;
    await open('registrationSuccessfulScreen');
    // Nothing is expected to happen, so there is no event to wait for; the pause outlasts the 300
    // ms in which the start steps would have acted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(backend.callsTo('user-profile')).toHaveLength(0);
    expect(signInFlags.isMinimumRegistrationCompleted).toBe(true);
    expect(screen.queryByText(REGION_NOTICE)).toBeNull();
  });

  test('"Exit Vrelix" closes the app and opens nothing (the stand-in cannot close: the sign-in options)', async () => {
    await start({ IS_LOGIN: true });
    await open('registrationSuccessfulScreen');
    await act(async () => {
      fireEvent.press(screen.getByText('Exit Vrelix'));
    });
    expect(app.services.appExit.exits).toBe(1);
    expect(stackNames()).toEqual(['authOptionScreen']);
  });

  test('the secondary button tells product analytics the member\'s id and completion, nothing personal', async () => {
    await start({ IS_LOGIN: true });
    // Product analytics has to be started before the press, or the event would not be there to
    // inspect.
    await MixPanelAnalyticsManager.init(new DeviceInfo('dev-1', 'Android', 'Phone', '1.0.0'), { allowUnderTests: true });
    const profile = registry.find(ProfileScreenCtrl);
    await act(() => profile.getProfileData());
    const me = profile.myProfile!;
    await open('registrationSuccessfulScreen');
    await act(async () => {
      fireEvent.press(screen.getByText('Exit Vrelix'));
    });
    const event = app.services.productAnalytics.events.find((e) => e.event === 'OTP Screen');
    expect(event?.properties.user_info).toEqual({ id: 1042, role_id: 2, status: 1, profile_complete_percent: '85' });
    const sent = JSON.stringify(event);
    // These values are looked for in the whole serialised event, not just `user_info`, so a leak
    // in another property would be found too.
    const personal = [me.email, me.phone, me.user_detail?.Dob, me.user_detail?.address, me.name];
    // Guards the loop below: a missing or empty value would make its check meaningless, so all
    // five must be filled strings first.
    expect(personal.filter((v) => typeof v === 'string' && v !== '')).toHaveLength(5);
    for (const value of personal) expect(sent).not.toContain(String(value));
  });

  // An admitted member ends on the dashboard alone and signed in; one not admitted gets the invite
  // screen on top of the success screen and stays signed out.
  test.each([
    [1, ['dashboardScreen'], true],
    [0, ['registrationSuccessfulScreen', 'inviteFriendScreen'], false],
  ])('"Done for now" with isDashboardShowAndroid %p lands on %p', async (admitted, stack, signedIn) => {
    await start({ isGoLive: 1, IS_LOGIN: false });
    registry.find(ProfileScreenCtrl).isDashboardShowAndroid = admitted;
    // The backend says the same when asked again.
    const account = accountsOf(backend.server.state).forToken(TOKEN)!;
    account.dashboardShow = admitted;
    try {
      await open('registrationSuccessfulScreen');
      // Opening the screen may itself load the master data, so the count is taken before the press
      // and only the difference is judged.
      const masterLoads = backend.callsTo('master_api').length;
      await act(async () => {
        fireEvent.press(screen.getByText('Done for now'));
      });
      await waitFor(() => expect(stackNames()).toEqual(stack));
      expect(storage.getIsLogin()).toBe(signedIn);
      expect(backend.callsTo('hitlasso')).toHaveLength(signedIn ? 1 : 0);
      // A flag not yet heard as 1 is asked for again before the invite screen opens.
      expect(backend.callsTo('master_api').length - masterLoads).toBe(signedIn ? 0 : 1);
    } finally {
      // The reset before each test covers the profiles but not this account flag, so it is put
      // back here, even when a check above fails.
      account.dashboardShow = 1;
      closeAllDialogs();
    }
  });

  test('"Add more!" completes the lasso and opens the ethnicity step in registration mode, once for a double tap', async () => {
    await start({ isGoLive: 1, IS_LOGIN: true });
    await open('registrationSuccessfulScreen');
    const button = screen.getByText('Add more!');
    // Both presses fall within one act, before the screen can change, as in a quick double tap.
    // Without a guard the lasso call would go out twice.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(app.route()).toBe('selectEthnicityScreen'));
    expect(backend.callsTo('hitlasso')).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      isFromProfile: false,
      isShowCustomEthnicity: true,
      isShowEthnicity: true,
      isShowEthnicityPreference: true,
    });
  });
});

/** Taps the card's link: the backend's page opens inside the app, and its back arrow returns. */
async function followCardLink(text: string, page: string) {
  // Remembers which card is open, so the same steps serve both screens and the return can be
  // checked against it.
  const card = app.route();
  fireEvent.press(screen.getByText(text));
  await settle();
  expect(app.route()).toBe('termsAndConditionUrlScreen');
  expect(screen.getByTestId('inAppWebView').props.source).toEqual({ uri: page });
  // Nothing may reach the external browser, because the page belongs in the in-app view.
  expect(app.services.browser.opened).toEqual([]);
  fireEvent.press(screen.getByTestId('webPageBack'));
  await settle();
  expect(app.route()).toBe(card);
}

describe('WelcomeBackScreen and InviteFriendScreen', () => {
  test('the welcome card shows the master texts, shares the invitation and offers the rest of the profile', async () => {
    await start({ IS_LOGIN: true });
    await open('welcomeBackScreen');
    await waitForScreen(() => screen.getByText('Welcome back!'));
    // No welcome texts were set beforehand, so the screen has to fetch them, once. The next test
    // sets them first and expects no load.
    expect(backend.callsTo('master_api')).toHaveLength(1);
    for (const text of ['We saved your spot.', 'Pick up right where you left off.']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('backgroundVideo')).toBeTruthy();

    await followCardLink('Your answers are still here.', 'https://www.vrelix.example/welcome');

    await act(async () => {
      fireEvent.press(screen.getByText('Invite friends'));
    });
    expect(app.services.share.shared).toEqual([invitationText()]);
    // Fixes the shape of the message: one paragraph, an empty line, then an https link that runs
    // to the end without spaces.
    expect(invitationText()).toMatch(/^I just found an awesome new dating app, Vrelix\. .+ I thought you would be interested in joining too\.\n\nhttps:\/\/\S+$/);

    fireEvent.press(screen.getByText('Complete my profile'));
    await settle();
    expect(app.route()).toBe('selectRelationshipTypeScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false, isShowWantToDate: true, isShowChildrenPlan: true });
  });

  test('a completed questionnaire hides "Complete my profile"; an empty "title_3" hides the link, an empty link does nothing', async () => {
    await start({ IS_LOGIN: true, IS_COMPLETE_REGISTRATION: true });
    const profile = registry.find(ProfileScreenCtrl);
    // Put in place before the screen opens, so it has its texts already and makes no master data
    // request.
    profile.welcomeBackData = WelcomeBackScreenData.fromJson({ title: 'Hello', title_1: 'a', title_2: 'b', title_3: '' });
    await open('welcomeBackScreen');
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(backend.callsTo('master_api')).toHaveLength(0);
    expect(screen.queryByTestId('masterTextCard.link')).toBeNull();
    expect(screen.queryByText('Complete my profile')).toBeNull();

    // Changes the data under the mounted card; `update` is what makes it redraw. The link now has
    // a text but an empty target, so it can be pressed and must leave the route as it is.
    act(() => {
      profile.welcomeBackData = WelcomeBackScreenData.fromJson({ title: 'Hello', title_3: 'More', link: '' });
      profile.update();
    });
    fireEvent.press(screen.getByText('More'));
    await settle();
    expect(app.route()).toBe('welcomeBackScreen');
  });

  test('the invite card shows its texts; "Invite Friends" shares, "Close" closes the app', async () => {
    await start({ IS_LOGIN: true });
    await open('dashboardScreen');
    // The push is deliberately not awaited; the wait on the card's title below tells when the
    // screen is there. With the dashboard underneath, the test also shows that "Close" exits the
    // app even when there is a screen to return to.
    void pushRoute('inviteFriendScreen');
    await waitForScreen(() => screen.getByText('Invite your friends'));
    await followCardLink('Every invite helps grow the community.', 'https://www.vrelix.example/invite');
    await act(async () => {
      fireEvent.press(screen.getByText('Invite Friends'));
    });
    expect(app.services.share.shared).toEqual([invitationText()]);
    fireEvent.press(screen.getByText('Close'));
    await settle();
    expect(app.services.appExit.exits).toBe(1);
  });
});

describe('"Invite friends" in a browser', () => {
  // Builds a share function that rejects with an error of the given name, since the name decides
  // the outcome: `AbortError` ends quietly, `NotAllowedError` falls back to copying. The rejection
  // is created when share is called, so none is left unhandled before the press.
  const refused = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));
  test.each([
    ['its share sheet', { share: () => Promise.resolve() }, undefined, false],
    ['its share sheet, closed by the user', { share: refused('AbortError') }, undefined, false],
    ['a share sheet that refuses, so a copy', { share: refused('NotAllowedError') }, INVITATION_COPIED_MESSAGE, true],
    ['no share sheet, so a copy', {}, INVITATION_COPIED_MESSAGE, true],
    ['neither share sheet nor clipboard', { clipboard: undefined }, INVITATION_NOT_SHARED_MESSAGE, false],
  ])('uses %s', async (_, sharing: { share?: () => Promise<void>; clipboard?: undefined }, toast, copied) => {
    await start({ IS_LOGIN: true });
    const clip: string[] = [];
    // Tests for the key, not its value: `{}` gets a working clipboard that records into `clip`,
    // while `{ clipboard: undefined }` gets none.
    app.services.share.browser = {
      share: sharing.share,
      clipboard: 'clipboard' in sharing ? undefined : { writeText: async (text) => void clip.push(text) },
    };
    await open('welcomeBackScreen');
    await waitForScreen(() => screen.getByText('Welcome back!'));
    await act(async () => {
      fireEvent.press(screen.getByText('Invite friends'));
    });
    // Without a toast the query gives null and the chain ends in undefined, which matches the rows
    // that expect no message.
    expect(screen.queryByTestId('toast')?.props.accessibilityLabel).toBe(toast);
    expect(clip).toEqual(copied ? [invitationText()] : []);
  });
});

describe('RegistrationCompleteScreen', () => {
  test('lists the safety tips; "Let’s Go" closes it when a screen lies below', async () => {
    await start({ IS_LOGIN: true });
    // The dashboard goes underneath first, so that the back step has a screen to return to; the
    // final stack shows that the tips page was removed and nothing new opened.
    await open('dashboardScreen');
    void pushRoute('registrationCompleteScreen');
    await settle();
    expect(screen.getByText('AWESOME!')).toBeTruthy();
    expect(screen.getByText('Report any bad actors to Vrelix immediately.')).toBeTruthy();
    fireEvent.press(screen.getByText('Let’s Go'));
    await settle();
    expect(stackNames()).toEqual(['dashboardScreen']);
  });
});
