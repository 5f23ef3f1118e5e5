/*
 * Checks the habit questions that close registration, and what follows a save. Small cases test
 * the launch-area rule directly on a profile controller; the others open the alcohol or drugs page
 * on a test backend, answer by tapping, and compare requests, analytics events, the route stack
 * and the stored login flag. In registration a successful save leads on to the dashboard or, after
 * a notice, to the invite screen, while an editor just closes. The account's admission flag and
 * the profile delay are shared between tests, so both are reset after each one.
 */
import { act, screen } from '@testing-library/react-native';

import { accountsOf } from '../../../devserver/accounts';
import type { OwnProfile } from '../../../devserver/own_profile_state';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import type { HabitName } from '../../controller/screen_controllers/register_screen_controllers/habit_question_ctrl';
import { isInLaunchArea, REGION_NOTICE } from '../../controller/screen_controllers/register_screen_controllers/registration_end_ctrl';
import { SelectAlcoholTypeScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_alcohol_type_screen_ctrl';
import { SelectDrugsTypeScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_drugs_type_screen_ctrl';
import { pushRoute } from '../../controller/screen_routes/navigation';
import { DeviceInfo, MixPanelAnalyticsManager } from '../../controller/utility/analytics';
import { storage } from '../../controller/utility/local_storage';
import { HardOnBoardingData } from '../../model/hard_onboarding_data_api_response';
import { ProfileData } from '../../model/profile_api_response';
import { doubleTap, page, QUESTION_TOKEN, questionScreenBackend, rootStack, saved, tap } from '../../test_support/question_screen';
import { waitForScreen } from '../../test_support/screen_wait';

jest.setTimeout(60_000);

// Holds the own-profile load back, so a test can leave the page while the end of registration waits.
let profileDelayMs = 0;
const questions = questionScreenBackend({
  extraGroups: [
    ({ app }) => {
      // The delay is read per request, so a test can open its page at full speed and set the delay
      // afterwards. At 0 requests pass straight through.
      app.addHook('preHandler', async (request) => {
        if (profileDelayMs > 0 && request.url.includes('/user-profile')) await new Promise((r) => setTimeout(r, profileDelayMs));
      });
    },
  ],
});
afterEach(() => {
  profileDelayMs = 0;
  // Admitted again, for the tests after one that was not.
  const account = accountsOf(questions.server().server.state).forToken(QUESTION_TOKEN);
  if (account) account.dashboardShow = 1;
});

const ALCOHOL = 'selectAlcoholTypeScreen';
const DRUGS = 'selectDrugsTypeScreen';
/**
 * The asking order on the registration page, which also decides which missing answer is named
 * first.
 */
const HABITS: HabitName[] = ['alcohol', 'tobacco', 'weed', 'drugs'];

/**
 * Returns a function for the arrange option, which changes the account before the page opens.
 * Leaving out the second argument clears any visiting place, so that the home address alone
 * decides. The key visiting_palce must keep this spelling, the same one the launch-area cases pass
 * to HardOnBoardingData.
 */
const livingIn = (address: string, visiting: string | null = null) => (account: OwnProfile) => {
  (account.profile.user_detail as Record<string, unknown>).address = address;
  account.answers.visiting_palce = visiting;
};

function section(route: string, habit: HabitName) {
  return page(route).getByTestId(`habit.${habit}`);
}

/** Taps the option text in one habit's section. */
async function answer(route: string, habit: HabitName, text: string): Promise<void> {
  // Sections share option texts, "No" for example, so a label alone is ambiguous. The matching
  // rows are narrowed to the one that sits inside the wanted section.
  const rows = page(route).getAllByRole('radio').filter((r) => r.props.accessibilityLabel === text);
  const inSection = rows.find((r) => isInside(r, section(route, habit)));
  if (!inSection) throw new Error(`no row ${text} for ${habit}`);
  await tap(inSection);
}

/**
 * Climbs the parent chain and compares by identity. The node itself does not count as being
 * inside, and reaching the root without a match gives false.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n = node.parent as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) if (n === ancestor) return true;
  return false;
}

const nextButton = (route: string) => page(route).getByTestId('stepButtons.right');
const fillColour = (route: string) => (nextButton(route).props.style as { backgroundColor?: string }).backgroundColor;
/**
 * JSON.parse keeps the order of such keys, so comparing this list also checks the order in which
 * they were sent.
 */
const keysOf = (raw: string) => Object.keys(JSON.parse(raw) as object);

describe('the launch area', () => {
  // Either address is enough: Oakland with a visit to Boulder counts as inside. The state has to
  // appear as its two-letter code, in either case and with or without a postcode, so 'Colorado,
  // USA' does not match.
  test.each([
    ['Denver, CO, USA', null, true],
    ['DENVER, co, USA', null, true],
    ['Denver, CO 80202, USA', null, true],
    ['Oakland, CA, USA', 'Boulder, CO, USA', true],
    // A place name ending in "co" is not the state.
    ['San Francisco, USA', null, false],
    ['Oakland, CA, USA', 'Waco, USA', false],
    ['Toronto, ON, Canada', 'Colorado, USA', false],
    [undefined, undefined, false],
  ])('home %p, visiting %p: %p', (address, visiting, inside) => {
    const profile = new ProfileScreenCtrl();
    // An undefined case leaves the field out entirely, which covers a profile with no address at
    // all.
    profile.myProfile = ProfileData.fromJson(address === undefined ? {} : { user_detail: { address } });
    profile.hardOnBoardingData = HardOnBoardingData.fromJson(visiting === undefined ? {} : { visiting_palce: visiting });
    expect(isInLaunchArea(profile)).toBe(inside);
  });
});

describe('SelectAlcoholTypeScreen', () => {
  // The editor shows alcohol alone and has no progress bar, hence the undefined progress.
  test.each([
    [false, HABITS, 93, 'Back'],
    [true, ['alcohol'], undefined, 'Cancel'],
  ])('isFromProfile %s shows %p, progress %p', async (isFromProfile, shown, progress, left) => {
    const s = await questions.open(SelectAlcoholTypeScreenCtrl, ALCOHOL, { isFromProfile }, {
      arrange: (a) => Object.assign(a.answers, { alchol_drink: 'Yes', tobacco: 'No', tobacco_visibility: 1, weed: 'Sometimes', drugs: 'Prefer not to say' }),
    });
    expect(HABITS.filter((h) => page(ALCOHOL).queryByTestId(`habit.${h}`))).toEqual(shown);
    expect(page(ALCOHOL).queryByTestId('registrationProgress')?.props['aria-valuenow']).toBe(progress);
    expect(page(ALCOHOL).getByTestId('stepButtons.left').props.accessibilityLabel).toBe(left);
    // Every saved answer is preselected, shown or not.
    const c = s.ctrl;
    // The indexes follow the option order Yes, Sometimes, No, Prefer not to say. Alcohol "Yes" is
    // 0, tobacco "No" is 2, weed "Sometimes" is 1 and drugs "Prefer not to say" is 3.
    expect([c.selectedOptionIndex, c.tobaccoIndex, c.isTobaccoVisible, c.weedIndex, c.drugsIndex]).toEqual([0, 2, true, 1, 3]);
  });

  // Each case stops at a gap: with alcohol and tobacco answered, weed is the first one missing and
  // gives the toast.
  test.each([
    [[] as HabitName[], 'Select alcohol use'],
    [['alcohol', 'tobacco'] as HabitName[], 'Select weed use'],
    [['alcohol', 'tobacco', 'weed'] as HabitName[], 'Select drug use'],
  ])('registration with %p answered: Next is grey, names the first missing answer and sends nothing', async (answered, toast) => {
    // The saved answers are set to null so that nothing is preselected and the button starts out
    // incomplete.
    const s = await questions.open(SelectAlcoholTypeScreenCtrl, ALCOHOL, undefined, { arrange: (a) => Object.assign(a.answers, { alchol_drink: null, tobacco: null, weed: null, drugs: null }) });
    for (const habit of answered) await answer(ALCOHOL, habit, 'No');
    expect(fillColour(ALCOHOL)).toBe('#949495');
    await tap(nextButton(ALCOHOL));
    expect(s.toasts).toEqual([toast]);
    expect(s.calls()).toEqual([]);
  });

  test('registration, fully answered, living in the launch area: one save of all four, the completion, then the dashboard', async () => {
    // The stored gender, age and visited state come back further down as parameters of the
    // completion event.
    const s = await questions.open(SelectAlcoholTypeScreenCtrl, ALCOHOL, undefined, {
      arrange: livingIn('Denver, CO, USA'),
      store: { userGender: 'Woman', userAge: '29', currentHomeAddress: '', visitState: 'Colorado' },
    });
    // Admission is already known in this run. The next test sets 0 instead, which makes the page
    // ask the backend.
    s.ctrl.profile.isDashboardShowAndroid = 1;
    // The product-analytics client stays off under tests unless started on purpose.
    await MixPanelAnalyticsManager.init(new DeviceInfo('TEST.1', 'Android 15 35', 'Stand-in', '1.0.0'), { allowUnderTests: true });
    await answer(ALCOHOL, 'alcohol', 'Sometimes');
    await answer(ALCOHOL, 'tobacco', 'No');
    await answer(ALCOHOL, 'weed', 'Yes');
    // The switches come in section order, so index 2 is weed. This tap hides it, which is why
    // weed_visibility alone is 0 in the saved body.
    await tap(page(ALCOHOL).getAllByTestId('visibleOnProfileButton')[2]);
    await answer(ALCOHOL, 'drugs', 'Prefer not to say');
    expect(fillColour(ALCOHOL)).toBe('#0694DE');
    // A second quick tap must not send the answers twice; the count of saves below depends on it.
    await doubleTap(nextButton(ALCOHOL));
    // The stack holds the dashboard alone, so the registration pages cannot be reached by going
    // back.
    await waitForScreen(() => expect(rootStack()).toEqual(['dashboardScreen']));

    const saves = s.calls().filter((c) => c.endpoint === 'post-hard-onboarding');
    expect(saves).toHaveLength(1);
    expect(keysOf(saves[0].rawBody)).toEqual([
      'alchol_drink', 'alchol_drink_visibility', 'tobacco', 'tobacco_visibility', 'weed', 'weed_visibility', 'drugs', 'end_time', 'drugs_visibility',
    ]);
    expect(saves[0].body).toMatchObject({
      alchol_drink: 'Sometimes', alchol_drink_visibility: 1, tobacco: 'No', tobacco_visibility: 1, weed: 'Yes', weed_visibility: 0, drugs: 'Prefer not to say', drugs_visibility: 1,
    });
    // end_time is in milliseconds and taken at the moment of saving, so it may differ from the
    // test's clock by less than a minute.
    expect(Math.abs((saves[0].body.end_time as number) - Date.now())).toBeLessThan(60_000);
    // The last step has no following question, so no screen to resume at is stored.
    expect(s.calls().filter((c) => c.endpoint === 'save-user-lastscreen')).toEqual([]);
    expect(storage.getIsLogin()).toBe(true);
    expect(screen.queryByText(REGION_NOTICE)).toBeNull();

    const services = s.services;
    expect(services.appEvents.events.map((e) => e.name)).toContain('fb_mobile_complete_registration');
    expect(services.appAnalytics.events.find((e) => e.name === 'Full_Registration_Completed')?.params).toEqual({
      Gender: 'Woman', Age: '29', visitsState: 'Colorado', percentComplete: '100',
    });
    expect(services.appAnalytics.userProperties.percentComplete).toBe('100');
    // The event carries the drugs name although the alcohol page sent it, since drugs is the last
    // of the four questions there.
    const drugsEvent = services.productAnalytics.events.find((e) => e.event === 'Drugs Screen');
    expect(drugsEvent?.properties).toMatchObject({ screen_called_from: 'Onboarding continue', user_info: { id: 1042, profile_complete_percent: '85' } });
    // Nothing personal about the member goes with the event.
    expect(JSON.stringify(drugsEvent)).not.toMatch(/Oakland|Denver|@|2025550|Dob/);
  });

  test('a run that has not read the admission flag (a reload mid-registration) asks the backend, and an admitted member reaches the dashboard', async () => {
    const s = await questions.open(SelectDrugsTypeScreenCtrl, DRUGS, undefined, { arrange: livingIn('Denver, CO, USA') });
    // As after a reload: the code screen's master data was never read in this run.
    s.ctrl.profile.isDashboardShowAndroid = 0;
    await answer(DRUGS, 'drugs', 'No');
    await tap(nextButton(DRUGS));
    await waitForScreen(() => expect(rootStack()).toEqual(['dashboardScreen']));
    // One request is enough to learn the flag, and the login flag is set just as when admission
    // was known beforehand.
    expect(s.calls().filter((c) => c.endpoint === 'master_api')).toHaveLength(1);
    expect(storage.getIsLogin()).toBe(true);
  });

  test('outside the launch area the notice comes first, nothing moves until "Continue", then the invite screen', async () => {
    // Neither address lies in the launch area, so the visiting place cannot let the member in
    // either.
    const s = await questions.open(SelectDrugsTypeScreenCtrl, DRUGS, undefined, { arrange: livingIn('San Francisco, USA', 'Portland, OR, USA') });
    // The backend does not admit this account to the dashboard yet.
    const account = accountsOf(questions.server().server.state).forToken(QUESTION_TOKEN)!;
    // Both flags have to be 0. With the page's own flag alone cleared, the backend would still
    // admit the account, as in the test before.
    account.dashboardShow = 0;
    s.ctrl.profile.isDashboardShowAndroid = 0;
    await answer(DRUGS, 'drugs', 'No');
    await tap(nextButton(DRUGS));
    await waitForScreen(() => expect(screen.getByText(REGION_NOTICE)).toBeTruthy());
    // A wait for something that must not happen: a wrong move to another screen gets 300 ms to
    // show up before the stack is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(rootStack()).toEqual(['authOptionScreen', DRUGS]);
    // The answers were saved before the notice came up, so the member's choice does not depend on
    // tapping "Continue".
    const body = s.calls().find((c) => c.endpoint === 'post-hard-onboarding')?.body;
    expect(Object.keys(body ?? {})).toEqual(['drugs', 'end_time', 'drugs_visibility']);

    await tap(screen.getByText('Continue'));
    await waitForScreen(() => expect(rootStack()).toEqual(['authOptionScreen', DRUGS, 'inviteFriendScreen']));
    expect(screen.queryByText(REGION_NOTICE)).toBeNull();
    // Ending on the invite screen leaves the login flag off; the tests that reach the dashboard
    // find it on.
    expect(storage.getIsLogin()).toBe(false);
  });

  test('a refused save keeps the page and the member signed in, and ends nothing', async () => {
    const s = await questions.open(SelectAlcoholTypeScreenCtrl, ALCOHOL, undefined, { arrange: livingIn('Denver, CO, USA'), store: { IS_LOGIN: false } });
    for (const habit of HABITS) await answer(ALCOHOL, habit, 'Yes');
    // Changed after the answers were tapped. Option 0 is still the chosen one, but its text now
    // goes out as "Often", which the backend refuses with the message awaited below.
    s.ctrl.weedOptionTexts[0] = 'Often';
    await tap(nextButton(ALCOHOL));
    await waitForScreen(() => expect(screen.getByText('weed must be Yes, Sometimes, No, Prefer not to say')).toBeTruthy());
    // This "Continue" closes the error message. The stack afterwards shows that it leads nowhere
    // else.
    await tap(screen.getByText('Continue'));
    await saved(s.ctrl);
    expect(rootStack()).toEqual(['authOptionScreen', ALCOHOL]);
    // The login data is separate from the login flag: the flag was stored as false at the start,
    // yet the member's data must survive the refusal.
    expect(storage.getLoginData()).toMatchObject({ id: 1042 });
    expect(s.services.appAnalytics.events.map((e) => e.name)).not.toContain('Full_Registration_Completed');
  });

  // The drugs editor sends end_time as well, because that key goes with the drugs answer, but the
  // completion event stays away.
  test.each([
    [ALCOHOL, SelectAlcoholTypeScreenCtrl, 'alcohol', ['alchol_drink', 'alchol_drink_visibility']],
    [DRUGS, SelectDrugsTypeScreenCtrl, 'drugs', ['drugs', 'end_time', 'drugs_visibility']],
  ] as const)('the %s editor sends its own answer only, closes with true and ends nothing', async (route, type, habit, keys) => {
    // Opening as an editor provides the result promise, which is awaited before the requests are
    // read so that the save has finished by then.
    const s = await questions.open(type, route, { isFromProfile: true }, { asEditor: true });
    await answer(route, habit, 'No');
    await tap(nextButton(route));
    await expect(s.result).resolves.toBe(true);
    const saves = s.calls().filter((c) => c.endpoint === 'post-hard-onboarding');
    expect(saves.map((c) => keysOf(c.rawBody))).toEqual([keys]);
    expect(s.services.appAnalytics.events.map((e) => e.name)).not.toContain('Full_Registration_Completed');
    expect(storage.getIsLogin()).toBe(false);
  });

  test('a page no longer on show when the end of registration is ready opens nothing', async () => {
    const s = await questions.open(SelectAlcoholTypeScreenCtrl, ALCOHOL, undefined, { arrange: livingIn('Denver, CO, USA') });
    for (const habit of HABITS) await answer(ALCOHOL, habit, 'No');
    // Set after opening, so it slows just the profile load that follows the save. 1500 ms leaves
    // time to put another page on top.
    profileDelayMs = 1500;
    await tap(nextButton(ALCOHOL));
    // Opening the page makes no calls of its own, so seeing this one means that Next has got as
    // far as loading the profile.
    await waitForScreen(() => expect(s.calls().map((c) => c.endpoint)).toContain('user-profile'));
    // Something else comes on top while the profile loads (a notification's screen, say).
    await act(async () => {
      void pushRoute('enterEmailScreen');
    });
    // The controller has to finish first, and the further 300 ms would reveal a late navigation.
    // The page on top must stay there, and the login flag must stay off although this member lives
    // in the launch area.
    await saved(s.ctrl);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(rootStack()).toEqual(['authOptionScreen', ALCOHOL, 'enterEmailScreen']);
    expect(storage.getIsLogin()).toBe(false);
  });
});
