/*
 * Drives the pause, notification and delete-account screens in a browser that talks to a
 * devserver, with one session shared by the three tests. A test signs a phone in under its own
 * token, opens a screen by its address and then works through visible texts and roles. That token
 * is also the key into the devserver's profile state, which is how the pause and delete tests
 * check that a tap reached the backend.
 */
import type { Page } from 'playwright-core';

import { ownProfiles } from '../devserver/own_profile_state';
import { snap, browserAndBackendPerFile } from './support/browser';
import { signedInPhone as leftSignedIn } from './support/signed_in';

const session = browserAndBackendPerFile();

/** A phone already signed in with `token` (issued by the devserver), the sign-in flag set. */
const signedInPhone = (token: string) => leftSignedIn(session, token, { id: 1042, name: 'Maya' }, { IS_LOGIN: true });

const open = (page: Page, address: string) => page.goto(`${session.backend.url}/dashboardScreen/profile/${address}`);

test('pausing from the pause screen, then the paused form after a reload', async () => {
  const { context, page } = await signedInPhone('web-pause');
  await open(page, 'pauseAccountScreen');
  await page.getByText('How long would you like to pause your account?').waitFor({ timeout: 15000 });
  await page.getByRole('radio', { name: '1 week' }).click();
  // Past the radio's and the switches' short animations.
  await page.waitForTimeout(400);
  await snap(page, 'pause-account-form');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Are you sure you want to pause your account?').waitFor();
  await snap(page, 'pause-account-confirm');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('Continue').waitFor();
  await snap(page, 'pause-account-notice');
  // The '1 week' radio is stored as '1_week', and the paused form words the same choice as 7 days.
  // The state is read once, without polling, so the pause must be stored by the time the notice
  // shows.
  expect(ownProfiles(session.backend.state).forToken('web-pause')?.pauseTime).toBe('1_week');

  // A reload throws away what the page held in memory, so the paused form has to be rebuilt from
  // what was stored.
  await page.reload();
  await page.getByText('UNPAUSE ACCOUNT', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(/paused for 7 days\./).waitFor();
  await snap(page, 'pause-account-paused');
  await context.close();
});

test('the notification screens show the account\'s switches', async () => {
  const { context, page } = await signedInPhone('web-notifications');
  await open(page, 'emailNotificationSettingScreen');
  await page.getByText('EMAIL NOTIFICATIONS', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Exclusive Offers & News').waitFor();
  await page.waitForTimeout(400);
  await snap(page, 'email-notifications');
  await open(page, 'pushNotificationSettingScreen');
  await page.getByText('PUSH NOTIFICATIONS', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('New Features & Updates').waitFor();
  await page.waitForTimeout(400);
  await snap(page, 'push-notifications');
  await context.close();
});

test('deleting the account ends on the sign-in options and the devserver forgets the token', async () => {
  const { context, page } = await signedInPhone('web-delete');
  await open(page, 'deleteAccountScreen');
  // Playwright's text match ignores case by default; without `exact` the 'Delete Account' button
  // could match too, and a wait on two elements fails.
  await page.getByText('DELETE ACCOUNT', { exact: true }).waitFor({ timeout: 15000 });
  await snap(page, 'delete-account');
  await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
  await page.getByText('Are you sure you want to delete your account?').waitFor();
  await snap(page, 'delete-account-popup');
  await page.getByRole('button', { name: 'Yes, Delete My Account' }).click();
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).waitFor({ timeout: 15000 });
  expect(new URL(page.url()).pathname).toBe('/authOptionScreen');
  expect(ownProfiles(session.backend.state).forToken('web-delete')).toBeUndefined();
  // Local storage must be empty as a whole, while session storage is checked for the one key;
  // `getItem` gives null for a key that is gone.
  expect(await page.evaluate(() => [window.localStorage.length, window.sessionStorage.getItem('LOGIN_DATA_TOKEN')])).toEqual([0, null]);
  await context.close();
});
