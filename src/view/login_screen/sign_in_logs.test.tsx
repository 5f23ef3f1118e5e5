/*
 * Plays three full journeys, a sign-in and two sign-ups, through the rendered app and a local
 * backend while a log sink collects the lines written. Afterwards it searches the joined log for
 * the session token, the code, the phone number in two spellings and the push token. The
 * environment, the code screen's timing and the sink are shared by the whole process, so they are
 * set before each test and put back after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountsOf } from '../../../devserver/accounts';
import { clearAndPush } from '../../controller/screen_routes/navigation';
import { otpTiming } from '../../controller/screen_controllers/login_screen_ctrl/otp_screen_ctrl';
import { globals } from '../../controller/utility/globals';
import { setLogSink } from '../../controller/utility/print_log';
import { startBackend, useBackendOrigin, type Backend } from '../../test_support/backend';
import { renderApp, type AppUnderTest } from '../../test_support/render_app';
import { waitForScreen } from '../../test_support/screen_wait';

// A journey crosses several screens with real timers and requests, which can take longer than
// Jest's default of five seconds.
jest.setTimeout(30_000);

// Not the usual code, so that no other number in the log can pass for it.
const CODE = '480917';
/**
 * The timing is copied by spread because the tests change the original object in place; a plain
 * reference would save the changed values.
 */
const saved = { code: process.env.DEV_OTP_CODE, otp: { ...otpTiming } };
let backend: Backend;
let lines: string[];

beforeEach(async () => {
  // Put in place before the backend starts, so the backend has this code from its first moment.
  process.env.DEV_OTP_CODE = CODE;
  backend = await startBackend();
  useBackendOrigin(backend);
  otpTiming.submitDelayMs = 5;
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(async () => {
  // Called without a sink, so that later lines no longer go to `lines`.
  setLogSink();
  Object.assign(otpTiming, saved.otp);
  // The variable is deleted when it was not set before, because assigning undefined to process.env
  // would store the text "undefined".
  if (saved.code === undefined) delete process.env.DEV_OTP_CODE;
  else process.env.DEV_OTP_CODE = saved.code;
  await backend.close();
});

/**
 * Even with 0 it waits for one timer turn inside act, so updates queued by then are applied.
 */
const settle = (ms = 0) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

async function press(matcher: string): Promise<void> {
  // Tries the test id first and the visible text second. getByText throws if neither is there, so
  // a missing button stops the journey at once.
  await act(async () => fireEvent.press(screen.queryByTestId(matcher) ?? screen.getByText(matcher)));
}

/** The number typed and sent; the code screen opens. */
async function enterNumber(app: AppUnderTest, phone: string): Promise<void> {
  await waitForScreen('phoneNumberInput');
  await act(async () => fireEvent.changeText(screen.getByTestId('phoneNumberInput'), phone));
  await press('phoneNextButton');
  await waitForScreen(() => expect(app.route()).toBe('otpScreen'));
}

async function enterCode(): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId('otpInput'), CODE));
}

/** From the sign-in options through the terms and the sign-up number to the code. */
async function signUp(app: AppUnderTest, phone: string): Promise<void> {
  await press('JOIN FOR FREE');
  await press('termsTickBox');
  await press('I Agree');
  await enterNumber(app, phone);
  await enterCode();
}

/**
 * `steps` ends after the last press, and the test itself waits for the `landsOn` route.
 */
type Journey = [name: string, phone: string, steps: (app: AppUnderTest) => Promise<void>, landsOn: string];

const journeys: Journey[] = [
  [
    'signing in',
    '2025550101',
    async (app) => {
      await press('Log In');
      await enterNumber(app, '2025550101');
      await enterCode();
    },
    'dashboardScreen',
  ],
  ['signing up with a new number', '4155550199', (app) => signUp(app, '4155550199'), 'enterNameScreen'],
  [
    'signing up with a number that has an account',
    '2025550102',
    async (app) => {
      await signUp(app, '2025550102');
      await waitFor(() => expect(screen.getByTestId('otpPopupContinue')).toBeTruthy());
      await press('otpPopupContinue');
    },
    'registrationSuccessfulScreen',
  ],
];

test.each(journeys)('no log line of %s holds the token, the code or the number', async (_name, phone, steps, landsOn) => {
  const app = await renderApp();
  clearAndPush('authOptionScreen');
  await settle();
  await steps(app);
  await waitForScreen(() => expect(app.route()).toBe(landsOn));
  // Let the first screen after the code finish its own loads, which log too.
  await settle(300);

  const token = globals.authToken;
  // Shows that the token belongs to a live session, so the search below looks for a real value.
  expect(accountsOf(backend.server.state).forToken(token)).toBeDefined();
  const log = lines.join('\n');
  // The log did record the journey: its requests and replies.
  expect(log).toContain('verify');
  expect(lines.length).toBeGreaterThan(10);
  // The spelling the phone field shows: 2025550101 becomes 202-555-0101. Searching for the bare
  // digits alone would miss it.
  const dashed = `${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6)}`;
  for (const secret of [token, CODE, phone, dashed, app.services.push.token ?? 'stand-in-push-token']) {
    // The value is compared together with the result, so a failure names which one was found in
    // the log.
    expect([secret, log.includes(secret)]).toEqual([secret, false]);
  }
});
