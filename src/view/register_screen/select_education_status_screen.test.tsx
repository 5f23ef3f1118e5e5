/*
 * Drives the education question through its rendered page against a test backend, once as a
 * registration step and once as the profile's level editor. A test arranges the saved account,
 * opens the route, taps by role or test id, and then compares the toasts, the raw request bodies,
 * the backend account and the navigation stack. The helpers look the page up again on each call,
 * so they read what is rendered at that moment.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { SelectEducationStatusScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_education_status_screen_ctrl';
import { navigationRef } from '../../controller/screen_routes/navigation';
import { doubleTap, isChecked, page, questionScreenBackend, rootStack, saved, tap, type OpenOptions } from '../../test_support/question_screen';

// Raises the limit for each test in this file to 60 seconds, because a test renders real screens
// and waits for requests.
jest.setTimeout(60_000);

const ROUTE = 'selectEducationStatusScreen';
const questions = questionScreenBackend();

/**
 * Binds the controller and route, so a test supplies only the flag and its options. The arrange
 * option is where the saved answers are changed before the page shows them.
 */
function open(isFromProfile: boolean, options: OpenOptions = {}) {
  return questions.open(SelectEducationStatusScreenCtrl, ROUTE, { isFromProfile }, options);
}

type Answers = { answers: Record<string, unknown> };
/**
 * Returns the arrange function instead of running it. Without a second argument the visibility
 * becomes undefined, which stands for an account that never stored one.
 */
const withLevel = (level: unknown, visibility?: number) => (a: Answers) => {
  a.answers.education_level = level;
  a.answers.edu_level_visibility = visibility;
};

/**
 * Radios without a label are dropped, so the list has one entry per option row and can be compared
 * with the option names in order.
 */
const levels = () => within(page(ROUTE).getByTestId('educationLevel')).getAllByRole('radio').filter((r) => r.props.accessibilityLabel);
const chosen = () => levels().filter((r) => isChecked(r)).map((r) => r.props.accessibilityLabel as string);
const levelEye = () => within(page(ROUTE).getByTestId('educationLevel')).getByTestId('visibleOnProfileButton');
const nextButton = () => page(ROUTE).getByTestId('stepButtons.right');
const fillColour = () => (nextButton().props.style as { backgroundColor?: string }).backgroundColor;
const typeSchool = (index: number, text: string) => act(async () => fireEvent.changeText(page(ROUTE).getByTestId(`school.field.${index}`), text));

describe('SelectEducationStatusScreen', () => {
  // Level 6 is the sixth option, Graduate degree. Level 99 matches no option, so nothing is
  // preselected and the switch reads hidden even though the saved visibility is 1.
  test.each<[string, (a: Answers) => void, string[], string]>([
    ['a level shown', withLevel(6, 1), ['Graduate degree'], 'Visible on profile'],
    ['a level hidden', withLevel(6, 0), ['Graduate degree'], 'Hidden on profile'],
    ['a level that is no option', withLevel(99, 1), [], 'Hidden on profile'],
    ['no level', withLevel(null), [], 'Hidden on profile'],
  ])('registration with %s saved: both questions, the level preselected', async (_, arrange, levelChosen, eyeLabel) => {
    await open(false, { arrange });
    expect(page(ROUTE).getByTestId('registrationProgress').props.accessibilityValue.now).toBe(77);
    expect([page(ROUTE).getByText('WHAT IS YOUR EDUCATION LEVEL?'), page(ROUTE).getByText('WHERE DID YOU GO TO SCHOOL?')]).toBeTruthy();
    expect(levels().map((r) => r.props.accessibilityLabel)).toEqual([
      'High school', 'Trade school', 'In college', 'Undergraduate degree', 'In grad school', 'Graduate degree',
    ]);
    expect([chosen(), levelEye().props.accessibilityLabel]).toEqual([levelChosen, eyeLabel]);
  });

  // The two flags say which answers the test fills in. The last row lacks both and expects the
  // level toast, which fixes the order of the checks: level first, then school.
  test.each<[string, boolean, boolean, string, string]>([
    ['no level', false, true, 'Select education level', '#949495'],
    ['a level but no school', true, false, 'Enter school name', '#949495'],
    ['no level and no school', false, false, 'Select education level', '#949495'],
  ])('registration Next with %s shows its toast and sends nothing', async (_, level, school, toast, colour) => {
    // The comma expression clears the level and the first two school fields in one arrow function,
    // so the form starts without an answer to either question.
    const s = await open(false, { arrange: (a) => (withLevel(null)(a), (a.answers.school_address = null), (a.answers.school_address_2 = null)) });
    if (level) await tap(page(ROUTE).getByRole('radio', { name: 'Trade school' }));
    if (school) await typeSchool(0, 'NYU');
    expect(fillColour()).toBe(colour);
    await tap(nextButton());
    expect(s.toasts).toEqual([toast]);
    expect(s.calls()).toEqual([]);
  });

  // The first tap on the switch comes before a level is chosen and must change nothing. Choosing
  // In college then turns it on by itself, and the next tap turns it off.
  test('choosing a level turns its switch on; the switch flips only while a level is chosen', async () => {
    await open(false, { arrange: withLevel(null) });
    await tap(levelEye());
    expect(levelEye().props.accessibilityLabel).toBe('Hidden on profile');
    await tap(page(ROUTE).getByRole('radio', { name: 'In college' }));
    expect([chosen(), levelEye().props.accessibilityLabel]).toEqual([['In college'], 'Visible on profile']);
    await tap(levelEye());
    expect(levelEye().props.accessibilityLabel).toBe('Hidden on profile');
  });

  // In college is the third option, so education_level goes as 3. The saved level was visible, so
  // one tap on the switch gives edu_level_visibility 0. The schools come from the account
  // unchanged.
  test('a registration Next sends the level with the schools, then records and opens the exercise step', async () => {
    const s = await open(false, { arrange: withLevel(6, 1) });
    await tap(page(ROUTE).getByRole('radio', { name: 'In college' }));
    await tap(levelEye());
    // Two quick taps must still give one save and one new route; the exact lists of calls and
    // routes below would show a second one.
    await doubleTap(nextButton());
    await saved(s.ctrl);
    expect(s.calls().map((c) => [c.endpoint, c.rawBody])).toEqual([
      [
        'post-hard-onboarding',
        '{"education_level":3,"edu_level_visibility":0,"school_address":"University of California, Berkeley","school_address_2":"San Jose State University","school_address_3":null,"school_address_visibility":1}',
      ],
      ['save-user-lastscreen', '{"screen":"selectExerciseTimeScreen"}'],
    ]);
    expect(s.account.answers).toMatchObject({ education_level: 3, education_level_dta: expect.objectContaining({ name: 'In college' }) });
    expect(s.services.appAnalytics.userProperties.percentComplete).toBe('85');
    expect(rootStack()).toEqual(['authOptionScreen', ROUTE, 'selectExerciseTimeScreen']);
    // The next step gets the flag as false too, so it also opens as a registration step.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });
  });

  test('the editor shows and sends the level alone, and closes with true', async () => {
    const s = await open(true, { asEditor: true, arrange: withLevel(6, 1) });
    expect(page(ROUTE).queryByTestId('school')).toBeNull();
    expect(page(ROUTE).queryByTestId('registrationProgress')).toBeNull();
    // The saved level already counts as an answer, so the button is blue before anything is
    // tapped.
    expect(fillColour()).toBe('#0694DE');
    await tap(page(ROUTE).getByRole('radio', { name: 'Undergraduate degree' }));
    await tap(nextButton());
    await saved(s.ctrl);
    await expect(s.result).resolves.toBe(true);
    // The raw text is compared, so a school key added to the editor's body would fail here.
    // Undergraduate degree is the fourth option and the saved visibility 1 is sent back.
    expect(s.calls().filter((c) => c.endpoint === 'post-hard-onboarding').map((c) => c.rawBody)).toEqual([
      '{"education_level":4,"edu_level_visibility":1}',
    ]);
    // The school saved earlier must survive an edit of the level alone.
    expect(s.account.answers.school_address).toBe('University of California, Berkeley');
  });
});
