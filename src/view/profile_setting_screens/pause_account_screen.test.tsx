/*
 * Runs the pause-account screen in a signed-in app against a local backend, covering both of its
 * forms: choosing a period and confirming it, and lifting a running pause. Checks compare the
 * request bodies, the stored account and the texts on the page. Most tests load the profile first
 * and then open the screen over the profile tab; the last one skips that load to show that the
 * screen does it itself. The reminder notice sits on top of the page, so some queries have to
 * reach hidden elements and others depend on not reaching them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAUSE_REMINDER_MESSAGE } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { SELECT_PERIOD_MESSAGE } from '../../controller/screen_controllers/profile_setting_screens_ctrl/pause_account_screen_ctrl';
import { AccountSettingRoutes } from '../../controller/screen_routes/account_setting_routes';
import { globals } from '../../controller/utility/globals';
import { startBackend, type Backend } from '../../test_support/backend';
import { openOnProfileTab, screenOnShow } from '../../test_support/profile_tab_stack';
import { until } from '../../test_support/screen_wait';
import { renderSignedInApp, type SignedInApp } from '../../test_support/signed_in_account';

/**
 * The backend is shared by the file, and the signed-in app is new for each test.
 */
let backend: Backend;
let app: SignedInApp;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Emptied in place before the render, because the shared backend keeps recording from one test
  // to the next.
  backend.calls.length = 0;
  app = await renderSignedInApp(backend);
});
afterEach(() => app.done());

/**
 * Gives pending replies and the state updates they cause one real timer turn inside act, so the
 * following assertion sees the settled page.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const text = (id: string) =>
  screen
    // Also under an open dialog, which hides the page from the screen reader.
    .getByTestId(id, { includeHiddenElements: true })
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => n.props.children)
    .join('');
/**
 * Raw bodies are kept, so an empty list means no request at all, while '{}' means a request with
 * an empty object.
 */
const pauseCalls = () => backend.callsTo('push-account').map((c) => c.rawBody);
const unpauseCalls = () => backend.callsTo('Unpause-account').map((c) => c.rawBody);

/** The settings tab has loaded the sectioned profile; then the pause screen opens over it. */
async function openPauseScreen() {
  // Fills the profile controller with the pause state before the screen opens, so the first render
  // can already pick the right form.
  await act(() => app.profile.getHardLaunchProfileData());
  const opened = await openOnProfileTab(AccountSettingRoutes.pauseAccountScreen);
  await settle();
  return opened;
}

async function press(id: string) {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
}

describe('not paused', () => {
  test('shows the pause form; Save with nothing chosen asks for a period and sends nothing', async () => {
    await openPauseScreen();
    expect(globals.currentScreenName).toBe('Pause Account Screen');
    expect(text('pauseAccountScreen.heading')).toBe('PAUSE ACCOUNT');
    expect(screen.getByText('How long would you like to pause your account?')).toBeTruthy();
    // getByRole throws when a label is missing or found twice, so reaching the comparison at all
    // shows that there is one radio button per label.
    expect(['24 hours', '48 hours', '1 week', '1 month', 'Indefinitely'].map((l) => screen.getByRole('radio', { name: l }) !== null)).toEqual([true, true, true, true, true]);
    await press('pauseAccountScreen.save');
    expect(app.toasts).toEqual([SELECT_PERIOD_MESSAGE]);
    expect(pauseCalls()).toEqual([]);
  });

  test.each([
    [0, '{"push_time":"24_hours"}'],
    [1, '{"push_time":"48_hours"}'],
    [2, '{"push_time":"1_week"}'],
    [3, '{"push_time":"1_month"}'],
    [4, '{"push_time":"Indefinitely"}'],
  ])('period %i is sent as %s after "Yes"; the notice\'s "Continue" closes the screen', async (index, body) => {
    const { closed } = await openPauseScreen();
    await press(`pausePeriod.${index}`);
    // Save sends nothing yet; it opens the confirmation, and the request goes out after "Yes".
    await press('pauseAccountScreen.save');
    expect(screen.getByText('Are you sure you want to pause your account?')).toBeTruthy();
    await press('pauseConfirmYes');
    expect(pauseCalls()).toEqual([body]);
    expect(app.account().pauseTime).toBe(JSON.parse(body).push_time);

    // The paused form behind the notice, with the values held before the pause.
    expect(screen.getByText(PAUSE_REMINDER_MESSAGE)).toBeTruthy();
    expect(app.profile.isPausePopupShown).toBe(true);
    expect(text('pauseAccountScreen.heading')).toBe('UNPAUSE ACCOUNT');
    // The form has already switched to its paused wording, but the remaining time is still empty,
    // so the sentence ends in "paused for ." until the profile is loaded again.
    expect(text('pauseAccountScreen.text')).toMatch(/paused for \.$/);
    // Hidden elements are included on purpose. The notice covers the page, so a plain query would
    // find no radio button even if the periods were still drawn.
    expect(screen.queryByRole('radio', { name: '24 hours', includeHiddenElements: true })).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await settle();
    await expect(closed).resolves.toBeUndefined();
    expect(screenOnShow()).toBe('profileScreen');
    // "Continue" only dismisses the notice and closes the screen; the pause stays in force.
    expect(unpauseCalls()).toEqual([]);
  });

  test('"Unpause" in the notice ends the pause at once and keeps the screen open in its pause form', async () => {
    await openPauseScreen();
    await press('pausePeriod.1');
    await press('pauseAccountScreen.save');
    await press('pauseConfirmYes');
    // The page behind the notice has an "Unpause" button as well. This query skips hidden
    // elements, so it finds the notice's button alone; two matches would make it throw.
    await act(async () => fireEvent.press(screen.getByText('Unpause')));
    await settle();
    expect(unpauseCalls()).toEqual(['{}']);
    expect(app.account().pauseTime).toBeNull();
    expect(screenOnShow()).toBe(AccountSettingRoutes.pauseAccountScreen);
    expect(text('pauseAccountScreen.heading')).toBe('PAUSE ACCOUNT');
    // Nothing chosen any more.
    expect(screen.getByRole('radio', { name: '48 hours' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  test('"No" in the confirmation sends nothing and keeps the choice', async () => {
    await openPauseScreen();
    await press('pausePeriod.3');
    await press('pauseAccountScreen.save');
    await press('pauseConfirmNo');
    expect(pauseCalls()).toEqual([]);
    // The choice outlives the dialog, so the user can press Save again without choosing a period
    // once more.
    expect(screen.getByRole('radio', { name: '1 month' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(text('pauseAccountScreen.heading')).toBe('PAUSE ACCOUNT');
  });

  test('offline, the pause changes nothing and the form stays', async () => {
    await openPauseScreen();
    // Switched off after the screen has opened, so its load succeeds and only the pause request
    // fails.
    app.services.connectivity.online = false;
    await press('pausePeriod.0');
    await press('pauseAccountScreen.save');
    await press('pauseConfirmYes');
    expect(pauseCalls()).toEqual([]);
    expect(app.toasts).toContain('Something went wrong, Please try again');
    expect(text('pauseAccountScreen.heading')).toBe('PAUSE ACCOUNT');
    expect(screen.queryByText(PAUSE_REMINDER_MESSAGE)).toBeNull();
  });
});

describe('paused', () => {
  test.each<[string, number | null, string]>([
    ['with days left', 720, '2 days'],
    ['until lifted', null, 'Indefinitely'],
  ])('opened while paused %s: the remaining time, no periods, and "Unpause" sends the empty body', async (_what, minutesAgo, shown) => {
    // The stored account is changed before the screen opens, because the profile load in the
    // helper is what carries the pause into the app.
    const paused = app.account();
    paused.pauseTime = minutesAgo === null ? 'Indefinitely' : '48_hours';
    // 720 minutes are 12 hours, so a 48-hour pause has 36 hours left. That is one and a half days
    // and is shown as "2 days", so a part of a day counts as a whole one. For the indefinite pause
    // the start is simply now.
    paused.pausedAt = backend.server.state.now() - (minutesAgo ?? 0) * 60000;
    const { closed } = await openPauseScreen();
    // Entering the profile tab of a paused account brings its reminder first.
    await waitFor(() => expect(screen.getByText(PAUSE_REMINDER_MESSAGE)).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await settle();
    expect(text('pauseAccountScreen.heading')).toBe('UNPAUSE ACCOUNT');
    expect(text('pauseAccountScreen.text')).toBe(
      `You’ve paused your account and your profile is hidden from Vrelix users. Your account will be paused for ${shown}.`,
    );
    expect(screen.queryByText('How long would you like to pause your account?')).toBeNull();
    expect(screen.getByText('Unpause')).toBeTruthy();

    // Lifting a pause needs no confirmation: the same button that opens the dialog in the other
    // form sends the request straight away here.
    await press('pauseAccountScreen.save');
    expect(unpauseCalls()).toEqual(['{}']);
    expect(text('pauseAccountScreen.heading')).toBe('PAUSE ACCOUNT');

    await press('pauseAccountScreen.cancel');
    await expect(closed).resolves.toBeUndefined();
  });

  test('opened before the pause state was ever loaded, it loads it first', async () => {
    app.account().pauseTime = '1_week';
    app.account().pausedAt = backend.server.state.now();
    // Proves the starting point: the profile controller knows nothing about a pause yet, so the
    // heading below can only come from a load made after this line.
    expect(app.profile.pauseTime).toBeUndefined();
    await openOnProfileTab(AccountSettingRoutes.pauseAccountScreen);
    // The heading follows the load, whose reply can come well after the first render.
    await until(() => expect(text('pauseAccountScreen.heading')).toBe('UNPAUSE ACCOUNT'));
    // Opening the screen costs exactly one profile request. A pause of one week that began just
    // now leaves the full 7 days.
    expect(backend.callsTo('home-profile-new')).toHaveLength(1);
    expect(text('pauseAccountScreen.text')).toContain('paused for 7 days.');
  });
});
