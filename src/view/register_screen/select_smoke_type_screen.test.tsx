/*
 * Describes how the tobacco question is expected to behave as a registration step and as a profile
 * editor. The tests open the page on a test backend, tap it, then compare toasts, requests, stored
 * answers and the navigation stack. A registration save is expected to record and open the next
 * step, while an editor save closes the page with true. Failing saves and the two kinds of Back
 * are covered as well.
 */
import { act, screen, within } from '@testing-library/react-native';

import { registry } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { SelectSmokeTypeScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_smoke_type_screen_ctrl';
import { navigationRef } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { storage } from '../../controller/utility/local_storage';
import { doubleTap, isChecked, page, questionScreenBackend, rootStack, saved, tap, type OpenOptions } from '../../test_support/question_screen';

jest.setTimeout(60_000);

const ROUTE = 'selectSmokeTypeScreen';
const questions = questionScreenBackend();

function open(isFromProfile: boolean, options: OpenOptions = {}) {
  return questions.open(SelectSmokeTypeScreenCtrl, ROUTE, { isFromProfile }, options);
}

/**
 * Writes the tobacco answer straight into the account. Leaving out the visibility deletes the key,
 * which keeps a missing value apart from a saved 0.
 */
const withAnswer = (tobacco: unknown, visibility?: number) => (account: { answers: Record<string, unknown> }) => {
  account.answers.tobacco = tobacco;
  if (visibility === undefined) delete account.answers.tobacco_visibility;
  else account.answers.tobacco_visibility = visibility;
};

// The option rows: each names its option (the radio mark inside has no name of its own).
const radios = () => page(ROUTE).getAllByRole('radio').filter((r) => r.props.accessibilityLabel);
/**
 * Gives the position of the checked row, or -1 when no row is checked; "No" is the third label, so
 * it gives 2.
 */
const checkedRow = () => radios().findIndex((r) => isChecked(r));
const eye = () => page(ROUTE).getByTestId('visibleOnProfileButton');
const nextButton = () => page(ROUTE).getByTestId('stepButtons.right');
const backButton = () => page(ROUTE).getByTestId('stepButtons.left');
const fillColour = () => (nextButton().props.style as { backgroundColor?: string }).backgroundColor;

describe('SelectSmokeTypeScreen', () => {
  // An undefined progress means that no bar is drawn at all: the query gives null and the optional
  // chain turns that into undefined.
  test.each([
    [false, 'Back', 'Next', 92, 'Select smoke type Screen'],
    [true, 'Cancel', 'Save', undefined, 'Select smoke type Screen'],
  ])('isFromProfile %s: %s and %s, progress %p', async (isFromProfile, left, right, progress, label) => {
    await open(isFromProfile);
    expect(backButton().props.accessibilityLabel).toBe(left);
    expect(nextButton().props.accessibilityLabel).toBe(right);
    expect(page(ROUTE).queryByTestId('registrationProgress')?.props.accessibilityValue.now).toBe(progress);
    expect(page(ROUTE).getByTestId('appLogo')).toBeTruthy();
    expect(page(ROUTE).getByText('DO YOU SMOKE TOBACCO?')).toBeTruthy();
    expect(radios().map((r) => r.props.accessibilityLabel)).toEqual(['Yes', 'Sometimes', 'No', 'Prefer not to say']);
    expect(globals.currentScreenName).toBe(label);
  });

  // The saved value has to equal an option text exactly. Both "no" in lower case and the number 3
  // give -1, and then the switch reads hidden although the saved visibility is 1.
  test.each([
    ['"No" shown', withAnswer('No', 1), 2, 'Visible on profile'],
    ['"No" hidden', withAnswer('No', 0), 2, 'Hidden on profile'],
    ['"No" without a visibility', withAnswer('No'), 2, 'Hidden on profile'],
    ['"no" (another case)', withAnswer('no', 1), -1, 'Hidden on profile'],
    ['an option id instead of a text', withAnswer(3, 1), -1, 'Hidden on profile'],
    ['no answer', withAnswer(null), -1, 'Hidden on profile'],
  ])('a saved %s preselects its row and switch', async (_, arrange, row, eyeLabel) => {
    await open(false, { arrange });
    expect(checkedRow()).toBe(row);
    expect(eye().props.accessibilityLabel).toBe(eyeLabel);
  });

  test('unanswered: Next is grey, shows the toast and sends nothing; the eye does nothing until a row is chosen', async () => {
    const s = await open(false, { arrange: withAnswer(null) });
    expect(fillColour()).toBe('#949495');
    await tap(nextButton());
    expect(s.toasts).toEqual(['Select tobacco use']);
    await tap(eye());
    expect(eye().props.accessibilityLabel).toBe('Hidden on profile');

    // The row's text and its radio mark both choose; choosing turns the switch on.
    await tap(page(ROUTE).getByText('Sometimes'));
    expect([checkedRow(), eye().props.accessibilityLabel, fillColour()]).toEqual([1, 'Visible on profile', '#0694DE']);
    await tap(within(radios()[3]).getByTestId('customRadioButton'));
    expect(checkedRow()).toBe(3);
    await tap(eye());
    expect(eye().props.accessibilityLabel).toBe('Hidden on profile');
    // Choosing and switching are local until Next, so no request may have gone out by now.
    expect(s.calls()).toEqual([]);
  });

  // An empty completion has to leave the analytics property unset and not store an empty text.
  test.each([
    ['with a completion', '85', '85'],
    ['without one', '', undefined],
  ])('a registration Next %s saves once, records the marijuana step, then opens it', async (_, percent, property) => {
    const s = await open(false, { arrange: (a) => (a.profile.profile_complete_percent = percent) });
    await tap(page(ROUTE).getByText('No'));
    await tap(eye());
    await doubleTap(nextButton());
    await saved(s.ctrl);
    // The raw bodies are compared as text, so the key order and the number 0 for hidden count too.
    // The tap on the eye gives that 0, because choosing "No" had switched visibility on.
    expect(s.calls().map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['post-hard-onboarding', '{"tobacco":"No","tobacco_visibility":0}'],
      ['save-user-lastscreen', '{"screen":"selectWeedTypeScreen"}'],
    ]);
    expect(s.services.appAnalytics.userProperties.percentComplete).toBe(property);
    expect(rootStack()).toEqual(['authOptionScreen', 'selectSmokeTypeScreen', 'selectWeedTypeScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });
    expect(s.account.answers.tobacco).toBe('No');
  });

  test('the editor on the profile tab saves once and closes with true; Cancel closes with nothing and sends nothing', async () => {
    const s = await open(true, { asEditor: true, arrange: withAnswer('Yes', 1) });
    await tap(page(ROUTE).getByText('Prefer not to say'));
    await doubleTap(nextButton());
    await expect(s.result).resolves.toBe(true);
    // Requests to home-profile-new are left out so that the comparison covers the save alone.
    expect(s.calls().filter((c) => c.endpoint !== 'home-profile-new').map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['post-hard-onboarding', '{"tobacco":"Prefer not to say","tobacco_visibility":1}'],
    ]);
    // Unlike the registration step, the editor save does not report a completion.
    expect(s.services.appAnalytics.userProperties.percentComplete).toBeUndefined();

    const again = await open(true, { asEditor: true });
    await tap(backButton());
    await expect(again.result).resolves.toBeUndefined();
    expect(again.calls().filter((c) => c.endpoint !== 'home-profile-new')).toEqual([]);
  });

  test.each([
    ['offline', false],
    ['refused', true],
  ])('a save that fails (%s) stays on the page, records nothing and keeps the member signed in', async (how, isFromProfile) => {
    const s = await open(isFromProfile, { store: { IS_LOGIN: true } });
    // A flag is used because awaiting the result would hang: after a failed save the page stays
    // open and the promise is expected to stay pending.
    let settled = false;
    void s.result.then(() => (settled = true));
    await tap(page(ROUTE).getByText('Yes'));
    if (how === 'offline') {
      // Cut after opening, so the page has already loaded and it is the save that fails.
      s.services.connectivity.online = false;
      await tap(nextButton());
    } else {
      // The devserver refuses an answer outside its list with "status" 400 and the reason.
      s.ctrl.optionTexts[0] = 'Maybe';
      // Row 0 is already chosen, so changing its text makes the save send "Maybe".
      await tap(nextButton());
      await act(async () => {});
      expect(screen.getByText('tobacco must be Yes, Sometimes, No, Prefer not to say')).toBeTruthy();
      await tap(screen.getByText('Continue'));
    }
    await saved(s.ctrl);
    expect(settled).toBe(false);
    expect(rootStack().at(-1)).toBe(ROUTE);
    expect(s.calls().filter((c) => c.endpoint === 'save-user-lastscreen')).toEqual([]);
    expect(storage.getIsLogin()).toBe(true);
    expect(storage.getLoginData()).toMatchObject({ id: 1042 });
    expect(globals.authToken).toBe('question-screen-token');
  });

  test('Back on a registration resumed here opens the alcohol page in place, and Back there the exercise step', async () => {
    await open(false);
    const profile = registry.find(ProfileScreenCtrl);
    // With this route as the last screen there is no earlier step below to return to, so Back has
    // to replace the page with the previous step.
    profile.userLastScreen = ROUTE;
    await tap(backButton());
    expect(rootStack()).toEqual(['authOptionScreen', 'selectAlcoholTypeScreen']);
    expect(profile.userLastScreen).toBe('selectAlcoholTypeScreen');
    // Lets pending work of the new page settle before its own Back is tapped.
    await act(async () => {});
    await tap(page('selectAlcoholTypeScreen').getByTestId('stepButtons.left'));
    expect(rootStack()).toEqual(['authOptionScreen', 'selectExerciseTimeScreen']);
    expect(profile.userLastScreen).toBe('selectExerciseTimeScreen');
  });

  test('Back in a registration that was not resumed here closes the page', async () => {
    await open(false);
    // Another last screen means the page was opened on the way through, so Back simply pops it and
    // puts nothing in its place.
    registry.find(ProfileScreenCtrl).userLastScreen = 'enterNameScreen';
    await tap(backButton());
    expect(rootStack()).toEqual(['authOptionScreen']);
  });
});
