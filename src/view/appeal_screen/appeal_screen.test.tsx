/*
 * Runs the account verification form inside the full app against a local test backend, from typed
 * input to the routes, stored data and posts that result. One backend serves the whole run. Its
 * call log, review queue and stored profile are therefore reset before each test, as are the retry
 * limits that some tests change. Most tests go through openForm, fill in the names, tap Verify,
 * then compare the toast or page on show with the updateLegal posts the backend recorded. The
 * first group covers checks that stop a post; the second covers the review's answers and both ways
 * out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../../config';
import { ownProfiles } from '../../../devserver/own_profile_state';
import { legalReview } from '../../../devserver/routes/legal_review';
import { registry } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { OFFLINE_MESSAGE } from '../../controller/api_manager/api_methods';
import {
  legalQueueRetry,
  STILL_IN_REVIEW_MESSAGE,
  UNDER_AGE_MESSAGE,
} from '../../controller/screen_controllers/login_screen_ctrl/appeal_screen_ctrl';
import { pushAppealScreen } from '../../controller/screen_routes/appeal_routes';
import { clearAndPush, navigationRef } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { storage, TOKEN_CREDENTIAL_KEY } from '../../controller/utility/local_storage';
import { closeToast } from '../../controller/utility/widgets/feedback';
import { seedStore } from '../../test_support/app_state';
import { installBackButton } from '../../test_support/back_button';
import { startBackend, useBackendOrigin, type Backend } from '../../test_support/backend';
import { renderApp, type AppUnderTest } from '../../test_support/render_app';

/**
 * Ties the two sides together: the app is started with this token, and the backend files the
 * member's profile under it.
 */
const TOKEN = 'appeal-token';
let backend: Backend;
let app: AppUnderTest;

beforeAll(async () => {
  backend = await startBackend();
  useBackendOrigin(backend);
  // Map lookups go to this same server, so the city suggestions the tests expect do not depend on
  // an outside service.
  config.mapsOrigin = backend.server.url;
});
afterAll(() => backend.close());

beforeEach(() => {
  // Emptied in place rather than replaced, so whoever holds this array goes on using the same one.
  backend.calls.length = 0;
  // Shared module settings that tests below overwrite, for example with a pause of 60,000 ms or a
  // limit of 3 posts. Without this reset those values would leak into the next test.
  legalQueueRetry.pauseMs = 20;
  legalQueueRetry.maxPosts = 40;
  const review = legalReview(backend.server.state);
  review.queueCount = 0;
  review.received.length = 0;
  // Signing out removes the profile from the backend and finishing the review changes its
  // lastScreen, so each test starts from a freshly seeded one.
  ownProfiles(backend.server.state).put(TOKEN, ownProfiles(backend.server.state).seed());
});
let back: ReturnType<typeof installBackButton>;
beforeEach(() => {
  back = installBackButton();
});
afterEach(() => {
  back.restore();
  closeToast();
});

/**
 * An empty async act gives pending promises and the state updates they cause a chance to finish
 * before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {});
}

/**
 * Route names from the bottom of the stack to the top; an empty list while navigation has no state
 * yet.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r: { name: string }) => r.name);
}

/** A signed-in member in registration, on the photo step, with the verification form pushed. */
async function openForm(options: { below?: string; fromVersionCheck?: boolean; loadProfile?: boolean } = {}) {
  app = await renderApp((s) => seedStore({ LOGIN_DATA: JSON.stringify({ id: 1042 }) }, TOKEN, s));
  // Has to run before the form opens, because the form takes its birth date and city from the
  // loaded profile. Passing loadProfile: false is how a test gets a form with those two fields
  // empty.
  if (options.loadProfile !== false) await act(() => registry.find(ProfileScreenCtrl).getProfileData());
  // Resets the stack to one known route, so that stackNames can later be compared with an exact
  // list.
  clearAndPush(options.below ?? 'addPhotoVideoScreen');
  await settle();
  act(() => pushAppealScreen(options.fromVersionCheck ?? false));
  await settle();
  await settle();
  return within(screen.getByTestId('appealScreen'));
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Gives undefined when no toast is on show, which lets a test assert that there is none.
 */
function toastText(): string | undefined {
  return screen.queryByTestId('toast')?.props.accessibilityLabel;
}

/**
 * The button's style may be nested arrays, so it is flattened before the colour is read.
 */
function verifyColour(): string {
  return StyleSheet.flatten(screen.getByTestId('appealScreen.verify').props.style).backgroundColor;
}

/**
 * The async act also lets the promise work started by the tap run, so a toast raised by a failed
 * check is there when this returns.
 */
async function tapVerify() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('appealScreen.verify'));
  });
}

describe('AppealScreen checks', () => {
  test('each empty field has its toast, in order; blanks alone do not count; Verify turns blue only when all are filled', async () => {
    await openForm({ loadProfile: false });
    const blue = '#0694DE';
    const grey = '#949495';
    // Closes the toast after reading it. Otherwise a message left over from the previous step
    // could satisfy the next check, notably where the same text is expected twice in a row.
    const expectToast = async (message: string) => {
      await tapVerify();
      expect(toastText()).toBe(message);
      act(() => closeToast());
    };
    expect(verifyColour()).toBe(grey);
    await expectToast('Enter valid legal first name');
    type('appealScreen.firstName', '   ');
    await expectToast('Enter valid legal first name');
    type('appealScreen.firstName', 'Maya');
    await expectToast('Enter valid legal last name');
    type('appealScreen.lastName', 'Lopez');
    await expectToast('Enter city');
    // Blanks still set off a city search, whose "No results found" toast must be awaited and
    // closed before Verify's own message can be read.
    type('appealScreen.city', '  ');
    await waitFor(() => expect(toastText()).toBe('No results found'));
    act(() => closeToast());
    await expectToast('Enter city');
    type('appealScreen.city', 'Somewhere, XY');
    await waitFor(() => expect(toastText()).toBe('No results found'));
    act(() => closeToast());
    expect(verifyColour()).toBe(grey);
    // Typed, never picked: refused.
    await expectToast('Please select address from list below');
    type('appealScreen.city', 'Den');
    await waitFor(() => expect(screen.getByTestId('appealScreen.suggestions')).toBeTruthy());
    fireEvent.press(screen.getByText('Denver, CO, USA'));
    await expectToast('Enter birth date');
    expect(backend.callsTo('updateLegal')).toHaveLength(0);

    // "Done" on an untouched wheel fills the default date.
    fireEvent.press(screen.getByTestId('appealScreen.birthDate'));
    await settle();
    fireEvent.press(screen.getByTestId('birthDatePicker.done'));
    await settle();
    expect(screen.getByTestId('appealScreen.birthDateField').props.value).toBe('01/01/2000');
    expect(verifyColour()).toBe(blue);
    // Clearing and refilling one field shows that the colour follows each edit in both directions
    // and does not stick once it has turned blue.
    type('appealScreen.lastName', '');
    expect(verifyColour()).toBe(grey);
    type('appealScreen.lastName', 'Lopez');
    expect(verifyColour()).toBe(blue);
    // Editing a picked city makes it a typed one again, even back to the same text.
    type('appealScreen.city', 'Denver, CO, US');
    type('appealScreen.city', 'Denver, CO, USA');
    await waitFor(() => expect(screen.getByTestId('appealScreen.suggestions')).toBeTruthy());
    expect(verifyColour()).toBe(grey);
    await expectToast('Please select address from list below');
    expect(backend.callsTo('updateLegal')).toHaveLength(0);
  });

  test('the profile fills the birth date and city, never the names; the city search fills the field on a pick', async () => {
    await openForm();
    expect(screen.getByTestId('appealScreen.birthDateField').props.value).toBe('05/17/1996');
    expect(screen.getByTestId('appealScreen.city').props.value).toBe('Oakland, CA, USA');
    expect(screen.getByTestId('appealScreen.firstName').props.value).toBe('');

    type('appealScreen.city', 'Den');
    await waitFor(() => expect(screen.getByTestId('appealScreen.suggestions')).toBeTruthy());
    fireEvent.press(screen.getByText('Denver, CO, USA'));
    expect(screen.getByTestId('appealScreen.city').props.value).toBe('Denver, CO, USA');
    expect(screen.queryByTestId('appealScreen.suggestions')).toBeNull();

    // A search without matches reports by toast, while an emptied field simply has no suggestion
    // list.
    type('appealScreen.city', 'Atlantis');
    await waitFor(() => expect(toastText()).toBe('No results found'));
    act(() => closeToast());
    type('appealScreen.city', '');
    expect(screen.queryByTestId('appealScreen.suggestions')).toBeNull();
  });

  test('an under-18 birth date shows the age toast when the panel closes, and Verify refuses it', async () => {
    await openForm();
    type('appealScreen.firstName', 'Maya');
    type('appealScreen.lastName', 'Lopez');
    fireEvent.press(screen.getByTestId('appealScreen.birthDate'));
    await settle();
    // The birth date keeps the profile's 17 May and only its year changes, to this year minus 17.
    // The member is then 16 or 17 on whatever day the test runs, so the age check must fail.
    const now = new Date();
    const firstYear = 1900;
    const yearWheel = screen.getByTestId('birthDatePicker.year');
    // No real layout happens in the test, so the wheel is told its height. At 200 high, a row is a
    // fifth of that, 40.
    fireEvent(yearWheel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 200 } } });
    // The scroll offset is the row index times the row height, with 1900 as row 0. Run in 2025,
    // the target year is 2008, which is row 108, so the offset is 108 * 40 = 4320.
    fireEvent(screen.getByTestId('birthDatePicker.year.scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: (now.getFullYear() - 17 - firstYear) * 200 * 0.2 } },
    });
    await settle();
    // The form under the panel follows the wheel at once.
    expect(screen.getByTestId('appealScreen.birthDateField', { includeHiddenElements: true }).props.value).toBe(
      `05/17/${now.getFullYear() - 17}`,
    );
    // A tap outside the panel closes it too, and the age check still runs.
    fireEvent.press(within(screen.getByTestId('birthDatePicker')).UNSAFE_getAllByProps({ accessible: false })[0]);
    // Closing the panel resolves the promise the form is waiting on, and only then does the age
    // check run, so the toast needs this turn.
    await settle();
    expect(toastText()).toBe(UNDER_AGE_MESSAGE);
    act(() => closeToast());
    await tapVerify();
    expect(toastText()).toBe(UNDER_AGE_MESSAGE);
    expect(screen.getByTestId('appealScreen')).toBeTruthy();
    expect(backend.callsTo('updateLegal')).toHaveLength(0);
  });
});

describe('AppealScreen review', () => {
  test('sends the trimmed names, the city and the date; "queue" waits and asks again; "verified" leads to the success screen', async () => {
    // Two "queue" answers come before "verified", which makes three posts in all. The pause of 150
    // ms keeps the wait page up long enough to be seen after the second post.
    legalReview(backend.server.state).queueCount = 2;
    legalQueueRetry.pauseMs = 150;
    await openForm();
    type('appealScreen.firstName', '  Maya ');
    type('appealScreen.lastName', ' Lopez');
    await tapVerify();
    expect(screen.getByTestId('appealScreen.wait')).toBeTruthy();
    await waitFor(() => expect(backend.callsTo('updateLegal')).toHaveLength(2));
    expect(screen.getByTestId('appealScreen.wait')).toBeTruthy();
    expect(toastText()).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('verifiedDialog')).toBeTruthy(), { timeout: 3000 });

    const posts = backend.callsTo('updateLegal');
    expect(posts).toHaveLength(3);
    // Repeated posts must carry the same body as the first. The raw text is compared, so key order
    // counts too: the names lose their outer blanks, and 05/17/1996 is sent as 1996-05-17.
    for (const post of posts) {
      expect(post.rawBody).toBe('{"firstName":"Maya","lastName":"Lopez","address":"Oakland, CA, USA","dob":"1996-05-17"}');
    }
    expect(screen.getByText(legalReview(backend.server.state).verifiedMessage)).toBeTruthy();
    // The back key does nothing on the dialog or the form.
    expect(back.press()).toBe(true);
    expect(screen.getByTestId('verifiedDialog')).toBeTruthy();

    await act(async () => {
      fireEvent.press(within(screen.getByTestId('verifiedDialog')).getByText('Next'));
    });
    await waitFor(() => expect(app.route()).toBe('registrationSuccessfulScreen'));
    // The form's own route is gone from the stack, so the photo step lies directly under the
    // success screen.
    expect(stackNames()).toEqual(['addPhotoVideoScreen', 'registrationSuccessfulScreen']);
    expect(ownProfiles(backend.server.state).forToken(TOKEN)?.lastScreen).toBe('registrationSuccessfulScreen');
  });

  test('"queue" does not post again at once: the next post waits for the pause', async () => {
    legalReview(backend.server.state).queueCount = 5;
    legalQueueRetry.pauseMs = 60_000;
    await openForm();
    type('appealScreen.firstName', 'Maya');
    type('appealScreen.lastName', 'Lopez');
    await tapVerify();
    await waitFor(() => expect(legalReview(backend.server.state).received).toHaveLength(1));
    // 300 ms is plenty for an immediate second post to show up, yet far below the 60-second pause,
    // so a count of one proves that the pause is being kept.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(backend.callsTo('updateLegal')).toHaveLength(1);
    expect(screen.getByTestId('appealScreen.wait')).toBeTruthy();
    // Leaving the screen ends the wait; nothing is posted after it.
    act(() => clearAndPush('authOptionScreen'));
    await settle();
  });

  test('a review that stays in the queue is asked a bounded number of times, then the form says so', async () => {
    // The backend would answer "queue" ten times, so it is the limit of three posts that ends the
    // wait here, not a verdict.
    legalReview(backend.server.state).queueCount = 10;
    legalQueueRetry.maxPosts = 3;
    await openForm();
    type('appealScreen.firstName', 'Maya');
    type('appealScreen.lastName', 'Lopez');
    await tapVerify();
    // The wait page does not carry this id, so finding it again means the review loop has ended
    // and the form is back.
    await waitFor(() => expect(screen.getByTestId('appealScreen')).toBeTruthy());
    expect(toastText()).toBe(STILL_IN_REVIEW_MESSAGE);
    expect(backend.callsTo('updateLegal')).toHaveLength(3);
  });

  test('offline, Verify shows the connection toast and the form again, posting nothing', async () => {
    await openForm();
    type('appealScreen.firstName', 'Maya');
    type('appealScreen.lastName', 'Lopez');
    // The connection is dropped only after the form has opened, because loading the profile needs
    // the backend.
    app.services.connectivity.connections = ['none'];
    await tapVerify();
    await waitFor(() => expect(screen.getByTestId('appealScreen')).toBeTruthy());
    expect(toastText()).toBe(OFFLINE_MESSAGE);
    expect(backend.callsTo('updateLegal')).toHaveLength(0);
  });

  test('a double tap on Verify posts once', async () => {
    await openForm();
    type('appealScreen.firstName', 'Maya');
    type('appealScreen.lastName', 'Lopez');
    const verify = screen.getByTestId('appealScreen.verify');
    // Both presses happen within one act, so the second arrives before the wait page has replaced
    // the button. Something other than the button's disappearance has to stop the second post.
    await act(async () => {
      fireEvent.press(verify);
      fireEvent.press(verify);
    });
    await waitFor(() => expect(screen.getByTestId('verifiedDialog')).toBeTruthy());
    expect(backend.callsTo('updateLegal')).toHaveLength(1);
  });

  test('opened by the feed check, "verified" records the step and returns to the shell', async () => {
    await openForm({ below: 'dashboardScreen', fromVersionCheck: true });
    type('appealScreen.firstName', 'Maya');
    type('appealScreen.lastName', 'Lopez');
    await tapVerify();
    await waitFor(() => expect(screen.getByTestId('verifiedDialog')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    // From the feed check the success screen is skipped and only the shell remains, but the
    // backend still records that step as the last screen, as in ordinary registration.
    await waitFor(() => expect(stackNames()).toEqual(['dashboardScreen']));
    expect(ownProfiles(backend.server.state).forToken(TOKEN)?.lastScreen).toBe('registrationSuccessfulScreen');
  });

  /** After either Exit: the backend was asked to end the session and nothing of it is stored. */
  async function expectSignedOut(exits: number) {
    // Signing out is asynchronous and ends on this route, so the checks on the backend, storage
    // and globals wait for it first.
    await waitFor(() => expect(stackNames()).toEqual(['authOptionScreen']));
    expect(backend.callsTo('logout')).toHaveLength(1);
    expect(ownProfiles(backend.server.state).forToken(TOKEN)).toBeUndefined();
    expect(app.services.appExit.exits).toBe(exits);
    expect(storage.getLoginData()).toEqual({});
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await app.services.secureStore.getItem(TOKEN_CREDENTIAL_KEY)).toBeNull();
    expect(globals.authToken).toBe('');
    expect(globals.notificationData).toEqual({});
  }

  // Columns: whether the form came from the feed check, the words for the test title, and how many
  // times the app is asked to close.
  test.each([
    [false, 'signs out and closes the app (the stand-in cannot, so the sign-in options show)', 1],
    [true, 'signs out and shows the sign-in options', 0],
  ])('"blocked" shows the message on the blocked page; from the feed check %p its Exit %s', async (fromVersionCheck, _, exits) => {
    await openForm({ below: 'dashboardScreen', fromVersionCheck });
    // With the same stack and profile, other names are verified in the test above; the names typed
    // here are what make the backend answer "blocked".
    type('appealScreen.firstName', 'Blake');
    type('appealScreen.lastName', 'Blocked');
    await tapVerify();
    await waitFor(() => expect(screen.getByTestId('errorScreen')).toBeTruthy());
    // The blocked page is pushed over the form, which stays in the stack beneath it. That is why
    // the back key is tested next.
    expect(stackNames()).toEqual(['dashboardScreen', 'appealScreen', 'errorScreen']);
    expect(screen.getByText(legalReview(backend.server.state).blockedMessage)).toBeTruthy();
    expect(app.services.appAnalytics.events).toContainEqual({ name: 'Blocked', params: { blocked: 'True' } });

    expect(back.press()).toBe(true);
    expect(app.route()).toBe('errorScreen');

    // Filled in on purpose, so that finding it empty after the exit proves it was cleared.
    globals.notificationData = { type: 'like' };
    await act(async () => {
      fireEvent.press(screen.getByTestId('errorScreen.exit'));
    });
    await expectSignedOut(exits);
  });

  // The same sign-out as from the blocked page, but started from the form without any review. The
  // second column is again the expected number of app exits.
  test.each([
    [false, 1],
    [true, 0],
  ])('the form\'s own Exit (from the feed check %p) asks the backend to sign out, then forgets the session', async (fromVersionCheck, exits) => {
    await openForm({ fromVersionCheck });
    globals.notificationData = { type: 'chat' };
    await act(async () => {
      fireEvent.press(screen.getByTestId('appealScreen.exit'));
    });
    await expectSignedOut(exits);
  });
});
