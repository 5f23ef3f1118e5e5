/*
 * Covers the profile tab of a seeded member: its three segments and menu, a visibility switch that
 * has to outlast a reload, and an editor opened and closed from the tab. Each test signs in on a
 * new page and goes through openProfileTab, while the backend state behind them is shared. That
 * matters for the order of the tests, as the visibility switch stays changed for the one that
 * follows.
 */
import type { Page } from 'playwright-core';

import { ownProfiles } from '../devserver/own_profile_state';
import { browserAndBackendPerFile, snap } from './support/browser';
import { signedInPhone as leftSignedIn } from './support/signed_in';

const session = browserAndBackendPerFile();

/**
 * The phone signs in with this token, and the visibility test uses it again to find the same
 * member's answers in the backend.
 */
const TOKEN = 'e2e-profile-token';

/** A phone that a signed-in user left, with the sign-in flag set. */
async function signedInPhone(): Promise<Page> {
  // Hands back just the page, so the tests close the phone through page.context().
  return (await leftSignedIn(session, TOKEN, { id: 1042, name: 'Maya' }, { IS_LOGIN: true })).page;
}

async function openProfileTab(page: Page): Promise<void> {
  await page.goto(session.backend.url);
  // The shell's tab; the profile screen's own "Profile" segment is not on show yet.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20000 });
  // The percentage serves as the sign that the profile has loaded. A change to the seed that moves
  // it would break this wait, and with it the three tests.
  await page.getByText('85% Complete').waitFor({ timeout: 10000 });
}

async function scroll(page: Page, by: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
  // content. The pause afterwards is needed because the wheel call does not wait for the scrolling
  // to end.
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
  // Distances add up from the top: 700 and 450 put the view at 1150, where the passion rows are
  // used.
  await scroll(page, 450);
  await page.getByRole('button', { name: 'Climate change 5 out of 5' }).click();
  await page.getByRole('slider').waitFor();
  await snap(page, 'profile_tab_passion_slider');
  // The same button opens and closes the slider, so a second press has to remove it.
  await page.getByRole('button', { name: 'Climate change 5 out of 5' }).click();
  await page.getByRole('slider').waitFor({ state: 'detached' });
  await scroll(page, 450);
  await snap(page, 'profile_tab_profile_segment_details');
  // Further up than the content reaches, so the view stops at the top whatever the distance
  // scrolled before.
  await scroll(page, -5000);

  await page.getByRole('tab', { name: 'Preferences' }).click();
  await page.getByText('THEIR SOCIAL PASSIONS').waitFor();
  // The feed tab, kept under this one, may show the same issue.
  await page.getByTestId('preferencesSegment.issue.0').getByText('Climate change').waitFor();
  await page.waitForTimeout(800);
  await snap(page, 'profile_tab_preferences_segment');
  await scroll(page, 900);
  await snap(page, 'profile_tab_preferences_segment_scrolled');
  await scroll(page, -5000);

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('+1 5550100').waitFor();
  await page.waitForTimeout(500);
  await snap(page, 'profile_tab_settings_segment');

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Report App Issue').waitFor();
  await snap(page, 'profile_tab_menu');
  await page.getByText('FAQ').click();
  // The page keeps a list of the addresses it asked the browser to open, so the FAQ link is
  // checked there. The cast is needed because the global object has no type for it.
  const opened = await page.evaluate(() => (globalThis as unknown as { __vrelixPlatform: { browser: { opened: string[] } } }).__vrelixPlatform.browser.opened);
  expect(opened).toEqual(['https://www.vrelix.example/faq']);
  await page.context().close();
});

test('an eye toggle is kept by the backend across a reload of the page', async () => {
  const page = await signedInPhone();
  await openProfileTab(page);
  // A locator is looked up anew on each use, so this one still works after the reload below.
  const eye = page.getByRole('button', { name: 'Education visibility', exact: true });
  await eye.getByRole('img', { name: 'eye_visible' }).waitFor();
  await eye.click();
  await eye.getByRole('img', { name: 'eye_hidden' }).waitFor();
  // Read after the icon has changed. The backend stores the hidden state as 0, and the reload then
  // shows that the page takes it from there.
  expect(ownProfiles(session.backend.state).forToken(TOKEN)?.answers.edu_level_visibility).toBe(0);

  // A reload comes back to the profile tab by its address.
  expect(new URL(page.url()).pathname).toBe('/dashboardScreen/profile');
  await page.reload();
  await page.getByText('85% Complete').waitFor({ timeout: 20000 });
  await eye.getByRole('img', { name: 'eye_hidden' }).waitFor({ timeout: 10000 });
  await page.context().close();
});

test('an editor opens on the profile tab with the bar in view and closes back to the tab', async () => {
  const page = await signedInPhone();
  await openProfileTab(page);
  await page.getByText('Pronouns', { exact: true }).click();
  await page.getByText('WHAT ARE YOUR PREFERRED PRONOUNS?').waitFor();
  // This check does not wait, so it relies on the editor's heading having shown just before. It
  // proves that the editor leaves the tab bar in view.
  expect(await page.getByRole('tab', { name: 'Feed' }).isVisible()).toBe(true);
  // The saved pronoun is marked once the editor has started.
  await page.getByRole('checkbox', { name: 'he/him', checked: true }).waitFor({ timeout: 10000 });
  await snap(page, 'profile_tab_editor');
  // Nothing was changed, so this also shows that saving the answer as it stands closes the editor.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('85% Complete').waitFor();
  await page.context().close();
});
