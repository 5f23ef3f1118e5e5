/*
 * Drives the ethnicity and religious belief questions through their rendered rows and checks the
 * rules that tie options, free text and the profile switch together. Both are described by one
 * Screen record, so a shared test body can run on either, while rows that name a screen pin down
 * where the two differ. A test opens a screen on an arranged account, taps options in order, then
 * compares the ticks as a string of x and dots in list order. Positions depend on the controller's
 * lists, so special options are looked up by id after opening.
 */
import { act, within } from '@testing-library/react-native';

import type { OwnProfile } from '../../../devserver/own_profile_state';
import type { ControllerClass } from '../../controller/registry';
import type { MarkableOption } from '../../controller/screen_controllers/register_screen_controllers/option_marks';
import { SelectEthnicityScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_ethnicity_screen_ctrl';
import { SelectReligiousBeliefScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_religious_belief_screen_ctrl';
import type { RouteName } from '../../controller/screen_routes/route_names';
import { editFreeAnswer, freeAnswer, shownMarks, tapOption } from '../../test_support/check_options';
import { page, questionScreenBackend, tap } from '../../test_support/question_screen';

jest.setTimeout(120_000);

const questions = questionScreenBackend();

type Ctrl = SelectEthnicityScreenCtrl | SelectReligiousBeliefScreenCtrl;

/** What the two multi-choice screens share, told apart by their own lists and ids. */
interface Screen {
  type: ControllerClass<Ctrl>;
  route: RouteName;
  ownSection: string;
  prefSection: string;
  /**
   * Has to hand back the controller's live array, not a copy: moveToFront reorders it in place and
   * expects the screen to follow.
   */
  own(ctrl: Ctrl): MarkableOption[];
  pref(ctrl: Ctrl): MarkableOption[];
  label(option: MarkableOption): string;
  exclusiveId: number;
  selectAllId: number;
  /** No saved answer, optionally with these preference ids saved. */
  arrange(savedPrefs: number[]): (account: OwnProfile) => void;
}

const ethnicity: Screen = {
  type: SelectEthnicityScreenCtrl,
  route: 'selectEthnicityScreen',
  ownSection: 'ethnicity.own',
  prefSection: 'ethnicity.preference',
  own: (c) => (c as SelectEthnicityScreenCtrl).ethnicityList,
  pref: (c) => (c as SelectEthnicityScreenCtrl).ethnicityPreferenceList,
  label: (o) => (o as { title?: string }).title ?? '',
  exclusiveId: 10,
  selectAllId: 20,
  arrange: (prefs) => (a) => {
    // Replacing the whole list drops any own ethnicity with the old preferences. Ids [20] leave
    // one row of type 2 for id 20, and [] leaves no rows.
    a.profile.user_ethnicity = prefs.map((id) => ({ type: 2, ethnicities_id: id, visibility: 0 }));
    (a.profile.user_detail as Record<string, unknown>).custom_ethnicity = '';
  },
};

const religion: Screen = {
  type: SelectReligiousBeliefScreenCtrl,
  route: 'selectReligiousBeliefScreen',
  ownSection: 'religion.own',
  prefSection: 'religion.preference',
  own: (c) => (c as SelectReligiousBeliefScreenCtrl).beliefs,
  pref: (c) => (c as SelectReligiousBeliefScreenCtrl).preferences,
  label: (o) => (o as { name?: string }).name ?? '',
  exclusiveId: 41,
  selectAllId: 92,
  arrange: (prefs) => (a) => {
    // Own beliefs, free text and preferences sit in three separate places here, so each needs its
    // own reset; a leftover in one would count as an answer at the start.
    a.religiousBeliefs = [];
    a.answers.custom_regious = null;
    a.religiousPref = new Set(prefs);
  },
};

async function open(screen: Screen, savedPrefs: number[] = []) {
  const s = await questions.open(screen.type, screen.route, undefined, { arrange: screen.arrange(savedPrefs) });
  const ctrl = s.ctrl;
  // Labels are worked out at each tap rather than once, so an index still points at the right row
  // after moveToFront has reordered the list.
  const labels = (list: MarkableOption[]) => list.map(screen.label);
  const own = {
    marks: () => shownMarks(screen.route, screen.ownSection),
    tap: (index: number, on: 'title' | 'box' = 'title') => tapOption(screen.route, screen.ownSection, labels(screen.own(ctrl)), index, on),
    exclusive: () => screen.own(ctrl).findIndex((o) => Number(o.id) === screen.exclusiveId),
  };
  const pref = {
    marks: () => shownMarks(screen.route, screen.prefSection),
    tap: (index: number) => tapOption(screen.route, screen.prefSection, labels(screen.pref(ctrl)), index, 'title'),
    selectAll: () => screen.pref(ctrl).findIndex((o) => Number(o.id) === screen.selectAllId),
  };
  const eye = () => within(page(screen.route).getByTestId(screen.ownSection)).getByTestId('visibleOnProfileButton');
  return { ...s, own, pref, eye };
}

/** Marks in list order from the indexes that are ticked. */
const marksAt = (length: number, ticked: number[]) => Array.from({ length }, (_, i) => (ticked.includes(i) ? 'x' : '.')).join('');

/** Moves the option with `id` to the front of its shared list, as a backend might order it. */
async function moveToFront(list: MarkableOption[], id: number, ctrl: Ctrl): Promise<void> {
  // The id must be in the list: findIndex would otherwise give -1, and splice(-1, 1) takes the
  // last entry instead.
  const at = list.findIndex((o) => Number(o.id) === id);
  // splice takes the entry out and unshift puts it back first, both on the same array: [a, b, X]
  // with at 2 becomes [X, a, b]. The order of the others is kept.
  list.unshift(...list.splice(at, 1));
  // React does not notice a change made inside an array, so the controller has to announce it
  // before the rows are read again.
  await act(async () => ctrl.update());
}

describe.each([
  ['ethnicity', ethnicity],
  ['religious belief', religion],
])('%s: the option that stands alone', (_, screen) => {
  // Taps in order on the option that stands alone (X) or on other options by position; then the options ticked.
  test.each<[string, [number | 'X', 'title' | 'box'][], (number | 'X')[]]>([
    ['its title ticks it alone and empties the free text', [['X', 'title']], ['X']],
    ['its title again keeps it', [['X', 'title'], ['X', 'title']], ['X']],
    ['its box when ticked clears it', [['X', 'title'], ['X', 'box']], []],
    ['its box when clear ticks it', [['X', 'box']], ['X']],
    ['it clears the others', [[0, 'title'], [2, 'box'], ['X', 'title']], ['X']],
    ['another title clears it', [['X', 'title'], [1, 'title']], [1]],
    ['another box clears it', [['X', 'title'], [1, 'box']], [1]],
    ['another option toggles off by title and by box', [[1, 'title'], [2, 'title'], [1, 'title'], [2, 'box']], []],
  ])('%s', async (_case, taps, ticked) => {
    const s = await open(screen);
    // Typed before the taps, so the check below can tell a text that was emptied from one that was
    // never there.
    await editFreeAnswer(screen.route, 'Stoic');
    const x = s.own.exclusive();
    for (const [which, on] of taps) await s.own.tap(which === 'X' ? x : which, on);
    const expected = ticked.map((t) => (t === 'X' ? x : t));
    expect(s.own.marks()).toBe(marksAt(screen.own(s.ctrl).length, expected));
    // One tap on X is enough to lose the text, even if a later tap clears X again: the row X
    // title, X box ends with no ticks and an empty field. Taps on the other options alone leave
    // Stoic in place.
    expect(freeAnswer(screen.route)).toBe(taps.some(([w]) => w === 'X') ? '' : 'Stoic');
    // The switch follows whether an option is ticked.
    expect(s.eye().props.accessibilityLabel).toBe(expected.length > 0 ? 'Visible on profile' : 'Hidden on profile');
  });

  test('it is found by its id wherever the list puts it', async () => {
    const s = await open(screen);
    await moveToFront(screen.own(s.ctrl), screen.exclusiveId, s.ctrl);
    const last = screen.own(s.ctrl).length - 1;
    // After the move, the last and second places hold ordinary options, and ticking both must
    // leave both ticked. A rule tied to a fixed place in the list could clear one of them.
    await s.own.tap(last);
    await s.own.tap(1);
    expect(s.own.marks()).toBe(marksAt(last + 1, [1, last]));
    await s.own.tap(0);
    expect(s.own.marks()).toBe(marksAt(last + 1, [0]));
  });

  test('free text of spaces is no answer: Next is grey, shows its toast and sends nothing', async () => {
    const s = await open(screen);
    await editFreeAnswer(screen.route, '   ');
    expect((page(screen.route).getByTestId('stepButtons.right').props.style as { backgroundColor?: string }).backgroundColor).toBe('#949495');
    await tap(page(screen.route).getByTestId('stepButtons.right'));
    expect(s.toasts).toEqual([screen === ethnicity ? 'Select ethnicity type' : 'Select religious belief type']);
    expect(s.calls()).toEqual([]);
  });
});

describe('free text beside the options', () => {
  // An edit of the free text while the option that stands alone is ticked.
  test.each<[string, Screen, string, boolean]>([
    ['ethnicity: a text unticks it', ethnicity, 'Cajun', true],
    ['ethnicity: an emptied text leaves it', ethnicity, '', false],
    ['religious belief: a text unticks it', religion, 'Stoic', true],
    ['religious belief: an emptied text unticks it too', religion, '', true],
  ])('%s; the switch stays as it was', async (_, screen, text, unticks) => {
    const s = await open(screen);
    const x = s.own.exclusive();
    await s.own.tap(x);
    await editFreeAnswer(screen.route, text);
    expect(s.own.marks()).toBe(marksAt(screen.own(s.ctrl).length, unticks ? [] : [x]));
    // Where the text unticks the option, nothing is ticked any more and the switch still reads
    // visible: unlike a tap on an option, an edit of the text does not move it.
    expect(s.eye().props.accessibilityLabel).toBe('Visible on profile');
  });

  // A tap on the own answer's switch: an ethnicity given as text alone can be shown, a belief cannot.
  test.each<[string, Screen, 'nothing' | 'text' | 'option', string]>([
    ['ethnicity, no answer: the switch stays hidden', ethnicity, 'nothing', 'Hidden on profile'],
    ['ethnicity, text only: the switch turns on', ethnicity, 'text', 'Visible on profile'],
    ['ethnicity, an option (switched on by it): the switch turns off', ethnicity, 'option', 'Hidden on profile'],
    ['religious belief, no answer: the switch stays hidden', religion, 'nothing', 'Hidden on profile'],
    ['religious belief, text only: the switch stays hidden', religion, 'text', 'Hidden on profile'],
    ['religious belief, an option (switched on by it): the switch turns off', religion, 'option', 'Hidden on profile'],
  ])('%s', async (_, screen, answer, after) => {
    const s = await open(screen);
    if (answer === 'text') await editFreeAnswer(screen.route, 'Cajun');
    if (answer === 'option') await s.own.tap(0);
    // For an option the switch is already on from the tap before, so this tap turns it off; in the
    // other rows it starts hidden.
    await tap(s.eye());
    expect(s.eye().props.accessibilityLabel).toBe(after);
  });
});

describe('the option that stands for all preferences', () => {
  const A = 'A' as const;
  // Saved preferences, taps in order (A: the select-all option), then the preferences ticked.
  test.each<[string, Screen, number[], (number | typeof A)[], (number | typeof A)[] | 'all']>([
    ['ethnicity: it ticks all while some are not', ethnicity, [], [0, A], 'all'],
    ['ethnicity: tapped again it clears all', ethnicity, [], [A, A], []],
    ['ethnicity: ticked alone, a tap ticks the rest', ethnicity, [20], [A], 'all'],
    ['ethnicity: eight preferences leave it', ethnicity, [], [0, 1, 2, 3, 4, 5, 6, 7], [0, 1, 2, 3, 4, 5, 6, 7]],
    ['ethnicity: the ninth ticks it', ethnicity, [], [0, 1, 2, 3, 4, 5, 6, 7, 8], 'all'],
    ['ethnicity: a later tap unticks it first', ethnicity, [], [0, 1, 2, 3, 4, 5, 6, 7, 8, 3], [0, 1, 2, 4, 5, 6, 7, 8]],
    ['religious belief: it ticks all while it is not', religion, [], [0, A], 'all'],
    ['religious belief: tapped again it clears all', religion, [], [A, A], []],
    ['religious belief: ticked alone, a tap clears it', religion, [92], [A], []],
    ['religious belief: thirteen preferences leave it', religion, [], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['religious belief: the fourteenth ticks it', religion, [], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14], 'all'],
    ['religious belief: a later tap unticks it first', religion, [], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 0], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14]],
  ])('%s', async (_, screen, saved, taps, ticked) => {
    // With only the select-all option saved, a tap on it separates the two screens: ethnicity
    // ticks the rest because some are still clear, while religious belief clears it because the
    // option itself is ticked.
    const s = await open(screen, saved);
    const all = s.pref.selectAll();
    // In the ethnicity row that ends with 3, the ninth tap has ticked the whole list; the tap on 3
    // then clears both that option and the select-all one, leaving 0, 1, 2 and 4 to 8.
    for (const t of taps) await s.pref.tap(t === A ? all : t);
    const length = screen.pref(s.ctrl).length;
    const expected = ticked === 'all' ? Array.from({ length }, (_i, i) => i) : ticked.map((t) => (t === A ? all : t));
    expect(s.pref.marks()).toBe(marksAt(length, expected));
  });

  test.each([
    ['ethnicity', ethnicity],
    ['religious belief', religion],
  ])('%s: it is found by its id wherever the list puts it', async (_, screen) => {
    const s = await open(screen);
    await moveToFront(screen.pref(s.ctrl), screen.selectAllId, s.ctrl);
    const length = screen.pref(s.ctrl).length;
    await s.pref.tap(length - 1);
    expect(s.pref.marks()).toBe(marksAt(length, [length - 1]));
    // The select-all option is at index 0 and one preference is ticked, so the tap fills the whole
    // list, itself included.
    await s.pref.tap(0);
    expect(s.pref.marks()).toBe('x'.repeat(length));
  });
});
