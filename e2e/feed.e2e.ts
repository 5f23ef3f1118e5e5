import type { Page } from 'playwright-core';

import { accountsOf } from '../devserver/accounts';
import { feedOf } from '../devserver/feed_state';
import { browserAndBackendPerFile, snap } from './support/browser';
import { signedInPhone } from './support/signed_in';

const session = browserAndBackendPerFile();
const TOKEN = 'e2e-feed-token';

/** The card's name row of a candidate. */
const nameRow = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The pass button ignores taps until its load has ended, a second after the next card shows. */
async function pass(page: Page, next: string): Promise<void> {
  await page.getByRole('button', { name: 'Pass' }).click();
  await nameRow(page, next).waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
}

test('a member passes two candidates, rewinds one, waits while the feed is rebuilt and reaches the empty view', async () => {
  const { page, context } = await signedInPhone(session, TOKEN, { id: 1042, name: 'Jordan' }, { IS_LOGIN: true });
  const account = accountsOf(session.backend.state).forToken(TOKEN)!;
  await page.goto(session.backend.url);

  await nameRow(page, 'Ava, 29').waitFor({ timeout: 30000 });
  await page.getByText('Sunday hikes are my church').waitFor();
  await page.waitForTimeout(1500);
  await snap(page, 'feed-1-card');
  // Further down: the places, an ice breaker and the shared social issues.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 700);
  await page.getByText('You are closely aligned on these social issues:').waitFor();
  await page.waitForTimeout(600);
  await snap(page, 'feed-2-card-scrolled');

  await pass(page, 'Noah, 33');
  // His second item is a video, further down; the pass animation has gone by then.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  await page.getByText('Ten seconds of my dog').waitFor();
  await page.waitForTimeout(1000);
  await snap(page, 'feed-3-video-card');
  await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(400);

  // The backend rebuilds the feed for a while: the waiting view, then the next candidate.
  feedOf(session.backend.state).shape(account.id, { jobstatus: 2 });
  await page.getByRole('button', { name: 'Pass' }).click();
  await page.getByText(/Please wait while we update/).waitFor({ timeout: 10000 });
  // After the pass animation, while the refetches wait 2 s and 3 s.
  await page.getByTestId('feedScreen.passAnimation').waitFor({ state: 'detached', timeout: 5000 });
  await snap(page, 'feed-4-waiting');
  await nameRow(page, 'Mia, 27').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  await snap(page, 'feed-5-flagged-photos');

  await page.getByRole('button', { name: 'Rewind' }).click();
  await nameRow(page, 'Noah, 33').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);

  await pass(page, 'Mia, 27');
  await pass(page, 'Liam, 31');
  await page.getByRole('button', { name: 'Pass' }).click();
  await page.getByText('MORE PROFILES COMING SOON!').waitFor({ timeout: 20000 });
  await page.waitForTimeout(2500);
  await snap(page, 'feed-6-empty');

  const feed = feedOf(session.backend.state).forAccount(account.id);
  expect(feed.passed).toEqual([2001, 2002, 2003, 2004]);
  expect(feed.rewinds).toEqual([{ type: 'singal' }]);
  expect(await page.getByRole('button', { name: 'Pass' }).count()).toBe(0);

  // The empty view leads on to the distance editor on the feed tab, under the bar.
  await page.getByText('Distance', { exact: true }).click();
  await page.getByTestId('enterAddressScreen').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('dashboardScreen.tabBar').isVisible()).toBe(true);
  await context.close();
});
