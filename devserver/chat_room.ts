import type { Account } from './accounts';
import { chatMessage, matchesOf, partnerOf, sideOf, type Match } from './match_state';
import { withMediaAddresses } from './seeded_conversation';
import type { DevState } from './state';

type Json = Record<string, unknown>;

/** Longest text message the room takes. */
export const MAX_TEXT_LENGTH = 2000;

/** Where uploaded chat photos are kept on the media path. */
export const CHAT_UPLOADS = 'uploads/chat/';

/** A chat photo handed to moderation ("sendImageToDudod"). */
export interface ModerationRequest {
  chatId: number;
  imageUrl: string;
  accountId: number;
}

/** The calendar day of a moment in the devserver's own time zone, "yyyy-MM-dd". */
function dayOf(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function timeOf(message: Json): number {
  const n = Number(message.created_at_timestemp);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The conversation as one member's "CHAT_DETAIL_RESPONSE_NEW" carries it: day groups newest
 * first, each group's messages newest first (the app lays both out from the bottom up), the
 * partner's name, photo and green flags, and the room's details. Seeded pictures are sent
 * under `mediaBase`.
 */
export function historyFor(match: Match, viewerId: number, mediaBase = ''): Json {
  const partner = partnerOf(match, viewerId);
  const groups = new Map<string, Json[]>();
  const newestFirst = [...match.messages].sort((a, b) => timeOf(b) - timeOf(a) || Number(b.id) - Number(a.id));
  for (const message of newestFirst) {
    const day = dayOf(timeOf(message));
    const sender = Number(message.sender_id) === partner.id ? partner : sideOf(match, viewerId);
    const list = groups.get(day) ?? [];
    list.push({
      ...withMediaAddresses(message, mediaBase),
      createdAt: message.created_at ?? null,
      updatedAt: message.updated_at ?? null,
      deletedAt: null,
      user: { id: sender.id, user_id: sender.id, profile_file: sender.photo },
    });
    groups.set(day, list);
  }
  const flags = match.room.greenFlags[partner.id] ?? [];
  const [first, second] = match.sides;
  return {
    status: true,
    message: 'Chat history',
    data: {
      receiver_name: partner.name,
      receiver_profile_image: partner.photo,
      chatData: [...groups].map(([date, chatList]) => ({ date, chatList })),
      greenFlag: flags,
      greenFlagCount: String(flags.length),
      roomDetails: {
        id: match.id,
        room_id: match.roomId,
        sender_id: String(first.id),
        receiver_id: String(second.id),
        ...match.room.details,
      },
    },
  };
}

/** The last history text sent to each member of a match, with what it was made from. */
const sentHistories = new WeakMap<Match, Map<number, { key: string; text: string }>>();

/**
 * `historyFor` as the JSON text the room sends. A long conversation is written out again only
 * when it changed, so the stand-in's own cost stays out of what the app is measured by.
 */
export function historyText(match: Match, viewerId: number, mediaBase = ''): string {
  const last = match.messages[match.messages.length - 1];
  const partner = partnerOf(match, viewerId);
  const key = JSON.stringify([mediaBase, match.messages.length, last?.id, last?.message, partner.name, partner.photo, match.room]);
  let byViewer = sentHistories.get(match);
  if (!byViewer) {
    byViewer = new Map();
    sentHistories.set(match, byViewer);
  }
  const kept = byViewer.get(viewerId);
  if (kept?.key === key) return kept.text;
  const text = JSON.stringify(historyFor(match, viewerId, mediaBase));
  byViewer.set(viewerId, { key, text });
  return text;
}

/** The chat rooms of one devserver run: messages live on the matches, moderation requests here. */
export class ChatRooms {
  readonly moderation: ModerationRequest[] = [];
  /** Members who said they are online in a chat ("isOnline"). */
  readonly online = new Set<number>();
  private uploads = 0;

  constructor(private readonly state: DevState) {}

  /** The member's match whose room this is. */
  roomOf(account: Account, roomId: string): Match | undefined {
    const match = matchesOf(this.state).findByRoom(roomId);
    return match && match.sides.some((s) => s.id === account.id) ? match : undefined;
  }

  /** Stores a message of the member in the room; it becomes the row's last message. */
  post(match: Match, sender: Account, type: 'text' | 'image', message: string): Json {
    const partner = partnerOf(match, sender.id);
    const at = this.state.now();
    const stored = chatMessage({ id: matchesOf(this.state).messageId(), roomId: match.roomId, senderId: sender.id, receiverId: partner.id, type, message, at });
    match.messages.push(stored);
    match.lastMessage = type === 'image' ? 'Sent a photo' : message;
    match.lastAt = at;
    match.chatTurnUserId = partner.id;
    partner.unread = true;
    sideOf(match, sender.id).unread = false;
    return stored;
  }

  /** The media path for the member's next chat photo. */
  uploadPath(account: Account): string {
    this.uploads += 1;
    return `${CHAT_UPLOADS}${account.id}/${this.state.now()}_${this.uploads}.jpg`;
  }

  /** An image message the member sent, by its id. */
  ownImage(account: Account, messageId: number): Json | undefined {
    for (const match of matchesOf(this.state).forMember(account)) {
      const found = match.messages.find((m) => Number(m.id) === messageId && Number(m.sender_id) === account.id && m.type === 'image');
      if (found) return found;
    }
    return undefined;
  }
}

const rooms = new WeakMap<DevState, ChatRooms>();

export function chatRoomsOf(state: DevState): ChatRooms {
  let found = rooms.get(state);
  if (!found) {
    found = new ChatRooms(state);
    rooms.set(state, found);
  }
  return found;
}
