/*
 * Exercises the gender, dating, sexuality, age and lifestyle questions, first in a registration
 * resumed partway and then from a registered member's profile tab. Choices made in the page are
 * followed into the backend's record for the member, and in one case into the browser's local
 * storage. Much of the checking concerns choices that affect one another: a sub-option marks its
 * group, and an exclusive option clears its neighbours. Records are read only once the next screen
 * shows that the save went through.
 */
import type { Page } from 'playwright-core';

import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { logIn, memberAt } from './support/log_in';

const session = browserAndBackendPerFile();

const section = (page: Page, name: string) => page.getByTestId(name);
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();

test('resumed at the gender step, a member answers gender, who to date, sexuality and age range and moves on to the ice breakers', async () => {
  // The record returned here is updated by the page's saves, so the same object serves both the
  // check that nothing was sent and the later check of the saved values.
  const own = memberAt(session.backend.state, '2025550191', 'chooseGenderAndDatePartnerScreen', 1);
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550191');
  await page.getByText('WHAT IS YOUR GENDER?').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await snap(page, 'gender-1-page');

  // A sub-option of the gender tree, opened by its link.
  const gender = section(page, 'gender.section');
  // Several groups in this section can carry the same link, and a click on a locator that matches
  // more than one element throws, hence first(). The partner section below does without it, so it
  // must hold a single such link.
  await gender.getByText('(see more)').first().click();
  await gender.getByRole('radio', { name: 'Trans woman', exact: true }).click();
  await gender.getByRole('radio', { name: 'Trans woman', exact: true, checked: true }).waitFor();

  const partner = section(page, 'partner.section');
  await partner.getByText('(see more)').click();
  await partner.getByRole('checkbox', { name: 'Nonbinary', exact: true }).click();
  // A marked sub-option marks its group.
  await partner.getByRole('checkbox', { name: 'Gender-diverse people', checked: true }).waitFor();
  // The exact match matters: by default text matches as a case-insensitive substring, so "Men"
  // would also find "Women".
  await partner.getByText('Men', { exact: true }).click();
  await page.waitForTimeout(300);
  await snap(page, 'gender-2-partner-tree');

  await next(page);
  await page.getByText('Select sexuality type').waitFor();
  // The refused Next must not have sent a part of the form; the sexuality question is still open
  // at this point.
  expect(own.uploads).toHaveLength(0);

  await section(page, 'sexuality.section').getByRole('radio', { name: 'Queer', exact: true }).click();
  // The lower thumb dragged to the right; the upper one stays at "75+".
  const thumb = await page.getByTestId('ageRange.thumb0').boundingBox();
  // boundingBox() gives null for an element that is not visible, and the drag needs real
  // coordinates.
  if (!thumb) throw new Error('the age slider is not on show');
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  // Moves 60 pixels to the right in six steps of 10, so the slider receives a run of move events
  // while the button is down, as in a real drag, rather than one jump.
  await page.mouse.move(thumb.x + thumb.width / 2 + 60, thumb.y + thumb.height / 2, { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  await snap(page, 'gender-3-answered');
  // The age reached by a 60-pixel drag depends on the width of the track, so it is read from the
  // label and later compared with the saved lower age instead of being written here as a fixed
  // number.
  const from = Number(await page.getByTestId('ageRange.label0').textContent());
  expect(from).toBeGreaterThan(18);

  await next(page);
  await page.getByTestId('completeIceBreakerScreen').waitFor({ timeout: 20000 });
  expect(new URL(page.url()).pathname).toBe('/completeIceBreakerScreen');
  expect(own.lastScreen).toBe('completeIceBreakerScreen');
  // The upper thumb was not moved: its "75+" is saved as plain 75. The gender and sexuality
  // visibilities are 1 although no switch was touched, so that is where they start.
  expect(own.profile.user_detail).toMatchObject({ gender: 12, gender_visibility: 1, sexuality: 7, sexuality_visibility: 1, prefer_age_from: from, prefer_age_to: 75, age_visibility: 0 });
  // Two clicks lead to three rows, because the group marked through its sub-option counts as a
  // choice beside the sub-option and "Men".
  expect((own.profile.user_dates as { dating_id: number }[]).map((r) => r.dating_id)).toEqual([2, 5, 18]);
  // The chosen gender is also kept in the browser, by its label and not by its number.
  expect(await page.evaluate(() => window.localStorage.getItem('userGender'))).toContain('Trans woman');
  await context.close();
});

test('resumed at the exercise step, a member answers exercise, eating lifestyle with its exclusive option, and sign', async () => {
  const own = memberAt(session.backend.state, '2025550192', 'selectExerciseTimeScreen', 1);
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550192');
  await page.getByText('HOW OFTEN DO YOU EXERCISE?').waitFor({ timeout: 20000 });
  await page.getByRole('radio', { name: 'Never', exact: true }).click();

  const eating = section(page, 'lifestyle.eating');
  await eating.getByRole('checkbox', { name: 'Vegetarian', exact: true }).click();
  await eating.getByRole('checkbox', { name: 'Kosher', exact: true }).click();
  // "No preference" stands alone; another choice clears it again.
  await eating.getByText('No preference', { exact: true }).click();
  await eating.getByRole('checkbox', { name: 'Vegetarian', checked: false }).waitFor();
  await page.waitForTimeout(300);
  await snap(page, 'lifestyle-1-exclusive-choice');
  await eating.getByRole('checkbox', { name: 'Halal', exact: true }).click();
  // Clearing works in both directions: the exclusive option removed the two earlier choices, and a
  // later choice removes the exclusive option without bringing them back.
  await eating.getByRole('checkbox', { name: 'No preference', checked: false }).waitFor();

  // The sign is still missing, so this Next has to be refused with a message naming it; the Next
  // after choosing a sign is the one that saves.
  await next(page);
  await page.getByText('Select astrological sign').waitFor();
  await section(page, 'lifestyle.astrology').getByRole('radio', { name: 'Virgo', exact: true }).click();
  await page.waitForTimeout(300);
  await snap(page, 'lifestyle-2-answered');
  await next(page);

  await page.getByText('DO YOU DRINK ALCOHOL?').waitFor({ timeout: 20000 });
  expect(own.lastScreen).toBe('selectAlcoholTypeScreen');
  expect(own.answers).toMatchObject({ exercise: 5, exercise_visibility: 1, astrology: 6, astrology_visibility: 1 });
  // Of the four options clicked, only the last survives, as the single row [6, 1]. A second row
  // would mean that a cleared choice was still sent.
  expect(own.eatingLifestyle.map((r) => [r.eating_id, r.visibility])).toEqual([[6, 1]]);
  await context.close();
});

test('a registered member edits the gender and the eating lifestyle from the profile tab', async () => {
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550101');
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The percentage shows that the profile's data has arrived, so the segments clicked next are
  // filled in.
  await page.getByText('85% Complete').waitFor({ timeout: 10000 });

  await page.getByTestId('profileSegment.essentials.3').click();
  await page.getByText('WHAT IS YOUR GENDER?').waitFor({ timeout: 15000 });
  expect(await page.getByText('WHO DO YOU WANT TO DATE?').count()).toBe(0);
  // Role names match as substrings by default, so without `exact` "Man" would find "Woman" too.
  // Waiting for the checked state makes sure the saved answer is loaded before it is changed.
  await section(page, 'gender.section').getByRole('radio', { name: 'Man', exact: true, checked: true }).waitFor({ timeout: 10000 });
  await section(page, 'gender.section').getByRole('radio', { name: 'Woman', exact: true }).click();
  await page.waitForTimeout(300);
  await snap(page, 'gender-4-editor');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('profileScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('profileSegment.essentials.3').getByText('Woman', { exact: true }).waitFor({ timeout: 10000 });

  await page.getByText('Eating').click();
  await page.getByText('WHAT IS YOUR EATING LIFESTYLE?').waitFor({ timeout: 15000 });
  await section(page, 'lifestyle.eating').getByRole('checkbox', { name: 'Vegetarian', checked: true }).waitFor({ timeout: 10000 });
  // The member has "Vegetarian" saved. Choosing the exclusive option in the editor must replace
  // it, and the profile row is then expected to show "No preference".
  await section(page, 'lifestyle.eating').getByText('No preference', { exact: true }).click();
  await page.waitForTimeout(300);
  await snap(page, 'lifestyle-3-eating-editor');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('profileScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('profileSegment.details.7').getByText('No preference', { exact: true }).waitFor({ timeout: 10000 });
  await context.close();
});
