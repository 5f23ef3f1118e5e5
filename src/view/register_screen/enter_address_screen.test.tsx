/*
 * Runs the address screen inside the app against a test backend and checks what is shown,
 * uploaded, stored and navigated to. Each test calls `open` with route flags and a patch to the
 * saved profile, acts through the rendered controls, and then reads the recorded uploads, the
 * local storage or the navigation stack. The flags choose between the registration step, the
 * home-city editor and the distance editor. `app` is shared by the helpers and replaced by each
 * `open`, so a helper that reads it has to run after that call.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registry } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { EnterAddressScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/enter_address_screen_ctrl';
import { clearAndPush, navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import { storage } from '../../controller/utility/local_storage';
import * as feedback from '../../controller/utility/widgets/feedback';
import { signedInBackend, type SignedInApp } from '../../test_support/signed_in_app';
import { waitForScreen } from '../../test_support/screen_wait';

// Each test opens the app and waits for real screens, which can outlast Jest's default of five
// seconds.
jest.setTimeout(30_000);
// The save's loader dialog hides the page from screen readers; taps during it still reach the page.
configure({ defaultIncludeHiddenElements: true });

const backend = signedInBackend();
let app: SignedInApp;
// Removes the `showToast` spies, so calls counted in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

type Patch = (p: Record<string, unknown>) => void;
/**
 * Builds a patch that replaces the whole `user_detail`, so fields not named here are gone.
 * `livesIn(null)` describes a user with no saved city, distance or unit.
 */
const livesIn =
  (address: string | null, distance?: number, type?: string): Patch =>
  (p) => {
    p.user_detail = { address, prefre_distance: distance, prefre_distanceType: type };
  };

/**
 * The order matters: the backend is patched before the app starts, a base screen is put on the
 * stack so that closing has somewhere to return to, and then the screen is pushed.
 */
async function open(flags: { isFromProfile: boolean; isShowDistance: boolean }, patch: Patch = livesIn('Oakland, CA, USA', 40, 'Kilometers')) {
  app = await backend.open(patch);
  clearAndPush('authOptionScreen');
  await act(async () => {});
  // Not awaited here, because the promise settles when the screen closes. It is returned inside an
  // object, since an async function that returned it directly would wait for it.
  const result = pushRoute('enterAddressScreen', flags);
  // Waits until the controller is registered and has announced an update, so the tests do not read
  // it before the saved values are in.
  await waitForScreen(() => expect(registry.maybeFind(EnterAddressScreenCtrl)?.getSnapshot()).toBeGreaterThan(0));
  await act(async () => {});
  return { ctrl: registry.find(EnterAddressScreenCtrl), result };
}

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const tapRight = () => fireEvent.press(screen.getByTestId('stepButtons.right'));

/**
 * Typing is not enough to choose a city: the suggestion has to appear, within 3 seconds, and be
 * pressed.
 */
async function pickCity(typed: string, description: string) {
  fireEvent.changeText(screen.getByTestId('city'), typed);
  await waitFor(() => expect(screen.getByText(description)).toBeTruthy(), { timeout: 3000 });
  fireEvent.press(screen.getByText(description));
}

/**
 * Pairs in an array rather than an object, so comparing them checks the order of the upload fields
 * as well. The two visibility values are the same in every case tested here.
 */
const ADDRESS_FIELDS = (address: string, distance: string, type: string) => [
  ['address', address],
  ['address_visibility', '1'],
  ['prefre_distance', distance],
  ['prefre_distanceType', type],
  ['distance_visibility', '0'],
];

describe('EnterAddressScreen', () => {
  // The city block is missing in just one combination, from the profile with the distance shown.
  // The controller loads the saved city and distance in all four, even where their block is not
  // drawn.
  test.each([
    [{ isFromProfile: false, isShowDistance: true }, true, true, 'Back', 'Next', true],
    [{ isFromProfile: true, isShowDistance: false }, true, false, 'Cancel', 'Save', false],
    [{ isFromProfile: true, isShowDistance: true }, false, true, 'Cancel', 'Save', false],
    [{ isFromProfile: false, isShowDistance: false }, true, false, 'Back', 'Next', true],
  ])('%j: city %s, distance %s, %s/%s, progress %s', async (flags, city, distance, left, right, progress) => {
    const { ctrl } = await open(flags);
    expect(screen.queryByTestId('cityBlock') !== null).toBe(city);
    expect(screen.queryByTestId('distanceBlock') !== null).toBe(distance);
    expect(screen.getByTestId('stepButtons.left').props.accessibilityLabel).toBe(left);
    expect(screen.getByTestId('stepButtons.right').props.accessibilityLabel).toBe(right);
    expect(screen.queryByTestId('registrationProgress') !== null).toBe(progress);
    expect([ctrl.cityController.text, ctrl.isCitySelected, ctrl.distanceUnit, ctrl.maxDistance]).toEqual(['Oakland, CA, USA', true, 1, 40]);
  });

  test('the registration step sends a picked city with the distance, stores it, records and opens the pronouns step', async () => {
    const { ctrl } = await open({ isFromProfile: false, isShowDistance: true }, livesIn(null));
    // With nothing saved, the screen starts at unit 0 and a distance of 1000.
    expect([ctrl.distanceUnit, ctrl.maxDistance]).toEqual([0, 1000]);
    await pickCity('Port', 'Portland, OR, USA');
    // Changing the unit converts the distance too: 1000 becomes 1609.
    fireEvent.press(screen.getByTestId('unit.Kilometers'));
    expect(ctrl.maxDistance).toBe(1609);
    // The fraction is dropped, not rounded: 250.6 shows as 250, and the upload below carries 250
    // as well.
    act(() => ctrl.setMaxDistance(250.6));
    expect(screen.getByTestId('distanceValue').props.children).toBe('250');
    // Two taps in a row stand for an impatient user; the single upload expected below shows that
    // the second one is ignored.
    tapRight();
    tapRight();
    await waitFor(() => expect(app.route()).toBe('selectPronounsScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });
    expect(app.account.lastScreen).toBe('selectPronounsScreen');
    expect(app.account.uploads).toHaveLength(1);
    // The coordinates of the picked city come first, followed by the address fields.
    expect(app.account.uploads[0].fields).toEqual([
      ['latitude', '45.515232'],
      ['longitude', '-122.6783853'],
      ...ADDRESS_FIELDS('Portland, OR, USA', '250', 'Kilometers'),
    ]);
    expect(storage.getString('currentHomeAddress')).toBe('Portland, OR, USA');
    expect(app.services.appAnalytics.userProperties.currentHomeState).toBe('Portland, OR, USA');
    expect(app.services.appAnalytics.userProperties.percentComplete).toBe('85');
  });

  test.each([
    ['the home-city editor', { isFromProfile: true, isShowDistance: false }],
    ['the distance editor', { isFromProfile: true, isShowDistance: true }],
  ])('%s sends the saved city again, unchanged, and closes with true', async (_, flags) => {
    const { result } = await open(flags);
    tapRight();
    await expect(result).resolves.toBe(true);
    // Skips the first two fields, the coordinates, and compares the rest.
    expect(app.account.uploads[0].fields.slice(2)).toEqual(ADDRESS_FIELDS('Oakland, CA, USA', '40', 'Kilometers'));
  });

  // The distance editor draws no city field, yet its save still needs a city. With none saved, the
  // tap ends without an upload or a toast.
  test('the distance editor without a saved city sends nothing and shows nothing', async () => {
    await open({ isFromProfile: true, isShowDistance: true }, livesIn(null));
    const toast = jest.spyOn(feedback, 'showToast');
    tapRight();
    await act(async () => {});
    expect(toast).not.toHaveBeenCalled();
    expect(app.account.uploads).toHaveLength(0);
  });

  test('an edited pick must be picked again; an empty field shows "Enter city" and no toast', async () => {
    await open({ isFromProfile: false, isShowDistance: true });
    const toast = jest.spyOn(feedback, 'showToast');
    // Differs from the saved city by its last letter. Any edit cancels the earlier pick, so text
    // that still looks like a city is refused.
    fireEvent.changeText(screen.getByTestId('city'), 'Oakland, CA, US');
    tapRight();
    expect(toast.mock.calls).toEqual([['Please select address from list below']]);
    await act(async () => {});
    // Forgets the first toast, so the check after the empty field counts new calls only.
    toast.mockClear();
    fireEvent.changeText(screen.getByTestId('city'), '');
    tapRight();
    expect(screen.getByText('Enter city')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    // The button is grey while the field is empty but still takes the tap, which is how the
    // message under the field appeared.
    expect(screen.getByTestId('stepButtons.right').props.style.backgroundColor).toBe('#949495');
    await act(async () => {});
    expect(app.account.uploads).toHaveLength(0);
  });

  test.each([
    ['a city the geocoder cannot place', 'Atlantis', () => {}],
    ['offline', 'Oakland, CA, USA', () => (app.services.connectivity.online = false)],
  ])('an editor stays open and stores no city after %s', async (_, city, arrange) => {
    const { ctrl, result } = await open({ isFromProfile: true, isShowDistance: false }, livesIn(city));
    // A pending promise cannot be asserted directly, so a flag records whether it ever settled.
    let settled = false;
    void result.then(() => (settled = true));
    // Applied after the screen has opened, so going offline affects the save and not the start-up.
    act(() => arrange());
    tapRight();
    await waitFor(() => expect(ctrl.isSaving).toBe(false));
    await act(async () => {});
    expect(app.route()).toBe('enterAddressScreen');
    expect(settled).toBe(false);
    // The city is stored locally as part of a successful save, so a failed one must leave this
    // empty.
    expect(storage.getString('currentHomeAddress')).toBe('');
    expect(app.account.uploads).toHaveLength(0);
  });

  test.each([
    ['resumed at this step: the birth-date step takes its place', 'enterAddressScreen', ['authOptionScreen', 'enterBirthdayScreen'], 'enterBirthdayScreen'],
    ['otherwise it closes', 'enterNameScreen', ['authOptionScreen'], 'enterNameScreen'],
  ])('"Back" %s', async (_, lastScreen, expectedStack, lastAfter) => {
    await open({ isFromProfile: false, isShowDistance: true });
    const profile = registry.find(ProfileScreenCtrl);
    // Set after opening, so that this is the value "Back" finds. If it names this very step, the
    // user resumed here and has no earlier step on the stack to return to.
    profile.userLastScreen = lastScreen;
    fireEvent.press(screen.getByTestId('stepButtons.left'));
    await act(async () => {});
    expect(stack()).toEqual(expectedStack);
    expect(profile.userLastScreen).toBe(lastAfter);
    if (lastScreen === 'enterAddressScreen') {
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false, isShowAgePreference: true });
    }
  });
});
