import type { Page } from 'playwright-core';

import { devOtpCode } from '../devserver/accounts';
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';

const session = browserAndBackendPerFile();

async function enterNumber(page: Page, number: string): Promise<void> {
  await page.getByTestId('phoneNumberInput').fill(number);
  await page.getByTestId('phoneNextButton').click();
  await page.getByTestId('otpScreen').waitFor();
}

test('a new number: the printed code, and the first registration screen opens', async () => {
  const { context, page } = await newPhone(session.browser);
  await page.goto(`${session.backend.url}/authOptionScreen`);
  await page.getByText('JOIN FOR FREE').click();
  await page.getByTestId('termsTickBox').click();
  await page.getByTestId('iAgreeButton').click();
  await page.getByTestId('registerMobileNoScreen').waitFor();
  await enterNumber(page, '2025550142');
  await page.getByText('Sent to 202-555-0142').waitFor();
  await snap(page, 'otp-screen-countdown');
  await page.getByTestId('otpInput').fill(devOtpCode().slice(0, 5));
  await page.waitForTimeout(400);
  await snap(page, 'otp-screen-five-digits');
  await page.getByTestId('otpInput').fill(devOtpCode());
  await page.getByTestId('enterNameScreen').waitFor();
  await snap(page, 'otp-new-number-enter-name');
  expect(page.url()).toContain('/enterNameScreen');
  await context.close();
});

test('an existing fully registered number lands on the dashboard placeholder', async () => {
  const { context, page } = await newPhone(session.browser);
  await page.goto(`${session.backend.url}/authOptionScreen`);
  await page.getByText('Log In').click();
  await page.getByTestId('loginScreen').waitFor();
  await enterNumber(page, '2025550101');
  await page.getByTestId('otpInput').fill('000000');
  await page.getByText('The code you entered is incorrect. Please try again.').waitFor();
  await snap(page, 'otp-wrong-code');
  await page.getByTestId('otpPopupContinue').click();
  await page.getByTestId('otpInput').fill(devOtpCode());
  await page.getByTestId('dashboardScreen').waitFor();
  await snap(page, 'otp-registered-dashboard');
  // Signed in for good: a reload opens the dashboard again.
  await page.goto(session.backend.url);
  await page.getByTestId('dashboardScreen').waitFor({ timeout: 6000 });
  await context.close();
});
