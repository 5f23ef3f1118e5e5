import type { Page } from 'playwright-core';

import { ownProfiles } from '../devserver/own_profile_state';
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';

const session = browserAndBackendPerFile();

const TOKEN = 'e2e-profile-token';

/** A phone that a signed-in user left: the sign-in flag and login data stored, the token in the session's credential store. */
async function signedInPhone(): Promise<Page> {
  const { page, context } = await newPhone(session.browser, {
    IS_LOGIN: true,
    LOGIN_DATA: JSON.stringify({ id: 1042, name: 'Maya' }),
  });
  await context.addInitScript({ content: `window.sessionStorage.setItem('LOGIN_DATA_TOKEN', ${JSON.stringify(TOKEN)});` });
  return page;
}

async function openProfileTab(page: Page): Promise<void> {
  await page.goto(session.backend.url);
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  await page.getByTestId('dashboardScreen.tab.4').click();
  await page.getByText('85% Complete').waitFor({ timeout: 10000 });
}

async function scroll(page: Page, by: number): Promise<void> {
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, by);
  await page.waitForTimeout(400);
}

test('the profile tab shows each segment of the seeded profile', async () => {
  const page = await signedInPhone();
  await openProfileTab(page);
  await page.getByText('MY DETAILS').waitFor();
  await page.waitForTimeout(800);
  await snap(page, 'profile_tab_profile_segment');

  await scroll(page, 700);
  await snap(page, 'profile_tab_profile_segment_scrolled');
  await scroll(page, 450);
  await page.getByTestId('profileSegment.passion.0.row').click();
  await page.getByTestId('profileSegment.passion.0.slider').waitFor();
  await snap(page, 'profile_tab_passion_slider');
  await page.getByTestId('profileSegment.passion.0.row').click();
  await scroll(page, 450);
  await snap(page, 'profile_tab_profile_segment_details');
  await scroll(page, -5000);

  await page.getByTestId('profileScreen.pill.1').click();
  await page.getByText('THEIR SOCIAL PASSIONS').waitFor();
  await page.getByText('Climate change').waitFor();
  await page.waitForTimeout(800);
  await snap(page, 'profile_tab_preferences_segment');
  await scroll(page, 900);
  await snap(page, 'profile_tab_preferences_segment_scrolled');
  await scroll(page, -5000);

  await page.getByTestId('profileScreen.pill.2').click();
  await page.getByText('+1 5550100').waitFor();
  await page.waitForTimeout(500);
  await snap(page, 'profile_tab_settings_segment');

  await page.getByTestId('profileScreen.menu').click();
  await page.getByText('Report App Issue').waitFor();
  await snap(page, 'profile_tab_menu');
  await page.getByText('FAQ').click();
  const opened = await page.evaluate(() => (globalThis as unknown as { __vrelixPlatform: { browser: { opened: string[] } } }).__vrelixPlatform.browser.opened);
  expect(opened).toEqual(['https://www.vrelix.example/faq']);
  await page.context().close();
});

test('an eye toggle is kept by the backend across a reload of the page', async () => {
  const page = await signedInPhone();
  await openProfileTab(page);
  const eye = page.getByTestId('profileSegment.details.1.eye.marker');
  await eye.waitFor();
  expect(await eye.locator('img').getAttribute('alt')).toBe('eye_visible');
  await page.getByTestId('profileSegment.details.1.eye').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="profileSegment.details.1.eye.marker"] img')?.getAttribute('alt') === 'eye_hidden');
  expect(ownProfiles(session.backend.state).forToken(TOKEN)?.answers.edu_level_visibility).toBe(0);

  // A reload comes back to the profile tab by its address.
  expect(new URL(page.url()).pathname).toBe('/dashboardScreen/profile');
  await page.reload();
  await page.getByTestId('profileSegment.details.1.eye.marker').waitFor({ timeout: 20000 });
  await page.getByText('85% Complete').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="profileSegment.details.1.eye.marker"] img')?.getAttribute('alt') === 'eye_hidden');
  await page.context().close();
});

test('an editor opens on the profile tab with the bar in view and closes back to the tab', async () => {
  const page = await signedInPhone();
  await openProfileTab(page);
  await page.getByTestId('profileSegment.essentials.2').click();
  await page.getByTestId('selectPronounsScreen').waitFor();
  expect(await page.getByTestId('dashboardScreen.tabBar').isVisible()).toBe(true);
  // The saved pronoun is marked once the editor has started.
  await page.getByRole('checkbox', { name: 'he/him', checked: true }).waitFor({ timeout: 10000 });
  await snap(page, 'profile_tab_editor');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('profileScreen').waitFor();
  await page.context().close();
});
