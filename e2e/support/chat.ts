import type { Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { accountsOf, type Account } from '../../devserver/accounts';
import { partnerOf, type Match } from '../../devserver/match_state';
import type { Session } from './browser';
import { signedInPhone } from './signed_in';

type PushControls = { deliverForeground(message: unknown): void; tapLocalNotification(index?: number): void };

/** The data of a chat notification about a match, as its row names the two members. */
export function chatNotification(match: Match): Record<string, string> {
  const [user, other] = match.sides;
  return {
    type: 'chat',
    id: String(match.id),
    user_id: String(user.id),
    user_name: user.name,
    match_with_user_id: String(other.id),
    match_with_name: other.name,
    isUserBlock: '0',
    archivestatus: '0',
    userProfile: user.photo,
    matchWithProfile: other.photo,
  };
}

/**
 * A chat notification about the match arrives on the signed-in phone and is tapped, which
 * opens the chat. Gives the page's clock at the tap.
 */
export function tapChatNotification(page: Page, match: Match): Promise<number> {
  return page.evaluate((payload) => {
    const push = (globalThis as unknown as { __vrelixPlatform: { push: PushControls } }).__vrelixPlatform.push;
    push.deliverForeground({ data: payload, notification: { title: 'New message', body: 'Open the chat' } });
    const at = performance.now();
    push.tapLocalNotification(0);
    return at;
  }, chatNotification(match));
}

/** Sends a photo as a person would: the sheet, the picker (the devserver's fixture photos) and the crop screen. */
export async function sendPhoto(page: Page, action: 'Choose picture from gallery' | 'Take picture'): Promise<void> {
  await page.getByRole('button', { name: 'Add picture' }).click();
  await page.getByText('Add picture', { exact: true }).waitFor();
  await page.getByText(action, { exact: true }).click();
  await page.getByTestId('cropScreen.frame').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Crop' }).click();
  await page.getByTestId('cropScreen').waitFor({ state: 'detached', timeout: 15000 });
}

/** A member's phone, signed in, with their chat opened from a chat notification once `newest` shows. */
export async function phoneInChat(session: Session, member: Account, match: Match, newest: string): Promise<{ page: Page; close(): Promise<void> }> {
  const accounts = accountsOf(session.backend.state);
  const { context, page } = await signedInPhone(session, accounts.signIn(member), { id: member.id, name: member.name }, { IS_LOGIN: true });
  await page.goto(session.backend.url);
  await page.getByTestId('dashboardScreen').waitFor({ timeout: 20000 });
  await tapChatNotification(page, match);
  await page.getByTestId('messageScreen').waitFor({ timeout: 20000 });
  // The conversation is in once the room is joined.
  await page.getByTestId('messageScreen.list').getByText(newest).waitFor({ timeout: 20000 });
  return { page, close: () => context.close() };
}

/** The numbers "(#n)" of the messages on show in the chat's list, top to bottom. */
export function numbersOnShow(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="messageScreen.list"]')!.getBoundingClientRect();
    const found: { n: number; y: number }[] = [];
    for (const row of document.querySelectorAll('[data-testid="messageScreen.message"]')) {
      const box = row.getBoundingClientRect();
      const n = /\(#(\d+)\)/.exec(row.textContent ?? '');
      if (n && box.bottom > list.top && box.top < list.bottom) found.push({ n: Number(n[1]), y: box.top });
    }
    return found.sort((a, b) => a.y - b.y).map((f) => f.n);
  });
}

/**
 * A second device of a member in one chat room, driven by a script the way the app speaks:
 * it joins on every connect (it reconnects by itself after a backend restart) and sends one
 * text at a time. A text whose confirmation a drop cut off is looked for in the conversation
 * before it goes again, so a restart never makes it twice.
 */
export class ScriptedChat {
  private static readonly open = new Set<ScriptedChat>();
  private readonly socket: Socket;
  private roomId: string | undefined;
  private joined: (() => void)[] = [];

  constructor(
    origin: string,
    token: string,
    private readonly match: Match,
    private readonly ownId: number,
  ) {
    const otherId = partnerOf(match, ownId).id;
    this.socket = io(origin, { transports: ['websocket'], auth: { token }, forceNew: true, reconnectionDelay: 200, reconnectionDelayMax: 1000 });
    ScriptedChat.open.add(this);
    this.socket.on('connect', () => this.socket.emit('JOIN_ROOM', otherId, ownId));
    this.socket.on('disconnect', () => {
      this.roomId = undefined;
    });
    this.socket.on('JOIN_ROOM_RESPONSE', (text: string) => {
      const room = (JSON.parse(text) as { data?: { room_id?: string } }).data?.room_id;
      if (!room) return;
      this.roomId = room;
      for (const wake of this.joined.splice(0)) wake();
    });
  }

  private inRoom(): Promise<string> {
    const room = this.roomId;
    if (room && this.socket.connected) return Promise.resolve(room);
    return new Promise((resolve) => this.joined.push(() => resolve(this.roomId!))).then(() => this.inRoom());
  }

  /** Whether the room's conversation, asked for afresh, holds a text of this member. */
  private async holds(text: string): Promise<boolean | undefined> {
    const room = await this.inRoom();
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(undefined), 5000);
      const onHistory = (reply: string) => {
        const history = JSON.parse(reply) as { data?: { chatData?: { chatList: { message?: string; sender_id?: number }[] }[] } };
        const all = (history.data?.chatData ?? []).flatMap((day) => day.chatList);
        finish(all.some((m) => m.message === text && Number(m.sender_id) === this.ownId));
      };
      const finish = (found: boolean | undefined) => {
        clearTimeout(timer);
        this.socket.off('CHAT_DETAIL_RESPONSE_NEW', onHistory);
        resolve(found);
      };
      this.socket.on('CHAT_DETAIL_RESPONSE_NEW', onHistory);
      this.socket.emit('CHAT_DETAIL_NEW', room, this.ownId, partnerOf(this.match, this.ownId).id);
    });
  }

  /** Sends a text and settles once the room has it, exactly once. */
  async send(text: string): Promise<void> {
    for (;;) {
      const room = await this.inRoom();
      const confirmed = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => finish(false), 5000);
        const onReply = (reply: string) => {
          const parsed = JSON.parse(reply) as { status?: boolean; data?: { message?: string } };
          if (parsed.data?.message === text) finish(parsed.status === true);
        };
        const onDrop = () => finish(false);
        const finish = (done: boolean) => {
          clearTimeout(timer);
          this.socket.off('NEW_MESSAGE_RESPONSE', onReply);
          this.socket.off('disconnect', onDrop);
          resolve(done);
        };
        this.socket.on('NEW_MESSAGE_RESPONSE', onReply);
        this.socket.on('disconnect', onDrop);
        const receiver = partnerOf(this.match, this.ownId).id;
        this.socket.emit('NEW_MESSAGE', { room_id: room, sender_id: this.ownId, receiver_id: receiver, message: text, type: 'text' });
      });
      if (confirmed) return;
      let held = await this.holds(text);
      while (held === undefined) held = await this.holds(text);
      if (held) return;
    }
  }

  close(): void {
    ScriptedChat.open.delete(this);
    this.socket.disconnect();
  }

  /** Closes every scripted device still connected (a failed flow leaves them). */
  static closeAll(): void {
    for (const chat of [...ScriptedChat.open]) chat.close();
  }
}
