/*
 * Exercises four preference editors (religious beliefs, option lists, social passions and height)
 * in the full app against a local test server. The common pattern is to open an editor's route,
 * change marks or ranges, leave by Save, Cancel or back, and compare three things: the body sent,
 * the value the route closed with, and the profile controller's own data. Editors work on their
 * own copy, so that shared data must stay unchanged until a save succeeds. The server lives for
 * the whole file, and each test signs in with a new token to get an account of its own.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ownProfiles } from '../../../devserver/own_profile_state';
import { FIXTURES_DIR } from '../../../devserver/state';
import { config } from '../../config';
import { WebApiConstant } from '../../controller/api_manager/web_api_constant';
import { registry } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { SupportProChoiceScreenCtrl } from '../../controller/screen_controllers/profile_setting_screens_ctrl/support_pro_choice_screen_ctrl';
import * as navigation from '../../controller/screen_routes/navigation';
import { goBack, navigationRef } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { seedStore } from '../../test_support/app_state';
import { renderApp, type AppUnderTest } from '../../test_support/render_app';
import { installSqliteFile, type SqliteFile } from '../../test_support/sqlite_file';
import { startTestServer, type TestServer } from '../../test_support/test_server';
import { recordToasts } from '../../test_support/toasts';

/**
 * The part of a request path in front of the endpoint name; its length is used to cut the name
 * out.
 */
const API = '/production/api/v16/';

let t: TestServer;
let fixtures: string;
let db: SqliteFile;
let tokenCount = 0;
let profile: ProfileScreenCtrl;
let app: AppUnderTest;
let toasts: string[];
/**
 * Filled by the spy on closeWithResult. Leaving through goBack does not pass through it, so an
 * empty list means the editor closed without a result.
 */
let closedWith: unknown[];
/**
 * POST bodies in order of arrival, including those of saves that are then refused. Emptied before
 * each test.
 */
const bodies: { path: string; body: string }[] = [];
/** Endpoints that answer "status" 400 for the next request. */
const refuse = new Set<string>();

// Fifteen beliefs with the "all" option (id 92) second to last, none saved.
const BELIEFS = Array.from({ length: 15 }, (_, i) => ({
  id: i === 13 ? 92 : i + 1,
  type: 'religious',
  name: i === 13 ? 'Open to all' : `Belief ${i + 1}`,
  isSelected: false,
}));

const sent = (endpoint: string) => bodies.filter((b) => b.path === endpoint).map((b) => b.body);

/** The saved height range the profile tab shows, as "from - to", in this test's account. */
function setSavedHeight(subtitle: string): void {
  // Splits at the hyphen and drops the blanks around it: "150.6-190.2 cm" becomes "150.6" and
  // "190.2 cm". A text without a hyphen, such as "tall", lands in "from" and leaves "to"
  // undefined, which the tests with unreadable ranges make use of.
  const [from, to] = subtitle.split(/\s*-\s*/);
  // The account is looked up by the token the app is currently using, so this has to run after the
  // app has been rendered. If no account belongs to the token, nothing changes.
  const account = ownProfiles(t.server.state).forToken(globals.authToken);
  if (account) account.preferences.height = { type: 'height', from, to };
}

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Opens an editor's route on top of the stack, as the profile tab does. */
async function open(name: string, params?: Record<string, unknown>): Promise<void> {
  await act(async () => {
    navigationRef.dispatch(StackActions.push(name, params));
  });
  // The first wait gives the navigation and the editor's first requests 20 ms; the second lets
  // updates that they set off come through.
  await settle(20);
  await settle();
}

const route = () => navigationRef.getCurrentRoute()?.name;

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle(20);
  await settle();
}

/** The option cells in list order (a two-column grid lists them column by column). */
function cells(testID: string) {
  // Test ids are shared by all options of an editor and come back in drawing order, which for two
  // columns is 0, 2, 4 and so on, then 1, 3, 5. Looking the cells up by name restores the list
  // order, so positions in the tests mean positions in the data. Names must be unique within a
  // list.
  const found = screen.getAllByTestId(testID);
  const byName = new Map(found.map((c) => [c.props.accessibilityLabel as string, c]));
  const names =
    testID === 'religiousBeliefOption'
      ? profile.religiousBeliefPrefList.map((o) => o.name ?? '')
      : (profile.hardLaunchMasterData?.[currentListKey] ?? []).map((o) => o.name ?? '');
  return names.map((name) => byName.get(name)!);
}

/**
 * Tells the helper above which list the option cells belong to. A test that opens another list has
 * to change it before reading or tapping cells; it is reset before each test.
 */
let currentListKey: 'childrenPlan' | 'astrological' = 'childrenPlan';

/** The marks on screen in list order: "x" marked, "." not. */
function shown(testID: string): string {
  // Reads the state given to screen readers, so it reflects the editor's own marks and not the
  // shared list.
  return cells(testID)
    .map((o) => (o.props.accessibilityState?.checked ? 'x' : '.'))
    .join('');
}

async function tap(testID: string, ...positions: number[]): Promise<void> {
  // The cells are looked up again for each tap, and each tap settles first, because one tap may
  // change other marks and the next has to act on the result.
  for (const i of positions) {
    fireEvent.press(cells(testID)[i]);
    await settle();
  }
}

/**
 * The counterpart of the marks on screen: it reads the profile controller's data. Comparing the
 * two shows whether an edit has leaked out before a save. A list that is not loaded gives an empty
 * string.
 */
const marksOf = (items: readonly { isSelected: boolean }[] | undefined) =>
  (items ?? []).map((i) => (i.isSelected ? 'x' : '.')).join('');

beforeAll(async () => {
  // The fixtures are copied to a temporary directory because one file is overwritten below; the
  // shared originals stay as they are for other tests.
  fixtures = mkdtempSync(path.join(tmpdir(), 'vrelix-prefs-'));
  cpSync(FIXTURES_DIR, fixtures, { recursive: true });
  writeFileSync(path.join(fixtures, 'religious_belief_pref.json'), JSON.stringify({ status: 200, message: 'ok', data: BELIEFS }));
  t = await startTestServer({
    fixturesDir: fixtures,
    extraGroups: [
      ({ app }) => {
        app.addHook('preHandler', async (request, reply) => {
          // Removes the query and then the prefix, leaving just the endpoint name that the tests
          // compare with.
          const endpoint = request.url.split('?')[0].slice(API.length);
          if (request.method === 'POST') bodies.push({ path: endpoint, body: JSON.stringify(request.body) });
          // delete returns true only if the name was in the set, so one step both checks for a
          // refusal and uses it up. The next request to the same endpoint goes through.
          if (refuse.delete(endpoint)) {
            await reply.code(400).send({ status: 400, message: 'Please try again later' });
          }
        });
      },
    ],
  });
  // The port is known only once the server runs, so the app is pointed at it here, before a test
  // renders it.
  config.backendOrigin = t.server.url;
});
afterAll(async () => {
  await t.close();
  rmSync(fixtures, { recursive: true, force: true });
});

beforeEach(async () => {
  WebApiConstant.resetForTests();
  bodies.length = 0;
  refuse.clear();
  tokenCount += 1;
  // A fresh token per test gives a fresh account on the shared server, so what one test saves is
  // not there for the next. It has to be issued before the app starts, since the app sends it with
  // its requests.
  const token = `prefs-${tokenCount}`;
  ownProfiles(t.server.state).issue(token);
  db = installSqliteFile();
  currentListKey = 'childrenPlan';
  app = await renderApp((s) => seedStore({ IS_LOGIN: true, LOGIN_DATA: JSON.stringify({ id: 1042, name: 'Maya' }) }, token, s));
  // Comes after the render because it needs the token in use, and before an editor opens because
  // the height editor starts from the saved range.
  setSavedHeight(`5' 2" - 6' 0"`);
  profile = registry.find(ProfileScreenCtrl);
  toasts = recordToasts();
  closedWith = [];
  // The real function is kept before the spy replaces it. Calling it through the module inside the
  // mock would call the mock again without end.
  const close = navigation.closeWithResult;
  jest.spyOn(navigation, 'closeWithResult').mockImplementation((result) => {
    closedWith.push(result);
    close(result);
  });
  await settle();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The app is unmounted before its database file is removed, so it is not still running on a file
  // that has gone.
  app.screen.unmount();
  db.remove();
});

describe('religious-belief preferences', () => {
  test('no saved preference opens all marked; id 92 clears and marks; the save sends the marks and only then changes the list', async () => {
    await open('religiousBeliefPreferencesScreen');
    expect(globals.currentScreenName).toBe('Select Religious Preference Screen');
    // Fifteen marks in the editor against none in the shared list: having nothing saved is shown
    // as being open to everything, without writing that into the profile data.
    expect(shown('religiousBeliefOption')).toBe('xxxxxxxxxxxxxxx');
    expect(marksOf(profile.religiousBeliefPrefList)).toBe('...............');

    // Position 13 holds id 92, the "all" option. Tapping it while marked clears the whole list,
    // and tapping it again marks the whole list.
    await tap('religiousBeliefOption', 13);
    expect(shown('religiousBeliefOption')).toBe('...............');
    await tap('religiousBeliefOption', 13);
    expect(shown('religiousBeliefOption')).toBe('xxxxxxxxxxxxxxx');
    // Taking off positions 0 and 4 also takes the mark off "all" at position 13, so three of the
    // fifteen marks go and twelve are left.
    await tap('religiousBeliefOption', 0, 4);
    expect(shown('religiousBeliefOption')).toBe('.xxx.xxxxxxxx.x');
    // To a screen reader each option is one check box, its state the one shown.
    expect(screen.getAllByRole('checkbox')).toHaveLength(15);
    expect(screen.getAllByRole('checkbox', { checked: false }).map((c) => c.props.accessibilityLabel)).toEqual(
      [0, 4, 13].map((i) => profile.religiousBeliefPrefList[i].name),
    );
    // Taps stay on screen until a good save.
    expect(marksOf(profile.religiousBeliefPrefList)).toBe('...............');

    await press('religiousBeliefPreferencesScreen.save');
    // The ids follow the list order. Position 14 has id 15, and 14 does not occur because id 92
    // takes its place; 1, 5 and 92 are missing since they were unmarked.
    expect(sent('update_religious_belief_pref')).toEqual(['{"religionId":[2,3,4,6,7,8,9,10,11,12,13,15]}']);
    expect(closedWith).toEqual([true]);
    expect(route()).not.toBe('religiousBeliefPreferencesScreen');
    expect(marksOf(profile.religiousBeliefPrefList)).toBe('.xxx.xxxxxxxx.x');
  });

  test('Cancel and back leave the list as loaded; reopening shows the saved marks; an empty choice is sent too', async () => {
    await open('religiousBeliefPreferencesScreen');
    await tap('religiousBeliefOption', 13);
    await press('religiousBeliefPreferencesScreen.cancel');
    // Cancel in this editor leaves without a result. The option-list editor below behaves
    // differently and closes with true.
    expect(closedWith).toEqual([]);
    expect(route()).not.toBe('religiousBeliefPreferencesScreen');
    expect(marksOf(profile.religiousBeliefPrefList)).toBe('...............');

    await open('religiousBeliefPreferencesScreen');
    expect(shown('religiousBeliefOption')).toBe('xxxxxxxxxxxxxxx');
    await tap('religiousBeliefOption', 13);
    await act(async () => goBack());
    await settle();
    expect(marksOf(profile.religiousBeliefPrefList)).toBe('...............');

    await open('religiousBeliefPreferencesScreen');
    await tap('religiousBeliefOption', 13);
    await press('religiousBeliefPreferencesScreen.save');
    // An empty choice goes out as an empty array here, whereas the option lists leave the id field
    // out altogether.
    expect(sent('update_religious_belief_pref').at(-1)).toBe('{"religionId":[]}');
    expect(closedWith).toEqual([true]);
  });

  test('a refused save keeps the editor open with its marks and the list unchanged', async () => {
    await open('religiousBeliefPreferencesScreen');
    await tap('religiousBeliefOption', 2);
    refuse.add('update_religious_belief_pref');
    await press('religiousBeliefPreferencesScreen.save');
    expect(toasts).toEqual(['Please try again later']);
    expect(route()).toBe('religiousBeliefPreferencesScreen');
    // Position 2 was tapped and "all" at position 13 went with it; both stay unmarked after the
    // refusal, so the user can try again.
    expect(shown('religiousBeliefOption')).toBe('xx.xxxxxxxxxx.x');
    expect(marksOf(profile.religiousBeliefPrefList)).toBe('...............');
  });
});

describe('option-list preferences', () => {
  const children = { title: 'DO THEY HAVE OR WANT CHILDREN?', image: 'assets/images/childrenImg.png', listKey: 'childrenPlan' };

  async function openChildren(): Promise<void> {
    // The editor is given just the key of a list, and the list itself is in the master data, so
    // that data has to be loaded before the route opens.
    await act(async () => profile.getHardLaunchMasterData());
    await open('chooseMultiChildrenOptionScreen', children);
  }

  test('opens on the saved marks; the last option follows the others; the save sends ids in order and the type', async () => {
    await openChildren();
    expect(globals.currentScreenName).toBe('User Preferences Screen');
    expect(screen.getByTestId('preferenceOptionList')).toBeTruthy();
    expect(shown('preferenceOption')).toBe('x...x');
    // The last option stands for the other four together. Marking position 1 leaves 2 and 3
    // unmarked, so the last one loses its mark; once 2 and 3 are marked it comes back, and taking
    // 2 off clears it again.
    await tap('preferenceOption', 1);
    expect(shown('preferenceOption')).toBe('xx...');
    await tap('preferenceOption', 2, 3);
    expect(shown('preferenceOption')).toBe('xxxxx');
    await tap('preferenceOption', 2);
    expect(shown('preferenceOption')).toBe('xx.x.');
    expect(marksOf(profile.hardLaunchMasterData?.childrenPlan)).toBe('x...x');

    await press('chooseMultiChildrenOptionScreen.save');
    // Positions 0, 1 and 3 are marked, which gives the ids 1, 2 and 4. The type sent is
    // "children_plan", although the list's key in the app is childrenPlan.
    expect(sent('save-hard-launch-data')).toEqual(['{"id":[1,2,4],"type":"children_plan"}']);
    expect(closedWith).toEqual([true]);
    expect(route()).not.toBe('chooseMultiChildrenOptionScreen');
    expect(marksOf(profile.hardLaunchMasterData?.childrenPlan)).toBe('xx.x.');
  });

  test('with nothing marked only the type goes out', async () => {
    await openChildren();
    // The last option is marked when the editor opens, so tapping it clears the whole list,
    // including position 0.
    await tap('preferenceOption', 4);
    expect(shown('preferenceOption')).toBe('.....');
    await press('chooseMultiChildrenOptionScreen.save');
    expect(sent('save-hard-launch-data')).toEqual(['{"type":"children_plan"}']);
    expect(marksOf(profile.hardLaunchMasterData?.childrenPlan)).toBe('.....');
  });

  test('back closes with nothing and Cancel with true; neither touches the shared marks', async () => {
    await openChildren();
    await tap('preferenceOption', 4);
    await act(async () => goBack());
    await settle();
    expect(closedWith).toEqual([]);
    expect(marksOf(profile.hardLaunchMasterData?.childrenPlan)).toBe('x...x');

    await open('chooseMultiChildrenOptionScreen', children);
    expect(shown('preferenceOption')).toBe('x...x');
    await tap('preferenceOption', 1, 2);
    await press('chooseMultiChildrenOptionScreen.cancel');
    // A result of true does not mean that something was saved here: Cancel gives it too, and no
    // request has gone out.
    expect(closedWith).toEqual([true]);
    expect(route()).not.toBe('chooseMultiChildrenOptionScreen');
    expect(marksOf(profile.hardLaunchMasterData?.childrenPlan)).toBe('x...x');
    expect(sent('save-hard-launch-data')).toEqual([]);
  });

  test('the signs show in two columns with "all" second to last; a refused save stays open', async () => {
    await act(async () => profile.getHardLaunchMasterData());
    await open('chooseMultiChildrenOptionScreen', {
      title: 'WHAT IS THEIR ASTROLOGICAL SIGN?',
      image: 'assets/images/zodiacImg.png',
      listKey: 'astrological',
    });
    expect(screen.getByTestId('preferenceOptionGrid')).toBeTruthy();
    // Set after opening and before the first look at the cells, so that names and positions are
    // taken from the signs.
    currentListKey = 'astrological';
    expect(shown('preferenceOption')).toBe('xxxxxxxxxxxx');
    // Position 11 is the last of the twelve and "all" is at position 10. Unmarking the one takes
    // the other with it, and marking it again completes the list, so "all" returns.
    await tap('preferenceOption', 11);
    expect(shown('preferenceOption')).toBe('xxxxxxxxxx..');
    await tap('preferenceOption', 11);
    expect(shown('preferenceOption')).toBe('xxxxxxxxxxxx');
    await tap('preferenceOption', 0);

    refuse.add('save-hard-launch-data');
    await press('chooseMultiChildrenOptionScreen.save');
    expect(toasts).toEqual(['Please try again later']);
    expect(route()).toBe('chooseMultiChildrenOptionScreen');
    // The editor showed twelve marks because none were saved, and neither that nor the refused
    // save has reached the shared list.
    expect(marksOf(profile.hardLaunchMasterData?.astrological)).toBe('............');
  });
});

describe('social-passion preference', () => {
  async function openIssue(index: number): Promise<void> {
    await act(async () => profile.getHardLaunchMasterData());
    await open('supportProChoiceScreen', { socialIssueIndex: index });
  }
  const labels = () => [screen.getByTestId('passionSlider.label0'), screen.getByTestId('passionSlider.label1')].map((l) => l.props.children);
  const openToAll = () => screen.getByTestId('openToAllRow').props.accessibilityState.checked;
  // Moves a thumb through its accessibility action, which needs no touch coordinates or measured
  // layout. The expected labels below show that a step is one whole unit.
  const nudge = (thumb: 0 | 1, actionName: 'increment' | 'decrement') =>
    act(() => {
      fireEvent(screen.getByTestId(`passionSlider.thumb${thumb}`), 'accessibilityAction', { nativeEvent: { actionName } });
    });

  test('Open to all and the range move together; the save sends whole parts and only then changes the record', async () => {
    await openIssue(0);
    expect(globals.currentScreenName).toBe('Social Passions Preference Screen');
    expect(screen.getByText('Climate change')).toBeTruthy();
    expect([labels(), openToAll()]).toEqual([['3', '5'], false]);

    await press('openToAllRow');
    expect([labels(), openToAll()]).toEqual([['1', '5'], true]);
    // Unticking the row does not bring the earlier 3 to 5 back: the range stays at 1 to 5 and only
    // the tick goes. The same range can thus appear with the tick or without it.
    await press('openToAllRow');
    expect([labels(), openToAll()]).toEqual([['1', '5'], false]);
    // Back to the whole scale by the slider: open to all again; anything narrower is not.
    await nudge(1, 'decrement');
    await nudge(1, 'increment');
    expect([labels(), openToAll()]).toEqual([['1', '5'], true]);
    await nudge(0, 'increment');
    await nudge(0, 'increment');
    await nudge(0, 'increment');
    await nudge(1, 'decrement');
    expect([labels(), openToAll()]).toEqual([['1', '4'], false]);
    // Holds on to the record object itself, not a copy. It still reads 3, 5 and 0 before the save,
    // and the same object shows the new values afterwards, so a good save updates the record in
    // place.
    const issue = profile.hardLaunchMasterData?.socialIssues?.[0];
    expect([issue?.min_range, issue?.max_range, issue?.opentoall]).toEqual([3, 5, 0]);

    await press('supportProChoiceScreen.save');
    expect(sent('updateSocialHardLaunch')).toEqual(['{"social_id":1,"min_range":1,"max_range":4,"opentoall":0}']);
    expect(closedWith).toEqual([true]);
    expect([issue?.min_range, issue?.max_range, issue?.opentoall]).toEqual([1, 4, 0]);
  });

  test('a range of 1.6..4.9 goes out as 1 and 4', async () => {
    await openIssue(4);
    const ctrl = registry.find(SupportProChoiceScreenCtrl);
    const issue = profile.hardLaunchMasterData?.socialIssues?.[4];
    // Calls the controller directly, so the fractions reach the save without going through the
    // slider. The whole part is taken, not the nearest number: rounding would have given 2 and 5
    // in place of 1 and 4.
    await act(async () => {
      await ctrl.save(issue, { min_range: 1.6, max_range: 4.9, opentoall: 0 });
    });
    expect(sent('updateSocialHardLaunch')).toEqual(['{"social_id":5,"min_range":1,"max_range":4,"opentoall":0}']);
    expect([issue?.min_range, issue?.max_range]).toEqual([1, 4]);
  });

  test('a record without a range opens on the whole scale; Cancel leaves every record as it was', async () => {
    await openIssue(3);
    expect([labels(), openToAll()]).toEqual([['1', '5'], true]);
    await press('openToAllRow');
    await press('supportProChoiceScreen.cancel');
    expect(closedWith).toEqual([]);
    expect(route()).not.toBe('supportProChoiceScreen');

    await open('supportProChoiceScreen', { socialIssueIndex: 0 });
    await nudge(0, 'decrement');
    await press('supportProChoiceScreen.cancel');
    const issues = profile.hardLaunchMasterData?.socialIssues ?? [];
    // Neither the untick on the fourth record nor the nudge on the first has reached the shared
    // data, since both editors were left by Cancel.
    expect(issues.slice(0, 4).map((i) => [i.min_range, i.max_range, i.opentoall])).toEqual([
      [3, 5, 0],
      [2, 5, 0],
      [1, 5, 1],
      [1, 5, 1],
    ]);
    expect(sent('updateSocialHardLaunch')).toEqual([]);
  });

  test('a refused save shows its message, keeps the editor open and the record unchanged', async () => {
    await openIssue(0);
    await press('openToAllRow');
    refuse.add('updateSocialHardLaunch');
    await press('supportProChoiceScreen.save');
    expect(toasts).toEqual(['Please try again later']);
    expect(route()).toBe('supportProChoiceScreen');
    // The tick made before the refused save is still on screen, while the record below keeps its
    // 0.
    expect(openToAll()).toBe(true);
    expect(profile.hardLaunchMasterData?.socialIssues?.[0].opentoall).toBe(0);
  });
});

describe('height-range preference', () => {
  // A drop-down's accessibility label joins its name and its current choice, as in "From 5'2"", so
  // one string checks both.
  const value = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

  async function choose(dropDown: string, height: string): Promise<void> {
    await press(dropDown);
    // The height is searched for inside the opened menu, because the same height may also be
    // written elsewhere on the page.
    fireEvent.press(within(screen.getByTestId(`${dropDown}.menu`)).getByLabelText(height));
    await settle();
  }

  test('a saved feet-and-inches range opens on its list entries; To below From is refused; the save sends both bounds and their centimetres', async () => {
    await open('chooseHeightScreen');
    // The saved text has a blank between feet and inches and the list entry has none, so the range
    // is matched by its meaning and not by its spelling.
    expect(value('heightFrom')).toBe(`From 5'2"`);
    expect(value('heightTo')).toBe(`To 6'0"`);

    await choose('heightFrom', `5'10"`);
    // 5'9" lies below the chosen From of 5'10", so the choice is refused at once and To keeps
    // 6'0". Equal bounds are allowed, as the next choice of 5'10" shows.
    await choose('heightTo', `5'9"`);
    expect(toasts).toEqual(['Choose valid height range.']);
    expect(value('heightTo')).toBe(`To 6'0"`);
    await choose('heightTo', `5'10"`);
    expect(value('heightTo')).toBe(`To 5'10"`);

    // From is taken without a test; the save refuses the range.
    await choose('heightFrom', `6'5"`);
    await press('chooseHeightScreen.save');
    expect(toasts).toEqual(['Choose valid height range.', 'Choose valid height range.']);
    expect(sent('save-hard-launch-data')).toEqual([]);

    await choose('heightFrom', `5'0"`);
    await choose('heightTo', `6'0"`);
    await press('chooseHeightScreen.save');
    // Heights go out as feet and inches together with whole centimetres: 6'0" is 72 inches or
    // 182.88 cm, sent as 183, and 5'0" is 60 inches or 152.4 cm, sent as 152.
    expect(sent('save-hard-launch-data')).toEqual([
      `{"type":"height","height_hard_type":"inch","from":"5'0\\"","to":"6'0\\"","height_to_hard_for_logic_cen":"183","height_from_hard_for_logic_cen":"152"}`,
    ]);
    expect(closedWith).toEqual([true]);
  });

  test('a saved centimetre range opens in whole centimetres; what the thumbs show is what is sent', async () => {
    setSavedHeight('150.6-190.2 cm');
    await open('chooseHeightScreen');
    expect(screen.getByTestId('heightUnit.Centimeters').props.accessibilityState.checked).toBe(true);
    const thumbs = () => [screen.getByTestId('heightSlider.label0'), screen.getByTestId('heightSlider.label1')].map((l) => l.props.children);
    // Here the bounds are rounded to the nearest centimetre, 150.6 to 151 and 190.2 to 190, unlike
    // the social-passion range, where the fraction is cut off.
    expect(thumbs()).toEqual(['151', '190']);
    act(() => {
      fireEvent(screen.getByTestId('heightSlider.thumb1'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    expect(thumbs()).toEqual(['151', '191']);
    await press('chooseHeightScreen.save');
    // A range in centimetres goes out as plain numbers in text form, without the two extra
    // centimetre fields that accompany feet and inches.
    expect(sent('save-hard-launch-data')).toEqual(['{"type":"height","height_hard_type":"cm","from":"151","to":"191"}']);
    expect(closedWith).toEqual([true]);
  });

  // Covers a phrase, a word, an empty text and a range whose inches are not a number and whose
  // upper bound is empty. None gives two usable bounds, so the editor falls back to its defaults
  // instead of failing.
  test.each(['Open to all', 'tall', '', `5'x" - `])('a saved range of %j opens on the defaults', async (saved) => {
    setSavedHeight(saved);
    await open('chooseHeightScreen');
    expect(value('heightFrom')).toBe(`From 3'0"`);
    expect(value('heightTo')).toBe(`To 7'4"`);
    await press('heightUnit.Centimeters');
    const thumbs = [screen.getByTestId('heightSlider.label0'), screen.getByTestId('heightSlider.label1')].map((l) => l.props.children);
    // The defaults converted to centimetres: 3'0" is 36 inches or 91.44 cm, shown as 91, and 7'4"
    // is 88 inches or 223.52 cm, shown as 224.
    expect(thumbs).toEqual(['91', '224']);
    await press('chooseHeightScreen.cancel');
    expect(closedWith).toEqual([]);
    expect(route()).not.toBe('chooseHeightScreen');
  });

  test('a refused save keeps the editor open', async () => {
    setSavedHeight('150-190 cm');
    await open('chooseHeightScreen');
    // Registered after the editor has opened and just before Save, so the save is the request that
    // uses it up.
    refuse.add('save-hard-launch-data');
    await press('chooseHeightScreen.save');
    expect(toasts).toEqual(['Please try again later']);
    expect(route()).toBe('chooseHeightScreen');
  });
});
