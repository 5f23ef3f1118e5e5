/** One page of the signed-in user's matches ("matchlist", "matchListResponse", "matchListArchiveResponse"). */
import { readLenientInt } from './field_reader';
import {
  int,
  lenientInt,
  lenientText,
  list,
  record,
  replyRecord,
  text,
  untyped,
  unwritten,
  writableRecord,
} from './field_table';
import type { JsonObject } from './json';
import { SocialIssue } from './feed_like_list_response';
import { checkedText, jsonTextList, localDateTime } from './reply_kinds';
import { LATER_MEDIA, PAGING, each } from './shared_fields';

export class Paginate extends replyRecord(PAGING) {}

export class BlockReason extends replyRecord({
  id: int,
  name: text,
  createdAt: text,
  updatedAt: text,
  deletedAt: text,
}) {}

export class UserDetail extends writableRecord({
  id: int,
  user_id: int,
  user_caption: untyped,
  Dob: text,
  dob_visibility: int,
  prefer_age_from: untyped,
  prefer_age_to: untyped,
  age_visibility: int,
  address: text,
  address_visibility: int,
  latitude: text,
  longitude: text,
  prefre_distance: int,
  prefre_distanceType: text,
  distance_visibility: int,
  gender: int,
  gender_visibility: int,
  sexuality: int,
  sexuality_visibility: int,
  height_type: text,
  height: text,
  height_for_logic_cen: int,
  height_visibility: int,
  custom_ethnicity: text,
  ethnicity_visibility: untyped,
  created_at: text,
  updated_at: text,
  is_update_dob: untyped,
  age: int,
}) {}

/** In the order the writer keeps. */
export class UserFilesSingal extends writableRecord({
  id: int,
  user_id: int,
  file_type: untyped,
  profile_file: text,
  profile_file_caption: text,
  profile_file_2: text,
  is_adult_profile: lenientInt,
  is_image_email_phone1: unwritten(lenientInt),
  // The writer puts the adult flag between the second path and its caption.
  ...each(LATER_MEDIA.slice(1) as Exclude<(typeof LATER_MEDIA)[number], 'profile_file_2'>[], text),
  visibility: int,
  soft_launch_mail_date: untyped,
  deleted_at: untyped,
  created_at: text,
  updated_at: text,
}) {}

export class User extends writableRecord({
  id: lenientInt,
  name: text,
  is_online: lenientInt,
  user_files_singal: record(UserFilesSingal),
  user_detail: record(UserDetail),
}) {}

export class ChatData extends writableRecord({
  id: int,
  room_id: text,
  sender_id: int,
  receiver_id: int,
  is_adult_content: unwritten(int),
  is_image_text: unwritten(int),
  type: text,
  message: text,
  uploads: text,
  comment: text,
  is_read: text,
  read_time: text,
  created_at_timestemp: text,
  read_timestamp: text,
  social_issues: jsonTextList(SocialIssue),
  ice_breaker_title: text,
  ice_breaker_type: text,
  ice_breaker_ans: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
}) {}

/** Keys of a chat notification's data that fill a match row, with how they are read. */
const NOTIFICATION_KEYS = [
  ['id', 'id', 'lint'],
  ['user_id', 'user_id', 'lint'],
  ['match_with_user_id', 'match_with_user_id', 'lint'],
  ['blockByUserId', 'blockByUserId', 'lint'],
  ['match_with_name', 'match_with_name', 'text'],
  ['isUnreadMessage', 'isUnreadMessage', 'lint'],
  ['isUserBlock', 'isUserBlock', 'lint'],
  ['user_name', 'user_name', 'text'],
  ['last_message', 'last_message', 'text'],
  ['archive_by_user_id', 'archive_by_user_id', 'lint'],
  ['userProfile', 'profile_file', 'text'],
  ['matchWithProfile', 'matchProfile', 'text'],
  ['archivestatus', 'archivestatus', 'lint'],
  ['chat_turn_user_id', 'chat_turn_user_id', 'lint'],
  ['match_order', 'match_order', 'lint'],
] as const;

/** In the order the writer keeps. */
export class MatchUserData extends writableRecord({
  id: int,
  user_id: int,
  user_name: text,
  tessorin_criminal_status: checkedText,
  match_tessorin_criminal_status: checkedText,
  match_with_user_id: int,
  is_adult_profile: lenientInt,
  is_image_email_phone1: unwritten(lenientInt),
  isDeleted: unwritten(lenientInt),
  greenFlagCount: lenientText,
  match_with_name: text,
  blockByUserId: int,
  last_message: text,
  comment: text,
  archive_by_user_id: int,
  pinned_by_user_id: int,
  pinned_by_match_with_user_id: int,
  archive_by_match_with_user_id: int,
  last_chat_message_date: text,
  /** The last message's time as local display text, not the number sent. */
  last_chat_message_date_timestemp: localDateTime,
  user: record(User),
  match_with_user: record(User),
  chat_turn_user_id: int,
  sentiment_score: lenientInt,
  match_order: int,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  archivestatus: int,
  userId: int,
  userName: text,
  userIsOnline: int,
  profile_file: text,
  matchId: int,
  matchName: text,
  matchIsOnline: int,
  matchProfile: text,
  chatData: list(ChatData),
  isUserBlock: int,
  isUnreadMessage: int,
  isGreenFlag: int,
}) {
  /** Built from a chat notification, which carries no photo flags; never read from or written to JSON. */
  isFromNotification?: boolean;

  /**
   * The match row of a chat notification's data. Only the listed keys are read; the
   * integers leniently, while a text key holding anything but a text throws, so the tap
   * router can stop on its error path.
   */
  static fromNotification(data: Record<string, unknown>): MatchUserData {
    const r = new MatchUserData();
    r.isFromNotification = true;
    const out = r as unknown as Record<string, unknown>;
    for (const [from, to, kind] of NOTIFICATION_KEYS) {
      const v = data[from];
      if (v === undefined || v === null) continue;
      if (kind === 'text') {
        if (typeof v !== 'string') throw new TypeError(`Notification key ${from} holds no text`);
        out[to] = v;
        continue;
      }
      const read = readLenientInt(data as JsonObject, from);
      if (read !== undefined) out[to] = read;
    }
    return r;
  }
}

export class MatchUserListResponse extends replyRecord({
  message: text,
  status: int,
  data: list(MatchUserData),
  block_reason: list(BlockReason),
  paginate: record(Paginate),
}) {}
