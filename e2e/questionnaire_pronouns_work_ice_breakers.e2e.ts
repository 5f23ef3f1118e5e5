/*
 * Tests the pronouns, social issues, ice breaker and work steps of registration, and the rewriting
 * of an ice breaker from the profile tab. Helpers turn what the page shows into plain values: the
 * labels of marked boxes, a slider's number, the field that belongs to a prompt. The registration
 * tests plant a member at one step, act, wait for the next route and then compare the backend's
 * rows. Limits get special attention, such as three ice breakers at most, answers of spaces alone,
 * and text cut at 50 characters.
 */
import type { Page } from 'playwright-core';

import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { logIn, logInToProfileTab, memberAt } from './support/log_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();

/**
 * Left loose on purpose of reading: the tests pick different columns from pronoun and social issue
 * rows.
 */
type Row = Record<string, unknown>;

const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();
/**
 * Reads every marked box on the page at once, in page order and not in click order. It does not
 * wait, so it suits states that follow directly from a click.
 */
const checkedPronouns = (page: Page) =>
  page.getByRole('checkbox', { checked: true }).evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label')));
/** Waits until the route of the screen on show is `route` (its address names it). */
const onScreen = (page: Page, route: string, timeout: number) => page.waitForURL((url) => url.pathname === `/${route}`, { timeout });
/** The answer field of an open prompt (every field has the same hint, so the prompt's row finds it). */
const answerField = (page: Page, prompt: string) =>
  page.getByTestId(/^iceBreaker\.\d\.\d$/).filter({ has: page.getByRole('button', { name: prompt }) }).getByRole('textbox');
/**
 * The attribute is text, or null when missing. Number(null) is 0, which lies outside the ratings
 * seen here, so a missing value still fails the comparison.
 */
const sliderValue = async (page: Page, issue: string) => Number(await page.getByRole('slider', { name: issue }).getAttribute('aria-valuenow'));

/** Taps a slider's track near one end. */
async function tapTrack(page: Page, issue: string, end: 'left' | 'right'): Promise<void> {
  const slider = page.getByRole('slider', { name: issue });
  const box = await slider.boundingBox();
  // An element that is not visible has no box, and the error names the slider concerned, which
  // helps because the page shows several.
  if (!box) throw new Error(`the ${issue} slider is not on show`);
  // The position counts from the slider's top left corner. Staying 8 pixels inside keeps the tap
  // on the element: on a track 300 wide, "right" taps at x = 292, halfway down.
  await slider.click({ position: { x: end === 'left' ? 8 : box.width - 8, y: box.height / 2 } });
}

test('resumed at the pronouns, a member marks them, rates the social issues and goes on to gender and partner', async () => {
  const own = memberAt(session.backend.state, '2025550231', 'selectPronounsScreen', 0);
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550231');
  await page.getByText('WHAT ARE YOUR PREFERRED PRONOUNS?').waitFor({ timeout: 20000 });

  // The text and the box of a row both mark it; the option that goes alone unmarks the others.
  await page.getByText('she/her', { exact: true }).click();
  await page.getByRole('checkbox', { name: 'they/them' }).click();
  expect(await checkedPronouns(page)).toEqual(['she/her', 'they/them']);
  await page.getByText('Prefer not to say', { exact: true }).click();
  // One click has to leave exactly this option, so both earlier marks are gone. The next click
  // shows the reverse: an ordinary option unmarks the exclusive one.
  expect(await checkedPronouns(page)).toEqual(['Prefer not to say']);
  await page.getByRole('checkbox', { name: 'he/him' }).click();
  expect(await checkedPronouns(page)).toEqual(['he/him']);
  await page.getByRole('button', { name: 'Visible on profile' }).waitFor();
  await snap(page, 'pronouns-1-marked');
  await next(page);

  await page.getByText('RATE YOUR LEVEL OF PASSION FOR THESE SOCIAL ISSUES').waitFor({ timeout: 15000 });
  expect(own.lastScreen).toBe('rateYourPassionAndSocialIssuesScreen');
  // Only the final choice is saved: "he/him" as id 2, visible. The options marked and unmarked on
  // the way leave no rows.
  expect((own.profile.user_pronouns as Row[]).map((r) => [r.pronouns_id, r.visibility])).toEqual([[2, 1]]);
  // The scale's label is repeated for the sliders, so first() is needed to wait for a single
  // element.
  await page.getByText('1-Not Very').first().waitFor();
  // Ratings start in the middle of the scale, at 3, so the taps at the two ends move one up to 5
  // and one down to 1.
  expect(await sliderValue(page, 'Climate change')).toBe(3);
  await tapTrack(page, 'Climate change', 'right');
  await tapTrack(page, 'Gun control', 'left');
  expect([await sliderValue(page, 'Climate change'), await sliderValue(page, 'Gun control')]).toEqual([5, 1]);
  await page.waitForTimeout(300);
  await snap(page, 'social-issues-1-rated');
  await page.getByRole('button', { name: 'Visible on profile' }).click();
  await page.getByRole('button', { name: 'Hidden on profile' }).waitFor();
  await snap(page, 'social-issues-2-page-end');
  await next(page);

  await onScreen(page, 'chooseGenderAndDatePartnerScreen', 15000);
  expect(own.lastScreen).toBe('chooseGenderAndDatePartnerScreen');
  // All six issues are saved, including the four left untouched at 3. The page has one switch for
  // the whole list, so hiding it gives each row visibility 0.
  expect((own.profile.user_social_issues as Row[]).map((r) => [r.issue_id, r.rating, r.visibility])).toEqual([
    [1, 5, 0], [2, 3, 0], [3, 1, 0], [4, 3, 0], [5, 3, 0], [6, 3, 0],
  ]);
  await context.close();
});

test('resumed at the ice breakers, a member answers three prompts in three groups and goes on to the photos', async () => {
  const own = memberAt(session.backend.state, '2025550232', 'completeIceBreakerScreen', 0);
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550232');
  await page.getByText('COMPLETE THREE ICE BREAKERS').waitFor({ timeout: 20000 });
  await page.getByText('Answered 0 of 3').waitFor();

  // Opens a prompt and types into the field that appears in its row. The prompt's group must be
  // the tab on show, which is why the tabs are switched between calls.
  const answer = async (prompt: string, text: string) => {
    await page.getByRole('button', { name: prompt }).click();
    await typeInto(answerField(page, prompt), text);
  };
  await answer('My love language is...', 'Quality time');
  // The counter compares the length with the limit: "Quality time" is 12 characters with its
  // space.
  await page.getByText('12/100').waitFor();
  // Spaces alone are no answer.
  await answer('The way to my heart is...', '   ');
  // The count stays at 1 after the answer made of spaces, so that prompt does not use up one of
  // the three places.
  await page.getByText('Answered 1 of 3').waitFor();
  await page.getByRole('tab', { name: 'Quirky' }).click();
  await answer('My go-to karaoke song is...', 'Dancing Queen');
  await page.getByRole('tab', { name: 'Serious' }).click();
  await answer('The values I live by are...', 'Kindness first, then curiosity');
  await page.getByText('Answered 3 of 3').waitFor();
  // A fourth cannot be started.
  await page.getByRole('button', { name: 'A cause I\'d march for is...' }).click();
  await page.getByText('You’ve already entered 3 Ice Breakers. Delete one in order to select a different Ice Breaker.').waitFor();
  await snap(page, 'ice-breakers-1-three-answered');
  await page.getByRole('tab', { name: 'Loving' }).click();
  // The first answer was typed two tab switches ago, so this checks that answers outlive the
  // switching between groups.
  expect(await answerField(page, 'My love language is...').inputValue()).toBe('Quality time');
  await next(page);

  await onScreen(page, 'addPhotoVideoScreen', 20000);
  expect(own.lastScreen).toBe('addPhotoVideoScreen');
  // Three rows, each with its group, prompt id and text. The prompt filled with spaces is absent,
  // although it was opened before two of these.
  expect(own.iceBreaks.map((r) => [r.type, r.ice_id, r.user_answer])).toEqual([
    ['Loving', 1, 'Quality time'],
    ['Quirky', 6, 'Dancing Queen'],
    ['Serious', 9, 'Kindness first, then curiosity'],
  ]);
  await context.close();
});

test('resumed at the work step, a member types the company and title (at most 50 characters) and the pronouns', async () => {
  const own = memberAt(session.backend.state, '2025550233', 'whereYouWorkScreen', 0);
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550233');
  await page.getByText('WHERE DO YOU WORK?').waitFor({ timeout: 20000 });
  const company = page.getByRole('textbox', { name: 'Company or Industry' });
  await typeInto(company, 'alameda county library, main branch and the archives');
  // The typed text is 52 characters long, so the last two, "es", are cut off and the counter reads
  // 50/50. The record below must hold this shortened text.
  expect(await company.inputValue()).toBe('Alameda county library, main branch and the archiv');
  await page.getByText('50/50').waitFor();
  // The space at the end is deliberate: the saved title is expected as "Librarian", trimmed and
  // with a capital.
  await typeInto(page.getByRole('textbox', { name: 'Title at work' }), 'librarian ');
  await next(page);
  // The pronouns are also asked at this step. With company and title filled in, Next still has to
  // stop and name them.
  await page.getByText('Select preferred pronouns').waitFor();
  await page.getByText('he/they', { exact: true }).click();
  await page.waitForTimeout(300);
  await snap(page, 'work-1-answered');
  await next(page);

  await onScreen(page, 'selectEducationStatusScreen', 15000);
  expect(own.lastScreen).toBe('selectEducationStatusScreen');
  expect(own.answers).toMatchObject({
    work_address: 'Alameda county library, main branch and the archiv', work_visibility: 1, title: 'Librarian', title_visibility: 1,
  });
  // Pronouns marked at the work step end up in the same profile rows as those from the pronouns
  // step, here as the single id 5.
  expect((own.profile.user_pronouns as Row[]).map((r) => r.pronouns_id)).toEqual([5]);
  await context.close();
});

test('a registered member rewrites an ice breaker from the profile tab and sees it there', async () => {
  const { context, page } = await newPhone(session.browser);
  await logInToProfileTab(page, session.backend.url, '2025550101');
  await page.getByText('Homemade dumplings and a long walk after.').click();
  await page.getByText('Answered 3 of 3').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Clear answer' }).click();
  // Clearing must lower the count first, because with three answers in place another prompt cannot
  // be started.
  await page.getByText('Answered 2 of 3').waitFor();
  await page.getByRole('button', { name: 'My ideal first date is...' }).click();
  await typeInto(answerField(page, 'My ideal first date is...'), 'A picnic by the lake');
  await page.waitForTimeout(300);
  await snap(page, 'ice-breakers-2-editor');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The percentage shows that the profile is back, and it is the same 85% that other tests see
  // before editing: one answer replaced another.
  await page.getByText('85% Complete').waitFor({ timeout: 15000 });
  await page.getByText('A picnic by the lake').waitFor({ timeout: 10000 });
  // Checked only after the new text has appeared, so the profile being read is the updated one and
  // 0 means that the old answer is really gone.
  expect(await page.getByText('Homemade dumplings and a long walk after.').count()).toBe(0);
  await context.close();
});
