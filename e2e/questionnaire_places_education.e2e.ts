/*
 * Checks two registration steps whose text fields offer suggestions: the places a member visits
 * and comes from, and the schools attended. The two treat typed text differently: a home town
 * counts only when picked from the list, while a school name may be free text. Each test resumes a
 * planted member at its step, answers, waits for the route to change and then reads the backend's
 * record.
 */
import type { Page } from 'playwright-core';

import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { logIn, memberAt } from './support/log_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();

const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();
/** Waits until the route of the screen on show is `route` (its address names it). */
const onScreen = (page: Page, route: string, timeout: number) => page.waitForURL((url) => url.pathname === `/${route}`, { timeout });

test('resumed at the places, a member picks a second location and a home town from the suggestions', async () => {
  const own = memberAt(session.backend.state, '2025550241', 'whereYouVisitScreen', 0);
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550241');
  await page.getByText('WHERE DO YOU VISIT?').waitFor({ timeout: 20000 });
  await page.getByText('In addition to Where You Live (Denver, CO), we can include people from a second location in your feed.').waitFor();

  // "City, State" is contained in this field's name, so the exact match is what keeps the two
  // fields apart, here and for the home town below.
  const visit = page.getByRole('textbox', { name: 'City, State (optional)', exact: true });
  await typeInto(visit, 'sea');
  await page.getByRole('button', { name: 'Seattle, WA, USA' }).click({ timeout: 10000 });
  expect(await visit.inputValue()).toBe('Seattle, WA, USA');

  // A home town typed but not picked is not taken.
  const from = page.getByRole('textbox', { name: 'City, State', exact: true });
  await typeInto(from, 'oak');
  await page.getByRole('button', { name: 'Oakland, CA, USA' }).waitFor({ timeout: 10000 });
  await snap(page, 'places-1-home-town-suggestions');
  await next(page);
  // Typing "oak" is not enough: Next is refused with this notice, and the suggestion must still be
  // there to be clicked afterwards.
  await page.getByText('Please select address from list below').waitFor();
  await page.getByRole('button', { name: 'Oakland, CA, USA' }).click();
  expect(await from.inputValue()).toBe('Oakland, CA, USA');
  await page.waitForTimeout(300);
  await snap(page, 'places-2-picked');
  await next(page);

  // The save is over once the route has changed, so the record is read only after this wait.
  await onScreen(page, 'selectRelationshipTypeScreen', 20000);
  expect(own.lastScreen).toBe('selectRelationshipTypeScreen');
  // The coordinates were not typed: they come with the picked suggestion, one more reason to pick
  // rather than type. For the home town only the address and its visibility are checked.
  expect(own.answers).toMatchObject({
    visiting_palce: 'Seattle, WA, USA', visiting_palce_visibility: 1, visit_latitude: 47.6062095, visit_longitude: -122.3320708,
    from_address: 'Oakland, CA, USA', from_address_visibility: 1,
  });
  await context.close();
});

test('resumed at the education step, a member chooses a level and names two schools, one picked from the suggestions', async () => {
  const own = memberAt(session.backend.state, '2025550242', 'selectEducationStatusScreen', 0);
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550242');
  await page.getByText('WHAT IS YOUR EDUCATION LEVEL?').waitFor({ timeout: 20000 });
  await page.getByText('Undergraduate degree', { exact: true }).click();
  // With a level but no school, Next is refused and asks for the school's name.
  await next(page);
  await page.getByText('Enter school name').waitFor();

  await typeInto(page.getByRole('textbox', { name: 'Name of school' }), 'ca');
  // Gives a list time to appear, since count() does not wait; without the pause, 0 could just mean
  // that it was read too early. Two letters must bring up nothing, and the third must.
  await page.waitForTimeout(300);
  expect(await page.getByRole('button', { name: 'Caltech' }).count()).toBe(0);
  // Goes to whichever element has the focus, so nothing may be clicked between typing "ca" and
  // this letter.
  await page.keyboard.type('l');
  await page.getByRole('button', { name: 'Cal Poly' }).waitFor();
  await snap(page, 'education-1-school-suggestions');
  await page.getByRole('button', { name: 'Caltech' }).click();
  await page.getByRole('button', { name: '+ Add up to three' }).click();
  // The second field exists only after the button above has added it, and nth(1) counts from zero.
  // Only the first letter is capitalised, giving "Mills college".
  await typeInto(page.getByRole('textbox', { name: 'Name of school' }).nth(1), 'mills college');
  expect(await page.getByRole('textbox', { name: 'Name of school' }).evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value))).toEqual([
    'Caltech', 'Mills college',
  ]);
  await page.waitForTimeout(300);
  await snap(page, 'education-2-answered');
  await next(page);

  await onScreen(page, 'selectExerciseTimeScreen', 20000);
  expect(own.lastScreen).toBe('selectExerciseTimeScreen');
  // The schools fill three fixed slots, the unused one being null, and share a single visibility.
  expect(own.answers).toMatchObject({
    education_level: 4, edu_level_visibility: 1,
    school_address: 'Caltech', school_address_2: 'Mills college', school_address_3: null, school_address_visibility: 1,
  });
  await context.close();
});
