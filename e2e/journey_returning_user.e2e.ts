/*
 * Checks what a sign-in leads to for two kinds of member, each on a new phone. A registered one
 * lands on the dashboard, changes the home city and must find it again after a reload. A
 * half-registered one is taken straight to the step saved for the account. The phone number given
 * to logIn decides which case runs, and both tests use the same browser and backend.
 */
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { logIn } from './support/log_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();

test('a registered member signs in, sees the profile tab, and a city change survives a reload', async () => {
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550101');
  await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 20000 });
  await snap(page, 'journey-returning-1-dashboard');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('85% Complete').waitFor({ timeout: 10000 });
  await page.getByText('MY DETAILS').waitFor();
  // The city can stand in several places on the tab, and waiting on a locator with more than one
  // match is an error, hence first().
  await page.getByText('Oakland, CA, USA').first().waitFor();
  await page.waitForTimeout(500);
  await snap(page, 'journey-returning-2-profile-tab');

  // The home city row opens its editor on the tab; a new pick is saved and shown.
  await page.getByText('Lives in', { exact: true }).click();
  await page.getByText('WHERE DO YOU LIVE?').waitFor({ timeout: 10000 });
  const city = page.getByRole('textbox', { name: 'City, State' });
  expect(await city.inputValue()).toBe('Oakland, CA, USA');
  // The editor opens with the saved city filled in, so "Port" replaces it and brings up the
  // suggestion picked next.
  await typeInto(city, 'Port', { replacing: true });
  await page.getByRole('button', { name: 'Portland, OR, USA' }).click();
  expect(await city.inputValue()).toBe('Portland, OR, USA');
  await snap(page, 'journey-returning-3-city-editor');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('85% Complete').waitFor({ timeout: 15000 });
  // The places that read the saved profile show the new city at once; the "Lives in" row
  // shows it once the tab's reload is answered, which a busy backend does late.
  await page.getByText('Oakland, CA, USA').first().waitFor({ state: 'detached', timeout: 20000 });
  // Reached once no old city is left anywhere: first() is looked up anew, so it counts as detached
  // when there is no match at all.
  await page.getByText('Portland, OR, USA').first().waitFor();

  // A reload drops everything the page held in memory, so the new city must come from what was
  // saved.
  await page.reload();
  await page.getByText('85% Complete').waitFor({ timeout: 20000 });
  await page.getByText('Portland, OR, USA').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await snap(page, 'journey-returning-4-after-reload');
  await context.close();
});

test('a half-registered member signs in and resumes at the saved step', async () => {
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550103');
  await page.getByText('HOW TALL ARE YOU?').waitFor({ timeout: 20000 });
  // The path is checked beside the heading, so the app has to be at the saved step's own address.
  expect(new URL(page.url()).pathname).toBe('/measureHeightScreen');
  await page.waitForTimeout(500);
  await snap(page, 'journey-resume-1-saved-step');
  await context.close();
});
