import { matchesOf } from '../devserver/match_state';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { browserAndBackendPerFile, snap } from './support/browser';
import { seededMemberPhone, type MemberPhone } from './support/signed_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();

type Phone = MemberPhone;
const phoneOf = (number: string) => seededMemberPhone(session, number);

/**
 * The like goes out as the member's own request, with the token the phone holds, so this flow
 * starts at the likes tab (the feed's like dialog has a flow of its own, like_dialog.e2e.ts).
 */
function likeFrom(phone: Phone, body: Record<string, unknown>): Promise<{ status: number; message: string }> {
  // A script text, not a function: the test transpiler would rewrite an async function with
  // helpers the page does not have.
  return phone.page.evaluate(`
    fetch('/production/api/v16/feedlike', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + window.sessionStorage.getItem('LOGIN_DATA_TOKEN'), 'Content-Type': 'application/json' },
      body: ${JSON.stringify(JSON.stringify(body))},
    }).then((reply) => reply.json())
  `);
}

async function openChatWith(phone: Phone, partner: string, said: string): Promise<void> {
  await phone.page.getByRole('tab', { name: 'Matches' }).click();
  await phone.page.getByText('MATCHES', { exact: true }).waitFor({ timeout: 15000 });
  // The new match is the newest one: first of the active rows, named by the partner and the last message.
  const row = phone.page.getByRole('button', { name: new RegExp(`^${partner}\\b`) }).first();
  await row.waitFor({ timeout: 15000 });
  await snap(phone.page, `likes-matches-${phone.account.name.toLowerCase()}`);
  await expectNoSeriousA11yFindings(phone.page, `likes-matches-${phone.account.name.toLowerCase()}`);
  await row.click();
  await phone.page.getByTestId('messageScreen').waitFor({ timeout: 20000 });
  await phone.page.getByTestId('messageScreen.list').getByText(said).waitFor({ timeout: 20000 });
  await snap(phone.page, `likes-chat-${phone.account.name.toLowerCase()}`);
  await expectNoSeriousA11yFindings(phone.page, `likes-chat-${phone.account.name.toLowerCase()}`);
}

test('one member likes a photo with a message; the other sees it under "LIKES YOU", opens the card and matches back; both find the match and its chat', async () => {
  const ellis = await phoneOf('2025550115');
  const marlow = await phoneOf('2025550116');

  expect(await likeFrom(ellis, { likeUserId: marlow.account.id, likeType: 'profile2', utralike: 0, comment: 'That summit view!' })).toMatchObject({ status: 200 });

  // The like shows on Marlow's badge with the next count, and is cleared once the tab is on show.
  const badge = marlow.page.getByTestId('dashboardScreen.badge.1');
  await badge.waitFor({ timeout: 20000 });
  expect(await badge.textContent()).toBe('1');
  await marlow.page.getByRole('tab', { name: 'Likes' }).click();
  await marlow.page.getByText('LIKES YOU').waitFor({ timeout: 15000 });
  // A card is named by what it shows: the message, the name and the age.
  const card = marlow.page.getByRole('button', { name: 'Ellis, 30' });
  await card.waitFor({ timeout: 15000 });
  await card.getByText('That summit view!').waitFor();
  await badge.waitFor({ state: 'detached', timeout: 15000 });
  await snap(marlow.page, 'likes-tab');
  await expectNoSeriousA11yFindings(marlow.page, 'likes-tab');

  await card.click();
  await marlow.page.getByTestId('likePersonProfileScreen').getByText('Ellis, 30').waitFor({ timeout: 15000 });
  await snap(marlow.page, 'likes-liker-profile');
  await expectNoSeriousA11yFindings(marlow.page, 'likes-liker-profile');

  await marlow.page.getByRole('button', { name: 'Match back' }).click();
  await marlow.page.getByTestId('matchBackDialog').waitFor();
  await typeInto(marlow.page.getByRole('textbox', { name: 'Write a message (optional)' }), 'thank you! Coffee this week?');
  await snap(marlow.page, 'likes-match-back-dialog');
  await expectNoSeriousA11yFindings(marlow.page, 'likes-match-back-dialog');
  await marlow.page.getByRole('button', { name: 'Match with Ellis' }).click();
  await marlow.page.getByTestId('likePersonProfileScreen.matchAnimation').waitFor({ timeout: 15000 });
  await snap(marlow.page, 'likes-match-animation');
  // Back on the grid once the animation ran, without Ellis.
  await marlow.page.getByTestId('likePersonProfileScreen').waitFor({ state: 'detached', timeout: 15000 });
  await card.waitFor({ state: 'detached', timeout: 15000 });
  await marlow.page.getByRole('button', { name: /Ava, \d+/ }).waitFor();

  const match = matchesOf(session.backend.state).between(marlow.account, ellis.account.id);
  expect(match?.messages.map((m) => m.message)).toEqual(['That summit view!', 'Thank you! Coffee this week?']);

  await openChatWith(marlow, 'Ellis', 'Thank you! Coffee this week?');
  await openChatWith(ellis, 'Marlow', 'Thank you! Coffee this week?');
  await ellis.page.getByTestId('messageScreen.list').getByText('That summit view!').waitFor();

  await ellis.close();
  await marlow.close();
});
