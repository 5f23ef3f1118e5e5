/*
 * Runs the code screen inside the whole app against a devserver started for each test, covering
 * sign-in, sign-up and a change of number. Helpers walk from the sign-in options through a phone
 * screen to the code screen and type the code; tests then look at the route, the navigation stack,
 * the request bodies, the stored values and the server's own records. The timings and the
 * devserver's clock offset are shared mutable state, set up before each test and put back
 * afterwards. Only the countdown tests use fake timers and open the code screen directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountsOf, type Account } from '../../../devserver/accounts';
import { ownProfiles } from '../../../devserver/own_profile_state';
import { registry } from '../../controller/registry';
import { OTPScreenCtrl, otpTiming } from '../../controller/screen_controllers/login_screen_ctrl/otp_screen_ctrl';
import { clearAndPush, navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import { MixPanelAnalyticsManager, DeviceInfo } from '../../controller/utility/analytics';
import { globals } from '../../controller/utility/globals';
import { storage } from '../../controller/utility/local_storage';
import { setLogSink } from '../../controller/utility/print_log';
import { signInFlags } from '../../controller/utility/sign_in_flags';
import { seedStore } from '../../test_support/app_state';
import { startBackend, useBackendOrigin, type Backend } from '../../test_support/backend';
import { renderApp, type AppUnderTest } from '../../test_support/render_app';
import { waitForScreen } from '../../test_support/screen_wait';

const CODE = '123456';
let backend: Backend;
/**
 * Copied when the module loads, before a test has shortened a delay; a plain reference would
 * change along with otpTiming and restore nothing.
 */
const saved = { ...otpTiming };
// The devserver's clock runs this far ahead of the real one.
let clockOffset = 0;

beforeEach(async () => {
  clockOffset = 0;
  // The clock is a function that reads clockOffset on each call, so a test can move the
  // devserver's time forward after the backend has started.
  backend = await startBackend({ clock: () => Date.now() + clockOffset });
  useBackendOrigin(backend);
  otpTiming.submitDelayMs = 5;
});
afterEach(async () => {
  // Written back into the same object, because that is the one the controller's module exports.
  // This also undoes the tickMs values set in the resend tests.
  Object.assign(otpTiming, saved);
  setLogSink();
  await backend.close();
});

/**
 * An empty async act lets pending promises and the React updates they cause finish before the next
 * step.
 */
const settle = () => act(async () => {});
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Returns the server's live record: changes made to it steer the replies, and changes the server
 * makes can be read from it. The id must exist, since the ! hides a missing account from the type
 * check only.
 */
const account = (id: number): Account => accountsOf(backend.server.state).findById(id)!;

async function openPhoneScreen(route: 'loginScreen' | 'registerMobileNoScreen', arrange?: Parameters<typeof renderApp>[0]): Promise<AppUnderTest> {
  const app = await renderApp(arrange);
  clearAndPush('authOptionScreen');
  await settle();
  // The promise settles when the opened screen closes, as the change of number test uses, so
  // awaiting it here would hang.
  void pushRoute(route, route === 'registerMobileNoScreen' ? { isFromProfile: false } : undefined);
  await settle();
  return app;
}

/** From the sign-in options through a phone screen to the code screen. */
async function reachCodeScreen(route: 'loginScreen' | 'registerMobileNoScreen', phone: string, arrange?: Parameters<typeof renderApp>[0]): Promise<AppUnderTest> {
  const app = await openPhoneScreen(route, arrange);
  fireEvent.changeText(screen.getByTestId('phoneNumberInput'), phone);
  await act(async () => fireEvent.press(screen.getByTestId('phoneNextButton')));
  await waitForScreen(() => expect(app.route()).toBe('otpScreen'));
  return app;
}

/**
 * Entering all six digits submits the code, so the tests do not press Next after it.
 */
async function typeCode(code = CODE): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId('otpInput'), code));
}

type Patch = Partial<Pick<Account, 'isGolive' | 'lastScreen' | 'dashboardShow'>>;
/**
 * The last element lists just the stored keys a row cares about; a key left out is not checked,
 * and an empty object checks none.
 */
type Row = [label: string, id: number, patch: Patch, route: string, stored: Record<string, unknown>];

const table: Row[] = [
  ['onboarded, dashboard open, live', 101, {}, 'dashboardScreen', { IS_LOGIN: true, isGoLive: 1, IS_COMPLETE_REGISTRATION: true }],
  ['the same with go-live as text "1"', 101, { isGolive: '1' }, 'dashboardScreen', { IS_LOGIN: true, isGoLive: 1 }],
  ['onboarded, not yet live', 102, {}, 'registrationSuccessfulScreen', { IS_LOGIN: false, isGoLive: 0, IS_COMPLETE_REGISTRATION: true }],
  ['go-live "yes" counts as not live', 101, { isGolive: 'yes' }, 'registrationSuccessfulScreen', { IS_LOGIN: false, isGoLive: 0 }],
  ['onboarded, dashboard not open to the account', 104, {}, 'welcomeBackScreen', { IS_LOGIN: false, isGoLive: 1 }],
  ['half registered with a saved step', 103, {}, 'measureHeightScreen', { IS_LOGIN: false, IS_COMPLETE_REGISTRATION: false }],
  ['signed up earlier, no step saved', 105, {}, 'enterNameScreen', { IS_LOGIN: false }],
  ['a saved step that needs an argument', 105, { lastScreen: 'addCaptionScreen' }, 'enterNameScreen', {}],
  ['a saved name that is no registration step', 105, { lastScreen: 'dashboardScreen' }, 'enterNameScreen', { IS_LOGIN: false }],
  ['a saved name the app does not know', 105, { lastScreen: 'noSuchScreen' }, 'enterNameScreen', {}],
];

test.each(table)('routing after the code: %s', async (_label, id, patch, route, stored) => {
  Object.assign(account(id), patch);
  const app = await reachCodeScreen('loginScreen', account(id).phone);
  await typeCode();
  await waitFor(() => expect(app.route()).toBe(route));
  const keys: Record<string, unknown> = {
    IS_LOGIN: storage.getIsLogin(),
    isGoLive: storage.getInt('isGoLive'),
    IS_COMPLETE_REGISTRATION: storage.getIsCompleteRegistration(),
  };
  for (const [key, value] of Object.entries(stored)) expect([key, keys[key]]).toEqual([key, value]);
  expect(storage.getString('userMobile')).toBe(account(id).phone);
  expect(storage.getString('userCountryCode')).toBe('+1');
  // The build number, as every master-data load sends it.
  expect(backend.callsTo('master_api')[0].query).toEqual({ app_version: '1', userId: String(id) });

  if (route === 'dashboardScreen') expect(stack()).toEqual(['dashboardScreen']);
  if (route === 'registrationSuccessfulScreen') {
    // Here the code screen stays beneath the new one, whereas the welcome-back screen below takes
    // its place.
    expect(stack()).toEqual(['authOptionScreen', 'loginScreen', 'otpScreen', 'registrationSuccessfulScreen']);
    // The success screen sends the minimum-registration event once and clears the flag.
    await waitFor(() => expect(app.services.appAnalytics.events.map((e) => e.name)).toContain('Minimum_Registration_Completed'));
    expect(signInFlags.isMinimumRegistrationCompleted).toBe(false);
  }
  if (route === 'welcomeBackScreen') expect(stack()).toEqual(['authOptionScreen', 'loginScreen', 'welcomeBackScreen']);
  if (route === 'measureHeightScreen') expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  if (route === 'enterNameScreen') {
    // The four rows that end on the name form, three with an unusable saved step and one with
    // none, must each save it exactly once, and the server's profile must agree.
    expect(backend.callsTo('save-user-lastscreen').map((c) => c.body)).toEqual([{ screen: 'enterNameScreen' }]);
    expect(ownProfiles(backend.server.state).forAccount(id)?.lastScreen).toBe('enterNameScreen');
  }
});

test('sign-in body: the number from the record, is_user, device fields; no id or hobby', async () => {
  await reachCodeScreen('loginScreen', '2025550101');
  await typeCode();
  await waitFor(() => expect(backend.callsTo('verify-loginOTP')).toHaveLength(1));
  const [call] = backend.callsTo('verify-loginOTP');
  // toEqual ignores the order of keys, so the order in which the fields are sent is checked
  // separately.
  expect(Object.keys(call.body)).toEqual(['country_code', 'phone', 'is_user', 'device_type', 'otp', 'appVersion', 'device_token']);
  expect(call.body).toEqual({
    country_code: '+1',
    phone: '2025550101',
    is_user: false,
    device_type: 'Android',
    otp: CODE,
    appVersion: '1.0.0',
    device_token: 'stand-in-push-token',
  });
});

test('sign-up of a new number: its id and an empty hobby; the name form opens and is saved as the step', async () => {
  const app = await reachCodeScreen('registerMobileNoScreen', '2025550177');
  await typeCode();
  await waitFor(() => expect(app.route()).toBe('enterNameScreen'));
  const [call] = backend.callsTo('verify_registerOTP');
  expect(Object.keys(call.body)).toEqual(['device_type', 'id', 'user_hobby', 'otp', 'appVersion', 'device_token']);
  expect(call.body).toMatchObject({ device_type: 'Android', user_hobby: '', otp: CODE });
  // The value is not fixed here, so only its kind is checked; an id sent as text would fail, as
  // Number.isInteger does not convert.
  expect(Number.isInteger(call.body.id)).toBe(true);
  expect(app.services.appAnalytics.events.map((e) => e.name)).toContain('App_User_Created');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });
  expect(stack()).toEqual(['authOptionScreen', 'registerMobileNoScreen', 'enterNameScreen']);
});

test('sign-up of a number with an account: the sign-in check with is_user true, then a pop-up; Continue closes it and routes', async () => {
  const app = await reachCodeScreen('registerMobileNoScreen', '2025550101');
  await typeCode();
  await waitFor(() => expect(screen.getByTestId('otpPopupDialog')).toBeTruthy());
  // Sign-up with a known number goes to the sign-in check, and this flag is what sets its body
  // apart from an ordinary sign-in, which sends false.
  expect(backend.callsTo('verify-loginOTP')[0].body.is_user).toBe(true);
  expect(screen.getByText('This number already has an account, so we signed you in to it.')).toBeTruthy();

  // The close icon only closes it: the member stays and can send the code again.
  await act(async () => fireEvent.press(screen.getByTestId('generalPopupClose')));
  expect(screen.queryByTestId('otpPopupDialog')).toBeNull();
  expect(app.route()).toBe('otpScreen');
});

test('Continue on the pop-up closes it before routing', async () => {
  // Sets the number on the record itself, so that the number typed next is sure to belong to
  // account 104, whose route is the welcome-back screen.
  account(104).phone = '2025550104';
  const app = await reachCodeScreen('registerMobileNoScreen', '2025550104');
  await typeCode();
  await waitFor(() => expect(screen.getByTestId('otpPopupContinue')).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByTestId('otpPopupContinue')));
  await waitFor(() => expect(app.route()).toBe('welcomeBackScreen'));
  expect(screen.queryByTestId('otpPopupDialog')).toBeNull();
  expect(stack()).toEqual(['authOptionScreen', 'registerMobileNoScreen', 'welcomeBackScreen']);
});

test('a wrong code shows the server\'s message and keeps the boxes; Continue only closes it', async () => {
  const app = await reachCodeScreen('loginScreen', '2025550101');
  await typeCode('111111');
  await waitFor(() => expect(screen.getByTestId('otpPopupDialog')).toBeTruthy());
  expect(screen.getByText('The code you entered is incorrect. Please try again.')).toBeTruthy();
  // Unlike the pop-up for a number with an account, this one has no close icon, so Continue is the
  // way out.
  expect(screen.queryByTestId('generalPopupClose')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('otpPopupContinue')));
  expect(screen.queryByTestId('otpPopupDialog')).toBeNull();
  expect(app.route()).toBe('otpScreen');
  expect(screen.getByTestId('otpInput').props.value).toBe('111111');
  expect(storage.getLoginData().token).toBeUndefined();
});

test('an expired code is refused with its own message', async () => {
  await reachCodeScreen('loginScreen', '2025550101');
  // Moved only after the code was sent, one millisecond past five minutes (300,001 ms). Moving it
  // earlier would shift the sending time as well, and the code would still be fresh.
  clockOffset = 5 * 60 * 1000 + 1;
  await typeCode();
  await waitFor(() => expect(screen.getByText('This code has expired. Please ask for a new one.')).toBeTruthy());
});

test('the bearer token lands in the protected store only: not in the plain store, a log line or analytics', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const app = await reachCodeScreen('loginScreen', '2025550101', async () => {
    await MixPanelAnalyticsManager.init(new DeviceInfo('dev-1', 'Android', 'Phone', '1.0.0'), { allowUnderTests: true });
  });
  await typeCode();
  await waitFor(() => expect(app.route()).toBe('dashboardScreen'));
  const token = globals.authToken;
  // Makes sure there is a real token to search for: the checks below look for this exact text and
  // would prove little with a wrong value.
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  expect(await app.services.secureStore.getItem('LOGIN_DATA_TOKEN')).toBe(token);
  expect(storage.getLoginData().token).toBe(token);
  // Reads every key of the plain store and searches names and values in one string, so a token
  // nested inside a stored JSON text is found as well.
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(plain)).not.toContain(token);
  expect(lines.join('\n')).not.toContain(token);
  expect(lines.join('\n')).not.toContain('stand-in-push-token');
  const analytics = app.services.productAnalytics;
  expect(analytics.events.map((e) => e.event)).toEqual(['OTP Screen']);
  expect(analytics.events[0].properties).toMatchObject({
    api_endpoint: '/verify-loginOTP',
    status: 200,
    screen_called_from: 'OTP Screen',
  });
  // The member's id goes to product analytics, not their name, e-mail or number.
  expect(analytics.events[0].properties.user_info).toEqual({ id: 101 });
  expect(JSON.stringify(analytics.events)).not.toMatch(/Riley|riley@example\.com|2025550101/);
  expect(JSON.stringify([analytics.events, analytics.profiles])).not.toContain(token);
  expect(analytics.profiles[0]).toMatchObject({ $name: 'Riley', $email: 'riley@example.com' });
});

test('the placeholder push token is asked for again; none given sends the placeholder', async () => {
  const app = await reachCodeScreen('loginScreen', '2025550101');
  // Set after the code screen is reached, so that nothing on the way there can replace it before
  // the code is sent.
  globals.deviceToken = '8529';
  app.services.push.token = null;
  // Earlier steps may have asked for a token already, so the test counts from here and expects
  // exactly one more request.
  const asked = app.services.push.recorder.calls.filter((c) => c.name === 'getToken').length;
  await typeCode();
  await waitFor(() => expect(backend.callsTo('verify-loginOTP')).toHaveLength(1));
  expect(app.services.push.recorder.calls.filter((c) => c.name === 'getToken').length).toBe(asked + 1);
  expect(backend.callsTo('verify-loginOTP')[0].body.device_token).toBe('8529');
});

describe('resend', () => {
  beforeEach(() => {
    // At 2 ms a step, the 59 steps to the resend button take about 118 ms, well inside the 3000 ms
    // that afterCountdown allows. The outer afterEach restores the normal step.
    otpTiming.tickMs = 2;
  });

  async function afterCountdown(): Promise<void> {
    await waitFor(() => expect(screen.getByTestId('otpResend')).toBeTruthy(), { timeout: 3000 });
  }

  test('sign-in: clears the boxes, asks "login" again and counts down once more', async () => {
    await reachCodeScreen('loginScreen', '2025550101');
    await afterCountdown();
    await act(async () => fireEvent.changeText(screen.getByTestId('otpInput'), '12'));
    // Slowed down before the press, because at 2 ms a step the button and the 59s line could be
    // gone before they were checked.
    otpTiming.tickMs = 200;
    await act(async () => fireEvent.press(screen.getByTestId('otpResend')));
    await waitFor(() => expect(backend.callsTo('login')).toHaveLength(2));
    expect(screen.getByTestId('otpInput').props.value).toBe('');
    // The button stays one more step, then the line counts from 59 again.
    expect(screen.getByTestId('otpResend')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('59s')).toBeTruthy());
    expect(stack()).toEqual(['authOptionScreen', 'loginScreen', 'otpScreen']);
  });

  test('sign-up that found an account: no sign-in screen beneath, so "register" sends the code again', async () => {
    await reachCodeScreen('registerMobileNoScreen', '2025550101');
    await afterCountdown();
    await act(async () => fireEvent.press(screen.getByTestId('otpResend')));
    await waitFor(() => expect(backend.callsTo('register')).toHaveLength(2));
    expect(backend.callsTo('login')).toHaveLength(0);
    expect(stack()).toEqual(['authOptionScreen', 'registerMobileNoScreen', 'otpScreen']);
  });
});

describe('countdown', () => {
  // The outer beforeEach runs first and the inner afterEach runs before the outer one, so the
  // backend starts and closes on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('59 s down to 1 s, then the resend button with the number; five digits and Next is a toast', async () => {
    await renderApp((s) => seedStore({ LOGIN_DATA: JSON.stringify({ id: 101, phone: '2025550101', country_code: '+1' }) }, undefined, s));
    clearAndPush('otpScreen', { isUser: true, updateMode: false });
    await settle();
    expect(screen.getByText('Sent to 202-555-0101')).toBeTruthy();
    expect(screen.getByText('59s')).toBeTruthy();
    await act(async () => {
      // From 59, after 58 steps of one second, the line shows 1s; the step after that brings the
      // button instead of 0s.
      jest.advanceTimersByTime(58_000);
    });
    expect(screen.getByText('1s')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.queryByTestId('otpCountdown')).toBeNull();
    expect(screen.getByText('Resend code to 202-555-0101')).toBeTruthy();

    // Five digits do not submit by themselves, and Next then answers with a toast and no request;
    // the list of calls is still empty because this test skips the phone screen.
    await act(async () => fireEvent.changeText(screen.getByTestId('otpInput'), '12345'));
    await act(async () => fireEvent.press(screen.getByTestId('otpNextButton')));
    expect(screen.getByText('Please enter the verification code')).toBeTruthy();
    expect(backend.calls).toEqual([]);
  });

  test('no tick outlives the screen', async () => {
    await renderApp((s) => seedStore({ LOGIN_DATA: JSON.stringify({ phone: '2025550101' }) }, undefined, s));
    clearAndPush('otpScreen', { isUser: true, updateMode: false });
    await settle();
    const ctrl = registry.find(OTPScreenCtrl);
    const update = jest.spyOn(ctrl, 'update');
    clearAndPush('authOptionScreen');
    await settle();
    expect(ctrl.counter).toBe(60);
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    expect(update).not.toHaveBeenCalled();
    expect(ctrl.counter).toBe(60);
  });
});

test('change of number: the code confirms it, stores it and closes both screens with the result true', async () => {
  // Signs the account in on the server, and the same token is seeded into the app, as this flow
  // belongs to a member who is already signed in.
  const token = accountsOf(backend.server.state).signIn(account(101));
  const app = await renderApp((s) =>
    seedStore({ userCountryCode: '+1', userMobile: '2025550101', LOGIN_DATA: JSON.stringify({ id: 101 }) }, token, s),
  );
  clearAndPush('authOptionScreen');
  await settle();
  // A starting value that differs from true, so the final check passes only if the promise has
  // settled with the result.
  let result: unknown = 'open';
  void pushRoute('registerMobileNoScreen', { isFromProfile: true }).then((r) => (result = r));
  await settle();
  fireEvent.changeText(screen.getByTestId('phoneNumberInput'), '2025550166');
  await act(async () => fireEvent.press(screen.getByText('Save')));
  await waitFor(() => expect(app.route()).toBe('otpScreen'));
  expect(screen.getByText('Sent to 202-555-0166')).toBeTruthy();

  await typeCode();
  await waitFor(() => expect(app.route()).toBe('authOptionScreen'));
  await waitFor(() => expect(result).toBe(true));
  // The first request asks for the code and the second confirms it with otp added. Raw bodies are
  // compared so that the order of the fields counts.
  expect(backend.callsTo('updatephone').map((c) => c.rawBody)).toEqual([
    '{"country_code":"+1","phoneNo":"2025550166"}',
    '{"country_code":"+1","phoneNo":"2025550166","otp":"123456"}',
  ]);
  expect(storage.getString('userMobile')).toBe('2025550166');
  expect(account(101).phone).toBe('2025550166');
});
