/*
 * Exercises navigation end to end: it renders the whole app, drives it through the navigation
 * helpers, then looks at the rendered test IDs, the navigation state and
 * globals.currentScreenName. A data table pairs a route name and its argument with the screen and
 * flags they must give, and one parameterised test runs through its rows. Separate cases cover the
 * splash standing in for a route that cannot be built, and the helpers' promises, which settle
 * only once the opened route has left the stack. Navigation and globals are shared module state,
 * so each test renders the app again and lets updates settle before it reads anything.
 */
import { act, screen } from '@testing-library/react-native';

import { seedStore } from '../../test_support/app_state';
import { chainSteps } from '../screen_controllers/register_screen_controllers/question_screen/registration_chain';
import { renderApp, type AppUnderTest } from '../../test_support/render_app';
import { globals } from '../utility/globals';
import { clearAndPush, closeWithResult, goBack, navigationRef, pushRoute, replaceRoute } from './navigation';
import { routeNames } from './route_names';
import { resolveRoute } from './route_table';

/**
 * Numbers are allowed beside booleans because a flag can be an index, such as mediaIndex: 2.
 */
type Flags = Record<string, boolean | number>;
/**
 * Leaving out the fourth item skips the flag check, while an empty object demands that the screen
 * gets no flags. The name may be undefined so that a request without a name can be a row too.
 */
type Row = [name: string | undefined, argument: Record<string, unknown> | undefined, shown: string, flags?: Flags];

const no = false;
const yes = true;

/**
 * Each name becomes two rows: with no argument isFromProfile must come out false, and with true it
 * must stay true. The 16 names therefore give 32 rows.
 */
const questionScreens = [
  'selectPronounsScreen',
  'measureHeightScreen',
  'completeIceBreakerScreen',
  'whatYouWantFromDateScreen',
  'planForChildrenScreen',
  'whereYouWorkScreen',
  'selectEducationStatusScreen',
  'selectSchoolScreen',
  'selectExerciseTimeScreen',
  'selectReligiousBeliefScreen',
  'selectYourEatingLifeStyleScreen',
  'selectAstrologicalSignScreen',
  'selectAlcoholTypeScreen',
  'selectSmokeTypeScreen',
  'selectWeedTypeScreen',
  'selectDrugsTypeScreen',
];

/**
 * These are opened with isFromProfile set and must end up with no flags at all, which proves that
 * a flag the screen does not take is dropped.
 */
const constantScreens = [
  'termsandcondition',
  'rateYourPassionAndSocialIssuesScreen',
  'registrationSuccessfulScreen',
  'inviteFriendScreen',
  'registrationCompleteScreen',
  'welcomeBackScreen',
  'loginScreen',
];

/**
 * The third item is the screen drawn, not the name recorded: ['otpScreen', undefined,
 * 'splashScreen'] draws the splash, yet the current screen name must still be otpScreen.
 */
const table: Row[] = [
  ['splashScreen', undefined, 'splashScreen'],
  ['authOptionScreen', undefined, 'authOptionScreen'],
  ['dashboardScreen', undefined, 'dashboardScreen'],
  ['dashboardScreen', { isFromProfile: yes }, 'dashboardScreen'],
  ...constantScreens.map((name): Row => [name, { isFromProfile: yes }, name, {}]),
  ...questionScreens.flatMap((name): Row[] => [
    [name, undefined, name, { isFromProfile: no }],
    [name, { isFromProfile: yes }, name, { isFromProfile: yes }],
  ]),
  // Required arguments: without them the splash, never a crash.
  ['registerMobileNoScreen', undefined, 'splashScreen'],
  ['registerMobileNoScreen', { isFromProfile: yes }, 'registerMobileNoScreen', { isFromProfile: yes }],
  ['otpScreen', undefined, 'splashScreen'],
  ['otpScreen', { isUser: yes }, 'splashScreen'],
  ['otpScreen', { isUser: 'true', updateMode: no }, 'splashScreen'],
  ['otpScreen', { isUser: yes, updateMode: no }, 'otpScreen', { isUser: yes, updateMode: no }],
  ['addCaptionScreen', undefined, 'splashScreen'],
  ['addCaptionScreen', { isFromProfile: no, mediaIndex: -1 }, 'splashScreen'],
  // The built screens show their flags by their buttons (their own tests read them).
  ['addCaptionScreen', { isFromProfile: no, mediaIndex: 2 }, 'addCaptionScreen'],
  // Fixed flags win over what the caller passed.
  ['enterNameScreen', undefined, 'enterNameScreen', { isFromProfile: no }],
  ['enterNameScreen', { isFromProfile: yes }, 'enterNameScreen', { isFromProfile: no }],
  ['selectSexualityScreen', { isFromProfile: yes }, 'selectSexualityScreen', { isFromProfile: no }],
  ['enterEmailScreen', undefined, 'enterEmailScreen', { isFromProfile: yes }],
  ['enterEmailScreen', { isFromProfile: no }, 'enterEmailScreen', { isFromProfile: yes }],
  // Registration-mode defaults by name alone; a caller's flags otherwise.
  ['enterBirthdayScreen', undefined, 'enterBirthdayScreen', { isFromProfile: no, isShowAgePreference: yes }],
  [
    'enterBirthdayScreen',
    { isFromProfile: yes, isShowAgePreference: no },
    'enterBirthdayScreen',
    { isFromProfile: yes, isShowAgePreference: no },
  ],
  [
    'chooseGenderAndDatePartnerScreen',
    undefined,
    'chooseGenderAndDatePartnerScreen',
    { isFromProfile: no, isShowDatePartner: yes, isShowAgePreference: yes, isShowSexuality: yes },
  ],
  [
    'chooseGenderAndDatePartnerScreen',
    { isFromProfile: yes, isShowDatePartner: no, isShowAgePreference: no, isShowSexuality: yes },
    'chooseGenderAndDatePartnerScreen',
    { isFromProfile: yes, isShowDatePartner: no, isShowAgePreference: no, isShowSexuality: yes },
  ],
  [
    'selectEthnicityScreen',
    undefined,
    'selectEthnicityScreen',
    { isFromProfile: no, isShowCustomEthnicity: yes, isShowEthnicity: yes, isShowEthnicityPreference: yes },
  ],
  [
    'selectEthnicityScreen',
    { isFromProfile: yes, isShowCustomEthnicity: no, isShowEthnicity: no, isShowEthnicityPreference: yes },
    'selectEthnicityScreen',
    { isFromProfile: yes, isShowCustomEthnicity: no, isShowEthnicity: no, isShowEthnicityPreference: yes },
  ],
  ['enterAddressScreen', undefined, 'enterAddressScreen', { isFromProfile: no, isShowDistance: yes }],
  [
    'enterAddressScreen',
    { isFromProfile: yes, isShowDistance: no },
    'enterAddressScreen',
    { isFromProfile: yes, isShowDistance: no },
  ],
  ['addPhotoVideoScreen', undefined, 'addPhotoVideoScreen'],
  ['addPhotoVideoScreen', { isFromRegistration: no, isFromProfile: yes }, 'addPhotoVideoScreen'],
  [
    'selectRelationshipTypeScreen',
    undefined,
    'selectRelationshipTypeScreen',
    { isFromProfile: no, isShowWantToDate: yes, isShowChildrenPlan: yes },
  ],
  [
    'selectRelationshipTypeScreen',
    { isFromProfile: yes, isShowWantToDate: no, isShowChildrenPlan: no },
    'selectRelationshipTypeScreen',
    { isFromProfile: yes, isShowWantToDate: no, isShowChildrenPlan: no },
  ],
  [
    'whereYouVisitScreen',
    undefined,
    'whereYouVisitScreen',
    { isFromProfile: no, isShowFromAddress: yes, isShowVisitingPlace: yes },
  ],
  [
    'whereYouVisitScreen',
    { isFromProfile: yes, isShowFromAddress: no, isShowVisitingPlace: yes },
    'whereYouVisitScreen',
    { isFromProfile: yes, isShowFromAddress: no, isShowVisitingPlace: yes },
  ],
  // A flag of the wrong kind takes its default.
  ['enterAddressScreen', { isFromProfile: 1 }, 'enterAddressScreen', { isFromProfile: no, isShowDistance: yes }],
  // Names outside the table (the match is exact and case-sensitive), and no name.
  ['noSuchScreen', undefined, 'splashScreen'],
  ['LoginScreen', undefined, 'splashScreen'],
  [' loginScreen', undefined, 'splashScreen'],
  ['', undefined, 'splashScreen'],
  [undefined, undefined, 'splashScreen'],
];

/** Screens that name themselves once they start, in place of the route name. */
const screenLabels: Record<string, string> = {
  enterBirthdayScreen: 'Enter Birthday Screen',
  enterAddressScreen: 'Where do you live Screen',
  measureHeightScreen: 'Measure Height Screen',
  enterEmailScreen: 'Update Email Screen',
  addPhotoVideoScreen: 'Add Photo Screen',
  // The shell opens on its feed tab, which names itself.
  dashboardScreen: 'Feed Screen',
  // The question screens' labels (their chain test checks each one).
  ...Object.fromEntries(chainSteps().flatMap((step) => (step.label === undefined ? [] : [[step.route, step.label]]))),
};

/**
 * An empty async act lets waiting promises and React updates finish without moving the fake clock,
 * so a splash that has just opened is still on show afterwards.
 */
async function settle(): Promise<void> {
  await act(async () => {});
}

/** A placeholder shows its flags; a built screen got them as its route's params. */
function shownFlags(name: string): Flags {
  // The query returns null instead of throwing when the element is absent, which is what lets
  // built screens fall through to the route lookup below.
  const placeholder = screen.queryByTestId(`${name}.flags`);
  if (placeholder) return JSON.parse(String(placeholder.props.children));
  // A built screen shows no flags: read what the route table gave it.
  const route = navigationRef.getCurrentRoute();
  // Resolving again fills in defaults that the params may lack: enterBirthdayScreen without params
  // still yields isFromProfile false and isShowAgePreference true.
  return resolveRoute(route?.name, route?.params as Record<string, unknown> | undefined).flags;
}

/**
 * Lists the root routes from bottom to top. Routes nested in the shell's tabs are left out, so an
 * open shell counts as the single entry dashboardScreen.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r: { name: string }) => r.name);
}

describe('route table', () => {
  // The fake clock has to be in place before the app renders, since the splash sets its timers as
  // it starts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the table covers every route name once', () => {
    // The set merges repeated names, so this asks for at least one row per route. Names outside
    // the route table may be present as well. Adding a route breaks the length check below until
    // the count and the table are both extended.
    const covered = new Set(table.map(([name]) => name));
    expect(routeNames).toHaveLength(39);
    for (const name of routeNames) expect(covered).toContain(name);
  });

  // Rows without flags are shorter: a fixed parameter list would make Jest pass `done`.
  test.each(table)('%p with %p shows %p', async (...row: Row) => {
    const [name, argument, shown, flags] = row;
    await renderApp();
    // The reset leaves one route on the stack, so the test ID found next cannot belong to a screen
    // underneath. The cast only lets the row with an undefined name through the type check.
    clearAndPush(name as string, argument);
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // An empty object is truthy, so rows expecting {} are compared too; only rows that omit the
    // flags skip this.
    if (flags) expect(shownFlags(shown)).toEqual(flags);
    // The label is looked up by the requested name: enterAddressScreen gives 'Where do you live
    // Screen', noSuchScreen has no label and gives itself, and undefined gives ''. The app also
    // starts on the splash, so for rows that fall back to it this check shows that the requested
    // route really opened.
    expect(globals.currentScreenName).toBe(screenLabels[name ?? ''] ?? name ?? '');
  });

  test.each([
    ['noSuchScreen', undefined],
    ['otpScreen', undefined],
  ])('the splash built for %p runs its sign-in test again', async (name, argument) => {
    const app = await renderApp();
    await act(async () => {
      // 7100 ms is enough for the splash to finish; with no sign-in stored it gives way to
      // authOptionScreen. The same step is repeated after the push to show that the second splash
      // starts its own wait.
      jest.advanceTimersByTime(7100);
    });
    expect(app.route()).toBe('authOptionScreen');
    pushRoute(name, argument);
    await settle();
    expect(screen.getByTestId('splashScreen')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(7100);
    });
    expect(app.route()).toBe('authOptionScreen');
    // Two entries mean the pushed splash replaced only itself and left the route below untouched.
    expect(stackNames()).toEqual(['authOptionScreen', 'authOptionScreen']);
  });

  test('signed in, the fallback splash opens the shell at once', async () => {
    await renderApp((s) => seedStore({ IS_LOGIN: true, LOGIN_DATA: '{"id":7}' }, 'bearer-1', s));
    await act(async () => {
      // With a stored sign-in 1 ms is enough, against the 7100 ms used when signed out.
      jest.advanceTimersByTime(1);
    });
    // Pushed without its required isFromProfile, this name resolves to the splash, which then
    // moves on to a second shell above the first.
    pushRoute('registerMobileNoScreen');
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(stackNames()).toEqual(['dashboardScreen', 'dashboardScreen']);
  });
});

describe('navigation helpers', () => {
  let app: AppUnderTest;

  beforeEach(async () => {
    app = await renderApp();
    // Starts from the shell as the only root route, giving each test a known bottom entry to go
    // back to.
    clearAndPush('dashboardScreen');
    await settle();
  });

  test('push opens on top, back closes with no result', async () => {
    // The promise is kept, not awaited here: it settles only after the route closes, so waiting
    // now would hang the test.
    const result = pushRoute('enterBirthdayScreen', { isFromProfile: true, isShowAgePreference: false });
    await settle();
    expect(stackNames()).toEqual(['dashboardScreen', 'enterBirthdayScreen']);
    goBack();
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(app.route()).toBe('dashboardScreen');
  });

  test('closing with the result true hands it to the opener of the screen on show', async () => {
    const first = pushRoute('enterAddressScreen', { isFromProfile: true, isShowDistance: false });
    await settle();
    const second = pushRoute('selectPronounsScreen', { isFromProfile: true });
    await settle();
    // The marker differs from both true and undefined, so settling the first promise too early
    // would show whichever value it got.
    let firstResult: unknown = 'pending';
    void first.then((r) => (firstResult = r));

    // Screens under the top one stay mounted: the result goes to the one on show.
    closeWithResult(true);
    await settle();
    await expect(second).resolves.toBe(true);
    expect(firstResult).toBe('pending');
    expect(app.route()).toBe('enterAddressScreen');

    closeWithResult(true);
    await settle();
    await expect(first).resolves.toBe(true);
    expect(app.route()).toBe('dashboardScreen');
  });

  test('a result cannot close the last screen', async () => {
    // With nothing to go back to, closeWithResult returns before it stores a result, so no value
    // is left behind for a later close.
    closeWithResult(true);
    await settle();
    expect(stackNames()).toEqual(['dashboardScreen']);
  });

  test('a route removed by a reset gives its opener no result', async () => {
    const result = pushRoute('selectSchoolScreen', { isFromProfile: true });
    await settle();
    // The reset drops the pushed route's key from the navigation state. No result was stored under
    // that key, so its opener gets undefined.
    clearAndPush('authOptionScreen');
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['authOptionScreen']);
  });

  test('replace takes the place of the route on show, and does nothing when it is that route', async () => {
    void pushRoute('loginScreen');
    await settle();
    // Both flags are needed here; with either missing, the splash would take the place of
    // otpScreen.
    replaceRoute('otpScreen', { isUser: true, updateMode: false });
    await settle();
    expect(stackNames()).toEqual(['dashboardScreen', 'otpScreen']);
    expect(globals.currentScreenName).toBe('otpScreen');
    const key = navigationRef.getCurrentRoute()?.key;
    // The match is by name alone, so the different isUser value is ignored too. An unchanged key
    // proves that the route was not rebuilt.
    replaceRoute('otpScreen', { isUser: false, updateMode: false });
    await settle();
    expect(navigationRef.getCurrentRoute()?.key).toBe(key);
  });

  test('an unknown name pushed or replaced shows the splash under that name', async () => {
    void pushRoute('savedStepFromAnOlderRelease');
    await settle();
    expect(screen.getByTestId('splashScreen')).toBeTruthy();
    expect(globals.currentScreenName).toBe('savedStepFromAnOlderRelease');
    // The route on show is named splashScreen in the stack, not by the unknown name it was asked
    // for, so the same-route check does not stop this replace. The new route then records its own
    // requested name.
    replaceRoute('anotherUnknown');
    await settle();
    expect(stackNames()).toEqual(['dashboardScreen', 'splashScreen']);
    expect(globals.currentScreenName).toBe('anotherUnknown');
  });

  test('params keep only the plain flags of the screen', async () => {
    // onSaved and extra are not flags of this screen, so they must be gone from the params; a
    // function could not be written into a web address either.
    void pushRoute('enterAddressScreen', { isFromProfile: true, isShowDistance: false, onSaved: () => {}, extra: 'x' });
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: true, isShowDistance: false });
  });
});
