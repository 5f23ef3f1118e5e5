/*
 * Logs a member in, changes the counts the devserver reports and waits for the tab badges to
 * follow. It then closes the devserver and starts another on the same port with the same state
 * object, while the page stays open. The request log in that state spans both servers, which lets
 * the test measure the page's polling after the restart.
 */
import { accountRoom } from '../devserver/realtime';
import { unreadOf, unreadTestRoutes } from '../devserver/routes/unread_counts';
import { createDevServer, type DevServer } from '../devserver/server';
import { browserAndBackendPerFile, newPhone, snap, WEB_ROOT } from './support/browser';
import { logIn } from './support/log_in';

const session = browserAndBackendPerFile({ extraGroups: [unreadTestRoutes] });
/**
 * Kept outside the test so that afterAll can close the second devserver even when an assertion
 * fails midway.
 */
let restarted: DevServer | undefined;
afterAll(async () => {
  await restarted?.close();
});

const MEMBER_ID = 101;

async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so a condition that already holds passes
  // without any delay.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Asks the devserver, through its test route, to answer the member's count requests with these counts. */
async function raiseCounts(origin: string, likeCount: number, chatCount: number): Promise<void> {
  const res = await fetch(`${origin}/test/unread/${MEMBER_ID}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { likeCount, chatCount } }),
  });
  expect(res.status).toBe(200);
}

test('a returning member lands in the shell; raised counts show as badges, and come back after a devserver restart with one count loop', async () => {
  const { context, page } = await newPhone(session.browser);
  await logIn(page, session.backend.url, '2025550101');
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  const likes = page.getByRole('tab', { name: 'Likes' });
  const matches = page.getByRole('tab', { name: 'Matches' });
  expect(await page.getByTestId('dashboardScreen.badge.1').count()).toBe(0);

  await raiseCounts(session.backend.url, 3, 12);
  await likes.getByText('3', { exact: true }).waitFor({ timeout: 15000 });
  await matches.getByText('12', { exact: true }).waitFor();
  await snap(page, 'shell-1-badges');

  // The same backend, state and all, comes back on the same port.
  const { state, port } = session.backend;
  const requests = () => unreadOf(state).forAccount(MEMBER_ID).requests;
  await session.backend.close();
  // The assignment sits inside the argument, so the new server is recorded for afterAll before the
  // counts are raised on it.
  await raiseCounts((restarted = await createDevServer({ webRoot: WEB_ROOT, port, state, extraGroups: [unreadTestRoutes] })).url, 5, 0);
  const sinceRestart = requests().length;
  await likes.getByText('5', { exact: true }).waitFor({ timeout: 30000 });
  // A chat count of 0 takes the badge away rather than showing a zero.
  expect(await page.getByTestId('dashboardScreen.badge.2').count()).toBe(0);
  await snap(page, 'shell-2-after-restart');

  // One loop: four more requests, each about 5 s after the one before, over one connection.
  await waitUntil(() => requests().length >= sinceRestart + 4, 'four more count requests', 30000);
  const times = requests()
    .slice(sinceRestart)
    .map((r) => r.at);
  // Slicing off the first time makes times[i] the predecessor of t: times 0, 5000 and 10010 give
  // gaps 5000 and 5010.
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  // A second loop would put its requests between these, leaving gaps too short for the lower
  // bound.
  expect(gaps.every((gap) => gap > 4000 && gap < 6500)).toBe(true);
  // The shell's own connection, and the likes and matches lists its feed connects.
  expect((await restarted.io.in(accountRoom(MEMBER_ID)).fetchSockets()).length).toBe(3);
  await context.close();
});
