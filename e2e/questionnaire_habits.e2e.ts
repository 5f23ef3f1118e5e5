/*
 * Covers the alcohol, tobacco, weed and drugs questions in the three ways a member meets them:
 * together on one page, one page at a time, and alone in the profile editor. Small helpers bind
 * the shared login and member functions to this file's session and find each question by its test
 * id. The record planted in the backend decides the starting step and what follows the last
 * question, so it must be set up before the login. The tests then check saved answers, the resume
 * step and the stored login flag.
 */
import type { Page } from 'playwright-core';

import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { logIn as logInAt, memberAt as memberIn } from './support/log_in';

const session = browserAndBackendPerFile();

/**
 * The imported helpers are renamed so that these wrappers can take their short names and supply
 * the session's address and state.
 */
const logIn = (page: Page, phone: string) => logInAt(page, session.backend.url, phone);
const memberAt = (phone: string, lastScreen: string, dashboardShow: number) => memberIn(session.backend.state, phone, lastScreen, dashboardShow);

/** One question's section of the page, found by its heading's question. */
const section = (page: Page, habit: string) => page.getByTestId(`habit.${habit}`);

/**
 * The search stays inside one question because the same labels occur in several. The exact match
 * keeps "No" from also finding "Prefer not to say", which contains those letters.
 */
const choose = (page: Page, habit: string, option: string) =>
  section(page, habit).getByRole('radio', { name: option, exact: true }).click();

const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();

test('resumed at the exercise step, a member answers the four habit questions on one page and lands on the dashboard', async () => {
  // The last argument is the account's dashboard flag: with 1 this registration ends on the
  // dashboard, with 0 the later test ends on the invitation to friends.
  const own = memberAt('2025550181', 'selectExerciseTimeScreen', 1);
  const { context, page } = await newPhone(session.browser);
  await logIn(page, '2025550181');
  await page.getByTestId('selectExerciseTimeScreen').waitFor({ timeout: 20000 });
  await page.getByRole('radio', { name: 'Often', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Vegan', exact: true }).click();
  await page.getByRole('radio', { name: 'Leo', exact: true }).click();
  // All three questions of this step are answered, so a single Next saves them and moves on.
  await next(page);

  await page.getByText('DO YOU DRINK ALCOHOL?').waitFor({ timeout: 15000 });
  // The combined page lives at the alcohol route, which is also the step recorded for resuming.
  expect(new URL(page.url()).pathname).toBe('/selectAlcoholTypeScreen');
  expect(own.lastScreen).toBe('selectAlcoholTypeScreen');
  await page.waitForTimeout(500);
  await snap(page, 'habits-1-combined-page');

  // Half answered: Next names the first missing answer and sends nothing.
  await choose(page, 'alcohol', 'Sometimes');
  await choose(page, 'tobacco', 'No');
  await next(page);
  await page.getByText('Select weed use').waitFor();
  await snap(page, 'habits-2-missing-answer');
  // The two answers given so far exist only in the page. Saving happens once all four are there,
  // so a refused Next leaves the record without them.
  expect(own.answers.alchol_drink).toBeUndefined();

  await choose(page, 'weed', 'Yes');
  // A chosen answer is shown on the profile; its switch hides it again.
  await section(page, 'weed').getByRole('button', { name: 'Visible on profile' }).click();
  // The switch's label names its present state, so waiting for the new label confirms that the
  // toggle took effect before the form is sent.
  await section(page, 'weed').getByRole('button', { name: 'Hidden on profile' }).waitFor();
  await choose(page, 'drugs', 'Prefer not to say');
  await page.waitForTimeout(300);
  await snap(page, 'habits-3-all-answered');
  await next(page);

  // A new member has no home town yet, so the launch-area notice comes first.
  await page.getByText(/is currently launching in Colorado only/).waitFor({ timeout: 15000 });
  await snap(page, 'habits-4-launch-area-notice');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  await snap(page, 'habits-5-dashboard');

  // Each answer is saved as its label, with its own visibility. Only the weed switch was used, so
  // that one is 0 and the other three keep 1.
  expect(own.answers).toMatchObject({
    alchol_drink: 'Sometimes', alchol_drink_visibility: 1, tobacco: 'No', tobacco_visibility: 1,
    weed: 'Yes', weed_visibility: 0, drugs: 'Prefer not to say', drugs_visibility: 1,
  });
  // Finishing the last question records no further step; the resume point stays at the combined
  // page.
  expect(own.lastScreen).toBe('selectAlcoholTypeScreen');
  // Signed in for good: a reload opens the dashboard again.
  expect(await page.evaluate(() => window.localStorage.getItem('IS_LOGIN'))).toBe('true');
  await page.reload();
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  await context.close();
});

test('resumed at the tobacco step, a member walks tobacco, marijuana and drugs and is asked to invite friends', async () => {
  const own = memberAt('2025550182', 'selectSmokeTypeScreen', 0);
  // Set on the record before signing in, because the launch-area notice at the end depends on it.
  // The key has to be spelled as the backend spells it.
  own.answers.visiting_palce = 'Boulder, CO, USA';
  const { context, page } = await newPhone(session.browser);
  await logIn(page, '2025550182');
  await page.getByText('DO YOU SMOKE TOBACCO?').waitFor({ timeout: 20000 });
  await snap(page, 'habits-6-tobacco');
  await choose(page, 'tobacco', 'Sometimes');
  await next(page);

  await page.getByText('DO YOU SMOKE WEED?').waitFor({ timeout: 15000 });
  // Resumed past the alcohol question, the habits come one to a page, and each Next saves and
  // moves the resume step forward: first to weed, then to drugs.
  expect(own.lastScreen).toBe('selectWeedTypeScreen');
  await choose(page, 'weed', 'No');
  await next(page);

  await page.getByText('DO YOU USE DRUGS?').waitFor({ timeout: 15000 });
  expect(own.lastScreen).toBe('selectDrugsTypeScreen');
  await choose(page, 'drugs', 'No');
  await page.waitForTimeout(300);
  await snap(page, 'habits-7-drugs');
  await next(page);

  // A visiting place in Colorado: no notice; the dashboard is not open to the account yet.
  await page.getByTestId('inviteFriendScreen').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await snap(page, 'habits-8-invite-friends');
  // The three answers were sent from three separate pages, so this also checks that a later save
  // leaves the earlier answers in place.
  expect(own.answers).toMatchObject({ tobacco: 'Sometimes', weed: 'No', drugs: 'No', drugs_visibility: 1 });
  expect(typeof own.answers.end_time).toBe('undefined');
  // getItem() returns null for a key that is not set. The flag that keeps a member signed in must
  // be absent here, while the first test, which reaches the dashboard, finds it as the string
  // "true".
  expect(await page.evaluate(() => window.localStorage.getItem('IS_LOGIN'))).toBeNull();
  await context.close();
});

test('Back in a registration resumed at the tobacco step walks back through the combined page to the exercise step', async () => {
  memberAt('2025550183', 'selectSmokeTypeScreen', 1);
  const { context, page } = await newPhone(session.browser);
  await logIn(page, '2025550183');
  await page.getByText('DO YOU SMOKE TOBACCO?').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('DO YOU DRINK ALCOHOL?').waitFor({ timeout: 15000 });
  // Back does not open a page for alcohol alone: it leads to the combined page's address, and the
  // next Back goes from there to the exercise step.
  expect(new URL(page.url()).pathname).toBe('/selectAlcoholTypeScreen');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('selectExerciseTimeScreen').waitFor({ timeout: 15000 });
  await snap(page, 'habits-9-back-to-exercise');
  await context.close();
});

test('a registered member edits the drinks answer from the profile tab: the alcohol question alone, saved and shown', async () => {
  const { context, page } = await newPhone(session.browser);
  await logIn(page, '2025550101');
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('85% Complete').waitFor({ timeout: 10000 });
  await page.getByText('Drinks').click();
  await page.getByText('DO YOU DRINK ALCOHOL?').waitFor({ timeout: 15000 });
  // count() does not wait, so the alcohol heading has to be seen first; otherwise an editor that
  // had not opened yet would also give 0.
  expect(await page.getByText('DO YOU SMOKE TOBACCO?').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Save', exact: true }).isVisible()).toBe(true);
  // The saved answer is preselected.
  await section(page, 'alcohol').getByRole('radio', { name: 'Sometimes', exact: true, checked: true }).waitFor({ timeout: 10000 });
  await choose(page, 'alcohol', 'No');
  await page.waitForTimeout(300);
  await snap(page, 'habits-10-alcohol-editor');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('profileScreen').waitFor({ timeout: 15000 });
  // The row must show "No" as its whole text, in place of the "Sometimes" that was preselected.
  await page.getByTestId('profileSegment.details.9').getByText('No', { exact: true }).waitFor({ timeout: 10000 });
  await context.close();
});
