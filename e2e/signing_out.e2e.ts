import type { Page } from 'playwright-core';

import { accountsOf } from '../devserver/accounts';
import { ownProfiles } from '../devserver/own_profile_state';
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { signedInPhone } from './support/signed_in';

const session = browserAndBackendPerFile();

/** What the browser keeps of a sign-in: the store's keys (the database aside) and the session's token. */
function storedSignIn(page: Page) {
  return page.evaluate(() => ({
    keys: Object.keys(window.localStorage).filter((k) => !k.endsWith('.sqlite')),
    token: window.sessionStorage.getItem('LOGIN_DATA_TOKEN'),
  }));
}

test('a new tab finds the sign-in in the store but not its token: it opens the sign-in options and keeps nothing', async () => {
  // The store outlives the tab; the session's credential does not.
  const { context, page } = await newPhone(session.browser, {
    IS_LOGIN: true,
    LOGIN_DATA: JSON.stringify({ id: 101, name: 'Riley', phone: '2025550101', country_code: '+1' }),
    userMobile: '2025550101',
  });
  const bearers: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/production/api/')) bearers.push(request.headers().authorization ?? '');
  });
  await page.goto(session.backend.url);
  await page.getByTestId('authOptionScreen').waitFor({ timeout: 5000 });
  await snap(page, 'signing-out-1-new-tab');
  expect(await storedSignIn(page)).toEqual({ keys: [], token: null });
  // The shell never opened, so nothing went out without a bearer.
  expect(bearers).toEqual([]);
  await context.close();
});

test('"Exit" on the verification form asks the backend to sign out and leaves no login data or token behind', async () => {
  const token = 'e2e-verification-exit';
  const account = ownProfiles(session.backend.state).issue(token);
  account.lastScreen = 'addPhotoVideoScreen';
  const { context, page } = await signedInPhone(session, token, { id: 1042, name: 'Maya' }, { userMobile: '5550100' });
  await page.goto(`${session.backend.url}/addPhotoVideoScreen`);
  await page.getByTestId('addPhotoVideoScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('tile.2.saved').waitFor({ timeout: 15000 });
  await page.getByTestId('addPhotoVideoScreen.next').click();
  await page.getByTestId('appealScreen').waitFor({ timeout: 20000 });
  await snap(page, 'signing-out-2-verification');

  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByTestId('authOptionScreen').waitFor({ timeout: 15000 });
  await snap(page, 'signing-out-3-after-exit');
  expect(await storedSignIn(page)).toEqual({ keys: [], token: null });
  // The backend ended the session too: the token no longer opens the account.
  expect(accountsOf(session.backend.state).forToken(token)).toBeUndefined();

  // Signed out for good: a reload stays at the sign-in options.
  await page.reload();
  await page.getByTestId('authOptionScreen').waitFor({ timeout: 20000 });
  await context.close();
});
