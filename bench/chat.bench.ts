/**
 * The chat of 5,000 messages against the one of 50 (the devserver's seeded chats of one
 * member), each opened from a chat notification in a fresh browser profile, in turns: how
 * many message rows the list makes, and the time from the tap to the newest message on show.
 */
import type { Page } from 'playwright-core';

import { accountsOf } from '../devserver/accounts';
import { matchesOf, type Match } from '../devserver/match_state';
import { createDevServer } from '../devserver/server';
import { launchBrowser } from '../e2e/support/browser';
import { tapChatNotification } from '../e2e/support/chat';
import { signedInPhone } from '../e2e/support/signed_in';
import { ensureBuilds } from './builds';
import { median, ratio, type Figure } from './figures';

const ROUNDS = 5;
/** Time for the list to settle after its first screen, before its rows are counted. */
const SETTLE_MS = 1500;

interface Opening {
  /** Milliseconds from the notification tap to the newest message on screen. */
  ms: number;
  /** Message rows the list made. */
  rows: number;
}

/** Opens the chat from a chat notification, as a member would, and times it to the newest message's row. */
async function openChat(page: Page, match: Match, newest: string): Promise<Opening> {
  const tappedAt = await tapChatNotification(page, match);
  const shownAt = await page.waitForFunction(
    (text) => {
      const list = document.querySelector('[data-testid="messageScreen.list"]');
      if (!list) return false;
      const bounds = list.getBoundingClientRect();
      for (const row of document.querySelectorAll('[data-testid="messageScreen.message"]')) {
        const box = row.getBoundingClientRect();
        if (row.textContent?.includes(text) && box.bottom <= bounds.bottom + 1 && box.top >= bounds.top - 1) return performance.now();
      }
      return false;
    },
    newest,
    { polling: 'raf', timeout: 60000 },
  );
  const ms = (await shownAt.jsonValue()) as number;
  await page.waitForTimeout(SETTLE_MS);
  const rows = await page.locator('[data-testid="messageScreen.message"]').count();
  return { ms: ms - tappedAt, rows };
}

export async function run(): Promise<Figure[]> {
  const { app } = ensureBuilds();
  const [browser, backend] = await Promise.all([launchBrowser(), createDevServer({ webRoot: app.web.dir })]);
  try {
    const accounts = accountsOf(backend.state);
    const quinn = accounts.find('+1', '2025550111')!;
    const chats = {
      long: { match: matchesOf(backend.state).between(quinn, accounts.find('+1', '2025550112')!.id)!, newest: '(#5000)' },
      short: { match: matchesOf(backend.state).between(quinn, accounts.find('+1', '2025550114')!.id)!, newest: '(#50)' },
    };
    const seen: Record<keyof typeof chats, Opening[]> = { long: [], short: [] };
    // One unmeasured opening of each, then the two in turns, the order changing each round.
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (const which of round % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const)) {
        const { context, page } = await signedInPhone({ browser, backend }, accounts.signIn(quinn), { id: quinn.id, name: quinn.name }, { IS_LOGIN: true });
        await page.goto(backend.url);
        await page.getByTestId('dashboardScreen').waitFor({ timeout: 30000 });
        const opening = await openChat(page, chats[which].match, chats[which].newest);
        if (round > 0) seen[which].push(opening);
        await context.close();
      }
    }
    const ms = (which: keyof typeof chats) => median(seen[which].map((o) => o.ms));
    const rows = (which: keyof typeof chats) => median(seen[which].map((o) => o.rows));
    return [
      ratio('chat_rows_rendered_ratio', rows('long'), Math.max(1, rows('short')), 'rows', '50 messages'),
      ratio('chat_open_ratio', ms('long'), Math.max(1, ms('short')), 'ms', '50 messages'),
    ];
  } finally {
    await browser.close();
    await backend.close();
  }
}
