/*
 * Follows a member through a boost, then through two profile views, checking the screen against
 * the devserver's live state. Both tests log in by phone number, and the same number finds the
 * account in that state. The second test holds on to the match record it looked up at the start:
 * the chat notification is built from it, and its message list later shows whether the text sent
 * from the profile arrived.
 */
import { accountsOf } from '../devserver/accounts';
import { matchesOf } from '../devserver/match_state';
import { boostsOf } from '../devserver/routes/boost';
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { tapChatNotification } from './support/chat';
import { logIn } from './support/log_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();

test('a member starts a boost: the tab counts down, the ring shows on the tab, and both come back after a reload', async () => {
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550101');
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Boost' }).click();
  await page.getByText('YOU NEED A VRELBOOST!').waitFor({ timeout: 15000 });
  await page.getByText('Get discovered by 10x more people now!').waitFor();
  // `count()` answers at once instead of waiting, so it comes after the idle texts are up; on a
  // page still loading, 0 would prove nothing.
  expect(await page.getByTestId('dashboardScreen.boostRing').count()).toBe(0);
  await snap(page, 'boost-1-idle');

  await page.getByRole('button', { name: 'VrelBoost Now' }).click();
  await page.getByText('YOU ARE VRELBOOSTING').waitFor({ timeout: 15000 });
  await page.getByText('Time Remaining: 30 minutes').waitFor();
  await page.getByTestId('dashboardScreen.boostRing').waitFor();
  expect(await page.getByRole('button', { name: 'VrelBoost Now' }).count()).toBe(0);
  // The lookup goes from country code and number to the account id, the key boosts are kept under.
  // `running` must give a value here, so the countdown is backed by a boost on the backend.
  expect(boostsOf(session.backend.state).running(accountsOf(session.backend.state).find('+1', '2025550101')!.id)).toBeDefined();
  await snap(page, 'boost-2-running');

  // The app starts again while the boost runs on the backend: the ring and the countdown come back.
  await page.reload();
  await page.getByTestId('dashboardScreen.boostRing').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Boost' }).click();
  await page.getByText('YOU ARE VRELBOOSTING').waitFor({ timeout: 15000 });
  // The reload takes time off the same boost, so 29 is accepted beside 30; a fresh countdown is
  // not told apart here.
  await page.getByText(/Time Remaining: (30|29) minutes/).waitFor();
  await snap(page, 'boost-3-after-reload');
  await context.close();
});

test("a member opens their own profile and, from a chat, their match's profile, and sends a message from it", async () => {
  const accounts = accountsOf(session.backend.state);
  const riley = accounts.find('+1', '2025550101')!;
  const avery = accounts.find('+1', '2025550106')!;
  // This must be the record the backend itself appends to, since the loop further down watches its
  // `messages` for the new text.
  const match = matchesOf(session.backend.state).between(riley, avery.id)!;
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550101');
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'View Profile' }).click();
  await page.getByTestId('userProfileScreen.topBar').waitFor({ timeout: 15000 });
  await page.getByText(/^Riley, /).waitFor({ timeout: 15000 });
  // A member can't write to themselves, so the field is absent here but present on the match's
  // profile. The name is awaited first, so the count is taken on a filled screen.
  expect(await page.getByRole('textbox', { name: 'Send a message' }).count()).toBe(0);
  await snap(page, 'profile-view-1-own');
  await page.getByRole('button', { name: 'Back' }).click();
  // The profile tab has to be back before the notification is tapped, so the chat opens from a
  // settled screen.
  await page.getByRole('button', { name: 'View Profile' }).waitFor();

  await tapChatNotification(page, match);
  await page.getByTestId('messageScreen.list').getByText('Every weekend I can.').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Avery, view profile' }).click();
  await page.getByTestId('userProfileScreen.avatar').waitFor({ timeout: 15000 });
  await page.getByText(/^Avery, /).waitFor();
  await snap(page, 'profile-view-2-match');

  await typeInto(page.getByRole('textbox', { name: 'Send a message' }), 'Saw your profile, coffee soon?');
  await page.getByRole('button', { name: 'Send' }).click();
  const sentAt = Date.now();
  // The click on Send returns before the message has travelled, so the backend's list is polled
  // every 200 ms, and after 15 seconds the test fails with a clear reason instead of hanging.
  while (!match.messages.some((m) => m.message === 'Saw your profile, coffee soon?')) {
    if (Date.now() - sentAt > 15000) throw new Error('the message did not reach the chat');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  expect(await page.getByRole('textbox', { name: 'Send a message' }).inputValue()).toBe('');
  // Going back must lead to the chat the profile was opened from, with the text sent from the
  // profile already in its list.
  await page.getByTestId('userProfileScreen.back').click();
  await page.getByTestId('messageScreen.list').getByText('Saw your profile, coffee soon?').waitFor({ timeout: 15000 });
  await snap(page, 'profile-view-3-back-in-chat');
  await context.close();
});
