import type { Page } from 'playwright-core';

import { matchesOf } from '../devserver/match_state';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { browserAndBackendPerFile, snap } from './support/browser';
import { sendPhoto } from './support/chat';
import { seededMemberPhone, type MemberPhone } from './support/signed_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();

const badge = (page: Page, tab: 1 | 2) => page.getByTestId(`dashboardScreen.badge.${tab}`);

/** Waits until the tab's badge shows `count`. */
async function badgeShows(page: Page, tab: 1 | 2, count: string): Promise<void> {
  await badge(page, tab).getByText(count, { exact: true }).waitFor({ timeout: 20000 });
}

/** From the matches tab, the chat with `partner`, once `said` shows in it. */
async function openChat(phone: MemberPhone, partner: string, said: string): Promise<void> {
  await phone.page.getByRole('tab', { name: 'Matches' }).click();
  await phone.page.getByText('MATCHES', { exact: true }).waitFor({ timeout: 15000 });
  // A row is named by the partner and the last message.
  await phone.page.getByRole('button', { name: new RegExp(`^${partner}\\b`) }).first().click({ timeout: 15000 });
  await phone.page.getByTestId('messageScreen.list').getByText(said).waitFor({ timeout: 20000 });
}

test('two members meet: a like with a message from the feed, a match back, a chat of texts and a photo, with badges counting on the other phone', async () => {
  const ellis = await seededMemberPhone(session, '2025550115');
  const marlow = await seededMemberPhone(session, '2025550116');

  // Ellis finds Marlow first in the feed and likes a photo with a message.
  const card = ellis.page.getByTestId('feedScreen.card');
  await card.getByText(/^Marlow, \d+$/).waitFor({ timeout: 30000 });
  await ellis.page.waitForTimeout(1500);
  await snap(ellis.page, 'meet-1-ellis-feed');
  await expectNoSeriousA11yFindings(ellis.page, 'meet-1-ellis-feed');
  await ellis.page.getByRole('button', { name: 'Like photo 1' }).click();
  const dialog = ellis.page.getByTestId('likeDialog');
  await dialog.getByText("You liked Marlow's Photo").waitFor({ timeout: 10000 });
  await typeInto(dialog.getByRole('textbox', { name: 'Write a message (optional)' }), 'that summit view!');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await snap(ellis.page, 'meet-2-ellis-like-dialog');
  await expectNoSeriousA11yFindings(ellis.page, 'meet-2-ellis-like-dialog');
  await dialog.getByRole('button', { name: 'Send Like' }).click();
  await dialog.waitFor({ state: 'detached', timeout: 20000 });
  await card.getByText(/^Marlow, \d+$/).waitFor({ state: 'detached', timeout: 20000 });

  // Marlow, on the feed, sees it counted on the likes tab; opens it and matches back.
  await badgeShows(marlow.page, 1, '1');
  await snap(marlow.page, 'meet-3-marlow-like-badge');
  await expectNoSeriousA11yFindings(marlow.page, 'meet-3-marlow-like-badge');
  await marlow.page.getByRole('tab', { name: 'Likes' }).click();
  // A card is named by what it shows: the message, the name and the age.
  const like = marlow.page.getByRole('button', { name: /Ellis, \d+/ });
  await like.getByText('That summit view!').waitFor({ timeout: 20000 });
  await badge(marlow.page, 1).waitFor({ state: 'detached', timeout: 15000 });
  await snap(marlow.page, 'meet-4-marlow-likes-tab');
  await expectNoSeriousA11yFindings(marlow.page, 'meet-4-marlow-likes-tab');
  await like.click();
  await marlow.page.getByRole('button', { name: 'Match back' }).click({ timeout: 15000 });
  await typeInto(marlow.page.getByRole('textbox', { name: 'Write a message (optional)' }), 'thank you! Coffee this week?');
  await marlow.page.getByRole('button', { name: 'Match with Ellis' }).click();
  await marlow.page.getByTestId('likePersonProfileScreen').waitFor({ state: 'detached', timeout: 20000 });
  const match = matchesOf(session.backend.state).between(marlow.account, ellis.account.id)!;
  expect(match.messages.map((m) => m.message)).toEqual(['That summit view!', 'Thank you! Coffee this week?']);

  // Marlow writes and sends a photo; Ellis, still on the feed, sees them counted on the matches tab.
  await openChat(marlow, 'Ellis', 'Thank you! Coffee this week?');
  await typeInto(marlow.page.getByRole('textbox', { name: 'Send a message' }), 'Saturday at ten?');
  await marlow.page.getByRole('button', { name: 'Send' }).click();
  await marlow.page.getByTestId('messageScreen.list').getByText('Saturday at ten?').waitFor({ timeout: 15000 });
  await badgeShows(ellis.page, 2, '1');
  await sendPhoto(marlow.page, 'Choose picture from gallery');
  await marlow.page.waitForFunction(() => document.querySelectorAll('[data-testid="messageScreen.photoImage"] img').length > 0, undefined, { timeout: 20000 });
  await badgeShows(ellis.page, 2, '2');
  await snap(ellis.page, 'meet-5-ellis-chat-badge');
  await expectNoSeriousA11yFindings(ellis.page, 'meet-5-ellis-chat-badge');

  // Ellis opens the chat: the badge goes, the texts and the photo are there; the answer reaches Marlow.
  await openChat(ellis, 'Marlow', 'Saturday at ten?');
  await badge(ellis.page, 2).waitFor({ state: 'detached', timeout: 15000 });
  await ellis.page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="messageScreen.photoImage"] img')].some((img) => (img as HTMLImageElement).naturalWidth > 0),
    undefined,
    { timeout: 20000 },
  );
  await typeInto(ellis.page.getByRole('textbox', { name: 'Send a message' }), 'Perfect, see you then');
  await ellis.page.getByRole('button', { name: 'Send' }).click();
  await marlow.page.getByTestId('messageScreen.list').getByText('Perfect, see you then').waitFor({ timeout: 15000 });
  await snap(ellis.page, 'meet-6-ellis-chat');
  await expectNoSeriousA11yFindings(ellis.page, 'meet-6-ellis-chat');
  await snap(marlow.page, 'meet-7-marlow-chat');
  await expectNoSeriousA11yFindings(marlow.page, 'meet-7-marlow-chat');
  await ellis.close();
  await marlow.close();
}, 240000);
