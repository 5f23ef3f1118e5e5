/*
 * Runs the school questions against a test backend, through the rendered page. One group of tests
 * repeats on both screens that show the school block, checking prefilled fields, suggestions, the
 * three-field limit and the visibility switch; a second group follows the school screen through a
 * save, in registration and as an editor. The query helpers look at the page named by a shared
 * variable that open() sets, so a test has to open its screen before using them.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import type { ControllerClass } from '../../controller/registry';
import type { SchoolQuestionCtrl } from '../../controller/screen_controllers/register_screen_controllers/school_question_ctrl';
import { SelectEducationStatusScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_education_status_screen_ctrl';
import { SelectSchoolScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_school_screen_ctrl';
import { navigationRef } from '../../controller/screen_routes/navigation';
import type { RouteName } from '../../controller/screen_routes/route_names';
import { doubleTap, page, questionScreenBackend, rootStack, saved, tap, type OpenOptions } from '../../test_support/question_screen';

jest.setTimeout(60_000);

const questions = questionScreenBackend();

/**
 * Names just the part of the account that withSchools writes to.
 */
type Answers = { answers: Record<string, unknown> };
/** Saved schools (null: none), all with one visibility. */
const withSchools =
  (first: string | null, second: string | null, third: string | null, visibility = 1) =>
  (a: Answers) =>
    Object.assign(a.answers, { school_address: first, school_address_2: second, school_address_3: third, school_address_visibility: visibility });

// The school block is the same on the school screen and on the education page in registration.
const screens: [RouteName, ControllerClass<SchoolQuestionCtrl>][] = [
  ['selectSchoolScreen', SelectSchoolScreenCtrl],
  ['selectEducationStatusScreen', SelectEducationStatusScreenCtrl],
];

/**
 * Shared by the helpers below and overwritten by each open(). The starting value matters only
 * until the first call.
 */
let route: RouteName = 'selectSchoolScreen';
async function open(which: (typeof screens)[number], options: OpenOptions & { isFromProfile?: boolean } = {}) {
  const [name, type] = which;
  route = name;
  return questions.open(type, name, { isFromProfile: options.isFromProfile ?? false }, options);
}

/**
 * Gives the texts in field order, so the length of the list is also the number of fields on the
 * page.
 */
const fields = () => page(route).getAllByTestId(/^school\.field\.\d$/).map((f) => f.props.value as string);
const typeInto = (index: number, text: string) => act(async () => fireEvent.changeText(page(route).getByTestId(`school.field.${index}`), text));
/**
 * queryAll returns an empty list when the box is not drawn, so "no suggestions" reads as []
 * instead of throwing.
 */
const suggestions = () => page(route).queryAllByTestId('school.suggestion').map((r) => r.props.accessibilityLabel as string);
/**
 * Looks inside one row, because each filled field has a mark with the same test id. The result is
 * null while that field is empty.
 */
const clearMark = (index: number) => within(page(route).getByTestId(`school.row.${index}`)).queryByTestId('school.clear');
const addButton = () => page(route).getByRole('button', { name: '+ Add up to three' });
/**
 * Kept to the school section, so that a visibility switch elsewhere on the page cannot be picked
 * up by mistake.
 */
const eye = () => within(page(route).getByTestId('school')).getByTestId('visibleOnProfileButton').props.accessibilityLabel as string;
const nextButton = () => page(route).getByTestId('stepButtons.right');
const fillColour = () => (nextButton().props.style as { backgroundColor?: string }).backgroundColor;

describe.each(screens)('the schools of %s', (name, type) => {
  const which = [name, type] as (typeof screens)[number];

  // An empty second school leaves no gap: 'UC Berkeley', '', 'UCLA' fills two fields. A missing
  // first school does keep its empty field, and the switch then reads hidden although the saved
  // visibility is 1.
  test.each<[string, (a: Answers) => void, string[], string]>([
    ['two saved schools', withSchools('UC Berkeley', 'NYU', null), ['UC Berkeley', 'NYU'], 'Visible on profile'],
    ['an empty second school: the third moves up', withSchools('UC Berkeley', '', 'UCLA'), ['UC Berkeley', 'UCLA'], 'Visible on profile'],
    ['hidden schools', withSchools('UC Berkeley', 'NYU', 'UCLA', 0), ['UC Berkeley', 'NYU', 'UCLA'], 'Hidden on profile'],
    ['no first school (its switch is left off)', withSchools(null, 'NYU', null), ['', 'NYU'], 'Hidden on profile'],
  ])('%s', async (_, arrange, shown, eyeLabel) => {
    await open(which, { arrange });
    expect([fields(), eye()]).toEqual([shown, eyeLabel]);
  });

  test('suggestions from the third character, in any letter case and in the list order; a pick goes into the field typed in last', async () => {
    await open(which, { arrange: withSchools(null, null, null) });
    // Two characters are one too few for the box. The field still capitalises them, which is why
    // 'Ca' is expected further down.
    await typeInto(0, 'ca');
    expect(page(route).queryByTestId('school.suggestions')).toBeNull();
    await tap(addButton());
    await typeInto(1, 'cAL');
    expect(suggestions()).toEqual(['Cal Poly', 'Caltech']);
    // Field 0 also holds text at this point, so the pick landing in field 1 shows that the last
    // typed field decides. Picking empties the list as well.
    await tap(within(page(route).getByTestId('school.suggestions')).getByLabelText('Caltech'));
    expect([fields(), suggestions()]).toEqual([['Ca', 'Caltech'], []]);
    // Inside the short name too; a school without one is never offered.
    await typeInto(0, 'ber');
    expect(suggestions()).toEqual(['UC Berkeley']);
    await typeInto(0, 'Mills');
    expect(page(route).queryByTestId('school.suggestions')).toBeNull();
  });

  test('three fields at most; clearing every field keeps the switch, turns Next grey and asks for a school', async () => {
    const s = await open(which, { arrange: withSchools('UC Berkeley', null, null) });
    // The education page needs its level as well, to come to the schools' toast.
    if (name === 'selectEducationStatusScreen') await tap(page(route).getByRole('radio', { name: 'High school' }));
    // Starting from one field, the first two taps bring it to three and the third tap adds
    // nothing.
    for (let i = 0; i < 3; i += 1) await tap(addButton());
    expect(fields()).toEqual(['UC Berkeley', '', '']);
    expect([clearMark(0), clearMark(1)].map((m) => m !== null)).toEqual([true, false]);
    await typeInto(2, 'NYU');
    // Clearing empties the text but keeps the field, so index 2 still points at the same field
    // after index 0 has been cleared.
    for (const index of [0, 2]) await tap(clearMark(index)!);
    expect([fields(), eye(), fillColour()]).toEqual([['', '', ''], 'Visible on profile', '#949495']);
    // The grey button still accepts a tap: it answers with a toast, and no request goes out.
    await tap(nextButton());
    expect(s.toasts).toEqual(['Enter school name']);
    expect(s.calls()).toEqual([]);
  });

  test('the switch follows typing on, and flips only while some school is named', async () => {
    await open(which, { arrange: withSchools(null, null, null) });
    // Nothing is named yet, so this tap leaves the switch hidden. The last tap of the test checks
    // the same rule from the visible side, after the text has been removed again.
    await tap(within(page(route).getByTestId('school')).getByTestId('visibleOnProfileButton'));
    expect(eye()).toBe('Hidden on profile');
    await typeInto(0, 'N');
    expect(eye()).toBe('Visible on profile');
    await typeInto(0, '');
    expect(eye()).toBe('Visible on profile');
    await tap(within(page(route).getByTestId('school')).getByTestId('visibleOnProfileButton'));
    expect(eye()).toBe('Visible on profile');
  });
});

describe('SelectSchoolScreen', () => {
  test('registration: the schools go as three keys, a missing field as null, then the exercise step opens', async () => {
    const s = await open(screens[0], { arrange: withSchools('UC Berkeley', '', 'UCLA') });
    expect(page(route).getByTestId('registrationProgress').props.accessibilityValue.now).toBe(71);
    expect(page(route).getByText('WHERE DID YOU GO TO SCHOOL?')).toBeTruthy();
    // UCLA was moved up into field 1, so this replaces it. The outer spaces are gone in the saved
    // value, and with two fields on the page the third key is sent as null.
    await typeInto(1, ' UCLA Extension ');
    // Two quick taps must still give one save and one last-screen call, as the exact list below
    // requires.
    await doubleTap(nextButton());
    await saved(s.ctrl);
    // Comparing the raw text also pins the key order and tells null apart from an empty string.
    expect(s.calls().map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['post-hard-onboarding', '{"school_address":"UC Berkeley","school_address_2":"UCLA Extension","school_address_3":null,"school_address_visibility":1}'],
      ['save-user-lastscreen', '{"screen":"selectExerciseTimeScreen"}'],
    ]);
    expect(rootStack()).toEqual(['authOptionScreen', route, 'selectExerciseTimeScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });
    expect(s.account.answers).toMatchObject({ school_address: 'UC Berkeley', school_address_2: 'UCLA Extension', school_address_3: null });
  });

  test('the editor saves the schools and closes with true', async () => {
    const s = await open(screens[0], { isFromProfile: true, asEditor: true, arrange: withSchools('UC Berkeley', 'NYU', 'UCLA', 0) });
    expect(page(route).queryByTestId('registrationProgress')).toBeNull();
    // The cleared field stays on the page, so it is sent as an empty string, unlike the null for a
    // field that was never there. The hidden visibility of 0 passes through unchanged.
    await tap(clearMark(1)!);
    await tap(nextButton());
    await saved(s.ctrl);
    // The promise belongs to the opened editor and settles when it closes; true tells the opener
    // that something was saved.
    await expect(s.result).resolves.toBe(true);
    expect(s.calls().filter((c) => c.endpoint === 'post-hard-onboarding').map((c) => c.rawBody)).toEqual([
      '{"school_address":"UC Berkeley","school_address_2":"","school_address_3":"UCLA","school_address_visibility":0}',
    ]);
  });
});
