import type { BrowserContext, Page } from 'playwright-core';

import { accountsOf, type Account } from '../../devserver/accounts';
import { ownProfiles } from '../../devserver/own_profile_state';
import type { DevServer } from '../../devserver/server';
import { newPhone, type Session } from './browser';

/** Has the devserver give out `token` for a fresh account, unless it already has. */
export function issueToken(backend: DevServer, token: string): string {
  if (!accountsOf(backend.state).forToken(token)) ownProfiles(backend.state).issue(token);
  return token;
}

/**
 * A phone that a signed-in member left: the stored login record and, in the session store
 * the web build keeps credentials in, its token, which the session's devserver issued.
 */
export async function signedInPhone(
  session: Session,
  token: string,
  loginData: Record<string, unknown> = { id: 1042, name: 'Jordan' },
  stored: Record<string, unknown> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  issueToken(session.backend, token);
  const phone = await newPhone(session.browser, { LOGIN_DATA: JSON.stringify(loginData), ...stored });
  await phone.context.addInitScript({
    content: `window.sessionStorage.setItem('LOGIN_DATA_TOKEN', ${JSON.stringify(token)});`,
  });
  return phone;
}

export interface MemberPhone {
  page: Page;
  account: Account;
  close(): Promise<void>;
}

/** A seeded member signed in on a phone of their own, on the shell. */
export async function seededMemberPhone(session: Session, number: string): Promise<MemberPhone> {
  const accounts = accountsOf(session.backend.state);
  const account = accounts.find('+1', number)!;
  const { context, page } = await signedInPhone(session, accounts.signIn(account), { id: account.id, name: account.name }, { IS_LOGIN: true });
  await page.goto(session.backend.url);
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  return { page, account, close: () => context.close() };
}
