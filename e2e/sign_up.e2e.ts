/*
 * Walks the way in from the sign-in options by both buttons: joining, through the terms and the
 * phone number to the code screen, and logging in with a number that gets refused. Both tests
 * share one devserver but open separate browser profiles, so neither starts with the other's
 * stored data. Within a test the steps depend on each other, since each screen is reached only by
 * acting on the one before.
 */
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { textFieldFocused, typeInto } from './support/typing';

const session = browserAndBackendPerFile();

test('sign-in options → terms → tick → phone number → the code screen opens', async () => {
  const { context, page } = await newPhone(session.browser);
  await page.goto(`${session.backend.url}/authOptionScreen`);
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).waitFor();
  await snap(page, 'auth-option-screen');
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).click();

  await page.getByText('VRELIX CODE OF CONDUCT').waitFor();
  // Pressed before the box is ticked on purpose: this must bring up the message and stay on the
  // terms.
  await page.getByRole('button', { name: 'I Agree' }).click();
  await page.getByText('You must accept our Terms of Use in order to continue.').waitFor();
  await snap(page, 'terms-unticked-toast');
  await page.getByRole('checkbox', { name: 'I agree to the Terms of Use and the Privacy Policy' }).click();
  await snap(page, 'terms-ticked');
  await page.getByRole('button', { name: 'I Agree' }).click();

  await page.getByText('WHAT IS YOUR CELL NUMBER?').waitFor();
  expect(new URL(page.url()).pathname).toBe('/registerMobileNoScreen');
  const number = page.getByRole('textbox', { name: 'Mobile number' });
  // Part of a number, then a tap on empty space closes the keyboard and keeps the text.
  await typeInto(number, '202555');
  // The field adds the dashes itself: the six typed digits 202555 read back as 202-555.
  expect(await number.inputValue()).toBe('202-555');
  await page.getByText('WHAT IS YOUR CELL NUMBER?').click();
  expect(await textFieldFocused(page)).toBe(false);
  // Typing resumes after the kept digits, so 0177 completes the number instead of replacing it.
  await typeInto(number, '0177');
  expect(await number.inputValue()).toBe('202-555-0177');
  await snap(page, 'register-mobile-number');

  // Matched by its beginning only, so the test does not depend on which country is preselected.
  await page.getByRole('button', { name: /^Country / }).click();
  const search = page.getByRole('textbox', { name: 'Search by country name or dial code' });
  await typeInto(search, 'me');
  expect(await search.inputValue()).toBe('me');
  await page.getByRole('button', { name: 'Mexico +52' }).waitFor();
  expect(await page.getByRole('button', { name: 'Canada +1', exact: true }).count()).toBe(0);
  await snap(page, 'country-sheet-search');
  // This row can still be picked under the search "me" because "America" contains it; "Canada"
  // does not, which is why its count above is 0.
  await page.getByRole('button', { name: 'United States of America +1', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByText('ENTER YOUR VERIFICATION CODE').waitFor();
  await page.getByText('Sent to 202-555-0177').waitFor();
  await snap(page, 'otp-screen-opened');
  expect(page.url()).toContain('/otpScreen');
  await context.close();
});

test('log in: a refused number shows the pop-up, and Exit returns to the sign-in options', async () => {
  const { context, page } = await newPhone(session.browser);
  await page.goto(`${session.backend.url}/authOptionScreen`);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText('WHAT IS YOUR CELL NUMBER?').waitFor();
  await typeInto(page.getByRole('textbox', { name: 'Mobile number' }), '2025550199');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Exit' }).waitFor();
  await snap(page, 'login-refusal-popup');
  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).waitFor();
  // The pop-up's Exit must leave the number screen as well, not just close the pop-up.
  expect(new URL(page.url()).pathname).toBe('/authOptionScreen');
  await context.close();
});
