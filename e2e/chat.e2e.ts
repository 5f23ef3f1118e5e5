/*
 * Runs conversations between pairs of members on the devserver, checking what the phones show
 * against the backend's match record. The first two tests open the same match on two phones, so
 * what one sends has to arrive on the other; the third replaces the second phone with a scripted
 * sender that can write quickly. Numbered texts such as (#5000) let the tests read which messages
 * are on show and in what order. The tests share one backend, so messages sent in one test stay in
 * its match.
 */
import type { Page } from 'playwright-core';

import { accountsOf } from '../devserver/accounts';
import { chatRoomsOf } from '../devserver/chat_room';
import { matchesOf } from '../devserver/match_state';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { browserAndBackendPerFile, snap } from './support/browser';
import { numbersOnShow, phoneInChat, ScriptedChat, sendPhoto } from './support/chat';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();
// Catches scripted chats still open when a test fails before reaching its own `close`.
afterAll(() => ScriptedChat.closeAll());

/** Pictures in the conversation that have loaded. */
function loadedPhotos(page: Page): Promise<number> {
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is what
  // separates a loaded picture from a broken one.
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
  const rileys = await phoneInChat(session, riley, match, 'Every weekend I can.');
  const averys = await phoneInChat(session, avery, match, 'Every weekend I can.');
  expect(await rileys.page.getByTestId('messageScreen.partnerName').textContent()).toBe('Avery');
  expect(await averys.page.getByTestId('messageScreen.partnerName').textContent()).toBe('Riley');
  // Each sees the other's flags and their own side's score.
  expect(await rileys.page.getByTestId('messageScreen.sentimentScore').textContent()).toBe('64%');
  expect(await averys.page.getByTestId('messageScreen.sentimentScore').textContent()).toBe('71.5%');
  await snap(rileys.page, 'chat-riley-open');
  await expectNoSeriousA11yFindings(rileys.page, 'chat-riley-open');

  const field = rileys.page.getByRole('textbox', { name: 'Send a message' });
  await typeInto(field, 'Trail on Saturday at nine?');
  await rileys.page.getByRole('button', { name: 'Send' }).click();
  // Looking inside the list means the text has to be a message of the conversation, not a match
  // elsewhere on the screen.
  await averys.page.getByTestId('messageScreen.list').getByText('Trail on Saturday at nine?').waitFor({ timeout: 15000 });
  await rileys.page.getByTestId('messageScreen.list').getByText('Trail on Saturday at nine?').waitFor();
  expect(await field.inputValue()).toBe('');

  // Avery answers from the other phone.
  await typeInto(averys.page.getByRole('textbox', { name: 'Send a message' }), 'Deal! See you there');
  await averys.page.getByRole('button', { name: 'Send' }).click();
  await rileys.page.getByTestId('messageScreen.list').getByText('Deal! See you there').waitFor({ timeout: 15000 });

  // Riley sends a photo from the gallery: it shows on both phones and goes to moderation once.
  await sendPhoto(rileys.page, 'Choose picture from gallery');
  // This wait is met by an image element alone, loaded or not; the two waits after it need one
  // with a real width on each phone.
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
  // Exactly one on each phone: if the sender's phone showed a second copy of its own photo, the
  // first number would be 2.
  expect([await loadedPhotos(rileys.page), await loadedPhotos(averys.page)]).toEqual([1, 1]);
  // Half a second leaves room for a late second moderation entry, which the exact comparison below
  // would then catch.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const photos = match.messages.filter((m) => m.type === 'image');
  expect(chatRoomsOf(session.backend.state).moderation).toEqual([{ chatId: photos[0].id, imageUrl: photos[0].message, accountId: riley.id }]);
  await snap(rileys.page, 'chat-riley-photo');
  await expectNoSeriousA11yFindings(rileys.page, 'chat-riley-photo');
  await snap(averys.page, 'chat-avery-photo');
  await expectNoSeriousA11yFindings(averys.page, 'chat-avery-photo');

  // The partner's green flags, and the menu with its block dialog, over the chat.
  await averys.page.getByRole('button', { name: 'Green flags: 2' }).click();
  await averys.page.getByText('Riley Typically Exhibits these Traits:').waitFor();
  await averys.page.getByText('Asks inquisitive and thoughtful questions.').waitFor();
  await snap(averys.page, 'chat-avery-green-flags');
  await expectNoSeriousA11yFindings(averys.page, 'chat-avery-green-flags');
  await averys.page.getByRole('button', { name: 'Close' }).click();
  await averys.page.getByRole('button', { name: 'Chat menu' }).click();
  await averys.page.getByRole('menuitem', { name: 'Block & Report' }).waitFor();
  await snap(averys.page, 'chat-avery-menu');
  await expectNoSeriousA11yFindings(averys.page, 'chat-avery-menu');
  await averys.page.getByRole('menuitem', { name: 'Block & Report' }).click();
  // The note field is awaited after a reason is chosen. The dialog is then closed instead of sent,
  // so the test stops short of a block.
  await averys.page.getByRole('radio', { name: 'Spam' }).click();
  await averys.page.getByPlaceholder('Type here...').waitFor();
  await snap(averys.page, 'chat-avery-block-dialog');
  await expectNoSeriousA11yFindings(averys.page, 'chat-avery-block-dialog');
  await averys.page.getByRole('button', { name: 'Close' }).click();
  // Waits for the popup to leave the page, not merely for the click on Close to be taken.
  await averys.page.getByTestId('messageScreen.blockPopup').waitFor({ state: 'detached' });
  await rileys.close();
  await averys.close();
});

test('a conversation of 5,000 messages: it opens at the newest, scrolls back, shows every time on a swipe, and sends a text and a photo', async () => {
  const accounts = accountsOf(session.backend.state);
  const quinn = accounts.find('+1', '2025550111')!;
  const harper = accounts.find('+1', '2025550112')!;
  const match = matchesOf(session.backend.state).between(quinn, harper.id)!;
  const quinns = await phoneInChat(session, quinn, match, 'Haha, that sounds fun (#5000)');
  const harpers = await phoneInChat(session, harper, match, 'Haha, that sounds fun (#5000)');
  const page = quinns.page;
  const opened = await numbersOnShow(page);
  // The numbers come in screen order, so the last one is the lowest row: 5000 there means the chat
  // opened at its newest message.
  expect(opened[opened.length - 1]).toBe(5000);
  // Only the rows near the screen are made.
  expect(await page.locator('[data-testid="messageScreen.message"]').count()).toBeLessThan(80);
  await snap(page, 'chat-long-open');

  const list = (await page.getByTestId('messageScreen.list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before
  // scrolling. The same box is used again for the way back down.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // Eight steps of 1,500 make 12,000 pixels upwards, with pauses so that older rows can be drawn
  // between steps.
  for (let i = 0; i < 8; i += 1) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(150);
  }
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="messageScreen.message"]').length > 0);
  await page.waitForTimeout(400);
  const scrolled = await numbersOnShow(page);
  expect(scrolled.length).toBeGreaterThan(0);
  // The highest number on show can be 4959 at most, so at least the 41 newest messages have been
  // scrolled past.
  expect(Math.max(...scrolled)).toBeLessThan(4960);
  // Older messages stay above newer ones.
  expect(scrolled).toEqual([...scrolled].sort((a, b) => a - b));
  await snap(page, 'chat-long-scrolled');

  // A drag to the left on one row slides every row and shows the times.
  const row = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="messageScreen.list"]')!.getBoundingClientRect();
    const bubbles = [...document.querySelectorAll('[data-testid="messageScreen.text"]')].map((b) => b.getBoundingClientRect());
    // Picks a bubble more than 20 pixels inside both edges of the list, so the press lands on a
    // row in full view. With no such bubble the evaluation throws.
    const { x, y, width, height } = bubbles.find((b) => b.top > list.top + 20 && b.bottom < list.bottom - 20)!;
    return { x, y, width, height };
  });
  const y = row.y + row.height / 2;
  await page.mouse.move(row.x + row.width - 10, y);
  await page.mouse.down();
  // Small steps make the movement a drag instead of one jump. For a bubble at x 150 and 200 wide,
  // the pointer starts at 340 and goes down by 15 to 40, the last value above 30: 300 pixels to
  // the left, with just one pixel of vertical drift.
  for (let x = row.x + row.width - 10; x > row.x - 120; x -= 15) await page.mouse.move(x, y + 1);
  await page.mouse.up();
  const shown = page.getByRole('button', { name: 'Hide times' });
  await shown.first().waitFor();
  // One row was dragged, so more than three buttons show that the other rows slid along with it.
  expect(await shown.count()).toBeGreaterThan(3);
  await snap(page, 'chat-long-times');
  await shown.first().click();
  // The locator is looked up afresh while waiting, so `first()` counts as detached once no 'Hide
  // times' button is left: one tap has to hide them all.
  await shown.first().waitFor({ state: 'detached' });

  // Back to the newest, and a text goes out on the long conversation.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // 30,000 pixels down is well over the 12,000 scrolled up; the surplus stops at the end of the
  // list.
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 3000);
  await page.getByTestId('messageScreen.list').getByText('Haha, that sounds fun (#5000)').waitFor();
  await typeInto(page.getByRole('textbox', { name: 'Send a message' }), 'Picnic on Sunday?');
  await page.getByRole('button', { name: 'Send' }).click();
  for (const phone of [quinns, harpers]) await phone.page.getByTestId('messageScreen.list').getByText('Picnic on Sunday?').waitFor({ timeout: 20000 });

  // A photo from the camera: it shows at the bottom of both phones.
  await sendPhoto(page, 'Take picture');
  const sent = `/production/uploads/chat/${quinn.id}/`;
  for (const phone of [quinns, harpers]) {
    // The function runs inside the page and can't see this test's variables, so the path is handed
    // over as an argument. Matching on Quinn's upload folder keeps pictures from elsewhere from
    // ending the wait early.
    await phone.page.waitForFunction(
      (path) => [...document.querySelectorAll('[data-testid="messageScreen.photoImage"] img')].some((img) => (img as HTMLImageElement).src.includes(path) && (img as HTMLImageElement).naturalWidth > 0),
      sent,
      { timeout: 20000 },
    );
  }
  expect(match.messages[match.messages.length - 1]).toMatchObject({ type: 'image', sender_id: quinn.id });
  // 5,000 seeded messages plus one text and one photo; a message stored twice would make it 5,003.
  expect(match.messages).toHaveLength(5002);
  await snap(page, 'chat-long-photo-sent');
  await snap(harpers.page, 'chat-long-photo-received');

  // The reply suggestions of Quinn's side, opened.
  await page.getByRole('button', { name: /^Reply suggestions, / }).click();
  await page.getByText('Send the recipe', { exact: true }).waitFor();
  await page.waitForTimeout(800);
  await snap(page, 'chat-long-suggestions');
  await quinns.close();
  await harpers.close();
});

test('messages arriving in a burst keep the newest on show while the member is at the bottom, and leave a member reading back in place', async () => {
  const accounts = accountsOf(session.backend.state);
  const quinn = accounts.find('+1', '2025550111')!;
  const sage = accounts.find('+1', '2025550114')!;
  const match = matchesOf(session.backend.state).between(quinn, sage.id)!;
  const newest = String(match.messages[match.messages.length - 1].message);
  // If the newest message carries no number, the chat is opened by '(#50)' instead.
  const quinns = await phoneInChat(session, quinn, match, newest.includes('(#') ? newest : '(#50)');
  const page = quinns.page;
  // Sage gets a sign-in token but no browser page, so the burst isn't slowed by typing.
  const sages = new ScriptedChat(session.backend.url, accounts.signIn(sage), match, sage.id);
  // Sage's other device sends twelve texts as fast as the room takes them.
  for (let n = 101; n <= 112; n += 1) await sages.send(`Quick one (#${n})`);
  await page.getByTestId('messageScreen.list').getByText('Quick one (#112)').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  expect((await numbersOnShow(page)).at(-1)).toBe(112);
  await snap(page, 'chat-burst-followed');

  // Quinn reads back; the next burst does not pull the list down.
  const list = (await page.getByTestId('messageScreen.list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, -1200);
  await page.waitForTimeout(400);
  // Taken after the scroll has settled, as the picture the second burst must leave untouched.
  const reading = await numbersOnShow(page);
  for (let n = 113; n <= 115; n += 1) await sages.send(`Quick one (#${n})`);
  // A full second gives the three texts time to reach the phone, so an unchanged screen isn't just
  // an early look. Had the list followed them, 115 would be at the bottom.
  await page.waitForTimeout(1000);
  expect(await numbersOnShow(page)).toEqual(reading);
  sages.close();
  await quinns.close();
});
