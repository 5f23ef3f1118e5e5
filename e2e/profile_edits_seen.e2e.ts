/*
 * Checks that one member's edits reach everyone who should see them: Ellis changes an ice breaker
 * and the relationship type, and both are looked for on the profile tab, after a reload, on
 * Marlow's feed card and in Marlow's view of the profile. The two phones share one backend, and
 * Marlow's is opened after the edits are saved. The places where the ice breaker is read back
 * later also check that the old answer is gone.
 */
import type { Page } from 'playwright-core';

import { matchesOf } from '../devserver/match_state';
import { sendLike } from '../devserver/routes/likes';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { browserAndBackendPerFile, snap } from './support/browser';
import { tapChatNotification } from './support/chat';
import { seededMemberPhone } from './support/signed_in';
import { typeInto } from './support/typing';

/**
 * Both members' phones and the direct calls on the backend's state go through this one session,
 * which is how one member's edits can reach the other.
 */
const session = browserAndBackendPerFile();

/** The answer field of an open prompt (every field has the same hint, so the prompt's row finds it). */
const answerField = (page: Page, prompt: string) =>
  page.getByTestId(/^iceBreaker\.\d\.\d$/).filter({ has: page.getByRole('button', { name: prompt }) }).getByRole('textbox');

async function openProfileTab(page: Page): Promise<void> {
  // The shell's tab (after a reload the profile screen's own "Profile" segment may be on show too).
  await page.getByTestId('dashboardScreen.tabBar').getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20000 });
  // The shell's tab can be pressed before the profile has loaded, so callers may go on once this
  // heading is there.
  await page.getByText('MY DETAILS').waitFor({ timeout: 15000 });
}

test('a member edits questionnaire answers from the profile tab; they show after a reload, on the other member\'s card and in their view of the profile', async () => {
  const ellis = await seededMemberPhone(session, '2025550115');
  await openProfileTab(ellis.page);

  // An ice breaker rewritten (the feed under the tab shows Marlow's card, whose answers may read the same).
  const breakers = ellis.page.getByTestId(/^profileSegment\.iceBreaker\.\d$/);
  await breakers.getByText('Homemade dumplings and a long walk after.').click({ timeout: 15000 });
  await ellis.page.getByText('Answered 3 of 3').waitFor({ timeout: 15000 });
  // Clearing drops the old answer, after which the prompt has to be pressed again to open an empty
  // field for the new one.
  await ellis.page.getByRole('button', { name: 'Clear answer' }).click();
  await ellis.page.getByRole('button', { name: 'My ideal first date is...' }).click();
  await typeInto(answerField(ellis.page, 'My ideal first date is...'), 'A picnic by the lake');
  await ellis.page.getByRole('button', { name: 'Save', exact: true }).click();
  // The new text is looked for within the profile's own ice breakers, not in the editor where it
  // was typed.
  await breakers.getByText('A picnic by the lake').waitFor({ timeout: 15000 });

  // The relationship type changed.
  await ellis.page.getByTestId('profileSegment.essentials.5').click();
  await ellis.page.getByText('WHAT TYPE OF RELATIONSHIP ARE YOU LOOKING FOR?').waitFor({ timeout: 15000 });
  const relation = ellis.page.getByTestId('lifePlan.relationType');
  // Waits until the saved choice is marked before choosing another. A click made earlier could be
  // overwritten when the saved answer arrives.
  await relation.getByRole('radio', { name: 'Monogamy', exact: true, checked: true }).waitFor({ timeout: 10000 });
  await relation.getByRole('radio', { name: 'Open to either', exact: true }).click();
  await ellis.page.getByRole('button', { name: 'Save', exact: true }).click();
  await ellis.page.getByTestId('profileSegment.essentials.5').getByText('Open to either', { exact: true }).waitFor({ timeout: 15000 });
  await snap(ellis.page, 'edits-1-profile-tab');
  await expectNoSeriousA11yFindings(ellis.page, 'edits-1-profile-tab');

  // A reload brings the same profile back.
  await ellis.page.reload();
  await openProfileTab(ellis.page);
  await breakers.getByText('A picnic by the lake').waitFor({ timeout: 15000 });
  await ellis.page.getByTestId('profileSegment.essentials.5').getByText('Open to either', { exact: true }).waitFor();
  // The count is taken after the new answer has shown. It does not wait by itself, so on a page
  // still loading it would give 0 and prove nothing.
  expect(await breakers.getByText('Homemade dumplings and a long walk after.').count()).toBe(0);
  await snap(ellis.page, 'edits-2-after-reload');
  await expectNoSeriousA11yFindings(ellis.page, 'edits-2-after-reload');

  // Marlow finds Ellis first in the feed, with the new answers on the card.
  const marlow = await seededMemberPhone(session, '2025550116');
  const card = marlow.page.getByTestId('feedScreen.card');
  // The pattern leaves the age open, because it may change with the date, but the name has to come
  // first and nothing may follow the number.
  await card.getByText(/^Ellis, \d+$/).waitFor({ timeout: 30000 });
  await card.getByText('A picnic by the lake').waitFor({ timeout: 15000 });
  await card.getByText('Open to either').first().waitFor();
  expect(await card.getByText('Homemade dumplings and a long walk after.').count()).toBe(0);
  // Brings the answer into view for the snapshot; the checks above do not need it on screen.
  await card.getByText('A picnic by the lake').scrollIntoViewIfNeeded();
  await marlow.page.waitForTimeout(500);
  await snap(marlow.page, 'edits-3-marlow-feed-card');
  await expectNoSeriousA11yFindings(marlow.page, 'edits-3-marlow-feed-card');

  // Matched meanwhile (the backend's own like and match back), Marlow opens Ellis's profile from their chat.
  const like = sendLike(session.backend.state, ellis.account, marlow.account, { likeType: 'profile1', utralike: 0, comment: 'Hello!' })!;
  // The order matters: Ellis's like has to exist before Marlow can match back on it. The text
  // given here becomes the message that is looked for in the chat below, which shows that the
  // right conversation opened.
  const match = matchesOf(session.backend.state).matchBack(marlow.account, like, 'Hi Ellis');
  await tapChatNotification(marlow.page, match);
  await marlow.page.getByTestId('messageScreen.list').getByText('Hi Ellis').waitFor({ timeout: 20000 });
  await marlow.page.getByRole('button', { name: 'Ellis, view profile' }).click();
  // The feed card seen before carries the same answers, so the checks are kept inside the profile
  // screen.
  const view = marlow.page.getByTestId('userProfileScreen');
  await view.getByText('A picnic by the lake').waitFor({ timeout: 15000 });
  await view.getByText('Open to either').first().waitFor();
  expect(await view.getByText('Homemade dumplings and a long walk after.').count()).toBe(0);
  await snap(marlow.page, 'edits-4-marlow-profile-view');
  await expectNoSeriousA11yFindings(marlow.page, 'edits-4-marlow-profile-view');
  // Both phones stay open until here. The test as a whole is given 180000 ms, three minutes, since
  // it runs through two members' sessions.
  await ellis.close();
  await marlow.close();
}, 180000);
