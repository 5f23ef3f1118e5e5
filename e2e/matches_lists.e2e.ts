/*
 * Drives the matches tab in a browser page and compares what it shows with the backend's own
 * state, which the tests read directly in the same process. The first two tests follow where the
 * lists come from: the realtime connection when it opens, and requests to the "matchlist" address
 * when it is refused. The third works through one member's rows step by step, and its later steps
 * build on the pins, archive and removals made before them. Matches are picked through listsOf
 * instead of by fixed ids, so the steps follow the seeded data.
 */
import type { Locator, Page } from 'playwright-core';

import { accountsOf, type Account } from '../devserver/accounts';
import { matchesOf, partnerOf, sideOf, type Match } from '../devserver/match_state';
import { browserAndBackendPerFile, snap } from './support/browser';
import { signedInPhone } from './support/signed_in';
import { typeInto } from './support/typing';

/**
 * The tests share this session, so a change made in the backend by one can be seen by those after
 * it. The test that pins and unmatches therefore uses another member than the two that just load
 * the lists.
 */
const session = browserAndBackendPerFile();

/** A seeded member signed in on a phone of their own. */
async function phoneOf(number: string): Promise<{ page: Page; close(): Promise<void>; account: Account }> {
  // The number has to belong to a seeded account. The lookup does not check this itself, so a
  // wrong number fails in the statement after it.
  const accounts = accountsOf(session.backend.state);
  const account = accounts.find('+1', number)!;
  const { context, page } = await signedInPhone(session, accounts.signIn(account), { id: account.id, name: account.name }, { IS_LOGIN: true });
  // Closing the context, not just the page, also drops the storage that holds the sign-in.
  return { page, account, close: () => context.close() };
}

/** The member's matches as the backend keeps them: the pinned ones in their order, the active ones newest first. */
function listsOf(account: Account) {
  // The lists are worked out afresh on each call, so call again after an action to see its effect.
  // A match that is both pinned and archived counts as pinned alone. Active matches with the same
  // lastAt fall back to the lower id: ids 7 and 4 at the same time come out as 4, 7. Sorting works
  // on the arrays filter made, so the one from the backend keeps its order.
  const all = matchesOf(session.backend.state).forMember(account);
  const own = (m: Match) => sideOf(m, account.id);
  return {
    pinned: all.filter((m) => own(m).pinned).sort((a, b) => own(a).pinOrder - own(b).pinOrder),
    active: all.filter((m) => !own(m).pinned && !own(m).archived).sort((a, b) => b.lastAt - a.lastAt || a.id - b.id),
    archived: all.filter((m) => !own(m).pinned && own(m).archived),
  };
}

/** Waits until `read` gives what `done` accepts; gives the last value read. */
async function until<T>(read: () => T | Promise<T>, done: (value: T) => boolean, what: string, ms = 10000): Promise<T> {
  // The value is read before the deadline is checked, so there is at least one read even with ms
  // at 0, and a value that turns good during the last pause still counts. An error thrown by read
  // is not retried; it ends the wait at once.
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}: last ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const nameOf = (account: Account, match: Match) => partnerOf(match, account.id).name;

async function openMatchesTab(page: Page): Promise<void> {
  await page.goto(session.backend.url);
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Matches' }).click();
  await page.getByText('MATCHES', { exact: true }).waitFor({ timeout: 15000 });
  // The count differs between members and grows as rows are archived, so the pattern accepts any
  // number, 0 included.
  await page.getByRole('button', { name: /^Archived \(\d+\)$/ }).waitFor({ timeout: 15000 });
}

/** Drags a row sideways with the mouse, as a finger swipes it. */
async function swipe(page: Page, row: Locator, dx: number): Promise<void> {
  // The drag starts a fifth of the width in from the side it moves away from, which leaves room to
  // travel. On a row at x = 0 that is 390 wide, dx = -260 starts at 312 and ends at 52, still on
  // the row.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on show');
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving in 12 steps gives the page a run of pointer moves, as a finger would, instead of a
  // single jump.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  // Gives the row time to settle before a caller presses one of the buttons the swipe uncovered.
  await page.waitForTimeout(400);
}

test('the matches tab loads its lists over the realtime connection, as the signed-in member', async () => {
  const asked: { event: string; userId: unknown }[] = [];
  // Listening has to start before the phone connects, or its first requests would be missed. An
  // event may come without a payload, hence the optional access to userId.
  session.backend.io.on('connection', (socket) =>
    socket.onAny((event: string, request: { userId?: unknown }) => asked.push({ event, userId: request?.userId })),
  );
  const phone = await phoneOf('2025550101');
  const rest: string[] = [];
  phone.page.on('request', (r) => {
    if (r.url().includes('/matchlist')) rest.push(r.url());
  });
  await openMatchesTab(phone.page);
  const { pinned, active } = listsOf(phone.account);
  // A name may label more than one button, and a strict lookup fails on several matches, so the
  // first will do.
  await phone.page.getByRole('button', { name: nameOf(phone.account, active[0]), exact: true }).first().waitFor();
  await phone.page.getByTestId(`pinnedItem.${pinned[0].id}`).waitFor();
  // Other events and their order do not matter here; what counts is that both lists were asked for
  // with this member's id. The empty list in the next check shows that no "matchlist" request was
  // made beside the socket.
  expect(asked).toEqual(expect.arrayContaining([{ event: 'matchList', userId: phone.account.id }, { event: 'matchListArchive', userId: phone.account.id }]));
  expect(rest).toEqual([]);
  await snap(phone.page, 'matches-tab-realtime');
  await phone.close();
});

test('with the realtime connection refused, the matches tab loads the same lists from "matchlist"', async () => {
  const phone = await phoneOf('2025550101');
  // The route catches sockets opened after it is set, so it has to stand before openMatchesTab
  // loads the page.
  await phone.page.routeWebSocket(/socket\.io/, (ws) => ws.close({ code: 1011, reason: 'refused' }));
  const rest: string[] = [];
  phone.page.on('request', (r) => {
    if (r.url().includes('/matchlist')) rest.push(new URL(r.url()).searchParams.get('archive') ?? '');
  });
  await openMatchesTab(phone.page);
  const { active } = listsOf(phone.account);
  await phone.page.getByRole('button', { name: nameOf(phone.account, active[0]), exact: true }).first().waitFor();
  // The list with archive 0 is asked for first, then the one with archive 1. Later repeats are cut
  // off by the slice and do not fail the test.
  expect(rest.slice(0, 2)).toEqual(['0', '1']);
  await snap(phone.page, 'matches-tab-rest');
  await phone.close();
});

test('a member pins, archives and unmatches from the rows, orders the pins by dragging and unpins from the preview', async () => {
  const phone = await phoneOf('2025550102');
  const { page, account } = phone;
  const orders: unknown[] = [];
  page.on('request', (r) => {
    // The bodies are collected from before the tab opens, so the first entry is the first order
    // the page sent.
    if (r.url().endsWith('/manageOrder')) orders.push(r.postDataJSON());
  });
  await openMatchesTab(page);
  const before = listsOf(account);
  // Needs at least three active matches in the seed. They are picked once, up front, because the
  // list shrinks with each action below.
  const [toPin, toArchive, toUnmatch] = before.active;
  const row = (m: Match) => page.getByTestId(`matchRow.${m.id}`);
  await row(toPin).waitFor();
  await snap(page, 'matches-flow-1-tab');

  // Swiped towards the start, a row shows pin, archive and unmatch.
  await swipe(page, row(toPin), -260);
  await snap(page, 'matches-flow-2-end-pane');
  await row(toPin).getByRole('button', { name: 'Pin', exact: true }).click();
  await page.getByTestId(`pinnedItem.${toPin.id}`).waitFor({ timeout: 15000 });
  await row(toPin).waitFor({ state: 'detached' });
  // The backend is read after the page has moved the match from the rows to the strip. The match
  // object taken before the action is used again here, so it has to reflect the change.
  expect(sideOf(toPin, account.id).pinned).toBe(true);

  await swipe(page, row(toArchive), -260);
  await row(toArchive).getByRole('button', { name: 'Archive', exact: true }).click();
  await row(toArchive).waitFor({ state: 'detached', timeout: 15000 });
  expect(sideOf(toArchive, account.id).archived).toBe(true);

  await swipe(page, row(toUnmatch), -260);
  await row(toUnmatch).getByRole('button', { name: 'Unmatch' }).click();
  await row(toUnmatch).waitFor({ state: 'detached', timeout: 15000 });
  // Unlike archiving, which sets a flag on the member's side, unmatching leaves no match to be
  // found for this member.
  expect(matchesOf(session.backend.state).ofMember(account, toUnmatch.id)).toBeUndefined();
  await snap(page, 'matches-flow-3-after-actions');

  // The archived section opens with its rows; the archived match is among them.
  await page.getByRole('button', { name: /^Archived \(\d+\)$/ }).click();
  await page.getByText('Inactive chats are archived after 14 days.').waitFor();
  await page.getByTestId(`archivedRow.${toArchive.id}`).scrollIntoViewIfNeeded({ timeout: 10000 });
  await snap(page, 'matches-flow-4-archived-open');

  // The first pinned match dragged past the last lands at the end, stored as the last place.
  const pins = listsOf(account).pinned;
  await page.getByTestId(`pinnedItem.${pins[0].id}`).scrollIntoViewIfNeeded();
  const first = await page.getByTestId(`pinnedItem.${pins[0].id}.photo`).boundingBox();
  const second = await page.getByTestId(`pinnedItem.${pins[1].id}.photo`).boundingBox();
  if (!first || !second) throw new Error('the pinned strip is not on show');
  // The distance between the left edges of two neighbours is one place in the strip, gap included:
  // photos at x = 16 and x = 100 give 84. Moving the first by that much puts it on the second
  // place.
  const slot = second.x - first.x;
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  await page.mouse.move(first.x + first.width / 2 + slot, first.y + first.height / 2, { steps: 10 });
  await page.mouse.up();
  await until(() => orders.length, (n) => n > 0, 'the order request');
  // Places count from 1, so the second one is orderNo 2. It is also the last place as long as the
  // member has two pins.
  expect(orders[0]).toEqual({ orderNo: 2, matchId: pins[0].id });
  // Seeing the request go out does not mean the backend has handled it, so the stored order is
  // polled as well.
  await until(() => sideOf(pins[0], account.id).pinOrder, (n) => n === 2, 'the stored order');
  await snap(page, 'matches-flow-5-reordered');

  // A long press opens the conversation preview over the blurred tab; "Unpin" lifts the pin.
  const held = page.getByTestId(`pinnedItem.${pins[1].id}.photo`);
  // The pins array still holds the order from before the drag, so pins[1] is the match whose place
  // the first one took.
  const box = await held.boundingBox();
  if (!box) throw new Error('the pinned item is not on show');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer is held still for 900 ms so that the press counts as a long one and not as a tap
  // or the start of a drag.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByRole('button', { name: 'Unpin' }).waitFor({ timeout: 5000 });
  await snap(page, 'matches-flow-6-preview');
  await page.getByRole('button', { name: 'Unpin' }).click();
  await page.getByTestId(`pinnedItem.${pins[1].id}`).waitFor({ state: 'detached', timeout: 15000 });
  expect(sideOf(pins[1], account.id).pinned).toBe(false);

  // A search keeps the list area and narrows the rows to the names typed.
  const wanted = nameOf(account, listsOf(account).active[0]);
  await typeInto(page.getByRole('textbox', { name: 'Search' }), wanted);
  await page.getByRole('button', { name: wanted, exact: true }).first().waitFor({ timeout: 10000 });
  const shownNames = () => page.locator('[data-testid^="matchRow."][data-testid$=".open"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
  // Rows from before the search may still be on show, so the names are read again until they fit.
  // The length check is needed because every() is true for an empty list.
  const found = await until(shownNames, (names) => names.length > 0 && names.every((n) => n.includes(wanted)), 'the rows the search found');
  // The wait above accepts names that merely contain the search: "Anna" passes for "Ann". This
  // asks for the exact name as well.
  expect(found).toContain(wanted);
  await snap(page, 'matches-flow-7-search');
  await phone.close();
});
