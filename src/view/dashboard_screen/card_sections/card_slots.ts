import { globals } from '../../../controller/utility/globals';
import { mediaUrl } from '../../../controller/utility/media/media_utils';

/** What a heart on a card section hands the like dialog. */
export interface LikeTarget {
  /** "profile1" … "profile6", "Ice Breaker" or "Social Issues". */
  likeItem: string;
  /** The ice breaker's index (0 to 2); 0 for the others. */
  index: number;
  /** The media path as the reply gave it; empty for the others. */
  mediaPath: string;
  adultFlag: number;
  contactTextFlag: number;
}

export type OnLike = (target: LikeTarget) => void;

/** One photo or video of a card. */
export interface PhotoSlot {
  /** 1 to 6. */
  number: number;
  path: string;
  caption: string;
  likeItem: string;
  liked: boolean;
  adultFlag: number;
  contactTextFlag: number;
}

function flag(value: unknown): number {
  return typeof value === 'number' || typeof value === 'bigint' ? Number(value) : 0;
}

function textAt(fields: Record<string, unknown>, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value : '';
}

const SLOT_KEYS = [1, 2, 3, 4, 5, 6].map((n) => ({
  number: n,
  path: n === 1 ? 'profile_file' : `profile_file_${n}`,
  caption: n === 1 ? 'profile_file_caption' : `profile_file_${n}_caption`,
  adult: n === 1 ? 'is_adult_profile' : `is_adult_profile${n}`,
  contact: `is_image_email_phone${n}`,
  liked: `profile${n}Liked`,
}));

/**
 * The card's photo slots by number (1 to 6), each present when its path is not empty. Any
 * card record serves (the feed's, the profile card's, a like's): it is read by the reply's
 * keys, and a card without liked markers has none set.
 */
export function photoSlots(card: object): Map<number, PhotoSlot> {
  const fields = card as Record<string, unknown>;
  const slots = new Map<number, PhotoSlot>();
  for (const keys of SLOT_KEYS) {
    const path = textAt(fields, keys.path);
    if (path === '') continue;
    slots.set(keys.number, {
      number: keys.number,
      path,
      caption: textAt(fields, keys.caption),
      likeItem: `profile${keys.number}`,
      liked: fields[keys.liked] === true,
      adultFlag: flag(fields[keys.adult]),
      contactTextFlag: flag(fields[keys.contact]),
    });
  }
  return slots;
}

/** A path that holds ".mp4" anywhere is a video. */
export function isVideoPath(path: string): boolean {
  return path.includes('.mp4');
}

export type SlotMedia =
  | { kind: 'adultPlaceholder'; uri: string }
  | { kind: 'textPlaceholder'; uri: string }
  | { kind: 'video'; path: string }
  | { kind: 'picture'; uri: string };

/** What a slot shows: the adult placeholder first, then the contact-text one, then the file itself. */
export function slotMedia(slot: Pick<PhotoSlot, 'path' | 'adultFlag' | 'contactTextFlag'>): SlotMedia {
  if (slot.adultFlag === 1) return { kind: 'adultPlaceholder', uri: mediaUrl(globals.adultPlaceholderUrl) };
  if (slot.contactTextFlag === 1) return { kind: 'textPlaceholder', uri: mediaUrl(globals.textPlaceholderUrl) };
  if (isVideoPath(slot.path)) return { kind: 'video', path: slot.path };
  return { kind: 'picture', uri: mediaUrl(slot.path) };
}

/** Present and not empty. */
export function given(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== '';
}
