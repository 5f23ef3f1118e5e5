import { browserAndBackendPerFile, newPhone, snap } from './support/browser';

const session = browserAndBackendPerFile();

test('sign-in options → terms → tick → phone number → the code screen opens', async () => {
  const { context, page } = await newPhone(session.browser);
  await page.goto(`${session.backend.url}/authOptionScreen`);
  await page.getByTestId('authOptionScreen').waitFor();
  await snap(page, 'auth-option-screen');
  await page.getByText('JOIN FOR FREE').click();

  await page.getByTestId('termsandcondition').waitFor();
  await page.getByTestId('iAgreeButton').click();
  await page.getByText('You must accept our Terms of Use in order to continue.').waitFor();
  await snap(page, 'terms-unticked-toast');
  await page.getByTestId('termsTickBox').click();
  await snap(page, 'terms-ticked');
  await page.getByTestId('iAgreeButton').click();

  await page.getByTestId('registerMobileNoScreen').waitFor();
  await page.getByTestId('phoneNumberInput').fill('2025550177');
  await snap(page, 'register-mobile-number');
  await page.getByTestId('countrySelectorButton').click();
  await page.getByTestId('countrySheet').waitFor();
  await page.getByTestId('countrySearch').fill('a');
  await snap(page, 'country-sheet-search');
  await page.getByTestId('countryRow.US').click();
  await page.getByTestId('phoneNextButton').click();

  await page.getByTestId('otpScreen').waitFor();
  await snap(page, 'otp-screen-opened');
  expect(page.url()).toContain('/otpScreen');
  await context.close();
});

test('log in: a refused number shows the pop-up, and Exit returns to the sign-in options', async () => {
  const { context, page } = await newPhone(session.browser);
  await page.goto(`${session.backend.url}/authOptionScreen`);
  await page.getByText('Log In').click();
  await page.getByTestId('loginScreen').waitFor();
  await page.getByTestId('phoneNumberInput').fill('2025550199');
  await page.getByTestId('phoneNextButton').click();
  await page.getByTestId('refusalPopupDialog').waitFor();
  await snap(page, 'login-refusal-popup');
  await page.getByText('Exit').click();
  await page.getByTestId('authOptionScreen').waitFor();
  await context.close();
});
