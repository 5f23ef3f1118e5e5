import type { Page } from 'playwright-core';

import { accountsOf } from '../devserver/accounts';
import { matchesOf } from '../devserver/match_state';
import { createDevServer, type DevServer } from '../devserver/server';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { browserAndBackendPerFile, snap, WEB_ROOT } from './support/browser';
import { numbersOnShow, phoneInChat, ScriptedChat } from './support/chat';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();
let current: DevServer | undefined;
afterAll(async () => {
  ScriptedChat.closeAll();
  if (current && current !== session.backend) await current.close();
});

const TOTAL = 1000;
const RESTARTS = 10;
/** Every this many messages one is typed in the app, by each phone in turn. */
const TYPED_EVERY = 50;

const textOf = (n: number, who: string) => `${who} says hello again (#${n})`;

/** The backend goes down and comes back on the same port with its state, as a real one keeps its database. */
async function restart(downMs: number): Promise<void> {
  const running = current ?? session.backend;
  const { port, state } = running;
  await running.close();
  await new Promise((resolve) => setTimeout(resolve, downMs));
  current = await createDevServer({ webRoot: WEB_ROOT, port, state });
}

/** Types a text and taps Send as a person does; while the chat is reconnecting, taps Send again until the text is out. */
async function typeAndSend(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Send a message' });
  await typeInto(field, text);
  const send = page.getByRole('button', { name: 'Send' });
  for (let tries = 0; tries < 20; tries += 1) {
    await send.click();
    for (let waited = 0; waited < 6000; waited += 100) {
      if ((await field.inputValue()) === '') return;
      await page.waitForTimeout(100);
    }
    // The text stayed: it did not go out. A person taps again once the chat is back.
    if (await page.getByTestId('messageScreen.list').getByText(text).count()) throw new Error(`"${text}" shows sent but stayed in the field`);
  }
  throw new Error(`"${text}" never went out`);
}

/** Scrolls the chat from its top to its bottom and gives every numbered message passed, checking each screenful is in order. */
async function everyNumberTopToBottom(page: Page): Promise<{ seen: number[]; twiceOnOneScreen: number[] }> {
  const list = (await page.getByTestId('messageScreen.list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // To the top: the oldest rows come in as the list is scrolled back.
  let top = -1;
  for (let still = 0; still < 4; ) {
    await page.mouse.wheel(0, -20000);
    await page.waitForTimeout(150);
    const first = (await numbersOnShow(page))[0] ?? -1;
    still = first === top ? still + 1 : 0;
    top = first;
  }
  const seen = new Set<number>();
  const twiceOnOneScreen: number[] = [];
  let bottom = -1;
  for (let still = 0; still < 4; ) {
    const screen = await numbersOnShow(page);
    for (let i = 1; i < screen.length; i += 1) if (screen[i] <= screen[i - 1]) twiceOnOneScreen.push(screen[i]);
    for (const n of screen) seen.add(n);
    const last = screen[screen.length - 1] ?? -1;
    still = last === bottom ? still + 1 : 0;
    bottom = last;
    // Screens overlap by a row or so, so no row goes by unseen.
    await page.mouse.wheel(0, list.height * 0.85);
    await page.waitForTimeout(60);
  }
  return { seen: [...seen].sort((a, b) => a - b), twiceOnOneScreen };
}

test('a conversation of 1,000 messages through ten backend restarts: both phones show every message once, in order', async () => {
  const accounts = accountsOf(session.backend.state);
  const riley = accounts.find('+1', '2025550101')!;
  const avery = accounts.find('+1', '2025550106')!;
  const match = matchesOf(session.backend.state).between(riley, avery.id)!;
  const seeded = match.messages.length;
  const rileys = await phoneInChat(session, riley, match, 'Every weekend I can.');
  const averys = await phoneInChat(session, avery, match, 'Every weekend I can.');
  // The members' other devices, each signed in with a token of its own.
  const scripted = [new ScriptedChat(session.backend.url, accounts.signIn(riley), match, riley.id), new ScriptedChat(session.backend.url, accounts.signIn(avery), match, avery.id)];
  await snap(rileys.page, 'faults-1-open');
  await expectNoSeriousA11yFindings(rileys.page, 'faults-1-open');

  // Restarts come while messages are on their way, spread over the conversation.
  let sent = 0;
  const restarts = (async () => {
    for (let r = 1; r <= RESTARTS; r += 1) {
      const at = Math.round((r * TOTAL) / (RESTARTS + 1));
      while (sent < at) await new Promise((resolve) => setTimeout(resolve, 20));
      await restart(200 + (r % 3) * 400);
    }
  })();

  for (let n = 1; n <= TOTAL; n += 1) {
    const fromRiley = n % 2 === 1;
    const who = fromRiley ? 'Riley' : 'Avery';
    if (n % TYPED_EVERY === 0) await typeAndSend((fromRiley ? rileys : averys).page, textOf(n, who));
    else await scripted[fromRiley ? 0 : 1].send(textOf(n, who));
    sent = n;
    // A conversation, not a flood: the phones read each new state of it.
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
  await restarts;
  for (const s of scripted) s.close();

  // The backend holds each message once, in the order sent.
  const stored = match.messages.slice(seeded).map((m) => Number(/\(#(\d+)\)/.exec(String(m.message))?.[1]));
  expect(stored).toEqual(Array.from({ length: TOTAL }, (_, i) => i + 1));

  for (const [phone, name] of [
    [rileys, 'riley'],
    [averys, 'avery'],
  ] as const) {
    await phone.page.getByTestId('messageScreen.list').getByText(textOf(TOTAL, 'Avery')).waitFor({ timeout: 60000 });
    await snap(phone.page, `faults-2-${name}-newest`);
    await expectNoSeriousA11yFindings(phone.page, `faults-2-${name}-newest`);
    const { seen, twiceOnOneScreen } = await everyNumberTopToBottom(phone.page);
    expect(twiceOnOneScreen).toEqual([]);
    expect(seen).toEqual(Array.from({ length: TOTAL }, (_, i) => i + 1));
    await snap(phone.page, `faults-3-${name}-scrolled`);
    await expectNoSeriousA11yFindings(phone.page, `faults-3-${name}-scrolled`);
  }
  await rileys.close();
  await averys.close();
}, 420000);
