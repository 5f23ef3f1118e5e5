/*
 * Checks the ethnicity page in its three forms: the registration step with both questions, the
 * editor of the own ethnicity and the editor of the preferences. Each test seeds the saved rows,
 * opens the route with one set of flags, taps options and compares the exact requests with what
 * the backend account holds afterwards. The own answer and the preferences share one endpoint and
 * differ by type, 1 for own and 2 for preferences, so the order of the calls is part of what is
 * tested.
 */
import { act, within } from '@testing-library/react-native';

import type { OwnProfile } from '../../../devserver/own_profile_state';
import { registry } from '../../controller/registry';
import { SelectEthnicityScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_ethnicity_screen_ctrl';
import { navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { editFreeAnswer, freeAnswer, shownMarks, tapOption } from '../../test_support/check_options';
import { doubleTap, page, questionScreenBackend, rootStack, saved, tap, type OpenOptions } from '../../test_support/question_screen';
import { waitForScreen } from '../../test_support/screen_wait';

jest.setTimeout(60_000);

const ROUTE = 'selectEthnicityScreen';
const questions = questionScreenBackend();

/**
 * These three flag sets are the forms tested here. Registration shows both sections, while each
 * editor shows one of them; the free text goes with the own ethnicity.
 */
const REGISTRATION = { isFromProfile: false, isShowCustomEthnicity: true, isShowEthnicity: true, isShowEthnicityPreference: true };
const OWN_EDITOR = { isFromProfile: true, isShowCustomEthnicity: true, isShowEthnicity: true, isShowEthnicityPreference: false };
const PREFERENCE_EDITOR = { isFromProfile: true, isShowCustomEthnicity: false, isShowEthnicity: false, isShowEthnicityPreference: true };

// The option lists of the master data fixture.
const OWN = ['Asian', 'Black / African descent', 'Hispanic / Latino', 'Middle Eastern', 'Native American', 'Pacific Islander', 'South Asian', 'White / Caucasian', 'Other', 'Prefer not to say'];
/**
 * Both lists share the first nine labels and differ only in the last, so the same index means the
 * same ethnicity up to Other.
 */
const PREFERRED = [...OWN.slice(0, 9), 'Open to all'];

/**
 * One saved choice: type 1 is an own ethnicity and type 2 a preference, and each row carries its
 * own visibility.
 */
type Row = { type: number; ethnicities_id: number; visibility: number };

/** The saved ethnicity rows and free text. */
const withSaved = (rows: Row[], custom = '') => (a: OwnProfile) => {
  // Replaces the whole list, so rows of the account fixture cannot leak into a test.
  a.profile.user_ethnicity = rows;
  (a.profile.user_detail as Record<string, unknown>).custom_ethnicity = custom;
};

function open(flags: Record<string, boolean>, options: OpenOptions = {}) {
  return questions.open(SelectEthnicityScreenCtrl, ROUTE, flags, options);
}

/**
 * Gives one character per option in list order, x for a ticked one and a dot for the rest, so a
 * whole section compares as one string.
 */
const own = () => shownMarks(ROUTE, 'ethnicity.own');
const preferred = () => shownMarks(ROUTE, 'ethnicity.preference');
/**
 * Finds the option by its position in OWN, so the constant must keep the order of the rendered
 * list. The last argument picks the title or the box as the tap target.
 */
const tapOwn = (label: string, on: 'title' | 'box' = 'title') => tapOption(ROUTE, 'ethnicity.own', OWN, OWN.indexOf(label), on);
const tapPreferred = (label: string) => tapOption(ROUTE, 'ethnicity.preference', PREFERRED, PREFERRED.indexOf(label), 'title');
const eyeOf = (section: string) => within(page(ROUTE).getByTestId(`ethnicity.${section}`)).getByTestId('visibleOnProfileButton');
const nextButton = () => page(ROUTE).getByTestId('stepButtons.right');
/**
 * Keeps only the saves and the step record, in the order they were sent, so other requests do not
 * disturb the comparison.
 */
const sent = (s: { calls(): { endpoint: string; rawBody: string }[] }) =>
  s.calls().filter((c) => c.endpoint === 'update-user-ethnicity' || c.endpoint === 'save-user-lastscreen').map((c) => [c.endpoint, c.rawBody]);
/**
 * Reads the backend's account and not the page, to show what a save really left stored.
 */
const ownRows = (a: OwnProfile) => (a.profile.user_ethnicity as Row[]).filter((r) => r.type === 1).map((r) => r.ethnicities_id);

describe('SelectEthnicityScreen', () => {
  // The columns are the flags, the button labels, the progress, the sections and whether the free
  // text field is there. Progress is undefined for the editors because they render no progress
  // bar.
  test.each([
    ['registration', REGISTRATION, ['Back', 'Next'], 42, ['own', 'preference'], true],
    ['the own ethnicity editor', OWN_EDITOR, ['Cancel', 'Save'], undefined, ['own'], true],
    ['the preferences editor', PREFERENCE_EDITOR, ['Cancel', 'Save'], undefined, ['preference'], false],
  ])('%s: its buttons, progress and sections', async (_, flags, buttons, progress, sections, field) => {
    await open(flags);
    expect(globals.currentScreenName).toBe('Select Ethnicity Screen');
    expect([page(ROUTE).getByTestId('stepButtons.left'), nextButton()].map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    expect(page(ROUTE).queryByTestId('registrationProgress')?.props.accessibilityValue.now).toBe(progress);
    expect(['own', 'preference'].filter((id) => page(ROUTE).queryByTestId(`ethnicity.${id}`))).toEqual(sections);
    expect(page(ROUTE).queryByTestId('freeAnswerField') !== null).toBe(field);
    if (sections.includes('preference')) {
      // The preferences' visibility is shown locked.
      expect(eyeOf('preference').props.accessibilityLabel).toBe('Always hidden on profile');
      expect(within(eyeOf('preference')).getByTestId('icon-notVisibleLocked')).toBeTruthy();
    }
  });

  test('the saved answers are preselected, and a later opening shows them again, not what was tapped', async () => {
    // Ids 4 and 7 are Middle Eastern and South Asian, at positions 3 and 6, which gives the marks
    // '...x..x...'. The two own rows disagree on visibility, 0 and 1, and the switch is expected
    // to read visible.
    const rows: Row[] = [
      { type: 1, ethnicities_id: 4, visibility: 0 },
      { type: 1, ethnicities_id: 7, visibility: 1 },
      { type: 2, ethnicities_id: 2, visibility: 1 },
      // Another type and an id the list lacks are left out.
      { type: 3, ethnicities_id: 5, visibility: 0 },
      { type: 1, ethnicities_id: 99, visibility: 0 },
    ];
    const s = await open(REGISTRATION, { arrange: withSaved(rows, 'Cajun') });
    // A function and not a value, because it runs once for the first opening and again for the
    // second.
    const shown = () => [own(), preferred(), eyeOf('own').props.accessibilityLabel, eyeOf('preference').props.accessibilityLabel, freeAnswer(ROUTE)];
    const savedAnswers = ['...x..x...', '.x........', 'Visible on profile', 'Always visible on profile', 'Cajun'];
    expect(shown()).toEqual(savedAnswers);

    await tapOwn('Asian');
    await tapPreferred('Open to all');
    await tap(page(ROUTE).getByTestId('stepButtons.left'));
    // Leaving the page must also remove its controller, or the second opening could find the old
    // one with the tapped answers.
    expect(registry.isRegistered(SelectEthnicityScreenCtrl)).toBe(false);
    // The closed controller's option lists must end with nothing selected, so a tick cannot carry
    // over to the next opening.
    expect([...s.ctrl.ethnicityList, ...s.ctrl.ethnicityPreferenceList].filter((o) => o.isSelected)).toEqual([]);

    // Opens the route directly, since the backend and the account from the first opening are still
    // in use. The wait for hasStarted and the empty act let the new controller finish loading
    // before the page is read.
    await act(async () => void pushRoute(ROUTE, REGISTRATION));
    await waitForScreen(() => expect(registry.find(SelectEthnicityScreenCtrl).hasStarted).toBe(true));
    await act(async () => {});
    expect(shown()).toEqual(savedAnswers);
  });

  // The first Next finds both answers missing and names the own ethnicity. After Asian is ticked
  // the second names the preferences. The button stays grey until both are given.
  test('Next names the first missing answer and sends nothing', async () => {
    const s = await open(REGISTRATION, { arrange: withSaved([]) });
    await tap(nextButton());
    await tapOwn('Asian');
    await tap(nextButton());
    expect(s.toasts).toEqual(['Select ethnicity type', 'Select ethnicity preferences']);
    expect((nextButton().props.style as { backgroundColor?: string }).backgroundColor).toBe('#949495');
    await tapPreferred('Asian');
    expect((nextButton().props.style as { backgroundColor?: string }).backgroundColor).toBe('#0694DE');
    expect(s.calls()).toEqual([]);
  });

  // The third column is the visibility expected in the preference request. It follows the saved
  // rows, as the page offers no way to change it.
  test.each([
    ['no saved preference: its visibility goes as 0', [], 0],
    ['a preference saved as shown: its visibility goes back as 1', [{ type: 2, ethnicities_id: 3, visibility: 1 }], 1],
  ])('a registration Next saves the own answer, then the preferences, and opens the beliefs once; %s', async (_, prefs, prefVisibility) => {
    const s = await open(REGISTRATION, { arrange: withSaved(prefs) });
    // Other is tapped before Asian, yet the request holds [1,9]: the ids go out in list order and
    // not in tap order. The second tap uses the box, so both tap targets are covered.
    await tapOwn('Other');
    await tapOwn('Asian', 'box');
    // Ticking turned the switch on; the member hides it again.
    await tap(eyeOf('own'));
    await editFreeAnswer(ROUTE, '  Cajun  ');
    await tapPreferred('Asian');
    await doubleTap(nextButton());
    await saved(s.ctrl);
    await waitForScreen(() => expect(rootStack()).toEqual(['authOptionScreen', ROUTE, 'selectReligiousBeliefScreen']));
    // A saved preference stays ticked and the new one joins it, so saved id 3 plus Asian gives
    // [1,3].
    const prefIds = prefs.length === 0 ? '[1]' : '[1,3]';
    // The free text is trimmed from '  Cajun  ' to 'Cajun', and isDelete is 0 because options are
    // ticked. The step is recorded last, after both saves.
    expect(sent(s)).toEqual([
      ['update-user-ethnicity', '{"type":1,"ethnicity_ids":[1,9],"custom_ethnicity":"Cajun","is_visibility":0,"isDelete":0}'],
      ['update-user-ethnicity', `{"type":2,"ethnicity_ids":${prefIds},"is_visibility":${prefVisibility}}`],
      ['save-user-lastscreen', '{"screen":"selectReligiousBeliefScreen"}'],
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });
    // The completion comes from the profile the save returned.
    expect(s.services.appAnalytics.userProperties.percentComplete).toBe('85');
  });

  // The last column checks the account after the save: the first row expects the own options
  // replaced, the second expects them left alone.
  test.each([
    [
      'the own ethnicity as free text alone: an empty list that replaces the saved options, the trimmed text',
      OWN_EDITOR,
      async () => {
        // Id 4 is saved, so this tap unticks the only chosen option and leaves the free text as
        // the whole answer. That case sends an empty list with isDelete 1, and the backend then
        // holds no own rows.
        await tapOwn('Middle Eastern');
        await editFreeAnswer(ROUTE, ' Cajun ');
        await tap(eyeOf('own'));
      },
      '{"type":1,"ethnicity_ids":[],"custom_ethnicity":"Cajun","is_visibility":1,"isDelete":1}',
      (a: OwnProfile) => expect([ownRows(a), (a.profile.user_detail as Record<string, unknown>).custom_ethnicity]).toEqual([[], 'Cajun']),
    ],
    [
      'the preferences alone, with their saved visibility',
      PREFERENCE_EDITOR,
      () => tapPreferred('Open to all'),
      '{"type":2,"ethnicity_ids":[1,2,3,4,5,6,7,8,9,20],"is_visibility":0}',
      (a: OwnProfile) => expect(ownRows(a)).toEqual([4]),
    ],
  ])('the editor of %s: one save, then it closes with true', async (_, flags, answer, body, kept) => {
    // One own row is saved and no preference. In the second case a single tap on Open to all
    // therefore accounts for the whole list: the nine other ids and its own id, 20.
    const s = await open(flags, { asEditor: true, arrange: withSaved([{ type: 1, ethnicities_id: 4, visibility: 1 }]) });
    await answer();
    await doubleTap(nextButton());
    await expect(s.result).resolves.toBe(true);
    expect(sent(s)).toEqual([['update-user-ethnicity', body]]);
    kept(s.account);
  });

  // Unticking Middle Eastern and typing only spaces leaves no answer once the text is trimmed.
  // Next must stop with the toast, because a save with an empty list would remove the stored row.
  test('free text of spaces never erases the saved ethnicity', async () => {
    const s = await open(OWN_EDITOR, { asEditor: true, arrange: withSaved([{ type: 1, ethnicities_id: 4, visibility: 1 }]) });
    await tapOwn('Middle Eastern');
    await editFreeAnswer(ROUTE, '    ');
    await tap(nextButton());
    expect(s.toasts).toEqual(['Select ethnicity type']);
    expect(sent(s)).toEqual([]);
    expect(ownRows(s.account)).toEqual([4]);
  });

  test('a refused own answer sends no preferences and stays; once it is taken both go and the step moves on', async () => {
    const s = await open(REGISTRATION, { arrange: withSaved([]) });
    await tapOwn('Asian');
    await tapPreferred('Other');
    // Longer than the field lets a person type, so the backend refuses it.
    s.ctrl.customEthnicityController.text = 'x'.repeat(23);
    // The preferences are already answered here, so only the refusal of the own answer can hold
    // them back. The text is 23 characters long against a limit of 22.
    await tap(nextButton());
    await saved(s.ctrl);
    expect(s.toasts).toEqual(['custom_ethnicity must be a text of at most 22 characters, or null']);
    expect(sent(s).map(([endpoint]) => endpoint)).toEqual(['update-user-ethnicity']);
    // The step must not move on after a refusal, so the member can correct the text on the same
    // page.
    expect(rootStack().at(-1)).toBe(ROUTE);

    await editFreeAnswer(ROUTE, 'Cajun');
    await tap(nextButton());
    await saved(s.ctrl);
    await waitForScreen(() => expect(rootStack().at(-1)).toBe('selectReligiousBeliefScreen'));
    // The type is read from each body to tell the two saves apart. The first entry is the refused
    // try and the second its repeat. The step record has no type, which leaves the trailing space
    // in the last string.
    expect(sent(s).map(([endpoint, body]) => `${endpoint} ${JSON.parse(body).type ?? ''}`)).toEqual([
      'update-user-ethnicity 1',
      'update-user-ethnicity 1',
      'update-user-ethnicity 2',
      'save-user-lastscreen ',
    ]);
  });

  test.each([
    ['registration', REGISTRATION],
    ['the preferences editor', PREFERENCE_EDITOR],
  ])('%s: a refused preference save stays on the page and records nothing', async (_, flags) => {
    const s = await open(flags, { asEditor: flags.isFromProfile, arrange: withSaved([{ type: 1, ethnicities_id: 4, visibility: 1 }]) });
    // A promise cannot be asked whether it is pending, so this flag is set when the editor's
    // result arrives. It must still be false at the end, as a refused save may not close the
    // editor.
    let settled = false;
    void s.result.then(() => (settled = true));
    await tapPreferred('Asian');
    // An id the backend does not offer.
    s.ctrl.ethnicityPreferenceList[0].id = 77;
    // Asian is the first preference, so the changed id goes into the request and the backend names
    // it in its message. In registration the own answer is saved before this, so only the
    // preference request fails.
    await tap(nextButton());
    await saved(s.ctrl);
    expect(s.toasts).toEqual(['ethnicity_ids holds ids that are not options: 77']);
    expect(sent(s).filter(([endpoint]) => endpoint === 'save-user-lastscreen')).toEqual([]);
    expect(settled).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTE);
  });
});
