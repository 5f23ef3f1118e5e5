/*
 * Times the start of the app from its root address: signed out it must hold the splash for its
 * full length, signed in it must skip that wait.
 */
import { newPhone, snap, browserAndBackendPerFile } from './support/browser';
import { signedInPhone } from './support/signed_in';

const session = browserAndBackendPerFile();

test('signed out: the splash, then the sign-in options after 7 s', async () => {
  const { context, page } = await newPhone(session.browser);
  const started = Date.now();
  await page.goto(session.backend.url);
  await page.getByTestId('splashScreen').waitFor();
  await snap(page, 'splash');
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).waitFor({ timeout: 15000 });
  // The clock started before navigation, so page loading counts towards the 7000 ms.
  expect(Date.now() - started).toBeGreaterThanOrEqual(7000);
  await snap(page, 'splash-then-sign-in-options');
  await context.close();
});

test('signed in: the dashboard opens at once', async () => {
  const { context, page } = await signedInPhone(session, 'e2e-splash', { id: 1042, name: 'Maya' }, { IS_LOGIN: true });
  const started = Date.now();
  await page.goto(session.backend.url);
  await page.getByRole('tab', { name: 'Feed' }).waitFor({ timeout: 6000 });
  // The limit lies below the 7 s splash, so sitting through it would fail.
  expect(Date.now() - started).toBeLessThan(6000);
  await context.close();
});
