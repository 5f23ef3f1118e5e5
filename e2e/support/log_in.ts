import type { Page } from 'playwright-core';

import { accountsOf, devOtpCode } from '../../devserver/accounts';
import { ownProfiles, type OwnProfile } from '../../devserver/own_profile_state';
import type { DevState } from '../../devserver/state';
import { typeInto } from './typing';

/** The code field: it lies, unseen, over the six boxes, so a tap on the boxes lands on it. */
export const codeField = (page: Page) => page.getByRole('textbox', { name: 'Verification code' });

/** Types a number on the phone screen on show and taps Next; the code screen opens. */
export async function enterNumber(page: Page, number: string): Promise<void> {
  await page.getByText('WHAT IS YOUR CELL NUMBER?').waitFor({ timeout: 20000 });
  await typeInto(page.getByRole('textbox', { name: 'Mobile number' }), number);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('ENTER YOUR VERIFICATION CODE').waitFor({ timeout: 20000 });
}

/** From an empty profile: the sign-in options, "Log In", the number and the printed code. */
export async function logIn(page: Page, origin: string, number: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Log In' }).click({ timeout: 20000 });
  await enterNumber(page, number);
  await typeInto(codeField(page), devOtpCode());
}

/** Signs in a registered member and opens the profile tab. */
export async function logInToProfileTab(page: Page, origin: string, number: string): Promise<void> {
  await logIn(page, origin, number);
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 20000 });
  await page.getByText('85% Complete').waitFor({ timeout: 10000 });
}

/** The bearer token the web build keeps for the session. */
export function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.sessionStorage.getItem('LOGIN_DATA_TOKEN'));
}

/** A member part-way through registration, whose saved step is `lastScreen`: the backend's state of the account. */
export function memberAt(state: DevState, number: string, lastScreen: string, dashboardShow: number): OwnProfile {
  const accounts = accountsOf(state);
  const account = accounts.create('+1', number);
  Object.assign(account, { name: 'Avery', lastScreen, dashboardShow });
  const own = ownProfiles(state).forToken(accounts.signIn(account));
  if (!own) throw new Error('no profile state for the member');
  return own;
}
