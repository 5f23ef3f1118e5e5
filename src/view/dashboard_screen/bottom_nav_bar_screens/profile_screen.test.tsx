/*
 * Drives the profile tab of the whole signed-in app against a recording server, then compares the
 * requests the server logged with what the screen shows. Most tests start with openProfileTab,
 * which expects exactly one profile load, so the log has to be empty when a test begins. Presses
 * go through a helper that waits until the app is idle, which makes it valid to read the log right
 * afterwards. Failures are produced by telling the server to refuse an endpoint or by switching
 * connectivity off, and some tests change the controller's data directly and ask it to redraw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '../../../config';
import { WebApiConstant } from '../../../controller/api_manager/web_api_constant';
import { registry } from '../../../controller/registry';
import { closeWithResult, goBack, navigationRef } from '../../../controller/screen_routes/navigation';
import { DashboardTab } from '../../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { PAUSE_REMINDER_MESSAGE, ProfileScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { globalLoader } from '../../../controller/utility/widgets/global_loader';
import {
  freshToken,
  issueToken,
  renderSignedIn,
  showTab,
  recordingServerPerFile,
} from '../../../test_support/signed_in';
import { installBackButton } from '../../../test_support/back_button';
import { waitForScreen } from '../../../test_support/screen_wait';

const server = recordingServerPerFile();

/** Waits until no request is running (the blocking loader is down) and the app has redrawn. */
async function idle() {
  // Gives a press time to start its requests. Without this pause the loader could still be down
  // because the work had not begun, and the wait below would pass too early.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  await waitFor(() => expect(globalLoader.visible.value).toBe(false));
  // Lets React apply the updates that the finished requests left queued.
  await act(async () => {});
}

async function openProfileTab(options: { token?: string; completion?: number | null } = {}) {
  const token = issueToken(server, options.token ?? freshToken());
  // Written before the app renders, so the tab's first load already carries it. Leaving the option
  // out keeps the account's own value, whereas null is written as a value.
  if (options.completion !== undefined) server.account(token).profile.profile_complete_percent = options.completion;
  const app = await renderSignedIn(server, token);
  await waitForScreen('dashboardScreen.tabBar');
  await showTab(DashboardTab.profile, idle);
  // The call shows only that the request was sent; the idle wait after it lets the answer arrive
  // and be drawn.
  await waitForScreen(() => expect(server.callsTo('home-profile-new')).toHaveLength(1));
  await idle();
  return { app, token };
}

/**
 * An icon gives its name as its accessibility label, so the tests read an eye's state from there
 * and not from its drawing.
 */
const marker = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;
const badge = () => screen.getByTestId('profileScreen.badge').props.children as string;

async function press(testID: string) {
  // getByTestId throws when the element is missing, so each press also checks that its target is
  // on screen.
  fireEvent.press(screen.getByTestId(testID));
  await idle();
}

// The row with 99.5 fixes the rounding: the fraction is cut off, giving 99%. Rounded to the
// nearest whole number, an unfinished profile would read 100%.
describe('ProfileScreen header', () => {
  test.each([
    [85, '85% Complete', 'partial'],
    [99.5, '99% Complete', 'partial'],
    [100, 'View Profile', 'complete'],
    [0, '0% Complete', 'partial'],
  ])('completion %p shows "%s"', async (percent, text, kind) => {
    await openProfileTab({ completion: percent });
    expect(badge()).toBe(text);
    expect(screen.getByTestId(`profileScreen.badge.${kind}`)).toBeTruthy();
  });

  test('tapping the ring opens the own read-only profile on the tab stack', async () => {
    await openProfileTab();
    await press('profileScreen.header');
    await waitForScreen('userProfileScreen.topBar');
    expect(server.callsTo('selfProfileLikeFeed').length).toBe(1);
    // The tab bar stays in view over the opened screen.
    expect(screen.getByTestId('dashboardScreen.tabBar')).toBeTruthy();
  });
});

describe('ProfileScreen segments', () => {
  test('a tab opened on Preferences from outside loads the option lists when it starts', async () => {
    const token = freshToken();
    await renderSignedIn(server, token);
    await waitForScreen('dashboardScreen.tabBar');
    // Set on the controller before the tab is first shown, so no pill is pressed and the option
    // lists can come only from the tab's own start.
    registry.find(ProfileScreenCtrl).profileTabIndex = 1;
    await showTab(DashboardTab.profile, idle);
    await waitForScreen('preferencesSegment.issue.0');
    // The feed's own start (its version check, the boost state, a candidate) is not the tab's.
    const feedStart = ['appversion', 'getProfileBoost', 'feed-profile'];
    // Compared as an ordered list: the sectioned profile is asked for first, then the option
    // lists, and nothing else.
    expect(server.calls.map((c) => c.endpoint).filter((e) => !feedStart.includes(e))).toEqual(['home-profile-new', 'hardlaunch-master-api']);
  });

  test('each pill loads what its segment needs only while it is missing', async () => {
    await openProfileTab();
    expect(server.callsTo('hardlaunch-master-api')).toHaveLength(0);

    await press('profileScreen.pill.1');
    expect(screen.getByTestId('preferencesSegment')).toBeTruthy();
    expect(server.callsTo('hardlaunch-master-api')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('preferencesSegment.issue.0')).toBeTruthy());
    // The segment is already on show and has its data, so this second press must leave the count
    // at one.
    await press('profileScreen.pill.1');
    expect(server.callsTo('hardlaunch-master-api')).toHaveLength(1);

    // Taken as a starting point, so the test checks what the pill adds and does not depend on
    // earlier loads of the same endpoint.
    const before = server.callsTo('user-profile').length;
    await press('profileScreen.pill.2');
    expect(server.callsTo('user-profile')).toHaveLength(before + 1);
    await waitFor(() =>
      expect(within(screen.getByTestId('settingsSegment.phone.subtitle')).getByText('+1 5550100')).toBeTruthy(),
    );
    // Both segments have their data by now, so moving between them must leave both counts
    // unchanged.
    await press('profileScreen.pill.2');
    await press('profileScreen.pill.1');
    expect(server.callsTo('user-profile')).toHaveLength(before + 1);
    expect(server.callsTo('hardlaunch-master-api')).toHaveLength(1);
  });
});

// Section, position, endpoint, the JSON body sent (undefined for the multipart profile save).
type EyeRow = [section: 'essentials' | 'details', position: number, endpoint: string, body: object | undefined];

/**
 * A sent 0 hides an answer that was shown, and a sent 1 shows one that was hidden. Essentials 0, 1
 * and 8 and details 3 are left out because their eyes are locked; a separate test covers them.
 */
const eyeRows: EyeRow[] = [
  // The list answers go with their saved choices, or the backend would take them as cleared.
  ['essentials', 2, 'update-user-pronouns', { prnounceIds: [2], is_visibility: 0 }],
  ['essentials', 3, 'edit-profile', undefined],
  ['essentials', 4, 'edit-profile', undefined],
  ['essentials', 5, 'post-hard-onboarding', { relationType_visibility: 0 }],
  ['essentials', 6, 'update-user-ethnicity', { type: 1, ethnicity_ids: [4], custom_ethnicity: '', is_visibility: 0, isDelete: 0 }],
  ['essentials', 7, 'post-hard-onboarding', { children_plan_visibility: 1 }],
  ['essentials', 9, 'post-hard-onboarding', { visiting_palce_visibility: 0 }],
  ['essentials', 10, 'post-hard-onboarding', { from_address_visibility: 0 }],
  ['details', 0, 'post-hard-onboarding', { work_visibility: 0, title_visibility: 0 }],
  ['details', 1, 'post-hard-onboarding', { edu_level_visibility: 0 }],
  ['details', 2, 'post-hard-onboarding', { school_address_visibility: 0 }],
  ['details', 4, 'post-hard-onboarding', { want_to_date_visibility: 0 }],
  ['details', 5, 'post-hard-onboarding', { exercise_visibility: 0 }],
  ['details', 6, 'religious-belief-store', { religious_id: [9], is_visibility: 0, isDelete: 0, custom_regious: null }],
  ['details', 7, 'eating-lifestyle-store', { eating_id: [2, 7], is_visibility: 0 }],
  ['details', 8, 'post-hard-onboarding', { astrology_visibility: 1 }],
  ['details', 9, 'post-hard-onboarding', { alchol_drink_visibility: 0 }],
  ['details', 11, 'post-hard-onboarding', { weed_visibility: 1 }],
];

describe('ProfileScreen eye toggles', () => {
  test('each eye sends its one visibility field and shows the new state; a reload keeps it', async () => {
    const { token } = await openProfileTab();
    // The rows run one after another in the same app and account, so later rows meet the effects
    // of earlier saves. That lets the checks after the loop look at the sum of them, and is a
    // reason for the longer time limit.
    for (const [section, position, endpoint, body] of eyeRows) {
      const id = `profileSegment.${section}.${position}.eye`;
      const shown = marker(`${id}.marker`);
      // Marks the end of the log before the press; the slice taken from here holds only what this
      // press caused.
      const sent = server.calls.length;
      await press(id);
      // The saved choices of the list answers are loaded first, when the tab has not got them.
      const calls = server.calls.slice(sent).filter((c) => !['user-profile', 'hard-onboarding'].includes(c.endpoint));
      // Section and position are put on both sides so that a failure message names the row it came
      // from.
      expect([section, position, calls.map((c) => c.endpoint)]).toEqual([section, position, [endpoint]]);
      // The multipart saves have no JSON body to compare; their fields are checked through the
      // uploads after the loop.
      if (body) expect(calls[0].body).toEqual(body);
      // The expected picture is the opposite of the one read before the press, so the table need
      // not list starting states.
      expect([section, position, marker(`${id}.marker`)]).toEqual([section, position, shown === 'eye_hidden' ? 'eye_visible' : 'eye_hidden']);
    }
    // The own profile was loaded once for the choices; the saved answers came back with the saves.
    expect(server.callsTo('user-profile')).toHaveLength(1);
    // The saved choices are still there, under their new visibility.
    expect(server.account(token).profile.user_pronouns).toMatchObject([{ pronouns_id: 2, visibility: 0 }]);
    expect(server.account(token).eatingLifestyle).toMatchObject([{ eating_id: 2, visibility: 0 }, { eating_id: 7, visibility: 0 }]);
    // The two profile saves carried only their own visibility.
    const uploads = server.account(token).uploads.map((u) => u.fields);
    // In the order of eyeRows: essentials 3 sends the gender field, then essentials 4 the
    // sexuality field.
    expect(uploads).toEqual([[['gender_visibility', '0']], [['sexuality_visibility', '1']]]);

    // The backend kept every choice: the next load shows the same icons.
    const shownBefore = eyeRows.map(([s, p]) => marker(`profileSegment.${s}.${p}.eye.marker`));
    // Asks the controller for a fresh load. An eye changed on the screen but not on the server
    // would now differ from the picture noted above.
    await act(async () => registry.find(ProfileScreenCtrl).getHardLaunchProfileData());
    await idle();
    expect(eyeRows.map(([s, p]) => marker(`profileSegment.${s}.${p}.eye.marker`))).toEqual(shownBefore);
  }, 60_000);

  test.each([
    ['essentials', 0, 'visible_locked'],
    ['essentials', 1, 'visible_locked'],
    ['essentials', 8, 'visible_locked'],
    ['details', 3, 'visible_locked'],
  ])('the eye of %s %p saves nothing and keeps the locked picture', async (section, position, locked) => {
    await openProfileTab();
    const id = `profileSegment.${section}.${position}.eye`;
    expect(marker(`${id}.marker`)).toBe(locked);
    // Counts every call and not one endpoint, so a request of any kind would fail the test.
    const sent = server.calls.length;
    await press(id);
    expect(server.calls.length).toBe(sent);
    expect(marker(`${id}.marker`)).toBe(locked);
  });

  test('an answered row past the known positions keeps its eye as it is and saves nothing', async () => {
    await openProfileTab();
    const ctrl = registry.find(ProfileScreenCtrl);
    await act(async () => {
      // The push lands at index 13, past the positions that have a save of their own. It changes
      // the loaded array in place, so ctrl.update() is needed to redraw. Object.create(null) is
      // typed as any, which lets the plain row in where the model type is expected.
      ctrl.hardLaunchProfile?.my_details?.push(Object.assign(Object.create(null), { title: 'Languages', subtitle: 'English', visibility: 1 }));
      ctrl.update();
    });
    const id = 'profileSegment.details.13.eye';
    expect(marker(`${id}.marker`)).toBe('eye_visible');
    const sent = server.calls.length;
    await press(id);
    expect(server.calls.length).toBe(sent);
    expect(marker(`${id}.marker`)).toBe('eye_visible');
    // Checks the stored value as well as the picture, since the two could drift apart.
    expect(ctrl.hardLaunchProfile?.my_details?.[13].visibility).toBe(1);
  });

  test('a list answer whose saved choices cannot be loaded sends nothing and keeps its eye', async () => {
    await openProfileTab();
    const id = 'profileSegment.details.7.eye';
    const shown = marker(`${id}.marker`);
    // Set after the tab has opened, so its first loads go through and only the lookup of the saved
    // choices, made by the press, is refused. Without those choices the store request must not go
    // out.
    server.refuse.set('hard-onboarding', 'Try again later');
    await press(id);
    expect(server.callsTo('eating-lifestyle-store')).toHaveLength(0);
    expect(marker(`${id}.marker`)).toBe(shown);
  });

  test('rows without an answer show the plus and no eye, and still open their editor', async () => {
    await openProfileTab();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // comparison.
    expect(screen.queryByTestId('profileSegment.details.12.eye')).toBeNull();
    expect(screen.getByTestId('profileSegment.details.12.end.plus')).toBeTruthy();
    await press('profileSegment.details.12');
    // The drugs question opens as its editor.
    expect(within(screen.getByTestId('selectDrugsTypeScreen')).getByText('Save')).toBeTruthy();
  });

  test.each([
    ['refused', 'post-hard-onboarding', 'details', 1],
    ['refused', 'update-user-pronouns', 'essentials', 2],
    ['refused', 'edit-profile', 'essentials', 3],
    ['offline', 'post-hard-onboarding', 'details', 1],
  ])('a %s save of %s puts the eye back', async (how, endpoint, section, position) => {
    const { app } = await openProfileTab();
    const id = `profileSegment.${section}.${position}.eye`;
    const shown = marker(`${id}.marker`);
    // Connectivity is cut only after the tab has loaded, so the save is what fails and not the
    // opening.
    if (how === 'offline') app.services.connectivity.online = false;
    else server.refuse.set(endpoint, 'Could not save right now');
    await press(id);
    expect(marker(`${id}.marker`)).toBe(shown);
    // The controller's own row is read too: the eye could look right while the data behind it kept
    // the unsaved value. The rows in this table start with visibility 1, which is why 1 is
    // expected again.
    const row = section === 'essentials' ? registry.find(ProfileScreenCtrl).hardLaunchProfile?.my_essentials : registry.find(ProfileScreenCtrl).hardLaunchProfile?.my_details;
    expect(row?.[position as number].visibility).toBe(1);
  });
});

describe('ProfileScreen pictures', () => {
  // The source prop may be one object or a list of them; flattening handles both and takes the
  // first.
  const source = (id: string) => [screen.getByTestId(id).props.source].flat()[0] as { uri: string };

  test('a bare media path gets the media base, a full address is used as it is, in both segments', async () => {
    await openProfileTab();
    const ctrl = registry.find(ProfileScreenCtrl);
    const base = WebApiConstant.mediaBaseUrl;
    // Guards the comparisons below: the base must belong to the local test server, whatever port
    // it has, and must end in a slash because the paths are joined straight onto it.
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/production\/$/);
    const passions = ctrl.hardLaunchProfile!.my_social_passions!;
    // The images are replaced in the loaded data with no new request, so update() has to trigger
    // the redraw. One full address and two bare paths cover both branches.
    act(() => {
      passions[0].image = 'https://cdn.example/passion.png';
      passions[1].image = 'master/social/choice.png';
      ctrl.hardLaunchProfile!.my_essentials![2].image = 'icons/profile/pronouns.svg';
      ctrl.update();
    });
    expect(source('profileSegment.passion.0.picture').uri).toBe('https://cdn.example/passion.png');
    expect(source('profileSegment.passion.1.picture').uri).toBe(`${base}master/social/choice.png`);
    expect(source('profileSegment.essentials.2.picture').uri).toBe(`${base}icons/profile/pronouns.svg`);

    await press('profileScreen.pill.1');
    await waitFor(() => expect(screen.getByTestId('preferencesSegment.issue.1')).toBeTruthy());
    // The option lists are changed only after the pill has loaded them; set any earlier, there
    // would be nothing to change yet.
    const issues = ctrl.hardLaunchMasterData!.socialIssues!;
    act(() => {
      issues[0].images = 'https://cdn.example/issue.png';
      issues[1].images = 'master/social/pride.png';
      ctrl.hardLaunchProfile!.their_specifics![0].image = 'icons/profile/gender.svg';
      ctrl.update();
    });
    expect(source('preferencesSegment.issue.0.picture').uri).toBe('https://cdn.example/issue.png');
    expect(source('preferencesSegment.issue.1.picture').uri).toBe(`${base}master/social/pride.png`);
    expect(source('preferencesSegment.specifics.0.picture').uri).toBe(`${base}icons/profile/gender.svg`);
  });
});

describe('ProfileScreen social passions', () => {
  test('closing a passion sends every rating; a failed save puts the moved value back', async () => {
    await openProfileTab();
    // A function and not a value, so each check reads the text as it is at that moment.
    const rating = () => screen.getByTestId('profileSegment.passion.0.rating').props.children as string;
    expect(rating()).toBe('5 out of 5');

    // The first press only opens the row, so nothing is sent yet; the next press on the same row
    // closes it and saves.
    await press('profileSegment.passion.0.row');
    expect(server.callsTo('update-social-issues')).toHaveLength(0);
    // The slider is moved by its accessibility action, one step for each event: two steps take 5
    // down to 3. The moved value shows at once but stays unsent while the row is open.
    fireEvent(screen.getByTestId('profileSegment.passion.0.slider'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(screen.getByTestId('profileSegment.passion.0.slider'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(rating()).toBe('3 out of 5');
    expect(server.callsTo('update-social-issues')).toHaveLength(0);

    server.refuse.set('update-social-issues', 'Could not save right now');
    await press('profileSegment.passion.0.row');
    // Both passions are sent although only the first was moved; the one with id 3 goes along with
    // its unchanged rating.
    expect(server.callsTo('update-social-issues')[0].body).toEqual({
      issuesIds: [
        { id: 1, rating: 3 },
        { id: 3, rating: 3 },
      ],
      is_visibility: 1,
    });
    expect(rating()).toBe('5 out of 5');

    server.refuse.clear();
    await press('profileSegment.passion.0.row');
    // One step down from the restored 5 gives the 4 expected below. Had the refused 3 stayed
    // behind, this step would have given 2.
    fireEvent(screen.getByTestId('profileSegment.passion.0.slider'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await press('profileSegment.passion.0.row');
    expect(server.callsTo('update-social-issues')[1].body).toEqual({
      issuesIds: [
        { id: 1, rating: 4 },
        { id: 3, rating: 3 },
      ],
      is_visibility: 1,
    });
    expect(rating()).toBe('4 out of 5');
  });
});

describe('ProfileScreen pause reminder', () => {
  test('a paused account is reminded once on entering the tab; "Continue" keeps the pause', async () => {
    const token = issueToken(server, freshToken());
    // The pause is put on the account before the app signs in, so the tab finds it on its first
    // entry.
    Object.assign(server.account(token), { pauseTime: '1_week', pausedAt: Date.now() });
    await openProfileTab({ token });
    await waitFor(() => expect(screen.getByText(PAUSE_REMINDER_MESSAGE)).toBeTruthy());
    fireEvent.press(screen.getByText('Continue'));
    await idle();
    expect(screen.queryByText(PAUSE_REMINDER_MESSAGE)).toBeNull();

    // Leaving the tab and coming back, while it lives, brings no second reminder.
    await showTab(DashboardTab.feed, idle);
    await showTab(DashboardTab.profile, idle);
    expect(screen.queryByText(PAUSE_REMINDER_MESSAGE)).toBeNull();
    // Dismissing the reminder must not end the pause, so both the log and the account's own state
    // are checked.
    expect(server.callsTo('Unpause-account')).toHaveLength(0);
    expect(server.account(token).pauseTime).toBe('1_week');
  });

  test('an account that is not paused gets no reminder', async () => {
    await openProfileTab();
    expect(screen.queryByText(PAUSE_REMINDER_MESSAGE)).toBeNull();
  });
});

describe('ProfileScreen editors', () => {
  /** Closes the editor on show as a good save does. */
  async function closeWithTrue() {
    // Closes the editor without using its Save button, so no save request enters the log and only
    // the reloads that follow remain.
    act(() => closeWithResult(true));
    await idle();
  }

  async function closeEditor(testID: string, how: 'Cancel' | 'Save') {
    // The search stays inside the given editor, so the same word on another mounted screen cannot
    // be pressed by mistake.
    fireEvent.press(within(screen.getByTestId(testID)).getByText(how));
    await idle();
  }

  test('an editor reloads the sectioned profile only when it closes with true', async () => {
    await openProfileTab();
    await press('profileSegment.essentials.2');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: true });
    await closeEditor('selectPronounsScreen', 'Cancel');
    // Still the single load from opening the tab: cancelling adds none.
    expect(server.callsTo('home-profile-new')).toHaveLength(1);
    expect(screen.getByTestId('profileScreen')).toBeTruthy();

    await press('profileSegment.essentials.2');
    // The saved pronouns are marked once the editor has started.
    await waitForScreen(() => expect(within(screen.getByTestId('selectPronounsScreen')).getByRole('checkbox', { name: 'he/him' }).props.accessibilityState.checked).toBe(true));
    // The choices are saved unchanged; it is the true result that brings the second load, not a
    // difference in the data.
    await closeEditor('selectPronounsScreen', 'Save');
    await waitForScreen(() => expect(server.callsTo('home-profile-new')).toHaveLength(2));
    expect(server.callsTo('hardlaunch-master-api')).toHaveLength(0);
  });

  test('the option-list editors reload the option lists first; the height editor only the profile', async () => {
    await openProfileTab();
    await press('profileScreen.pill.1');
    await waitFor(() => expect(screen.getByTestId('preferencesSegment.more.1')).toBeTruthy());
    // Emptying the array in place restarts the log, so the lists compared below hold only the
    // calls made after this point.
    server.calls.length = 0;

    await press('preferencesSegment.more.1');
    const editor = navigationRef.getCurrentRoute();
    expect([editor?.name, editor?.params]).toEqual([
      'chooseMultiChildrenOptionScreen',
      { title: 'DO THEY HAVE OR WANT CHILDREN?', image: 'assets/images/childrenImg.png', listKey: 'childrenPlan' },
    ]);
    await closeWithTrue();
    // The order counts: the option lists are loaded before the profile.
    expect(server.calls.map((c) => c.endpoint)).toEqual(['hardlaunch-master-api', 'home-profile-new']);

    server.calls.length = 0;
    await press('preferencesSegment.more.0');
    expect(navigationRef.getCurrentRoute()?.name).toBe('chooseHeightScreen');
    // The editor loads the height choices it shows; the tab reloads no option lists for it.
    expect(server.calls.map((c) => c.endpoint)).not.toContain('hardlaunch-master-api');
    // Emptied again because the height editor has made loads of its own on opening, which must not
    // be mistaken for the tab's reload.
    server.calls.length = 0;
    await closeWithTrue();
    expect(server.calls.map((c) => c.endpoint)).toEqual(['home-profile-new']);

    server.calls.length = 0;
    await press('preferencesSegment.issue.0');
    expect(navigationRef.getCurrentRoute()?.name).toBe('supportProChoiceScreen');
    await closeWithTrue();
    // A social issue editor reloads the option lists alone, unlike the row above that reloads the
    // profile as well.
    expect(server.calls.map((c) => c.endpoint)).toEqual(['hardlaunch-master-api']);
  });

  test('the photo grid reloads both profiles however it closes', async () => {
    await openProfileTab();
    server.calls.length = 0;
    await press('profileSegment.photos');
    const grid = navigationRef.getCurrentRoute();
    expect([grid?.name, grid?.params]).toEqual(['addPhotoVideoScreen', { isFromRegistration: false, isFromProfile: true }]);
    // Lets the grid finish the loads it makes on opening, so that clearing the log afterwards
    // removes them and leaves only what closing causes.
    await idle();
    server.calls.length = 0;
    // Going back gives no true result, and the reload is expected all the same.
    act(() => goBack());
    await idle();
    await waitFor(() => expect(server.calls.map((c) => c.endpoint)).toEqual(['home-profile-new', 'user-profile']));
  });

  test('the pause screen reloads the pause state however it closes', async () => {
    const { token } = await openProfileTab();
    await press('profileScreen.pill.2');
    expect(within(screen.getByTestId('settingsSegment.pause.subtitle')).getByText('Saves all matches and messages')).toBeTruthy();
    // The pause is set on the server and not through the pause screen, so the subtitle can change
    // only if the tab asks for the state again.
    server.account(token).pauseTime = 'Indefinitely';
    server.account(token).pausedAt = Date.now();
    await press('settingsSegment.pause');
    expect(navigationRef.getCurrentRoute()?.name).toBe('pauseAccountScreen');
    act(() => goBack());
    await idle();
    expect(within(screen.getByTestId('settingsSegment.pause.subtitle')).getByText('Account is paused for Indefinitely')).toBeTruthy();
  });
});

describe('ProfileScreen menu', () => {
  // The cookies entry uses webDomain, while the other entries use webSiteHost.
  test.each([
    ['Our Core Beliefs', `https://${config.webSiteHost}/our-core-beliefs`],
    ['FAQ', `https://${config.webSiteHost}/faq`],
    ['Support', `https://${config.webSiteHost}/support-faq`],
    ['Terms of Use', `https://${config.webSiteHost}/terms`],
    ['Privacy Policy', `https://${config.webSiteHost}/privacy`],
    ['Cookies', `https://${config.webDomain}/cookie_policy`],
  ])('"%s" opens %s in the browser', async (entry, url) => {
    const { app } = await openProfileTab();
    await press('profileScreen.menu');
    await press(`profileMenu.${entry}`);
    // Compares the whole list of opened addresses, so a second or a wrong page would fail as well.
    expect(app.services.browser.opened).toEqual([url]);
    expect(screen.queryByTestId('profileMenu')).toBeNull();
  });

  test('"Report App Issue" writes to support; the header and "Legal" open nothing', async () => {
    const { app } = await openProfileTab();
    await press('profileScreen.menu');
    await press('profileMenu.Legal');
    // Pressing "Legal" leaves the menu up, while the "Help Center" entry pressed next closes it;
    // the check at the end shows that neither opened a page.
    expect(screen.getByTestId('profileMenu')).toBeTruthy();
    await press('profileMenu.Help Center');
    expect(screen.queryByTestId('profileMenu')).toBeNull();
    await press('profileScreen.menu');
    await press('profileMenu.Report App Issue');
    expect(app.services.mail.drafts).toEqual([{ recipients: [config.supportEmail], subject: 'Member Reported Technical Issue' }]);
    expect(app.services.browser.opened).toEqual([]);

    // Without a mail app the user is told where to write instead.
    app.services.mail.fault = 'fail';
    // The menu has closed after the first report, so it has to be opened again before the failing
    // attempt.
    await press('profileScreen.menu');
    await press('profileMenu.Report App Issue');
    expect(screen.getByText(`We could not open your mail app. Please write to us at ${config.supportEmail}`)).toBeTruthy();
  });

  // Held outside the hooks so that afterEach can restore what beforeEach installed; each test in
  // this group gets a new one.
  let back: ReturnType<typeof installBackButton>;
  beforeEach(() => {
    back = installBackButton();
  });
  afterEach(() => back.restore());

  test('"Log Out" asks first: a tap outside or "No" keeps the user signed in, "Yes" signs out', async () => {
    const { app } = await openProfileTab();
    await press('profileScreen.menu');
    await press('profileMenu.Log Out');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();

    // The press on the popup's first child stands for a tap outside. It leaves the question on
    // screen, unlike the back button below, which closes it.
    fireEvent.press(screen.getByTestId('logoutPopup').children[0] as never);
    await idle();
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();

    fireEvent.press(screen.getByText('No'));
    await idle();
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(server.callsTo('logout')).toHaveLength(0);
    expect(app.innerRoute()).toBe('profileScreen');

    await press('profileScreen.menu');
    await press('profileMenu.Log Out');
    // The back button works like "No": the question goes away, no logout request is sent and the
    // tab stays where it was.
    act(() => {
      back.press();
    });
    await idle();
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(server.callsTo('logout')).toHaveLength(0);
    expect(app.innerRoute()).toBe('profileScreen');

    await press('profileScreen.menu');
    await press('profileMenu.Log Out');
    fireEvent.press(screen.getByText('Yes'));
    await idle();
    // The outer route is checked here, whereas the steps above looked at the inner one: signing
    // out replaces the whole signed-in shell and not just a screen within the tab.
    await waitFor(() => expect(app.route()).toBe('authOptionScreen'));
    // The question was opened three times but confirmed once, so exactly one request is expected.
    expect(server.callsTo('logout')).toHaveLength(1);
    // The tab went with the shell: the long-lived controller forgets the tab's state.
    const ctrl = registry.find(ProfileScreenCtrl);
    // The registry still holds the controller after sign-out, so its fields must be back at their
    // starting values; otherwise the next account to sign in would meet the previous one's profile
    // and segment.
    expect([ctrl.hardLaunchProfile, ctrl.myProfile, ctrl.profileCompletion, ctrl.profileTabIndex]).toEqual([undefined, undefined, 0, 0]);
  });
});
