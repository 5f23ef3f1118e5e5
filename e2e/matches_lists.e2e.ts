import type { Page } from 'playwright-core';

import { accountsOf } from '../devserver/accounts';
import { browserAndBackendPerFile, snap } from './support/browser';
import { signedInPhone } from './support/signed_in';

const session = browserAndBackendPerFile();

/** The seeded member Riley, signed in on a phone of their own. */
async function rileysPhone(): Promise<{ page: Page; close(): Promise<void>; id: number }> {
  const accounts = accountsOf(session.backend.state);
  const riley = accounts.find('+1', '2025550101')!;
  const { context, page } = await signedInPhone(session, accounts.signIn(riley), { id: riley.id, name: riley.name }, { IS_LOGIN: true });
  return { page, id: riley.id, close: () => context.close() };
}

const COUNTS = /^[1-9]\d* pinned, [1-9]\d* active, [1-9]\d* archived$/;

async function openMatchesTab(page: Page): Promise<string> {
  await page.goto(session.backend.url);
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Matches' }).click();
  const counts = page.getByTestId('matchesScreen.counts');
  await page.waitForFunction(
    (pattern) => new RegExp(pattern).test(document.querySelector('[data-testid="matchesScreen.counts"]')?.textContent ?? ''),
    COUNTS.source,
    { timeout: 15000 },
  );
  return (await counts.textContent()) ?? '';
}

test('the matches tab loads its lists over the realtime connection, as the signed-in member', async () => {
  const asked: { event: string; userId: unknown }[] = [];
  session.backend.io.on('connection', (socket) =>
    socket.onAny((event: string, request: { userId?: unknown }) => asked.push({ event, userId: request?.userId })),
  );
  const phone = await rileysPhone();
  const rest: string[] = [];
  phone.page.on('request', (r) => {
    if (r.url().includes('/matchlist')) rest.push(r.url());
  });
  expect(await openMatchesTab(phone.page)).toMatch(COUNTS);
  expect(asked).toEqual(expect.arrayContaining([{ event: 'matchList', userId: phone.id }, { event: 'matchListArchive', userId: phone.id }]));
  expect(rest).toEqual([]);
  await snap(phone.page, 'matches-tab-realtime');
  await phone.close();
});

test('with the realtime connection refused, the matches tab loads the same lists from "matchlist"', async () => {
  const phone = await rileysPhone();
  await phone.page.routeWebSocket(/socket\.io/, (ws) => ws.close({ code: 1011, reason: 'refused' }));
  const rest: string[] = [];
  phone.page.on('request', (r) => {
    if (r.url().includes('/matchlist')) rest.push(new URL(r.url()).searchParams.get('archive') ?? '');
  });
  expect(await openMatchesTab(phone.page)).toMatch(COUNTS);
  expect(rest.slice(0, 2)).toEqual(['0', '1']);
  await snap(phone.page, 'matches-tab-rest');
  await phone.close();
});
