/*
 * Injects two foreground push messages into a signed-in page, taps the older notification and
 * checks that its chat opens above the matches tab. The payload passes from code evaluated inside
 * the page to the chat screen, whose partner name and address the test reads back. A reload then
 * repeats the name check, so the chat must also be able to open without the tap.
 */
import { accountsOf } from '../devserver/accounts';
import { snap, browserAndBackendPerFile } from './support/browser';
import { signedInPhone } from './support/signed_in';

const session = browserAndBackendPerFile();

type PushControls = {
  deliverForeground(message: unknown): void;
  tapLocalNotification(index?: number): void;
};

test('a chat notification shown in the foreground and tapped opens that chat over the matches tab', async () => {
  // A member the backend knows: the matches tab under the chat loads that member's lists.
  const accounts = accountsOf(session.backend.state);
  // The lookup goes by country code and number; the `!` relies on the backend's state already
  // holding this account, since its id and name are read just below.
  const riley = accounts.find('+1', '2025550101')!;
  const { context, page } = await signedInPhone(session, accounts.signIn(riley), { id: riley.id, name: riley.name }, { IS_LOGIN: true });
  await page.goto(session.backend.url);
  await page.getByRole('tab', { name: 'Feed' }).waitFor({ timeout: 10000 });

  await page.evaluate(() => {
    // This callback runs inside the page and cannot reach the test's variables; the cast only
    // gives the page's global a type and does nothing at run time.
    const push = (globalThis as unknown as { __vrelixPlatform: { push: PushControls } }).__vrelixPlatform.push;
    push.deliverForeground({
      data: { type: 'chat', id: '12', user_id: '7', match_with_user_id: '9', match_with_name: 'Ava' },
      notification: { title: '<b>Ava</b>', body: 'Hi there' },
    });
    push.deliverForeground({ data: { type: 'like', id: '4' }, notification: { title: 'New like' } });
    // The older one: its own payload, not the newest message's.
    push.tapLocalNotification(0);
  });
  await page.getByTestId('messageScreen').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('messageScreen.partnerName').textContent()).toBe('Ava');
  // The shell's bar stays below the chat, on the matches tab.
  await page.getByRole('tab', { name: 'Matches' }).waitFor();
  expect(await page.getByRole('tab', { name: 'Matches' }).getAttribute('aria-selected')).toBe('true');
  expect(new URL(page.url()).pathname).toBe('/dashboardScreen/matches/chat');
  await snap(page, 'chat-from-notification');

  // The reload discards the page's memory, including the delivered messages, so the partner's name
  // has to come from what outlives the page.
  await page.reload();
  await page.getByTestId('messageScreen').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('messageScreen.partnerName').textContent()).toBe('Ava');
  await context.close();
});
