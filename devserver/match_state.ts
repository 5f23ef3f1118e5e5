import { accountsOf, type Account } from './accounts';
import { likedMediaOf } from './member_card';
import { ownProfiles } from './own_profile_state';
import { generatedMessages, lastMessageText, seedConversation, type GeneratedConversation, type SeedMessage } from './seeded_conversation';
import type { DevState } from './state';

type Json = Record<string, unknown>;

/** Rows per page of the match and like lists. */
export const MATCH_PAGE_SIZE = 20;
export const LIKE_PAGE_SIZE = 20;

/** The member the template rows of "match_list.json" are written for. */
const TEMPLATE_SELF_ID = 1;

export type SortBy = 'most' | 'old' | 'sentiment';
export const SORT_KEYS: readonly SortBy[] = ['most', 'old', 'sentiment'];

/** One member's side of a match: pins, archiving and read marks are each member's own. */
export interface MatchSide {
  id: number;
  name: string;
  photo: string;
  /** The member record the rows carry ("user" / "match_with_user"). */
  user: Json;
  pinned: boolean;
  /** Place among the member's pinned matches, counted from 1; 0 when not pinned. */
  pinOrder: number;
  archived: boolean;
  /** The member has unread messages in this match. */
  unread: boolean;
}

/** What a match's chat room shows besides its messages. */
export interface RoomState {
  /** The green flags each member has shown, by member id: the partner sees them. */
  greenFlags: Record<number, Json[]>;
  /** The room's details (sentiment scores and reply suggestions of both sides), as "roomDetails" carries them. */
  details: Json;
}

/** A match between two members; a chat room hangs off each match. */
export interface Match {
  id: number;
  roomId: string;
  /** The row's "user" side first, then its "match_with" side. */
  sides: [MatchSide, MatchSide];
  /** Messages of the room, oldest first; the list rows carry the last one. */
  messages: Json[];
  lastMessage: string;
  /** Time of the last message, milliseconds since the epoch. */
  lastAt: number;
  sentiment: number;
  chatTurnUserId: number;
  blockedBy: number | null;
  /** Fields of the template row that no action changes (flags, green flags, dates). */
  fixed: Json;
  room: RoomState;
}

export interface ListQuery {
  search: string;
  sortBy: SortBy;
  archive: 0 | 1;
  page: number;
}

export interface Paging {
  currentpage: number;
  lastPage: number;
  total: number;
  totalPage: number;
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function intOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

function roomOf(a: number, b: number): string {
  return `room_${Math.min(a, b)}_${Math.max(a, b)}`;
}

/** A seeded match between two accounts of "member_matches.json". */
interface PairSeed {
  id?: number;
  members: number[];
  /** Each side's sentiment score, by member id. */
  sentiment?: Record<string, string | null>;
  /** Each side's three reply suggestions, by member id. */
  suggestions?: Record<string, (string | null)[]>;
  /** The green flags each member has shown, by member id. */
  greenFlags?: Record<string, Json[]>;
  messages?: SeedMessage[];
  /** A long conversation made at seed time, in place of `messages`. */
  generate?: GeneratedConversation;
}

/** The member record of a match row for an account (the photo is a drawn stand-in). */
function memberRecord(account: Account): Json {
  const photo = `uploads/users/${account.id}/1.jpg`;
  return {
    id: String(account.id),
    name: account.name,
    is_online: 0,
    user_files_singal: { id: account.id * 10, user_id: account.id, is_adult_profile: 0, is_image_email_phone1: 0, file_type: 'image', profile_file: photo, visibility: 1 },
    user_detail: { id: account.id * 10, user_id: account.id },
  };
}

/** One chat message as the rows and the chat history carry it (times as texts of milliseconds). */
export function chatMessage(m: { id: number; roomId: string; senderId: number; receiverId: number; type: string; message: string; at: number }): Json {
  const iso = new Date(m.at).toISOString();
  return {
    id: m.id,
    room_id: m.roomId,
    sender_id: m.senderId,
    is_display_message_to_receiver: 1,
    receiver_id: m.receiverId,
    is_adult_content: 0,
    is_image_text: 0,
    type: m.type,
    message: m.message,
    uploads: null,
    comment: null,
    is_read: '0',
    read_time: null,
    created_at_timestemp: String(m.at),
    read_timestamp: '',
    social_issues: null,
    created_at: iso,
    updated_at: iso,
  };
}

export function paging(total: number, page: number, size: number): Paging {
  const pages = Math.max(1, Math.ceil(total / size));
  return { currentpage: page, lastPage: pages, total, totalPage: pages };
}

export function pageOf<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

/** The member record of a template row, moved to `account`. */
function selfRecord(template: Json, account: Account): Json {
  const user = clone(template);
  user.id = String(account.id);
  user.name = account.name;
  for (const key of ['user_files_singal', 'user_detail']) {
    const part = user[key] as Json | undefined;
    if (part && typeof part === 'object') part.user_id = account.id;
  }
  const files = user.user_files_singal as Json | undefined;
  if (files) files.profile_file = `uploads/users/${account.id}/1.jpg`;
  return user;
}

/** The matches and likes of every member of one devserver run. */
export class MatchStore {
  private readonly matches = new Map<number, Match>();
  private readonly seeded = new Set<number>();
  private readonly likes = new Map<number, Json[]>();
  /** Each member's removed likes, the last removed last, with where each stood. */
  private readonly removed = new Map<number, { like: Json; index: number }[]>();
  /** Who each member has blocked. */
  private readonly blocks = new Map<number, Set<number>>();
  private nextLikeId = 70000;
  private nextMatchId = 5000;
  private nextMessageId = 200000;
  private pairsSeeded = false;

  constructor(private readonly state: DevState) {}

  /** Every live match of a member, seeding the member's matches from the fixtures on first use. */
  forMember(account: Account): Match[] {
    this.seedPairs();
    this.seed(account);
    return [...this.matches.values()].filter((m) => m.sides.some((s) => s.id === account.id));
  }

  /** The member's match with another member, if they have one. */
  between(account: Account, otherId: number): Match | undefined {
    return this.forMember(account).find((m) => partnerOf(m, account.id).id === otherId);
  }

  /** A match of the member by its id. */
  ofMember(account: Account, matchId: number): Match | undefined {
    return this.forMember(account).find((m) => m.id === matchId);
  }

  findByRoom(roomId: string): Match | undefined {
    return [...this.matches.values()].find((m) => m.roomId === roomId);
  }

  remove(match: Match): void {
    this.matches.delete(match.id);
  }

  /** A new message id, unique within the run. */
  messageId(): number {
    this.nextMessageId += 1;
    return this.nextMessageId;
  }

  /** Matches between two seeded accounts ("member_matches.json"), made once, whichever member comes first. */
  private seedPairs(): void {
    if (this.pairsSeeded) return;
    this.pairsSeeded = true;
    const accounts = accountsOf(this.state);
    const fixture = this.state.fixture<{ matches?: PairSeed[] }>('member_matches.json', {});
    for (const seed of fixture.matches ?? []) {
      const members = seed.members.map((id) => accounts.findById(id));
      if (members.length !== 2 || !members[0] || !members[1]) continue;
      const match = this.fromPair(seed, members[0], members[1]);
      this.matches.set(match.id, match);
    }
  }

  private fromPair(seed: PairSeed, first: Account, second: Account): Match {
    const side = (account: Account): MatchSide => ({
      id: account.id,
      name: account.name,
      photo: `uploads/users/${account.id}/1.jpg`,
      user: memberRecord(account),
      pinned: false,
      pinOrder: 0,
      archived: false,
      unread: false,
    });
    const roomId = roomOf(first.id, second.id);
    const now = this.state.now();
    const members: [number, number] = [first.id, second.id];
    const seeds = seed.generate ? generatedMessages(seed.generate, members) : (seed.messages ?? []);
    const messages = seedConversation(seeds, { roomId, members, now, nextId: () => this.messageId() });
    const last = messages[messages.length - 1];
    const scores = seed.sentiment ?? {};
    const tips = seed.suggestions ?? {};
    const tip = (id: number, i: number) => tips[String(id)]?.[i] ?? null;
    const flags: Record<number, Json[]> = {};
    for (const account of [first, second]) {
      flags[account.id] = clone(seed.greenFlags?.[String(account.id)] ?? []).map((f) => ({ ...f, user_id: account.id }));
    }
    return {
      id: seed.id ?? this.nextMatchId++,
      roomId,
      sides: [side(first), side(second)],
      messages,
      lastMessage: lastMessageText(last),
      lastAt: last ? intOf(last.created_at_timestemp) : now,
      sentiment: intOf(scores[String(first.id)]),
      chatTurnUserId: last ? intOf(last.receiver_id) : first.id,
      blockedBy: null,
      fixed: { is_adult_profile: 0, is_image_email_phone1: 0, comment: null, isGreenFlag: 0, greenFlagCount: '0', tessorin_criminal_status: null },
      room: {
        greenFlags: flags,
        details: {
          sentiment_score: scores[String(first.id)] ?? null,
          sentiment_receiver_score: scores[String(second.id)] ?? null,
          suggestion1: tip(first.id, 0),
          suggestion2: tip(first.id, 1),
          suggestion3: tip(first.id, 2),
          suggestion_receiver_1: tip(second.id, 0),
          suggestion_receiver_2: tip(second.id, 1),
          suggestion_receiver_3: tip(second.id, 2),
        },
      },
    };
  }

  private seed(account: Account): void {
    if (this.seeded.has(account.id)) return;
    this.seeded.add(account.id);
    const template = this.state.fixture<{ data?: Json[] }>('match_list.json', {});
    for (const row of template.data ?? []) {
      const match = this.fromTemplate(row, account);
      this.matches.set(match.id, match);
    }
  }

  private fromTemplate(row: Json, account: Account): Match {
    const id = this.nextMatchId++;
    const selfFirst = intOf(row.user_id) === TEMPLATE_SELF_ID;
    const side = (first: boolean): MatchSide => {
      const own = first === selfFirst;
      const memberId = intOf(first ? row.user_id : row.match_with_user_id);
      const pinned = intOf(first ? row.pinned_by_user_id : row.pinned_by_match_with_user_id) !== 0;
      const record = (first ? row.user : row.match_with_user) as Json;
      return {
        id: own ? account.id : memberId,
        name: own ? account.name : String(first ? row.user_name : row.match_with_name),
        photo: own ? `uploads/users/${account.id}/1.jpg` : String(first ? row.profile_file : row.matchProfile),
        user: own ? selfRecord(record, account) : clone(record),
        pinned,
        pinOrder: 0,
        archived: intOf(first ? row.archive_by_user_id : row.archive_by_match_with_user_id) !== 0,
        unread: own && intOf(row.isUnreadMessage) === 1,
      };
    };
    const sides: [MatchSide, MatchSide] = [side(true), side(false)];
    const partnerId = sides[selfFirst ? 1 : 0].id;
    const roomId = roomOf(account.id, partnerId);
    const messages = clone((row.chatData as Json[] | undefined) ?? []).map((m) => ({
      ...m,
      room_id: roomId,
      receiver_id: intOf(m.receiver_id) === TEMPLATE_SELF_ID ? account.id : m.receiver_id,
      sender_id: intOf(m.sender_id) === TEMPLATE_SELF_ID ? account.id : m.sender_id,
    }));
    const fixed: Json = {};
    for (const key of ['is_adult_profile', 'is_image_email_phone1', 'comment', 'isGreenFlag', 'greenFlagCount', 'created_at', 'updated_at', 'last_chat_message_date', 'tessorin_criminal_status']) {
      fixed[key] = row[key] ?? null;
    }
    const turn = intOf(row.chat_turn_user_id);
    const history = this.state.fixture<{ data?: { greenFlag?: Json[]; roomDetails?: Json } }>('chat_history.json', {}).data ?? {};
    const flagged = intOf(row.greenFlagCount) > 0;
    const sentiment = row.sentiment_score ?? null;
    const tips = history.roomDetails ?? {};
    const match: Match = {
      id,
      roomId,
      sides,
      messages,
      lastMessage: String(row.last_message ?? ''),
      lastAt: intOf(row.last_chat_message_date_timestemp),
      sentiment: intOf(row.sentiment_score),
      chatTurnUserId: turn === TEMPLATE_SELF_ID ? account.id : turn,
      blockedBy: null,
      fixed,
      room: {
        greenFlags: { [partnerId]: flagged ? clone(history.greenFlag ?? []).map((f) => ({ ...f, user_id: partnerId })) : [] },
        details: {
          sentiment_score: sentiment,
          sentiment_receiver_score: sentiment,
          suggestion1: tips.suggestion1 ?? null,
          suggestion2: tips.suggestion2 ?? null,
          suggestion3: tips.suggestion3 ?? null,
          suggestion_receiver_1: tips.suggestion1 ?? null,
          suggestion_receiver_2: tips.suggestion2 ?? null,
          suggestion_receiver_3: tips.suggestion3 ?? null,
        },
      },
    };
    for (const s of sides) if (s.pinned) s.pinOrder = this.pinsOf(s.id).length + 1;
    return match;
  }

  /** The member's pinned matches in their order. */
  private pinsOf(memberId: number): Match[] {
    return [...this.matches.values()]
      .filter((m) => m.sides.some((s) => s.id === memberId && s.pinned))
      .sort((a, b) => sideOf(a, memberId).pinOrder - sideOf(b, memberId).pinOrder);
  }

  /** One page of a member's list: pinned matches first in their order, then the rest sorted. */
  list(account: Account, query: ListQuery): { rows: Json[]; paginate: Paging } {
    const needle = query.search.trim().toLowerCase();
    const shown = this.forMember(account).filter((m) => {
      const own = sideOf(m, account.id);
      if (own.archived !== (query.archive === 1)) return false;
      return needle === '' || partnerOf(m, account.id).name.toLowerCase().includes(needle);
    });
    const pinned = shown.filter((m) => sideOf(m, account.id).pinned).sort((a, b) => sideOf(a, account.id).pinOrder - sideOf(b, account.id).pinOrder);
    const rest = shown.filter((m) => !sideOf(m, account.id).pinned).sort(sorter(query.sortBy));
    const all = [...pinned, ...rest];
    return {
      rows: pageOf(all, query.page, MATCH_PAGE_SIZE).map((m) => rowFor(m, account.id)),
      paginate: paging(all.length, query.page, MATCH_PAGE_SIZE),
    };
  }

  /** Toggles the member's pin; a new pin goes last. */
  togglePin(account: Account, match: Match): boolean {
    const own = sideOf(match, account.id);
    if (own.pinned) {
      own.pinned = false;
      own.pinOrder = 0;
      this.renumberPins(account.id);
    } else {
      own.pinOrder = this.pinsOf(account.id).length + 1;
      own.pinned = true;
    }
    return own.pinned;
  }

  toggleArchive(account: Account, match: Match): boolean {
    const own = sideOf(match, account.id);
    own.archived = !own.archived;
    return own.archived;
  }

  /** Moves a pinned match to `orderNo` (from 1) among the member's pins. */
  movePin(account: Account, match: Match, orderNo: number): void {
    const pins = this.pinsOf(account.id).filter((m) => m !== match);
    pins.splice(Math.min(orderNo, pins.length + 1) - 1, 0, match);
    pins.forEach((m, i) => (sideOf(m, account.id).pinOrder = i + 1));
  }

  private renumberPins(memberId: number): void {
    this.pinsOf(memberId).forEach((m, i) => (sideOf(m, memberId).pinOrder = i + 1));
  }

  /** The member's likes, newest first, seeded from "like_list.json" on first use. */
  likesOf(account: Account): Json[] {
    let found = this.likes.get(account.id);
    if (!found) {
      const template = this.state.fixture<{ data?: Json[] }>('like_list.json', {});
      found = clone(template.data ?? [])
        // A seeded like never comes from the member themselves.
        .filter((like) => intOf(like.like_by_user_id) !== account.id)
        .map((like) => {
          const seeded: Json = { ...like, like_to_user_id: String(account.id), like_to_user_name: account.name };
          // A liked photo is one of the member's own.
          if (typeof like.like_to_user_image === 'object' && like.like_to_user_image !== null) {
            seeded.like_to_user_image = likedMediaOf(ownProfiles(this.state).ofAccount(account));
          }
          return seeded;
        });
      this.likes.set(account.id, found);
    }
    return found;
  }

  /** The member's like with that id. */
  likeOf(account: Account, likeId: number): Json | undefined {
    return this.likesOf(account).find((like) => intOf(like.id) === likeId);
  }

  /** A new like id, unique within the run. */
  likeId(): number {
    this.nextLikeId += 1;
    return this.nextLikeId;
  }

  /** A like of `fromId` for the member: it goes first, in place of any earlier like of theirs. Nothing while either blocks the other. */
  addLike(to: Account, fromId: number, like: Json): boolean {
    if (this.isBlocked(to.id, fromId)) return false;
    const list = this.likesOf(to);
    this.likes.set(to.id, [like, ...list.filter((l) => intOf(l.like_by_user_id) !== fromId)]);
    return true;
  }

  /** Removes a like; a rewind brings the last removed one back. */
  removeLike(account: Account, likeId: number): Json | undefined {
    const list = this.likesOf(account);
    const index = list.findIndex((like) => intOf(like.id) === likeId);
    if (index < 0) return undefined;
    const [like] = list.splice(index, 1);
    this.removedOf(account.id).push({ like, index });
    return like;
  }

  /** The member has a removed like to bring back. */
  canRewind(account: Account): boolean {
    return this.removedOf(account.id).length > 0;
  }

  /** Brings back the last removed like at its place. */
  rewindLike(account: Account): Json | undefined {
    const removed = this.removedOf(account.id).pop();
    if (!removed) return undefined;
    const list = this.likesOf(account);
    list.splice(Math.min(removed.index, list.length), 0, removed.like);
    return removed.like;
  }

  /** Drops every like between two members, also the removed ones a rewind could bring back. */
  dropLikesBetween(a: number, b: number): void {
    for (const [self, other] of [
      [a, b],
      [b, a],
    ]) {
      const found = this.likes.get(self);
      if (found) this.likes.set(self, found.filter((like) => intOf(like.like_by_user_id) !== other));
      this.removed.set(
        self,
        this.removedOf(self).filter((r) => intOf(r.like.like_by_user_id) !== other),
      );
    }
  }

  private removedOf(memberId: number): { like: Json; index: number }[] {
    let found = this.removed.get(memberId);
    if (!found) {
      found = [];
      this.removed.set(memberId, found);
    }
    return found;
  }

  /** Records that `blocker` blocked `blocked`: their likes go, and no new one comes between them. */
  block(blocker: number, blocked: number): void {
    let set = this.blocks.get(blocker);
    if (!set) {
      set = new Set();
      this.blocks.set(blocker, set);
    }
    set.add(blocked);
    this.dropLikesBetween(blocker, blocked);
  }

  /** Either of the two members has blocked the other. */
  isBlocked(a: number, b: number): boolean {
    return (this.blocks.get(a)?.has(b) ?? false) || (this.blocks.get(b)?.has(a) ?? false);
  }

  /**
   * The member matches back with the member who liked them: a new match whose chat starts with
   * the like's message and the member's answer, in that order; the like goes.
   */
  matchBack(account: Account, like: Json, comment: string): Match {
    const likerId = intOf(like.like_by_user_id);
    const liker = accountsOf(this.state).findById(likerId);
    const likerSide: MatchSide = liker
      ? { ...newSide(liker.id, liker.name), user: memberRecord(liker) }
      : newSide(likerId, String(like.like_by_user_name ?? ''));
    if (!liker) likerSide.user = { id: String(likerId), name: likerSide.name, user_files_singal: { profile_file: likerSide.photo, is_adult_profile: 0, is_image_email_phone1: 0 } };
    const ownSide: MatchSide = { ...newSide(account.id, account.name), user: memberRecord(account) };
    const roomId = roomOf(likerId, account.id);
    const now = this.state.now();
    const said = [
      { from: likerId, to: account.id, message: typeof like.comment === 'string' ? like.comment : '' },
      { from: account.id, to: likerId, message: comment },
    ].filter((m) => m.message.trim() !== '');
    const messages = said.map((m, i) =>
      chatMessage({ id: this.messageId(), roomId, senderId: m.from, receiverId: m.to, type: 'text', message: m.message, at: now - (said.length - 1 - i) }),
    );
    const last = messages[messages.length - 1];
    const match: Match = {
      id: this.nextMatchId++,
      roomId,
      sides: [likerSide, ownSide],
      messages,
      lastMessage: lastMessageText(last),
      lastAt: now,
      sentiment: 0,
      chatTurnUserId: last ? intOf(last.receiver_id) : likerId,
      blockedBy: null,
      fixed: { is_adult_profile: 0, is_image_email_phone1: 0, comment: null, isGreenFlag: 0, greenFlagCount: '0', tessorin_criminal_status: null },
      room: { greenFlags: { [likerId]: [], [account.id]: [] }, details: emptyRoomDetails() },
    };
    // Both members' lists hold it, whichever of them asks first.
    this.forMember(account);
    if (liker) this.forMember(liker);
    this.matches.set(match.id, match);
    this.dropLikesBetween(account.id, likerId);
    return match;
  }
}

function newSide(id: number, name: string): MatchSide {
  return {
    id,
    name,
    photo: `uploads/users/${id}/1.jpg`,
    user: {},
    pinned: false,
    pinOrder: 0,
    archived: false,
    unread: false,
  };
}

function emptyRoomDetails(): Json {
  return {
    sentiment_score: null,
    sentiment_receiver_score: null,
    suggestion1: null,
    suggestion2: null,
    suggestion3: null,
    suggestion_receiver_1: null,
    suggestion_receiver_2: null,
    suggestion_receiver_3: null,
  };
}

export function sideOf(match: Match, memberId: number): MatchSide {
  return match.sides[0].id === memberId ? match.sides[0] : match.sides[1];
}

export function partnerOf(match: Match, memberId: number): MatchSide {
  return match.sides[0].id === memberId ? match.sides[1] : match.sides[0];
}

function sorter(sortBy: SortBy): (a: Match, b: Match) => number {
  switch (sortBy) {
    case 'old':
      return (a, b) => a.lastAt - b.lastAt || a.id - b.id;
    case 'sentiment':
      return (a, b) => b.sentiment - a.sentiment || b.lastAt - a.lastAt;
    default:
      return (a, b) => b.lastAt - a.lastAt || a.id - b.id;
  }
}

/** A match as one member's list shows it. */
export function rowFor(match: Match, viewerId: number): Json {
  const [u, w] = match.sides;
  const own = sideOf(match, viewerId);
  const last = match.messages[match.messages.length - 1];
  return {
    ...match.fixed,
    id: match.id,
    room_id: match.roomId,
    user_id: u.id,
    user_name: u.name,
    match_with_user_id: w.id,
    match_with_name: w.name,
    blockByUserId: match.blockedBy,
    last_message: match.lastMessage,
    archive_by_user_id: u.archived ? u.id : 0,
    pinned_by_user_id: u.pinned ? u.id : 0,
    pinned_by_match_with_user_id: w.pinned ? w.id : 0,
    archive_by_match_with_user_id: w.archived ? w.id : 0,
    isDeleted: 0,
    last_chat_message_date_timestemp: match.lastAt,
    chat_turn_user_id: match.chatTurnUserId,
    sentiment_score: String(match.sentiment),
    match_order: own.pinOrder,
    archivestatus: own.archived ? 1 : 0,
    userId: u.id,
    userName: u.name,
    userIsOnline: 1,
    profile_file: u.photo,
    matchId: w.id,
    matchName: w.name,
    matchIsOnline: 0,
    matchProfile: w.photo,
    chatData: last ? [last] : [],
    isUserBlock: match.blockedBy === null ? 0 : 1,
    isUnreadMessage: own.unread ? 1 : 0,
    match_with_user: w.user,
    user: u.user,
  };
}

const stores = new WeakMap<DevState, MatchStore>();

/** The matches and likes of a devserver run. */
export function matchesOf(state: DevState): MatchStore {
  let store = stores.get(state);
  if (!store) {
    store = new MatchStore(state);
    stores.set(state, store);
  }
  return store;
}
