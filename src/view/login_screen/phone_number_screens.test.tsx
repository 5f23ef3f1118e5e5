/*
 * Drives the sign-in, sign-up and change-of-number screens inside the whole rendered app, against
 * a local backend that records its calls. A test opens a route above the sign-in options, fills
 * the phone field, presses the button and then checks the screen, the route stack, the store and
 * the recorded requests. The screens share their test ids, so one block of tests runs for both
 * sign-in and sign-up. The backend is started once, and only its call list is emptied between
 * tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { accountsOf } from '../../../devserver/accounts';
import { registry } from '../../controller/registry';
import { LoginScreenCtrl } from '../../controller/screen_controllers/login_screen_ctrl/login_screen_ctrl';
import type { PhoneEntryCtrl } from '../../controller/screen_controllers/login_screen_ctrl/phone_entry_ctrl';
import { RegisterMobileNoScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/register_mobile_no_screen_ctrl';
import { clearAndPush, navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { storage } from '../../controller/utility/local_storage';
import { signInFlags } from '../../controller/utility/sign_in_flags';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { seedStore } from '../../test_support/app_state';
import { startBackend, useBackendOrigin, type Backend } from '../../test_support/backend';
import { renderApp, type AppUnderTest } from '../../test_support/render_app';
import { waitForScreen } from '../../test_support/screen_wait';

/**
 * The sign-up test expects is_user false for this number, so no other test in the file sends it.
 */
const NEW_NUMBER = '2025550177';
/**
 * Belongs to the account with id 101, which the sign-in and change-of-number tests rely on.
 */
const REGISTERED = '2025550101';
/**
 * The backend answers the check of this number with a refusal, which opens the pop-up instead of a
 * message under the field.
 */
const REFUSED = '2025550199';
/**
 * The backend's check finds this number well formed but not acceptable, so its reason appears
 * under the field.
 */
const NOT_MOBILE = '2025550188';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  // Truncating keeps the same array, so whoever holds it goes on recording into it. Without this,
  // calls of an earlier test would break the exact-list checks.
  backend.calls.length = 0;
  useBackendOrigin(backend);
});

/**
 * Makes the sign-in options the root and pushes the tested route above them, so a test can tell
 * that leaving the screen lands on authOptionScreen. `arrange` is handed to renderApp for tests
 * that need a filled store before the app starts.
 */
async function openOn(route: string, params?: Record<string, unknown>, arrange?: Parameters<typeof renderApp>[0]): Promise<AppUnderTest> {
  const app = await renderApp(arrange);
  clearAndPush('authOptionScreen');
  // An empty async act flushes the pending navigation, so that the push below starts from the new
  // root.
  await act(async () => {});
  // The promise is left alone on purpose of the `void`; the act below flushes what the push has
  // queued.
  void pushRoute(route, params);
  await act(async () => {});
  return app;
}

/**
 * Replaces the whole text in one change event, as a paste would, so the mask gets all the digits
 * together.
 */
function typeNumber(text: string): void {
  fireEvent.changeText(screen.getByTestId('phoneNumberInput'), text);
}

function frameColor(): string {
  // The style prop may be one object or nested arrays. Wrapping it lets both flatten alike, and
  // merging from left to right lets a later style win, as React Native does.
  const style = [screen.getByTestId('phoneFieldFrame').props.style].flat(3);
  return Object.assign({}, ...style).borderColor;
}

function nextColor(): string {
  return Object.assign({}, ...[screen.getByTestId('phoneNextButton').props.style].flat(3)).backgroundColor;
}

const colors = CustomColors.instance;

describe.each(['loginScreen', 'registerMobileNoScreen'])('%s', (route) => {
  // With isFromProfile false the register screen works as sign-up; the change-of-number tests
  // further down pass true.
  const params = route === 'registerMobileNoScreen' ? { isFromProfile: false } : undefined;

  test('below 10 digits Next is grey and sends nothing; the mask takes 10 digits at most', async () => {
    await openOn(route, params);
    // An untouched field has the normal frame and no message, although Next is already grey.
    expect(frameColor()).toBe(colors.primaryColor);
    expect(screen.queryByTestId('invalidNumberText')).toBeNull();
    expect(nextColor()).toBe(colors.greyColor);

    // Empty field: Next marks it invalid and sends nothing.
    await act(async () => fireEvent.press(screen.getByTestId('phoneNextButton')));
    expect(screen.getByTestId('invalidNumberText')).toBeTruthy();
    expect(frameColor()).toBe(colors.redColor);

    // Nine digits, one short: the mask already groups them, but a press still leaves the number
    // unsent.
    typeNumber('202555010');
    expect(screen.getByTestId('phoneNumberInput').props.value).toBe('202-555-010');
    await act(async () => fireEvent.press(screen.getByTestId('phoneNextButton')));
    expect(nextColor()).toBe(colors.greyColor);
    expect(screen.getByTestId('invalidNumberText')).toBeTruthy();
    // Covers both presses so far, the one on the empty field and the one with nine digits.
    expect(backend.calls).toEqual([]);

    // Eleven digits go in and the mask drops the last one, so 20255501019 becomes 202-555-0101.
    // The invalid mark goes on typing alone, without another press.
    typeNumber('20255501019');
    expect(screen.getByTestId('phoneNumberInput').props.value).toBe('202-555-0101');
    expect(screen.queryByTestId('invalidNumberText')).toBeNull();
    expect(nextColor()).toBe(colors.primaryColor);
  });

  test('"isValid" 0 puts the reason under the field and keeps the number; the next attempt clears it', async () => {
    const app = await openOn(route, params);
    typeNumber(NOT_MOBILE);
    await act(async () => fireEvent.press(screen.getByTestId('phoneNextButton')));
    await waitFor(() => expect(screen.getByTestId('phoneErrorMessage')).toBeTruthy());
    expect(screen.getByText('Landline and VOIP numbers are not allowed. Please enter a valid mobile number.')).toBeTruthy();
    expect(screen.getByTestId('phoneNumberInput').props.value).toBe('202-555-0188');
    // Only the sign-up side turns the frame red for the backend's reason.
    expect(frameColor()).toBe(route === 'registerMobileNoScreen' ? colors.redColor : colors.primaryColor);
    // A single entry shows that the flow stopped at the check: neither "login" nor "register" went
    // out.
    expect(backend.calls.map((c) => c.endpoint)).toEqual(['validatePhoneNumber']);

    // A short number is a new attempt too: the old reason goes, the length message shows.
    typeNumber('202555');
    await act(async () => fireEvent.press(screen.getByTestId('phoneNextButton')));
    expect(screen.queryByTestId('phoneErrorMessage')).toBeNull();
    expect(screen.getByTestId('invalidNumberText')).toBeTruthy();

    // Brings the reason back, so that the next step can show that a successful attempt clears it
    // too.
    typeNumber(NOT_MOBILE);
    await act(async () => fireEvent.press(screen.getByTestId('phoneNextButton')));
    await waitFor(() => expect(screen.getByTestId('phoneErrorMessage')).toBeTruthy());
    // Sign-in needs a number with an account. Sign-up takes one that differs from NEW_NUMBER,
    // which has to stay unused for its own test.
    typeNumber(route === 'loginScreen' ? REGISTERED : '2025550178');
    await act(async () => fireEvent.press(screen.getByTestId('phoneNextButton')));
    await waitFor(() => expect(app.route()).toBe('otpScreen'));
    // The number screen stays below the code screen, without the old reason.
    expect(screen.queryByTestId('phoneErrorMessage', { includeHiddenElements: true })).toBeNull();
  });

  test.each(['+1', '+91', '+52'])('with %s the keyboard closes at the tenth digit, not before', async (dialCode) => {
    await openOn(route, params);
    // The country is set straight on the controller of the route under test, without going through
    // the country picker.
    const ctrl: PhoneEntryCtrl = route === 'loginScreen' ? registry.find(LoginScreenCtrl) : registry.find(RegisterMobileNoScreenCtrl);
    const iso = { '+1': 'US', '+91': 'IN', '+52': 'MX' }[dialCode] as string;
    act(() => ctrl.onCountryChanged({ dialCode, isoCode: iso }));
    // Spied only after the screen is open, so a dismissal during navigation is not counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    typeNumber('202555010');
    expect(dismiss).not.toHaveBeenCalled();
    typeNumber('2025550101');
    // Exactly one call: the nine digits before gave none, and the tenth gives one.
    expect(dismiss).toHaveBeenCalledTimes(1);
    // spyOn on a method that is already spied returns the same spy, so without this the count
    // could carry over to the next country.
    dismiss.mockRestore();
  });

  test('a refused number (400) shows the pop-up; Exit clears the store and returns to the sign-in options', async () => {
    // An old session is put in the store first; otherwise the checks for an emptied store would
    // pass without Exit doing anything.
    const app = await openOn(route, params, (s) => seedStore({ userMobile: 'old', isGoLive: 1 }, 'old-token', s));
    typeNumber(REFUSED);
    await act(async () => fireEvent.press(screen.getByTestId('phoneNextButton')));
    await waitFor(() => expect(screen.getByTestId('refusalPopupDialog')).toBeTruthy());
    expect(screen.getByText('This number has been blocked from Vrelix for violating our Code of Conduct.')).toBeTruthy();
    // Set only after the pop-up has opened, so that finding it empty later is the work of Exit.
    globals.notificationData = { type: 'like' };
    await act(async () => fireEvent.press(screen.getByTestId('refusalPopupExit')));
    await waitFor(() => expect(app.route()).toBe('authOptionScreen'));
    // openOn made two routes; one is left, so the number screen is no longer in the stack.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(screen.queryByTestId('refusalPopupDialog')).toBeNull();
    expect(storage.getString('userMobile')).toBe('');
    expect(storage.getLoginData()).toEqual({});
    expect(await app.services.secureStore.getItem('LOGIN_DATA_TOKEN')).toBeNull();
    expect(globals.notificationData).toEqual({});
  });
});

/**
 * Comparing the key list with toEqual fixes the order of the fields and rules out extra ones. The
 * timestamp differs from run to run, so only its being an integer is checked.
 */
function expectCheckBody(body: Record<string, unknown>, number: string): void {
  expect(Object.keys(body)).toEqual(['countryCode', 'phoneNo', 'deviceType', 'deviceModel', 'timestamp', 'phoneCountry']);
  expect(body).toMatchObject({ countryCode: '+1', phoneNo: number, deviceType: 'Android', deviceModel: 'Stand-in Phone', phoneCountry: 'us' });
  expect(Number.isInteger(body.timestamp)).toBe(true);
}

test('sign-in: the check, then "login" with only the dial code and digits; the code screen opens', async () => {
  const app = await openOn('loginScreen');
  typeNumber(REGISTERED);
  await act(async () => fireEvent.press(screen.getByTestId('phoneNextButton')));
  await waitForScreen(() => expect(app.route()).toBe('otpScreen'));
  // Taken by position, so the check has to be the first request and "login" the second.
  const [check, login] = backend.calls;
  expect(backend.calls.map((c) => c.endpoint)).toEqual(['validatePhoneNumber', 'login']);
  expectCheckBody(check.body, REGISTERED);
  // The raw text is compared, so an added device field or a changed key order fails here even if
  // the values are right.
  expect(login.rawBody).toBe('{"country_code":"+1","phone":"2025550101"}');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ isUser: true, updateMode: false });
  // The id was in neither request, so the stored record cannot come from the typed number alone.
  expect(storage.getLoginData()).toEqual({ id: 101, country_code: '+1', phone: REGISTERED });

  // A new code from the code screen rewrites the record and opens nothing more.
  await act(async () => registry.find(LoginScreenCtrl).login(true));
  expect(backend.callsTo('login')).toHaveLength(2);
  // A second push by the repeated login would show here as another otpScreen.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['authOptionScreen', 'loginScreen', 'otpScreen']);
});

// The pair is the number and the is_user value expected for it. Both cases reach the code screen;
// they differ in the flag it gets.
test.each([
  [NEW_NUMBER, false],
  [REGISTERED, true],
])('sign-up of %s: the check, then "register" with the device fields; is_user %p picks the code path', async (number, isUser) => {
  const app = await openOn('registerMobileNoScreen', { isFromProfile: false });
  typeNumber(number);
  await act(async () => fireEvent.press(screen.getByTestId('phoneNextButton')));
  await waitForScreen(() => expect(app.route()).toBe('otpScreen'));
  const [check, register] = backend.calls;
  expectCheckBody(check.body, number);
  // This request spells the number fields country_code and phone, while the check before it uses
  // countryCode and phoneNo.
  expect(Object.keys(register.body)).toEqual(['country_code', 'phone', 'deviceType', 'deviceModel', 'timestamp', 'phoneCountry']);
  expect(register.body).toMatchObject({ country_code: '+1', phone: number, deviceType: 'Android', deviceModel: 'Stand-in Phone', phoneCountry: 'us' });
  expect(Number.isInteger(register.body.timestamp)).toBe(true);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ isUser, updateMode: false });
  // The answer is kept in the shared flags as well as in the route parameters, and the two must
  // agree.
  expect(signInFlags.isUser).toBe(isUser);
  expect(storage.getLoginData()).toMatchObject({ country_code: '+1', phone: number });
  // Other events may be recorded on the way, so only the presence of this one is checked.
  expect(app.services.appAnalytics.events.map((e) => e.name)).toContain('Entered_Cell_Number');
});

describe('change of number', () => {
  // Signs account 101 in on the backend itself and seeds the app with that token, so the app
  // starts with a session the backend knows. isFromProfile true turns the register screen into the
  // change-of-number form with Cancel and Save.
  async function signedIn(): Promise<AppUnderTest> {
    const account = accountsOf(backend.server.state).findById(101)!;
    const token = accountsOf(backend.server.state).signIn(account);
    return openOn('registerMobileNoScreen', { isFromProfile: true }, (s) =>
      seedStore({ userCountryCode: '+1', userMobile: REGISTERED, LOGIN_DATA: JSON.stringify({ id: 101 }) }, token, s),
    );
  }

  test('starts on the stored number in the United States; the same number closes without a request', async () => {
    const app = await signedIn();
    expect(screen.getByTestId('phoneNumberInput').props.value).toBe('202-555-0101');
    expect(screen.getByTestId('countrySelectorButton').props.accessibilityLabel).toBe('Country United States of America +1');
    expect(screen.getByText('Cancel')).toBeTruthy();
    // Nothing was typed, so the field still holds the stored number when Save is pressed.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(app.route()).toBe('authOptionScreen');
    expect(backend.calls).toEqual([]);
  });

  test('another number sends "updatephone" without a code and opens the code screen in update mode', async () => {
    const app = await signedIn();
    typeNumber('2025550166');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitForScreen(() => expect(app.route()).toBe('otpScreen'));
    // One request in the list also shows that this path skips validatePhoneNumber, which sign-in
    // and sign-up send first.
    expect(backend.calls.map((c) => c.rawBody)).toEqual(['{"country_code":"+1","phoneNo":"2025550166"}']);
    // updateMode true is what tells the code screen apart from its use after sign-in or sign-up,
    // where it is false.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isUser: false, updateMode: true });
  });

  // Five and nine digits: one far too short and one just below the limit.
  test.each(['20255', '202555016'])('%s: fewer than ten digits are marked invalid and not sent', async (digits) => {
    const app = await signedIn();
    typeNumber(digits);
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(screen.getByTestId('invalidNumberText')).toBeTruthy();
    expect(backend.callsTo('updatephone')).toHaveLength(0);
    expect(app.route()).toBe('registerMobileNoScreen');
  });
});
