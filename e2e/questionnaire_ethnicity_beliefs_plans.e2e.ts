/*
 * Walks the ethnicity, beliefs and relationship questions in a real browser and compares the
 * answers with what the backend holds afterwards. Two tests plant a half-registered member at a
 * chosen step, log in by phone and keep the returned record, which changes as the page saves, so
 * assertions on it come after the next screen has appeared. The last test edits one answer of a
 * registered member from the profile tab. The tests share one session and stay apart by using
 * different phone numbers.
 */
import type { Page } from 'playwright-core';

import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { logIn, logInToProfileTab, memberAt } from './support/log_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();

const section = (page: Page, name: string) => page.getByTestId(name);
/**
 * Leaving `checked` out matches the box in either state, while passing false matches it only when
 * unmarked. That is why the option is spread in rather than passed as a fixed value.
 */
const box = (page: Page, name: string, option: string, checked?: boolean) =>
  section(page, name).getByRole('checkbox', { name: option, exact: true, ...(checked === undefined ? {} : { checked }) });
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

/**
 * Holds just the columns that the assertions read from the stored ethnicity rows; `type` separates
 * a member's own answer (1) from a preference (2).
 */
type Row = { type: number; ethnicities_id: number; visibility: number };

test('resumed at the ethnicity step, a member answers ethnicity and beliefs with their preferences and moves on to the places step', async () => {
  // `own` is the backend's own record and not a snapshot: later saves show up in it, and writing
  // to it changes where the next sign-in resumes.
  const own = memberAt(session.backend.state, '2025550201', 'selectEthnicityScreen', 1);
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550201');
  await page.getByText('WHAT IS YOUR ETHNICITY?').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await snap(page, 'ethnicity-1-page');

  // The option that stands alone, then a free text in its place.
  await section(page, 'ethnicity.own').getByText('Prefer not to say', { exact: true }).click();
  await box(page, 'ethnicity.own', 'Prefer not to say', true).waitFor();
  await typeInto(page.getByRole('textbox', { name: 'Ethnicity' }), 'cajun');
  // Typing a free text must unmark the exclusive option by itself; no click clears it. The field
  // also capitalises the first letter, so "cajun" reads "Cajun".
  await box(page, 'ethnicity.own', 'Prefer not to say', false).waitFor();
  expect(await page.getByRole('textbox', { name: 'Ethnicity' }).inputValue()).toBe('Cajun');
  await box(page, 'ethnicity.own', 'Hispanic / Latino').click();

  // This Next is expected to be refused: the own ethnicity is answered but the preference is not,
  // so the page asks for it and stays where it is.
  await next(page);
  await page.getByText('Select ethnicity preferences').waitFor();
  await section(page, 'ethnicity.preference').getByText('Open to all', { exact: true }).click();
  // "Open to all" marks the single options as well; one of them is enough to show that the choice
  // has spread.
  await box(page, 'ethnicity.preference', 'Asian', true).waitFor();
  await page.waitForTimeout(300);
  await snap(page, 'ethnicity-2-answered');
  await next(page);

  await page.getByText('WHAT ARE YOUR RELIGIOUS BELIEFS?').waitFor({ timeout: 20000 });
  expect(own.lastScreen).toBe('selectReligiousBeliefScreen');
  // The own answer gives one row, [1, 3], for the marked option, and "Open to all" is stored as
  // ten preference rows rather than as one flag. The free text gets no row; it is kept in the
  // member's details, checked next.
  expect((own.profile.user_ethnicity as Row[]).map((r) => [r.type, r.ethnicities_id])).toEqual([
    [1, 3],
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 20].map((id) => [2, id]),
  ]);
  expect((own.profile.user_detail as Record<string, unknown>).custom_ethnicity).toBe('Cajun');

  await box(page, 'religion.own', 'Spiritual').click();
  await typeInto(page.getByRole('textbox', { name: 'Religion' }), 'stoic');
  // A belief answered, then hidden from the profile.
  await section(page, 'religion.own').getByRole('button', { name: 'Visible on profile' }).click();
  await section(page, 'religion.own').getByRole('button', { name: 'Hidden on profile' }).waitFor();
  await section(page, 'religion.preference').getByText('Open to all', { exact: true }).click();
  await section(page, 'religion.preference').getByText('Atheist', { exact: true }).click();
  // Clicking one belief after "Open to all" takes that belief out and clears the "all" box, while
  // the others stay marked. The saved preference list below therefore has gaps.
  await box(page, 'religion.preference', 'Open to all', false).waitFor();
  await page.getByText('WHAT ARE YOUR RELIGIOUS BELIEF PREFERENCES?').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await snap(page, 'beliefs-1-answered');
  await next(page);

  await page.getByTestId('whereYouVisitScreen').waitFor({ timeout: 20000 });
  expect(own.lastScreen).toBe('whereYouVisitScreen');
  // The marked belief is stored as id 9, and the 0 comes from switching it to hidden before
  // saving. The typed belief is kept apart from these rows, under its own answer key.
  expect(own.religiousBeliefs.map((b) => [b.religious_id, b.visibility])).toEqual([[9, 0]]);
  expect(own.answers.custom_regious).toBe('Stoic');
  // The comparison is sensitive to order: 10 comes last, after 15, so a change in how the page or
  // the backend collects the ids fails here even when the same ids are saved.
  expect([...own.religiousPref]).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 12, 13, 14, 15, 10]);
  await context.close();
});

test('resumed at the relationship step, a member answers its three questions, goes on to work, and Back walks the chain', async () => {
  const own = memberAt(session.backend.state, '2025550202', 'selectRelationshipTypeScreen', 1);
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550202');
  await page.getByText('WHAT TYPE OF RELATIONSHIP ARE YOU LOOKING FOR?').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await snap(page, 'relationship-1-page');

  await section(page, 'lifePlan.relationType').getByRole('radio', { name: 'Monogamy', exact: true }).click();
  // Only the first of the three questions is answered, so Next has to stop at the second and name
  // it.
  await next(page);
  await page.getByText('Select date type').waitFor();
  await section(page, 'lifePlan.wantToDate').getByRole('radio', { name: 'New friends', exact: true }).click();
  await section(page, 'lifePlan.childrenPlan').getByText('Not sure yet', { exact: true }).click();
  // Hides the children answer alone. Each question has its own switch, so the saved visibilities
  // below are 1, 1 and 0.
  await section(page, 'lifePlan.childrenPlan').getByRole('button', { name: 'Visible on profile' }).click();
  await page.waitForTimeout(300);
  await snap(page, 'relationship-2-answered');
  await next(page);

  await page.getByTestId('whereYouWorkScreen').waitFor({ timeout: 20000 });
  expect(own.lastScreen).toBe('whereYouWorkScreen');
  // Options are saved as numbers: "Monogamy" becomes 1, "New friends" 4 and "Not sure yet" 5.
  // Other keys in the answers are ignored by this match.
  expect(own.answers).toMatchObject({
    relationType: 1, relationType_visibility: 1, want_to_date: 4, want_to_date_visibility: 1, children_plan: 5, children_plan_visibility: 0,
  });
  await context.close();

  // A new sign-in resumes at the relationship step again; Back opens the places step in its place, and Back there the beliefs.
  own.lastScreen = 'selectRelationshipTypeScreen';
  // The first context is closed by now, so the answers preselected here cannot come from that
  // browser's storage; they have to be loaded from the account.
  const again = await newPhone(session.browser);
  await logIn(again.page, session.backend.url, '2025550202');
  await again.page.getByText('WHAT TYPE OF RELATIONSHIP ARE YOU LOOKING FOR?').waitFor({ timeout: 20000 });
  // The saved answers come back.
  await section(again.page, 'lifePlan.wantToDate').getByRole('radio', { name: 'New friends', exact: true, checked: true }).waitFor({ timeout: 10000 });
  await back(again.page);
  await again.page.getByTestId('whereYouVisitScreen').waitFor({ timeout: 15000 });
  await back(again.page);
  await again.page.getByText('WHAT ARE YOUR RELIGIOUS BELIEFS?').waitFor({ timeout: 15000 });
  // The beliefs heading alone does not prove which route is open, so the address is checked too.
  expect(new URL(again.page.url()).pathname).toBe('/selectReligiousBeliefScreen');
  await again.context.close();
});

test('a registered member edits the relationship type from the profile tab: that question alone, saved and shown', async () => {
  const { context, page } = await newPhone(session.browser);
  await logInToProfileTab(page, session.backend.url, '2025550101');
  await page.getByTestId('profileSegment.essentials.5').click();
  await page.getByText('WHAT TYPE OF RELATIONSHIP ARE YOU LOOKING FOR?').waitFor({ timeout: 15000 });
  // count() reads the page at once without waiting. It means something only because the wait above
  // has already seen the editor's own question.
  expect(await page.getByText('IDEALLY, WHAT DO YOU WANT FROM YOUR DATES?').count()).toBe(0);
  // Waits for the saved answer before choosing another, so the edit starts from a loaded form and
  // the change to "Open to either" is a real one.
  await section(page, 'lifePlan.relationType').getByRole('radio', { name: 'Monogamy', exact: true, checked: true }).waitFor({ timeout: 10000 });
  await section(page, 'lifePlan.relationType').getByRole('radio', { name: 'Open to either', exact: true }).click();
  await page.waitForTimeout(300);
  await snap(page, 'relationship-3-editor');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('profileScreen').waitFor({ timeout: 15000 });
  // Reading the new value on the profile row checks that the edit reached the profile, not merely
  // that the editor closed.
  await page.getByTestId('profileSegment.essentials.5').getByText('Open to either', { exact: true }).waitFor({ timeout: 10000 });
  await context.close();
});
