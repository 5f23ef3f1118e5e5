/*
 * Runs the height step through the app's real navigation against a signed-in test backend, once as
 * a registration step and once as the profile editor. Each test calls open, which loads an account
 * with a chosen height, pushes the screen and readies the wheel, then presses the step buttons and
 * checks uploads, route and result. The app variable is replaced by each open, so it must be read
 * after that call.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registry } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { EnterNameScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/enter_name_screen_ctrl';
import { MeasureHeightScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/measure_height_screen_ctrl';
import { clearAndPush, navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import { signedInBackend, type SignedInApp } from '../../test_support/signed_in_app';
import { waitForScreen } from '../../test_support/screen_wait';

jest.setTimeout(30_000);
// The save's loader dialog hides the page from screen readers; taps during it still reach the page.
configure({ defaultIncludeHiddenElements: true });

const backend = signedInBackend();
let app: SignedInApp;

/**
 * Returns a patch that writes the saved height and its unit into the account's profile before the
 * app opens.
 */
const tall =
  (height: string | null, type: string | null) =>
  (p: Record<string, unknown>) => {
    p.user_detail = { height, height_type: type };
  };

/**
 * A first route is put on the stack so that the editor has something to close to. The wait for a
 * snapshot above 0 lets the controller publish its first update before any tap. The test renderer
 * does no layout, so the wheel is given its size by hand; which wheel exists depends on the saved
 * unit.
 */
async function open(isFromProfile: boolean, patch = tall(`5'7"`, 'inch')) {
  app = await backend.open(patch);
  clearAndPush('authOptionScreen');
  await act(async () => {});
  // Not awaited here: this promise settles only when the screen closes, and tests inspect it
  // later.
  const result = pushRoute('measureHeightScreen', { isFromProfile });
  await waitForScreen(() => expect(registry.maybeFind(MeasureHeightScreenCtrl)?.getSnapshot()).toBeGreaterThan(0));
  await act(async () => {});
  const wheel = screen.queryByTestId('inchesWheel') ? 'inchesWheel' : 'centimetersScreen';
  fireEvent(screen.getByTestId(wheel), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } });
  return { ctrl: registry.find(MeasureHeightScreenCtrl), result };
}

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const tapRight = () => fireEvent.press(screen.getByTestId('stepButtons.right'));

describe('MeasureHeightScreen', () => {
  // The editor and the registration step share one screen, so both button labels and the progress
  // bar are checked for each.
  test.each([
    [false, 'Back', 'Next', true],
    [true, 'Cancel', 'Save', false],
  ])('isFromProfile %s: %s/%s, progress %s', async (isFromProfile, left, right, progress) => {
    await open(isFromProfile);
    expect(screen.getByTestId('stepButtons.left').props.accessibilityLabel).toBe(left);
    expect(screen.getByTestId('stepButtons.right').props.accessibilityLabel).toBe(right);
    expect(screen.queryByTestId('registrationProgress') !== null).toBe(progress);
  });

  // Inches also send a rounded centimetre value: 5'7" is 67 in, 67 * 2.54 = 170.18, sent as 170;
  // the default 5'10" is 70 in, 177.8, sent as 178. A height saved in centimetres sends no such
  // field. toEqual on the list fixes the field order too.
  test.each([
    ['a saved 5\'7"', tall(`5'7"`, 'inch'), [['height_type', 'inch'], ['height', `5'7"`], ['height_for_logic_cen', '170'], ['height_visibility', '1']]],
    ['no saved height', tall(null, null), [['height_type', 'inch'], ['height', `5'10"`], ['height_for_logic_cen', '178'], ['height_visibility', '1']]],
    ['a saved centimetre height', tall('165', 'cm'), [['height_type', 'cm'], ['height', '165'], ['height_visibility', '1']]],
  ])('the editor with %s sends it once and closes with true', async (_, patch, expected) => {
    const { result } = await open(true, patch);
    // The editor has to save without the registration flow's name controller being present.
    expect(registry.isRegistered(EnterNameScreenCtrl)).toBe(false);
    // Two presses with no await between them, so the second arrives while the first save is still
    // running. It must not cause a second upload.
    tapRight();
    tapRight();
    await expect(result).resolves.toBe(true);
    await act(async () => {});
    expect(app.account.uploads).toHaveLength(1);
    expect(app.account.uploads[0].fields).toEqual(expected);
  });

  test('the registration step records the ethnicity step, then opens it', async () => {
    await open(false);
    tapRight();
    await waitFor(() => expect(app.route()).toBe('selectEthnicityScreen'));
    // Checked without a further wait: the step must already be recorded on the account when the
    // next screen appears.
    expect(app.account.lastScreen).toBe('selectEthnicityScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      isFromProfile: false,
      isShowCustomEthnicity: true,
      isShowEthnicity: true,
      isShowEthnicityPreference: true,
    });
    expect(app.services.appAnalytics.userProperties.percentComplete).toBe('85');
  });

  test('an offline save leaves the editor open without a result', async () => {
    const { ctrl, result } = await open(true);
    // A pending promise cannot be asserted directly, so a flag shows whether the screen ever
    // returned a result.
    let settled = false;
    void result.then(() => (settled = true));
    // Switched off only after open, because loading the account needs the connection.
    app.services.connectivity.online = false;
    tapRight();
    await waitFor(() => expect(ctrl.isSaving).toBe(false));
    await act(async () => {});
    expect(settled).toBe(false);
    expect(app.route()).toBe('measureHeightScreen');
  });

  // The stack holds no sexuality step in either case. When the recorded last screen is this one,
  // "Back" must therefore put that step in place of the height screen; with another value it just
  // pops, and the recorded screen stays as it was.
  test.each([
    ['resumed at this step: the sexuality step takes its place', 'measureHeightScreen', ['authOptionScreen', 'selectSexualityScreen'], 'selectSexualityScreen'],
    ['otherwise it closes', 'enterNameScreen', ['authOptionScreen'], 'enterNameScreen'],
  ])('"Back" %s', async (_, lastScreen, expectedStack, lastAfter) => {
    await open(false);
    const profile = registry.find(ProfileScreenCtrl);
    profile.userLastScreen = lastScreen;
    fireEvent.press(screen.getByTestId('stepButtons.left'));
    await act(async () => {});
    expect(stack()).toEqual(expectedStack);
    expect(profile.userLastScreen).toBe(lastAfter);
  });
});
