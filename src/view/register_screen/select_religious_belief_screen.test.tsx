/*
 * Checks the page for a person's own beliefs and, in registration, the partner's, from saved
 * answers through taps to the requests sent. An answer can be options, free text or both, and the
 * two lists are saved by separate requests in a fixed order. The helpers read marks as strings and
 * tap options by label, while withSaved sets the account before the page opens. Later tests cover
 * refusals, where the page must stay open and no step may be recorded.
 */
import { act, within } from '@testing-library/react-native';

import type { OwnProfile } from '../../../devserver/own_profile_state';
import { registry } from '../../controller/registry';
import { SelectReligiousBeliefScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_religious_belief_screen_ctrl';
import { navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { editFreeAnswer, freeAnswer, shownMarks, tapOption } from '../../test_support/check_options';
import { doubleTap, page, questionScreenBackend, rootStack, saved, tap, type OpenOptions } from '../../test_support/question_screen';
import { waitForScreen } from '../../test_support/screen_wait';

jest.setTimeout(60_000);

const ROUTE = 'selectReligiousBeliefScreen';
const questions = questionScreenBackend();

// The option lists of the fixtures: the beliefs of the second option set, and the partner's beliefs.
const BELIEFS = ['Agnostic', 'Atheist', 'Buddhist', 'Catholic', 'Christian', 'Hindu', 'Jewish', 'Muslim', 'Spiritual', 'Other', 'Prefer not to say'];
/**
 * Shares its first nine labels with BELIEFS and then differs, so the same label can sit elsewhere:
 * 'Other' is at index 9 there and at index 14 here.
 */
const PREFERRED = [...BELIEFS.slice(0, 9), 'Mormon', 'Orthodox', 'Protestant', 'Sikh', 'Open to all', 'Other'];

/** The saved beliefs (id and visibility), free text and partner's beliefs. */
const withSaved = (beliefs: [number, number][], custom: string | null = null, preferred: number[] = []) => (a: OwnProfile) => {
  // Every saved belief carries its own visibility, although the page has one switch for them all.
  a.religiousBeliefs = beliefs.map(([religious_id, visibility]) => ({ religious_id, visibility }));
  a.answers.custom_regious = custom;
  a.religiousPref = new Set(preferred);
};

/**
 * Passing isFromProfile also settles asEditor, unless options says otherwise.
 */
function open(isFromProfile: boolean, options: OpenOptions = {}) {
  return questions.open(SelectReligiousBeliefScreenCtrl, ROUTE, { isFromProfile }, { asEditor: isFromProfile, ...options });
}

/**
 * Gives one character per option, 'x' for a marked one and '.' for the rest, so a single string
 * shows the whole list.
 */
const beliefs = () => shownMarks(ROUTE, 'religion.own');
const preferred = () => shownMarks(ROUTE, 'religion.preference');
/**
 * Turns the label into its index in the matching list. A title and its check box are separate
 * targets, and the title is the default.
 */
const tapBelief = (label: string, on: 'title' | 'box' = 'title') => tapOption(ROUTE, 'religion.own', BELIEFS, BELIEFS.indexOf(label), on);
const tapPreferred = (label: string) => tapOption(ROUTE, 'religion.preference', PREFERRED, PREFERRED.indexOf(label), 'title');
const eyeOf = (section: string) => within(page(ROUTE).getByTestId(`religion.${section}`)).getByTestId('visibleOnProfileButton');
const nextButton = () => page(ROUTE).getByTestId('stepButtons.right');
/**
 * The requests that write something. Filtering by them keeps the loads out of the comparisons.
 */
const SAVES = ['update_religious_belief_pref', 'religious-belief-store', 'save-user-lastscreen'];
const sent = (s: { calls(): { endpoint: string; rawBody: string }[] }) => s.calls().filter((c) => SAVES.includes(c.endpoint)).map((c) => [c.endpoint, c.rawBody]);
/**
 * Reads what the backend's account holds, as a check on the effect of a request besides its body.
 */
const savedBeliefs = (a: OwnProfile) => [a.religiousBeliefs.map((b) => b.religious_id), a.answers.custom_regious];

describe('SelectReligiousBeliefScreen', () => {
  test.each([
    ['registration', false, ['Back', 'Next'], 49, ['own', 'preference']],
    ['the editor', true, ['Cancel', 'Save'], undefined, ['own']],
  ])('%s: its buttons, progress and sections; the partner preferences are loaded either way', async (_, isFromProfile, buttons, progress, sections) => {
    const loads = () => questions.server().callsTo('religious-belief-pref').length;
    // Must be read before opening, as the load happens during it. Comparing with the earlier count
    // makes calls from other tests harmless.
    const before = loads();
    await open(isFromProfile);
    expect(loads()).toBe(before + 1);
    expect(globals.currentScreenName).toBe('Select religious belief Screen');
    expect([page(ROUTE).getByTestId('stepButtons.left'), nextButton()].map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    // The editor has no progress bar, so optional chaining gives undefined, which is the expected
    // value in its row.
    expect(page(ROUTE).queryByTestId('registrationProgress')?.props.accessibilityValue.now).toBe(progress);
    expect(['own', 'preference'].filter((id) => page(ROUTE).queryByTestId(`religion.${id}`))).toEqual(sections);
    expect(page(ROUTE).getByText('Enter your religion here:')).toBeTruthy();
    // The preference section is absent from the editor, so its locked switch can be checked in
    // registration alone.
    if (!isFromProfile) {
      expect(eyeOf('preference').props.accessibilityLabel).toBe('Always Hidden on profile');
      expect(within(eyeOf('preference')).getByTestId('icon-notVisibleLocked')).toBeTruthy();
    }
  });

  test('the saved answers are preselected, and a later opening shows them again, not what was tapped', async () => {
    // An id the list lacks is left out; the last match decides the switch.
    const s = await open(false, { arrange: withSaved([[3, 0], [5, 1], [77, 0]], 'Stoic', [2, 13]) });
    const shown = () => [beliefs(), preferred(), eyeOf('own').props.accessibilityLabel, freeAnswer(ROUTE)];
    const savedAnswers = ['..x.x......', '.x........x....', 'Visible on profile', 'Stoic'];
    expect(shown()).toEqual(savedAnswers);

    // These two taps change both lists without saving, so that stale marks would be noticed at the
    // second opening.
    await tapBelief('Prefer not to say');
    await tapPreferred('Open to all');
    await tap(page(ROUTE).getByTestId('stepButtons.left'));
    expect(registry.isRegistered(SelectReligiousBeliefScreenCtrl)).toBe(false);
    // The old controller can still be read through s after it has left the registry, which shows
    // that closing the page cleared the marks.
    expect(s.ctrl.beliefs.filter((o) => o.isSelected)).toEqual([]);

    await act(async () => void pushRoute(ROUTE, { isFromProfile: false }));
    await waitForScreen(() => expect(registry.find(SelectReligiousBeliefScreenCtrl).hasStarted).toBe(true));
    await act(async () => {});
    // The same function and the same expected value serve both openings, so any leftover from the
    // taps breaks the comparison.
    expect(shown()).toEqual(savedAnswers);
  });

  test('Next names the first missing answer: beliefs, then in registration the preferences', async () => {
    const s = await open(false, { arrange: withSaved([]) });
    // With neither beliefs nor preferences given, the toast must name the beliefs, the first
    // question on the page.
    await tap(nextButton());
    // Free text alone answers the belief question.
    await editFreeAnswer(ROUTE, 'Stoic');
    // The free text now answers the first question, so the second tap gets as far as the
    // preferences.
    await tap(nextButton());
    expect(s.toasts).toEqual(['Select religious belief type', 'Select religious belief preferences']);
    expect(s.calls()).toEqual([]);
  });

  test('a registration Next saves the preferences, then the beliefs, and opens the places step once', async () => {
    const s = await open(false, { arrange: withSaved([], null, [2]) });
    // One belief is marked by its box and one by its title, and the later id is tapped first. The
    // request still lists them as [2,9], in list order.
    await tapBelief('Spiritual', 'box');
    await tapBelief('Atheist');
    // Marking a belief has turned the switch on, so this tap turns it off and is_visibility is
    // sent as 0.
    await tap(eyeOf('own'));
    // The surrounding spaces are there to be trimmed: the request and the account both hold
    // 'Stoic'.
    await editFreeAnswer(ROUTE, ' Stoic ');
    // Adds id 15 to the saved id 2. Sikh stands at index 12, so a preference's id cannot be worked
    // out from its position.
    await tapPreferred('Sikh');
    await doubleTap(nextButton());
    await saved(s.ctrl);
    await waitForScreen(() => expect(rootStack()).toEqual(['authOptionScreen', ROUTE, 'whereYouVisitScreen']));
    // The preferences go first, then the beliefs, then the step. Each appears once despite the
    // double tap.
    expect(sent(s)).toEqual([
      ['update_religious_belief_pref', '{"religionId":[2,15]}'],
      ['religious-belief-store', '{"religious_id":[2,9],"is_visibility":0,"isDelete":0,"custom_regious":"Stoic"}'],
      ['save-user-lastscreen', '{"screen":"whereYouVisitScreen"}'],
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false, isShowFromAddress: true, isShowVisitingPlace: true });
    expect(s.services.appAnalytics.userProperties.percentComplete).toBe('85');
    expect(savedBeliefs(s.account)).toEqual([[2, 9], 'Stoic']);
  });

  test('the editor saves the beliefs alone, free text alone replacing the saved options, and closes with true', async () => {
    const s = await open(true, { arrange: withSaved([[9, 1]]) });
    // Spiritual was preselected from the saved id 9, so this tap unmarks it and leaves no option
    // chosen.
    await tapBelief('Spiritual');
    await editFreeAnswer(ROUTE, 'Stoic');
    await doubleTap(nextButton());
    await expect(s.result).resolves.toBe(true);
    // With no option left, isDelete is 1 and the id list is empty, so the saved option goes while
    // the text is stored. No preference request is sent, as the editor does not ask for them.
    expect(sent(s)).toEqual([['religious-belief-store', '{"religious_id":[],"is_visibility":0,"isDelete":1,"custom_regious":"Stoic"}']]);
    expect(savedBeliefs(s.account)).toEqual([[], 'Stoic']);
  });

  test('free text of spaces never erases the saved beliefs', async () => {
    const s = await open(true, { arrange: withSaved([[9, 1]], 'Stoic') });
    await tapBelief('Spiritual');
    // Spaces count as no text. With the option unmarked as well, nothing answers the question, so
    // Next must stop before a request that would delete the saved belief.
    await editFreeAnswer(ROUTE, '   ');
    await tap(nextButton());
    expect(s.toasts).toEqual(['Select religious belief type']);
    expect(sent(s)).toEqual([]);
    expect(savedBeliefs(s.account)).toEqual([[9], 'Stoic']);
  });

  // Each case spoils one value so that the backend refuses it: an id that no option has, or a text
  // of 23 characters where 22 are allowed. The endpoints show which requests still went out.
  test.each<[string, boolean, (ctrl: SelectReligiousBeliefScreenCtrl) => void, string, string[]]>([
    [
      'registration, the preferences refused: the beliefs still go',
      false,
      (ctrl) => (ctrl.preferences[1].id = 777),
      'religionId holds ids that are not options: 777',
      ['update_religious_belief_pref', 'religious-belief-store'],
    ],
    [
      'registration, the beliefs refused',
      false,
      (ctrl) => (ctrl.customReligionController.text = 'x'.repeat(23)),
      'custom_regious must be a text of at most 22 characters, or null',
      ['update_religious_belief_pref', 'religious-belief-store'],
    ],
    [
      'the editor, the beliefs refused',
      true,
      (ctrl) => (ctrl.customReligionController.text = 'x'.repeat(23)),
      'custom_regious must be a text of at most 22 characters, or null',
      ['religious-belief-store'],
    ],
  ])('%s: the page stays and nothing is recorded', async (_, isFromProfile, spoil, message, endpoints) => {
    const s = await open(isFromProfile, { arrange: withSaved([[9, 1]], null, [2]) });
    // The editor's result has to stay pending after a refusal, so a flag watches for it instead of
    // an await.
    let settled = false;
    void s.result.then(() => (settled = true));
    // Writes straight into the controller, past the page's own inputs, so the bad value reaches
    // the backend.
    spoil(s.ctrl);
    await tap(nextButton());
    await saved(s.ctrl);
    expect(s.toasts).toEqual([message]);
    // The lists hold no save-user-lastscreen, so a refusal of either request keeps the
    // registration step from being recorded.
    expect(sent(s).map(([endpoint]) => endpoint)).toEqual(endpoints);
    expect(settled).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTE);
  });
});
