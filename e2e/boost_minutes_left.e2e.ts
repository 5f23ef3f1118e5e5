/*
 * Checks that a boost's remaining time follows the start time kept on the backend. Instead of
 * waiting, the test starts a boost in the app, moves its start back in the devserver's state and
 * reloads the page to see the new countdown. It does so twice: once to land inside the half hour
 * and once to land past its end.
 */
import { accountsOf } from '../devserver/accounts';
import { boostsOf } from '../devserver/routes/boost';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { logIn } from './support/log_in';

const session = browserAndBackendPerFile();

test('a boost started from the tab shows its ring, and a reload twelve minutes on brings back the ring with 18 minutes left', async () => {
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550106');
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Boost' }).click();
  await page.getByRole('button', { name: 'VrelBoost Now' }).click({ timeout: 15000 });
  await page.getByText('Time Remaining: 30 minutes').waitFor({ timeout: 15000 });
  await page.getByTestId('dashboardScreen.boostRing').waitFor();

  // The member leaves the boost running on the feed; twelve minutes go by on the backend.
  await page.getByRole('tab', { name: 'Feed' }).click();
  await page.getByTestId('dashboardScreen.boostRing').waitFor();
  await snap(page, 'boost-minutes-1-ring-on-feed');
  await expectNoSeriousA11yFindings(page, 'boost-minutes-1-ring-on-feed');
  const boosts = boostsOf(session.backend.state);
  const id = accountsOf(session.backend.state).find('+1', '2025550106')!.id;
  // `running` gives the start in milliseconds, so taking off 720,000 makes the boost twelve
  // minutes older: 30 - 12 leaves 18. A boost must be running, or the sum would be NaN.
  boosts.setStart(id, boosts.running(id)! - 12 * 60 * 1000);

  await page.reload();
  await page.getByTestId('dashboardScreen.boostRing').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Boost' }).click();
  await page.getByText('YOU ARE VRELBOOSTING').waitFor({ timeout: 15000 });
  // Time also passes during the reload, so 17 is accepted beside 18.
  await page.getByText(/Time Remaining: 1[78] minutes/).waitFor({ timeout: 15000 });
  await snap(page, 'boost-minutes-2-after-reload');
  await expectNoSeriousA11yFindings(page, 'boost-minutes-2-after-reload');

  // Once the backend's half hour is over, a reload shows the tab ready for the next boost.
  boosts.setStart(id, Date.now() - 31 * 60 * 1000);
  // A start 31 minutes ago lies past the 30 minute length, so the boost counts as over without
  // being removed.
  await page.reload();
  await page.getByRole('tab', { name: 'Boost' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'VrelBoost Now' }).waitFor({ timeout: 15000 });
  expect(await page.getByTestId('dashboardScreen.boostRing').count()).toBe(0);
  await context.close();
});
