/*
 * Follows a member through two answers to feed candidates: a like with a message, then a block
 * with a report. After each one the test waits for the next card and compares the backend's
 * records with what was typed and tapped. The order matters, since the first card must be gone
 * before the menu can act on the second candidate, 2002.
 */
import type { Page } from 'playwright-core';

import { accountsOf } from '../devserver/accounts';
import { feedOf } from '../devserver/feed_state';
import { reportsOf } from '../devserver/routes/likes';
import { browserAndBackendPerFile, snap } from './support/browser';
import { signedInPhone } from './support/signed_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();
/**
 * Signs the phone in and also finds the same account in the backend's state.
 */
const TOKEN = 'e2e-like-dialog-token';

/**
 * Looks inside the card alone, so the same name elsewhere on the page, such as in a dialog, cannot
 * match.
 */
const nameRow = (page: Page, text: string) => page.getByTestId('feedScreen.card').getByText(text, { exact: true });

test('a member likes a photo with a message, then blocks and reports the next candidate with the last reason and a few words', async () => {
  const { page, context } = await signedInPhone(session, TOKEN, { id: 1042, name: 'Jordan' }, { IS_LOGIN: true });
  const account = accountsOf(session.backend.state).forToken(TOKEN)!;
  await page.goto(session.backend.url);
  await nameRow(page, 'Ava, 29').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);

  await page.getByRole('button', { name: 'Like photo 1' }).click();
  const dialog = page.getByTestId('likeDialog');
  await dialog.getByText("You liked Ava's Photo").waitFor({ timeout: 10000 });
  await typeInto(dialog.getByRole('textbox', { name: 'Write a message (optional)' }), 'that trail looks amazing');
  // The typed message has 24 characters, spaces included, so the counter also shows that the whole
  // text arrived.
  await dialog.getByText('24/100').waitFor();
  await page.waitForTimeout(800);
  await snap(page, 'like-dialog-1-message');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await dialog.getByRole('button', { name: 'Send Like' }).click();
  await dialog.waitFor({ state: 'detached', timeout: 20000 });
  await nameRow(page, 'Noah, 33').waitFor({ timeout: 20000 });
  // The message was typed with a small "t" and is recorded with a capital one. The exact list also
  // proves that one tap made one like.
  expect(feedOf(session.backend.state).forAccount(account.id).likes).toEqual([
    { likeUserId: 2001, likeType: 'profile1', utralike: 0, comment: 'That trail looks amazing' },
  ]);
  await page.waitForTimeout(1500);

  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Block and Report' }).click();
  const reasons = page.getByTestId('blockReasonsDialog');
  // "Other" is chosen before typing, as the words belong to that reason and reach the report as
  // its other field.
  await reasons.getByRole('radio', { name: 'Other' }).click();
  await typeInto(reasons.getByRole('textbox', { name: 'Type here...' }), 'Asked me for money');
  await page.waitForTimeout(500);
  await snap(page, 'like-dialog-2-reasons');
  await reasons.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('feedScreen.passAnimation').waitFor({ timeout: 10000 });
  await nameRow(page, 'Mia, 27').waitFor({ timeout: 20000 });
  // at(-1) takes the newest report, so earlier entries in the list would not matter.
  expect(reportsOf(session.backend.state).at(-1)).toEqual({
    reporter: account.id,
    body: { blockUserId: 2002, block_reason: 5, other: 'Asked me for money', from: 'feed' },
  });
  // Only the reported candidate is blocked; the liked one, 2001, is not in the list.
  expect(feedOf(session.backend.state).forAccount(account.id).blocked).toEqual([2002]);
  // The next card can show while the animation still runs, so the picture waits until it has gone.
  await page.getByTestId('feedScreen.passAnimation').waitFor({ state: 'detached', timeout: 10000 });
  await snap(page, 'like-dialog-3-next');
  await context.close();
});
