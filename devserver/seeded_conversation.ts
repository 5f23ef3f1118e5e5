import { LINES, rng } from './fixtures/build_fixtures';
import { chatMessage } from './match_state';

type Json = Record<string, unknown>;

/** One message of a seeded pair, written in "member_matches.json". */
export interface SeedMessage {
  from: number;
  type?: string;
  message?: string;
  minutesAgo?: number;
  /** Any other keys of the message as the backend stores it (comment, uploads, flags, ice breaker, social issues). */
  fields?: Json;
}

/** A long conversation made at seed time rather than written out: `count` messages, `perDay` a day, the newest a few minutes ago. */
export interface GeneratedConversation {
  count: number;
  perDay: number;
}

/**
 * The messages of a generated conversation, oldest first, numbered "(#1)" to "(#count)" so
 * a test can find the newest. Mostly texts, with photos, likes with a comment, ice-breaker
 * answers and shared social issues among them; photos are media paths on the devserver.
 */
export function generatedMessages(spec: GeneratedConversation, members: [number, number]): SeedMessage[] {
  const r = rng(spec.count * 31 + spec.perDay);
  const gapMinutes = (24 * 60) / Math.max(1, spec.perDay);
  return Array.from({ length: spec.count }, (_, i) => {
    const n = i + 1;
    const from = r() < 0.5 ? members[0] : members[1];
    const minutesAgo = Math.round((spec.count - n) * gapMinutes) + 5;
    const line = `${LINES[Math.floor(r() * LINES.length)]} (#${n})`;
    if (n % 41 === 7) return { from, type: 'image', message: `uploads/chat/seed/photo_${n}.jpg`, minutesAgo };
    if (n % 53 === 11) {
      return { from, type: 'like', message: '', minutesAgo, fields: { comment: line, uploads: `uploads/chat/seed/like_${n}.jpg` } };
    }
    if (n % 67 === 13) {
      return { from, type: 'icebreaker', message: '', minutesAgo, fields: { ice_breaker_title: 'My ideal Sunday', ice_breaker_ans: `Farmers market, then a nap (#${n})` } };
    }
    if (n % 97 === 17) {
      const issues = [{ title: 'Climate', images: 'master/social/climate.png' }, { title: 'Education', images: 'master/social/justice.png' }];
      return { from, type: 'social', message: '', minutesAgo, fields: { social_issues: JSON.stringify(issues) } };
    }
    return { from, type: 'text', message: line, minutesAgo };
  });
}

/** The stored messages of a seeded pair, oldest first. */
export function seedConversation(
  seeds: SeedMessage[],
  ids: { roomId: string; members: [number, number]; now: number; nextId: () => number },
): Json[] {
  return seeds.map((m) => ({
    ...chatMessage({
      id: ids.nextId(),
      roomId: ids.roomId,
      senderId: m.from,
      receiverId: m.from === ids.members[0] ? ids.members[1] : ids.members[0],
      type: m.type ?? 'text',
      message: m.message ?? '',
      at: ids.now - (m.minutesAgo ?? 0) * 60000,
    }),
    ...m.fields,
  }));
}

/** What the matches list shows as the last message of a conversation. */
export function lastMessageText(message: Json | undefined): string {
  if (!message) return '';
  if (message.type === 'image') return 'Sent a photo';
  return typeof message.message === 'string' && message.message !== '' ? message.message : typeof message.comment === 'string' ? message.comment : '';
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Seeded pictures are written as media paths; the chat carries full addresses, so they are
 * put under this server's media address when the conversation is sent.
 */
export function withMediaAddresses(message: Json, mediaBase: string): Json {
  if (!mediaBase) return message;
  const out = { ...message };
  const resolve = (key: string) => {
    const value = out[key];
    if (typeof value === 'string' && value !== '' && !ABSOLUTE.test(value)) out[key] = `${mediaBase}${value}`;
  };
  if (out.type === 'image' || out.type === 'like') resolve('message');
  resolve('uploads');
  return out;
}
