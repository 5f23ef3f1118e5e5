/** Likes received by the signed-in user, one page ("feedlikelist" and "likeListResponse"). */
import { DecodeError, kindOf, valueWithin } from './field_reader';
import {
  int,
  lenientInt,
  list,
  record,
  replyRecord,
  rule,
  text,
  writableRecord,
  type Kind,
} from './field_table';
import { isJsonObject } from './json';
import { checkedText, recordOrEmpty } from './reply_kinds';
import {
  ADULT_FLAGS,
  CONTACT_FLAGS,
  LATER_MEDIA,
  MEDIA_PATHS,
  PAGING,
  QUESTION,
  each,
} from './shared_fields';

export class Pagiate extends replyRecord(PAGING) {}

/** Written back inside the match row's message summary. */
export class SocialIssue extends writableRecord({
  title: text,
  min_range: lenientInt,
  max_range: lenientInt,
  images: text,
}) {}

export class Social extends replyRecord({
  id: int,
  user_id: lenientInt,
  issue_id: lenientInt,
  rating: text,
  visibility: lenientInt,
  SocialIssue: record(SocialIssue),
}) {}

export class IceBreakData extends replyRecord(QUESTION) {}

export class IceBreaker extends replyRecord({
  id: int,
  user_id: lenientInt,
  type: text,
  ice_id: lenientInt,
  user_answer: text,
  visibility: lenientInt,
  created_at: text,
  updated_at: text,
  ice_break_data: record(IceBreakData),
  title: text,
}) {}

export class LikeByUserImage extends replyRecord({
  id: int,
  user_id: int,
  file_type: text,
  profile_file: text,
  is_adult_profile: int,
  is_image_email_phone1: int,
  profile_file_caption: text,
  ...each(LATER_MEDIA, text),
  visibility: int,
  deleted_at: text,
  created_at: text,
  updated_at: text,
}) {}

/**
 * A field of the liked user's media row under "like_to_user_image", read by `kind`. No row at
 * all (absent, null or "") gives `noRow`; any other value but an object fails.
 */
function likedMedia<T>(kind: Kind<T>, noRow?: T): Kind<T> {
  const value = kind.value as NonNullable<Kind<T>['value']>;
  return rule((json, field) => {
    const row = json.like_to_user_image;
    if (row === undefined || row === null || row === '') return noRow;
    if (!isJsonObject(row)) throw new DecodeError('like_to_user_image', 'an object', kindOf(row));
    const raw = row[field];
    if (raw === undefined) return undefined;
    return valueWithin('like_to_user_image', raw, field, value);
  });
}

export class LikeData extends replyRecord({
  id: int,
  isComment: lenientInt,
  comment: text,
  utralike: lenientInt,
  like_to_user_name: text,
  like_to_user_id: lenientInt,
  like_to_user_age: lenientInt,
  iceBreaker: recordOrEmpty(IceBreaker),
  social: list(Social),
  like_type: text,
  like_by_user_name: text,
  ...each(MEDIA_PATHS, likedMedia(text)),
  ...each(ADULT_FLAGS, likedMedia(int)),
  // Without a row the contact flags read as 0, not as absent.
  ...each(CONTACT_FLAGS, likedMedia(int, 0)),
  like_by_user_id: lenientInt,
  like_by_user_age: lenientInt,
  like_by_user_image: record(LikeByUserImage),
  like_by_user_image1: text,
  like_by_is_adult_profile: lenientInt,
  like_by_is_image_email_phone1: lenientInt,
  like_by_tessorin_criminal_status: checkedText,
}) {}

export class FeedLikeListResponse extends replyRecord({
  message: text,
  status: int,
  isRewind: lenientInt,
  data: list(LikeData),
  paginate: record(Pagiate),
}) {}
