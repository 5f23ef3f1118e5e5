import type { Page } from 'playwright-core';

import { devOtpCode } from '../../devserver/accounts';

/** From an empty profile: the sign-in options, "Log In", the number and the printed code. */
export async function logIn(page: Page, origin: string, number: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('authOptionScreen').waitFor({ timeout: 20000 });
  await page.getByText('Log In').click();
  await page.getByTestId('loginScreen').waitFor();
  await page.getByTestId('phoneNumberInput').fill(number);
  await page.getByTestId('phoneNextButton').click();
  await page.getByTestId('otpScreen').waitFor();
  await page.getByTestId('otpInput').fill(devOtpCode());
}

/** Signs in a registered member and opens the profile tab. */
export async function logInToProfileTab(page: Page, origin: string, number: string): Promise<void> {
  await logIn(page, origin, number);
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  await page.getByTestId('dashboardScreen.tab.4').click();
  await page.getByText('85% Complete').waitFor({ timeout: 10000 });
}

/** The bearer token the web build keeps for the session. */
export function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.sessionStorage.getItem('LOGIN_DATA_TOKEN'));
}
