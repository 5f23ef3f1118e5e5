/*
 * Runs the birthday screen inside the app against a test backend, covering the registration step
 * and the two profile editors. `open` patches the saved profile, pushes the screen and hands back
 * the controller with the promise for the screen's result. The tests then press the step buttons
 * and compare uploads, route, stack and that promise: an editor that saved resolves it with true,
 * and one that failed leaves it pending. `app` is reassigned by each `open`, so the upload helper
 * must be called afterwards.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registry } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { EnterBirthdayScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/enter_birthday_screen_ctrl';
import { clearAndPush, navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import { UNDER_AGE_MESSAGE } from '../../controller/utility/birth_date/birth_date';
import { storage } from '../../controller/utility/local_storage';
import { signedInBackend, type SignedInApp } from '../../test_support/signed_in_app';
import { waitForScreen } from '../../test_support/screen_wait';

jest.setTimeout(30_000);
// The save's loader dialog hides the page from screen readers; taps during it still reach the page.
configure({ defaultIncludeHiddenElements: true });

const backend = signedInBackend();
let app: SignedInApp;

/**
 * Keeps the rest of `user_detail` and sets the values the tests compare with. `age` is a separate
 * saved value and is not worked out from `Dob` here.
 */
const saved = (p: Record<string, unknown>) => {
  p.user_detail = { ...(p.user_detail as object), Dob: '05/12/1990', prefer_age_from: 25, prefer_age_to: 40, age: 35 };
};

async function open(flags: { isFromProfile: boolean; isShowAgePreference: boolean }, patch = saved) {
  app = await backend.open(patch);
  clearAndPush('authOptionScreen');
  await act(async () => {});
  // Held without awaiting, since it settles when the screen closes. Wrapping it in the returned
  // object keeps `open` from waiting for it.
  const result = pushRoute('enterBirthdayScreen', flags);
  // The start-up ends with the controller's first update.
  await waitForScreen(() => expect(registry.maybeFind(EnterBirthdayScreenCtrl)?.getSnapshot()).toBeGreaterThan(0));
  await act(async () => {});
  return { ctrl: registry.find(EnterBirthdayScreenCtrl), result };
}

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * Leaves out `start_time`, which the expected lists do not contain. The remaining pairs keep their
 * order, and the result is undefined if there was no such upload.
 */
const fields = (n = 0) => app.account.uploads[n]?.fields.filter(([k]) => k !== 'start_time');

describe('EnterBirthdayScreen', () => {
  // The birth date is hidden in just one combination, from the profile with the age preference
  // shown. The saved values are loaded in all four, whichever blocks are drawn.
  test.each([
    [{ isFromProfile: false, isShowAgePreference: true }, true, true, 'Back', 'Next', true],
    [{ isFromProfile: true, isShowAgePreference: false }, true, false, 'Cancel', 'Save', false],
    [{ isFromProfile: true, isShowAgePreference: true }, false, true, 'Cancel', 'Save', false],
    [{ isFromProfile: false, isShowAgePreference: false }, true, false, 'Back', 'Next', true],
  ])('%j: birth date %s, age range %s, %s/%s, progress %s', async (flags, birth, range, left, right, progress) => {
    const { ctrl } = await open(flags);
    expect(screen.queryByTestId('birthDateBlock') !== null).toBe(birth);
    expect(screen.queryByTestId('ageRangeBlock') !== null).toBe(range);
    expect(screen.getByTestId('stepButtons.left').props.accessibilityLabel).toBe(left);
    expect(screen.getByTestId('stepButtons.right').props.accessibilityLabel).toBe(right);
    expect(screen.queryByTestId('registrationProgress') !== null).toBe(progress);
    // Months count from zero in `Date`, so 4 is May and matches the saved 05/12/1990.
    expect(ctrl.selectedDate.value).toEqual(new Date(1990, 4, 12));
    expect([ctrl.ageFrom, ctrl.ageTo]).toEqual([25, 40]);
  });

  // Each mode sends its own subset: the age-range editor leaves out `Dob`, and the birth-date
  // editor leaves out the range even though the test changes it. Both visibility fields go along
  // every time.
  test.each([
    [
      'the registration step',
      { isFromProfile: false, isShowAgePreference: true },
      [['Dob', '05/12/1990'], ['dob_visibility', '1'], ['prefer_age_from', '24'], ['prefer_age_to', '61'], ['age_visibility', '0']],
    ],
    ['the birth-date editor', { isFromProfile: true, isShowAgePreference: false }, [['Dob', '05/12/1990'], ['dob_visibility', '1'], ['age_visibility', '0']]],
    [
      'the age-range editor',
      { isFromProfile: true, isShowAgePreference: true },
      [['dob_visibility', '1'], ['prefer_age_from', '24'], ['prefer_age_to', '61'], ['age_visibility', '0']],
    ],
  ])('%s sends exactly its fields, once however often it is tapped', async (_, flags, expected) => {
    const { ctrl, result } = await open(flags);
    // The slider moves in whole years, so what shows is what is sent.
    act(() => ctrl.setAgeRange(24, 61));
    // The slider exists only when the range is shown, so its thumbs can be checked in those cases
    // alone.
    if (flags.isShowAgePreference) {
      expect(screen.getByTestId('ageRange.thumb0').props.accessibilityValue.now).toBe(24);
      expect(screen.getByTestId('ageRange.thumb1').props.accessibilityValue.now).toBe(61);
    }
    // The second press comes before the first save can finish and must not start another.
    fireEvent.press(screen.getByTestId('stepButtons.right'));
    fireEvent.press(screen.getByTestId('stepButtons.right'));
    if (flags.isFromProfile) {
      await expect(result).resolves.toBe(true);
    } else {
      await waitFor(() => expect(app.route()).toBe('enterAddressScreen'));
      expect(app.account.lastScreen).toBe('enterAddressScreen');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false, isShowDistance: true });
    }
    // Gives a possible second upload time to show up before they are counted.
    await act(async () => {});
    expect(app.account.uploads).toHaveLength(1);
    expect(fields()).toEqual(expected);
    expect(storage.getString('userAge')).toBe('35');
  });

  test('an empty birth date shows its message under the field and sends nothing', async () => {
    // Replaces the whole `user_detail`, so the range is missing as well as the birth date.
    await open({ isFromProfile: false, isShowAgePreference: true }, (p) => {
      p.user_detail = { Dob: '' };
    });
    fireEvent.press(screen.getByTestId('stepButtons.right'));
    expect(screen.getByText('Enter birth date')).toBeTruthy();
    await act(async () => {});
    expect(app.account.uploads).toHaveLength(0);
  });

  // The age limit is checked where the birth date is sent. The age-range editor does not send it,
  // so the same profile can save there.
  test.each([
    ['the registration step', { isFromProfile: false, isShowAgePreference: true }, false],
    ['the birth-date editor', { isFromProfile: true, isShowAgePreference: false }, false],
    ['the age-range editor, which sends no birth date', { isFromProfile: true, isShowAgePreference: true }, true],
  ])('an under-18 birth date: %s saves %s', async (_, flags, saves) => {
    const now = new Date();
    // Builds a birthday that falls today, 17 years back, in the saved MM/DD/YYYY form. `getMonth`
    // starts at zero, hence the 1 added, and the padding turns 3 into 03.
    const birthday = `${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}/${now.getFullYear() - 17}`;
    const { result } = await open(flags, (p) => {
      p.user_detail = { ...(p.user_detail as object), Dob: birthday, age: 17 };
    });
    fireEvent.press(screen.getByTestId('stepButtons.right'));
    await act(async () => {});
    if (saves) {
      // Awaiting the result first makes sure the save has finished before the uploads are counted.
      await expect(result).resolves.toBe(true);
      expect(app.account.uploads).toHaveLength(1);
      return;
    }
    expect(screen.getByTestId('toast').props.accessibilityLabel).toBe(UNDER_AGE_MESSAGE);
    expect(app.account.uploads).toHaveLength(0);
    expect(app.route()).toBe('enterBirthdayScreen');
  });

  // Two ways to fail: a range whose lower end, 50, lies above its upper end, 30, and a lost
  // connection. Either way the editor must stay open for another try.
  test.each([
    ['refused', (ctrl: EnterBirthdayScreenCtrl) => ctrl.setAgeRange(50, 30)],
    ['offline', () => (app.services.connectivity.online = false)],
  ])('an editor whose save was %s stays open without a result', async (_, arrange) => {
    const { ctrl, result } = await open({ isFromProfile: true, isShowAgePreference: true });
    // Turns true if the result ever settles, since a pending promise cannot be asserted directly.
    let settled = false;
    void result.then(() => (settled = true));
    // The braces keep the value returned by `arrange` from becoming the result of the `act`
    // callback.
    act(() => {
      arrange(ctrl);
    });
    fireEvent.press(screen.getByTestId('stepButtons.right'));
    await waitFor(() => expect(ctrl.isSaving).toBe(false));
    await act(async () => {});
    expect(app.route()).toBe('enterBirthdayScreen');
    expect(settled).toBe(false);
  });

  test.each([
    ['resumed at this step: the basic-information form takes its place', 'enterBirthdayScreen', ['authOptionScreen', 'enterNameScreen'], 'enterNameScreen'],
    ['otherwise it closes', 'selectPronounsScreen', ['authOptionScreen'], 'selectPronounsScreen'],
  ])('"Back" %s', async (_, lastScreen, expectedStack, lastAfter) => {
    await open({ isFromProfile: false, isShowAgePreference: true });
    const profile = registry.find(ProfileScreenCtrl);
    // Overrides the last screen after opening, just before "Back" reads it. Resumed at this step,
    // the stack holds no earlier step, so the name screen replaces this one and becomes the last
    // screen; in the other case the value stays as it was.
    profile.userLastScreen = lastScreen;
    fireEvent.press(screen.getByTestId('stepButtons.left'));
    await act(async () => {});
    expect(stack()).toEqual(expectedStack);
    expect(profile.userLastScreen).toBe(lastAfter);
  });
});
