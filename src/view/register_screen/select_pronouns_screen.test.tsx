/*
 * Drives the pronouns page through taps and checks three things together: the marked boxes, the
 * visibility switch and the requests that reach the test backend. Each test first arranges the
 * account's saved pronouns, then opens the page, so the preselection comes from known rows.
 * Registration tests follow the route stack after saving, while editor tests follow the result
 * promise of the opened route.
 */
import { within } from '@testing-library/react-native';

import { SelectPronounsScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_pronouns_screen_ctrl';
import { navigationRef } from '../../controller/screen_routes/navigation';
import { doubleTap, isChecked, page, questionScreenBackend, rootStack, saved, tap, type OpenOptions } from '../../test_support/question_screen';

// Replaces Jest's default limit of five seconds per test, as each one opens a whole page and may
// wait for several requests.
jest.setTimeout(60_000);

const ROUTE = 'selectPronounsScreen';
/**
 * One backend helper serves all the tests here, so every test opens the page through it with its
 * own arrangement.
 */
const questions = questionScreenBackend();

// The fixtures' pronouns, in list order; 9 is the one that goes alone.
const TITLES = ['she/her', 'he/him', 'they/them', 'she/they', 'he/they', 'ze/zir', 'xe/xem', 'Prefer not to say'];
/**
 * Its id is 9 although it stands eighth in TITLES, so ids and list positions must not be mixed up:
 * saved rows and request bodies use ids, row test ids use positions.
 */
const ALONE = 'Prefer not to say';

function open(isFromProfile: boolean, options: OpenOptions = {}) {
  return questions.open(SelectPronounsScreenCtrl, ROUTE, { isFromProfile }, options);
}

/**
 * Takes pairs of pronoun id and visibility and replaces the account's whole list, so an empty
 * array means no saved answer at all. The pairs [[1, 1], [3, 0]] become rows with ids 60 and 61.
 */
const withSaved = (rows: [id: number, visibility: number][]) => (account: { profile: Record<string, unknown> }) => {
  account.profile.user_pronouns = rows.map(([pronouns_id, visibility], i) => ({ id: 60 + i, user_id: 1042, pronouns_id, visibility }));
};

const boxes = () => page(ROUTE).getAllByRole('checkbox');
const box = (title: string) => page(ROUTE).getByRole('checkbox', { name: title });
/**
 * Gives the titles in the order of the list, not in the order they were tapped, so expectations
 * must be written in list order.
 */
const marked = () => boxes().filter((b) => isChecked(b)).map((b) => b.props.accessibilityLabel as string);
const eye = () => page(ROUTE).getByTestId('visibleOnProfileButton').props.accessibilityLabel as string;
const nextButton = () => page(ROUTE).getByTestId('stepButtons.right');
/**
 * The fill is how these tests tell an answered page from an unanswered one: '#0694DE' with
 * something marked, '#949495' with nothing marked.
 */
const fillColour = () => (nextButton().props.style as { backgroundColor?: string }).backgroundColor;
/** A tap on the option's text (the row), or on its check box. */
const tapText = (title: string) => tap(within(page(ROUTE).getByTestId(`pronouns.row.${TITLES.indexOf(title)}`)).getByText(title));
/**
 * Kept apart from tapText because the two differ on the exclusive option: its box can unmark it,
 * its text cannot.
 */
const tapBox = (title: string) => tap(box(title));

describe('SelectPronounsScreen', () => {
  test('registration: the page, its check list and the bar', async () => {
    await open(false, { arrange: withSaved([]) });
    expect(page(ROUTE).getByText('WHAT ARE YOUR PREFERRED PRONOUNS?')).toBeTruthy();
    expect(page(ROUTE).getByText('Select all that apply:')).toBeTruthy();
    expect(boxes().map((b) => b.props.accessibilityLabel)).toEqual(TITLES);
    expect(page(ROUTE).getByTestId('registrationProgress').props.accessibilityValue.now).toBe(33);
    expect([marked(), eye(), fillColour()]).toEqual([[], 'Hidden on profile', '#949495']);
  });

  // Each case lists taps made on a page with nothing marked. For example, box she/her, then text
  // they/them, then the exclusive text leaves the exclusive title alone, since the last tap clears
  // both earlier marks.
  test.each<[string, [how: 'text' | 'box', title: string][], string[]]>([
    ['the exclusive option by its text unmarks the others', [['box', 'she/her'], ['text', 'they/them'], ['text', ALONE]], [ALONE]],
    ['the exclusive option by its box unmarks the others', [['box', 'she/her'], ['box', ALONE]], [ALONE]],
    ['another option afterwards unmarks the exclusive one', [['text', ALONE], ['text', 'he/him']], ['he/him']],
    ['the text of the marked exclusive option keeps it marked', [['text', ALONE], ['text', ALONE]], [ALONE]],
    ['the box of the marked exclusive option unmarks it', [['text', ALONE], ['box', ALONE]], []],
    ['text and box both toggle another option', [['text', 'she/her'], ['box', 'ze/zir'], ['text', 'she/her']], ['ze/zir']],
  ])('%s', async (_, taps, expected) => {
    await open(false, { arrange: withSaved([]) });
    // The taps run one after another, because each depends on the marks the previous one left.
    for (const [how, title] of taps) await (how === 'text' ? tapText(title) : tapBox(title));
    expect(marked()).toEqual(expected);
    // The switch follows: shown while anything is marked, hidden once nothing is.
    expect(eye()).toBe(expected.length > 0 ? 'Visible on profile' : 'Hidden on profile');
    expect(fillColour()).toBe(expected.length > 0 ? '#0694DE' : '#949495');
  });

  // The switch has no answer to apply to here, so tapping it must leave it hidden. Next still
  // accepts the tap despite its grey fill, and answers with a toast instead of a request.
  test('nothing marked: Next names what is missing and sends nothing; the eye does nothing', async () => {
    const s = await open(false, { arrange: withSaved([]) });
    await tap(page(ROUTE).getByTestId('visibleOnProfileButton'));
    expect(eye()).toBe('Hidden on profile');
    await tap(nextButton());
    expect(s.toasts).toEqual(['Select preferred pronouns']);
    expect(s.calls()).toEqual([]);
  });

  // The rows are pairs of id and visibility. In the second case ids 1 and 3 are both marked and
  // the 0 of the last one hides the answer; in the third, id 42 matches no option, so its
  // visibility of 1 does not count either.
  test.each<[string, [number, number][], string[], string]>([
    ['a shown answer', [[2, 1]], ['he/him'], 'Visible on profile'],
    ['a hidden answer; the last entry decides the switch', [[1, 1], [3, 0]], ['she/her', 'they/them'], 'Hidden on profile'],
    ['an id no longer listed', [[42, 1]], [], 'Hidden on profile'],
    ['a stored pair that breaks the exclusive rule keeps the later entry', [[2, 1], [9, 1]], [ALONE], 'Visible on profile'],
  ])('saved pronouns: %s', async (_, rows, expected, eyeLabel) => {
    await open(false, { arrange: withSaved(rows) });
    expect([marked(), eye()]).toEqual([expected, eyeLabel]);
  });

  test('a registration Next saves once, records the ratings step, sends the profile completion and opens it', async () => {
    const s = await open(false, { arrange: (a) => (withSaved([])(a), (a.profile.profile_complete_percent = '40')) });
    await tapText('they/them');
    await tapBox('she/her');
    // Marking the options has already turned the switch on, so this tap turns it off, which gives
    // the is_visibility of 0 below.
    await tap(page(ROUTE).getByTestId('visibleOnProfileButton'));
    await doubleTap(nextButton());
    await saved(s.ctrl);
    // Ids go out in list order, [1,3], though 3 was tapped first. Two calls in total show that the
    // second tap on Next started no further save.
    expect(s.calls().map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['update-user-pronouns', '{"prnounceIds":[1,3],"is_visibility":0}'],
      ['save-user-lastscreen', '{"screen":"rateYourPassionAndSocialIssuesScreen"}'],
    ]);
    expect(s.services.appAnalytics.userProperties.percentComplete).toBe('40');
    expect(rootStack()).toEqual(['authOptionScreen', ROUTE, 'rateYourPassionAndSocialIssuesScreen']);
    expect(navigationRef.getCurrentRoute()?.params ?? {}).toEqual({});
    expect(s.account.profile.user_pronouns).toMatchObject([{ pronouns_id: 1, visibility: 0 }, { pronouns_id: 3, visibility: 0 }]);
  });

  test('the editor saves and closes with true, and the marks it left on the shared options are gone', async () => {
    const s = await open(true, { asEditor: true, arrange: withSaved([[2, 1]]) });
    expect(page(ROUTE).queryByTestId('registrationProgress')).toBeNull();
    // The exclusive option pushes out the saved id 2, and the saved visibility of 1 carries over,
    // hence [9] with is_visibility 1.
    await tapText(ALONE);
    await tap(nextButton());
    await expect(s.result).resolves.toBe(true);
    // Profile requests are left out of the comparison, which is about the save alone.
    expect(s.calls().filter((c) => c.endpoint !== 'home-profile-new').map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['update-user-pronouns', '{"prnounceIds":[9],"is_visibility":1}'],
    ]);
    await saved(s.ctrl);
    // The options belong to the profile and outlive the page, so a mark left behind would show up
    // wherever the list is used next.
    expect(s.ctrl.profile.pronounsList.filter((p) => p.isSelected)).toEqual([]);
  });

  test('a refused save keeps the editor open', async () => {
    const s = await open(true, { asEditor: true, arrange: withSaved([[9, 1]]) });
    // A promise that should stay pending cannot be awaited, so a flag records whether it has
    // resolved by the end of the test.
    let settled = false;
    void s.result.then(() => (settled = true));
    // Marks the screen would never make: the backend refuses the exclusive option with another.
    s.ctrl.pronouns[0].isSelected = true;
    await tap(nextButton());
    await saved(s.ctrl);
    expect(s.toasts).toEqual(['prnounceIds may hold 9 only alone']);
    expect(settled).toBe(false);
    expect(page(ROUTE)).toBeTruthy();
  });
});
