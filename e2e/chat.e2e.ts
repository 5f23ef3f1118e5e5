import type { Page } from 'playwright-core';

import { accountsOf, type Account } from '../devserver/accounts';
import { chatRoomsOf } from '../devserver/chat_room';
import { matchesOf } from '../devserver/match_state';
import { browserAndBackendPerFile, snap } from './support/browser';
import { signedInPhone } from './support/signed_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();

type PushControls = { deliverForeground(message: unknown): void; tapLocalNotification(index?: number): void };

/** A member's phone, signed in, with their chat with the other member opened from a chat notification. */
async function phoneInChat(member: Account, data: Record<string, string>): Promise<{ page: Page; close(): Promise<void> }> {
  const accounts = accountsOf(session.backend.state);
  const { context, page } = await signedInPhone(session, accounts.signIn(member), { id: member.id, name: member.name }, { IS_LOGIN: true });
  await page.goto(session.backend.url);
  await page.getByTestId('dashboardScreen').waitFor({ timeout: 20000 });
  await page.evaluate((payload) => {
    const push = (globalThis as unknown as { __vrelixPlatform: { push: PushControls } }).__vrelixPlatform.push;
    push.deliverForeground({ data: payload, notification: { title: 'New message', body: 'Open the chat' } });
    push.tapLocalNotification(0);
  }, data);
  await page.getByTestId('messageScreen').waitFor({ timeout: 20000 });
  // The conversation is in once the room is joined.
  await page.getByTestId('messageScreen.list').getByText('Every weekend I can.').waitFor({ timeout: 20000 });
  return { page, close: () => context.close() };
}

/** Pictures in the conversation that have loaded. */
function loadedPhotos(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="messageScreen.photoImage"] img')].filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
        .length,
  );
}

test('two members of one match: a text typed by one shows for the other, a photo sent by one shows for both', async () => {
  const accounts = accountsOf(session.backend.state);
  const riley = accounts.find('+1', '2025550101')!;
  const avery = accounts.find('+1', '2025550106')!;
  const match = matchesOf(session.backend.state).between(riley, avery.id)!;
  const data = {
    type: 'chat',
    id: String(match.id),
    user_id: String(riley.id),
    user_name: riley.name,
    match_with_user_id: String(avery.id),
    match_with_name: avery.name,
    isUserBlock: '0',
    archivestatus: '0',
    userProfile: `uploads/users/${riley.id}/1.jpg`,
    matchWithProfile: `uploads/users/${avery.id}/1.jpg`,
  };
  const rileys = await phoneInChat(riley, data);
  const averys = await phoneInChat(avery, data);
  expect(await rileys.page.getByTestId('messageScreen.partnerName').textContent()).toBe('Avery');
  expect(await averys.page.getByTestId('messageScreen.partnerName').textContent()).toBe('Riley');
  // Each sees the other's flags and their own side's score.
  expect(await rileys.page.getByTestId('messageScreen.sentimentScore').textContent()).toBe('64%');
  expect(await averys.page.getByTestId('messageScreen.sentimentScore').textContent()).toBe('71.5%');
  await snap(rileys.page, 'chat-riley-open');

  const field = rileys.page.getByRole('textbox', { name: 'Send a message' });
  await typeInto(field, 'Trail on Saturday at nine?');
  await rileys.page.getByRole('button', { name: 'Send' }).click();
  await averys.page.getByTestId('messageScreen.list').getByText('Trail on Saturday at nine?').waitFor({ timeout: 15000 });
  await rileys.page.getByTestId('messageScreen.list').getByText('Trail on Saturday at nine?').waitFor();
  expect(await field.inputValue()).toBe('');

  // Avery answers from the other phone.
  await typeInto(averys.page.getByRole('textbox', { name: 'Send a message' }), 'Deal! See you there');
  await averys.page.getByRole('button', { name: 'Send' }).click();
  await rileys.page.getByTestId('messageScreen.list').getByText('Deal! See you there').waitFor({ timeout: 15000 });

  // Riley sends a photo from the gallery: it shows on both phones and goes to moderation once.
  await rileys.page.getByRole('button', { name: 'Add picture' }).click();
  for (const phone of [rileys, averys]) await phone.page.waitForFunction(() => document.querySelectorAll('[data-testid="messageScreen.photoImage"] img').length > 0, undefined, { timeout: 20000 });
  await rileys.page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="messageScreen.photoImage"] img')].some((img) => (img as HTMLImageElement).naturalWidth > 0),
    undefined,
    { timeout: 15000 },
  );
  await averys.page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="messageScreen.photoImage"] img')].some((img) => (img as HTMLImageElement).naturalWidth > 0),
    undefined,
    { timeout: 15000 },
  );
  expect([await loadedPhotos(rileys.page), await loadedPhotos(averys.page)]).toEqual([1, 1]);
  await new Promise((resolve) => setTimeout(resolve, 500));
  const photos = match.messages.filter((m) => m.type === 'image');
  expect(chatRoomsOf(session.backend.state).moderation).toEqual([{ chatId: photos[0].id, imageUrl: photos[0].message, accountId: riley.id }]);
  await snap(rileys.page, 'chat-riley-photo');
  await snap(averys.page, 'chat-avery-photo');

  // The partner's green flags, and the menu with its block dialog, over the chat.
  await averys.page.getByRole('button', { name: 'Green flags: 2' }).click();
  await averys.page.getByText('Riley Typically Exhibits these Traits:').waitFor();
  await averys.page.getByText('Asks inquisitive and thoughtful questions.').waitFor();
  await snap(averys.page, 'chat-avery-green-flags');
  await averys.page.getByRole('button', { name: 'Close' }).click();
  await averys.page.getByRole('button', { name: 'Chat menu' }).click();
  await averys.page.getByRole('menuitem', { name: 'Block & Report' }).waitFor();
  await snap(averys.page, 'chat-avery-menu');
  await averys.page.getByRole('menuitem', { name: 'Block & Report' }).click();
  await averys.page.getByRole('radio', { name: 'Spam' }).click();
  await averys.page.getByPlaceholder('Type here...').waitFor();
  await snap(averys.page, 'chat-avery-block-dialog');
  await averys.page.getByRole('button', { name: 'Close' }).click();
  await averys.page.getByTestId('messageScreen.blockPopup').waitFor({ state: 'detached' });
  await rileys.close();
  await averys.close();
});
