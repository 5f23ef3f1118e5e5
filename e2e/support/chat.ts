import type { Page } from 'playwright-core';

import type { Match } from '../../devserver/match_state';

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
