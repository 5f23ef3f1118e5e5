/**
 * Field groups that records of several reply files read alike. Each reply file still declares
 * its own record types; only the lists of keys and kinds are shared.
 */
import { int, requiredBool, text, type Kind } from './field_table';

/** One field of `kind` per key, in the keys' order. */
export function each<const K extends string, V>(keys: readonly K[], kind: V): { [F in K]: V } {
  const out = {} as { [F in K]: V };
  for (const key of keys) out[key] = kind;
  return out;
}

const LATER = [2, 3, 4, 5, 6] as const;
type Later = (typeof LATER)[number];

/** The six media slots: slot 1 has no number in its keys, except in the contact flags. */
export const MEDIA_PATHS = [
  'profile_file' as const,
  ...LATER.map((n) => `profile_file_${n}` as const),
];
export const MEDIA_CAPTIONS = [
  'profile_file_caption' as const,
  ...LATER.map((n) => `profile_file_${n}_caption` as const),
];
export const ADULT_FLAGS = [
  'is_adult_profile' as const,
  ...LATER.map((n) => `is_adult_profile${n}` as const),
];
export const CONTACT_FLAGS = [1 as const, ...LATER].map((n) => `is_image_email_phone${n}` as const);

/** Slots 2 to 6, each path followed by its caption. */
export const LATER_MEDIA = LATER.flatMap((n) => [
  `profile_file_${n}` as const,
  `profile_file_${n}_caption` as const,
]) as (`profile_file_${Later}` | `profile_file_${Later}_caption`)[];

/** Paging counters of a list reply. */
export const PAGING = { currentpage: int, lastPage: int, total: int, totalPage: int };

/** An ice-breaker question. */
export const QUESTION = { id: int, type: text, title: text };

/** A user's answer to an ice-breaker question, strictly read. */
export const ICE_ANSWER = {
  id: int,
  user_id: int,
  type: text,
  ice_id: int,
  user_answer: text,
  visibility: int,
  created_at: text,
  updated_at: text,
};

/** Where the user visits, comes from and works, as the saved answers and the feed card read them. */
export const PLACE_AND_WORK = {
  visiting_palce: text,
  visiting_palce_visibility: int,
  from_address: text,
  from_address_visibility: int,
  work_address: text,
  work_visibility: int,
  title: text,
  title_visibility: int,
};

/** Up to three schools, sharing one visibility. */
export const SCHOOLS = {
  school_address: text,
  school_address_2: text,
  school_address_3: text,
  school_address_visibility: int,
};

/** An option of the option lists. */
export const OPTION = { id: int, type: text, name: text, image: text, notes: text };

/** An option with the user's choice in it, which must be there. */
export const CHOSEN_OPTION: typeof OPTION & { isSelected: Kind<boolean, 'required'> } = {
  ...OPTION,
  isSelected: requiredBool,
};
