/*
 * Makes the backend forget a signed-in phone's token and checks that the app signs itself out at
 * its next request. The token is read from the page first, because the backend needs it to know
 * which session to drop. The stores are looked at before and after, and a reload shows that the
 * sign-out lasts.
 */
import { ownProfiles } from '../devserver/own_profile_state';
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { logInToProfileTab, sessionToken } from './support/log_in';

const session = browserAndBackendPerFile();

test('the backend refusing the token mid-session returns the app to the sign-in options with an empty store', async () => {
  const { context, page } = await newPhone(session.browser);
  await logInToProfileTab(page, session.backend.url, '2025550101');
  const token = await sessionToken(page);
  if (!token) throw new Error('the sign-in kept no token');
  // Proves the store was filled while signed in; without this, the empty store at the end would
  // show nothing.
  expect(await page.evaluate(() => window.localStorage.getItem('IS_LOGIN'))).not.toBeNull();
  await snap(page, 'journey-refused-1-signed-in');

  // The backend forgets the token; the next save is answered 401.
  ownProfiles(session.backend.state).signOut(token);
  await page.getByRole('button', { name: 'Education visibility', exact: true }).click();
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).waitFor({ timeout: 15000 });
  expect(new URL(page.url()).pathname).toBe('/authOptionScreen');
  await page.waitForTimeout(500);
  await snap(page, 'journey-refused-2-sign-in-options');
  // Keys ending in .sqlite are left out, so those entries may outlive the sign-out. The token is
  // looked up separately because it is in session storage, not local storage.
  const stored = await page.evaluate(() => ({
    keys: Object.keys(window.localStorage).filter((k) => !k.endsWith('.sqlite')),
    token: window.sessionStorage.getItem('LOGIN_DATA_TOKEN'),
  }));
  expect(stored).toEqual({ keys: [], token: null });

  // Signed out for good: a reload stays out of the dashboard.
  await page.reload();
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).waitFor({ timeout: 20000 });
  expect(new URL(page.url()).pathname).toBe('/authOptionScreen');
  await context.close();
});
