import { globals } from '../../../controller/utility/globals';
import { mediaUrl } from '../../../controller/utility/media/media_utils';
import type { JsonInt } from '../../../model/json';
import type { CardMediaFields, FeedMarkers } from '../../../model/user_feed_api_response';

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

function flag(value: JsonInt | undefined): number {
  return value === undefined ? 0 : Number(value);
}

const SLOT_KEYS = [1, 2, 3, 4, 5, 6].map((n) => ({
  number: n,
  path: (n === 1 ? 'profile_file' : `profile_file_${n}`) as keyof CardMediaFields,
  caption: (n === 1 ? 'profile_file_caption' : `profile_file_${n}_caption`) as keyof CardMediaFields,
  adult: (n === 1 ? 'is_adult_profile' : `is_adult_profile${n}`) as keyof CardMediaFields,
  contact: `is_image_email_phone${n}` as keyof CardMediaFields,
  liked: `profile${n}Liked` as keyof FeedMarkers,
}));

/** The card's photo slots by number (1 to 6), each present when its path is not empty. */
export function photoSlots(card: CardMediaFields & Partial<FeedMarkers>): Map<number, PhotoSlot> {
  const slots = new Map<number, PhotoSlot>();
  for (const keys of SLOT_KEYS) {
    const path = card[keys.path] as string | undefined;
    if (path === undefined || path === '') continue;
    slots.set(keys.number, {
      number: keys.number,
      path,
      caption: (card[keys.caption] as string | undefined) ?? '',
      likeItem: `profile${keys.number}`,
      liked: card[keys.liked] === true,
      adultFlag: flag(card[keys.adult] as JsonInt | undefined),
      contactTextFlag: flag(card[keys.contact] as JsonInt | undefined),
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
