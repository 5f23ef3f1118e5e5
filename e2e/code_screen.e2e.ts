/*
 * Takes a phone through the code screen by both ways in: joining with a new number, which leads to
 * registration, and logging in with a registered one, which leads to the dashboard. The right code
 * comes from the devserver's own `devOtpCode`, so the tests hold no copy of it.
 */
import { devOtpCode } from '../devserver/accounts';
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { codeField, enterNumber } from './support/log_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();

test('a new number: the printed code, and the first registration screen opens', async () => {
  const { context, page } = await newPhone(session.browser);
  await page.goto(`${session.backend.url}/authOptionScreen`);
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).click();
  await page.getByRole('checkbox', { name: 'I agree to the Terms of Use and the Privacy Policy' }).click();
  await page.getByRole('button', { name: 'I Agree' }).click();
  await enterNumber(page, '2025550142');
  await page.getByText('Sent to 202-555-0142').waitFor();
  await snap(page, 'otp-screen-countdown');
  const code = codeField(page);
  // Stops one digit short, and the pause that follows gives an early submit time to show before
  // the address is checked.
  await typeInto(codeField(page), devOtpCode().slice(0, 5));
  expect(await code.inputValue()).toBe(devOtpCode().slice(0, 5));
  await page.waitForTimeout(400);
  await snap(page, 'otp-screen-five-digits');
  // Five digits send nothing; the sixth does.
  expect(new URL(page.url()).pathname).toBe('/otpScreen');
  // The keyboard types into whatever has focus, so the field must still hold it from `typeInto`.
  // No button is pressed: the sixth digit alone has to send the code.
  await page.keyboard.type(devOtpCode().slice(5));
  await page.getByText('WHAT IS YOUR FIRST NAME?').waitFor({ timeout: 15000 });
  await snap(page, 'otp-new-number-enter-name');
  expect(page.url()).toContain('/enterNameScreen');
  await context.close();
});

test('an existing fully registered number lands on the dashboard placeholder', async () => {
  const { context, page } = await newPhone(session.browser);
  await page.goto(`${session.backend.url}/authOptionScreen`);
  await page.getByRole('button', { name: 'Log In' }).click();
  await enterNumber(page, '2025550101');
  // The test relies on the devserver's code being something other than this.
  await typeInto(codeField(page), '000000');
  await page.getByText('The code you entered is incorrect. Please try again.').waitFor();
  await snap(page, 'otp-wrong-code');
  await page.getByRole('button', { name: 'Continue' }).click();
  // The wrong code stays in the boxes until it is deleted.
  expect(await codeField(page).inputValue()).toBe('000000');
  // The six wrong digits still fill the field, so they have to be replaced, not added to.
  await typeInto(codeField(page), devOtpCode(), { replacing: true });
  await page.getByRole('tab', { name: 'Feed' }).waitFor({ timeout: 15000 });
  await snap(page, 'otp-registered-dashboard');
  // Signed in for good: a reload opens the dashboard again.
  await page.goto(session.backend.url);
  // The address opened is the bare origin, so the app itself must choose the dashboard from the
  // stored sign-in.
  await page.getByRole('tab', { name: 'Feed' }).waitFor({ timeout: 6000 });
  expect(new URL(page.url()).pathname).toMatch(/^\/dashboardScreen/);
  await context.close();
});
