import type { Page } from 'playwright-core';

import { accountsOf, devOtpCode } from '../../devserver/accounts';
import { ownProfiles, type OwnProfile } from '../../devserver/own_profile_state';
import type { Session } from './browser';
import { typeInto } from './typing';

/** Signs in as a person does: "Log In", the number and the printed code typed key by key. */
export async function logInByTyping(session: Session, page: Page, phone: string): Promise<void> {
  await page.goto(session.backend.url);
  await page.getByRole('button', { name: 'Log In' }).click({ timeout: 20000 });
  await typeInto(page.getByRole('textbox', { name: 'Mobile number' }), phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('ENTER YOUR VERIFICATION CODE').waitFor();
  await typeInto(page.getByTestId('otpInput'), devOtpCode());
}

/** A member part-way through registration, with no answers yet, whose saved step is `lastScreen`. */
export function memberAt(session: Session, phone: string, lastScreen: string, dashboardShow: number): OwnProfile {
  const accounts = accountsOf(session.backend.state);
  const account = accounts.create('+1', phone);
  Object.assign(account, { name: 'Avery', lastScreen, dashboardShow });
  const own = ownProfiles(session.backend.state).forToken(accounts.signIn(account));
  if (!own) throw new Error('no profile state for the member');
  return own;
}
