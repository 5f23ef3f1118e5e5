/** The next candidate of the discovery feed ("feed-profile", and the reply of "feedlike"). */
import {
  int,
  lenientInt,
  lenientText,
  list,
  record,
  replyRecord,
  text,
  type Kind,
  type RecordType,
} from './field_table';
import type { JsonInt } from './json';
import { BlockReason } from './match_user_list_response';
import { checkedText, marker, recordOrEmpty } from './reply_kinds';
import {
  ADULT_FLAGS,
  CONTACT_FLAGS,
  ICE_ANSWER,
  LATER_MEDIA,
  PLACE_AND_WORK,
  QUESTION,
  SCHOOLS,
  each,
} from './shared_fields';

/** The four keys of a social-passion group: its range as texts, then two integers. */
function passionGroup<G extends string>(group: G) {
  return {
    [`SP_${group}_min`]: text,
    [`SP_${group}_max`]: text,
    [`SP_${group}_all`]: int,
    [`SP_${group}_visibility`]: int,
  } as { [K in `SP_${G}_min` | `SP_${G}_max`]: Kind<string> } & {
    [K in `SP_${G}_all` | `SP_${G}_visibility`]: Kind<JsonInt>;
  };
}

/** The candidate's questionnaire answers. */
export class IsOnboarding extends replyRecord({
  id: int,
  user_id: int,
  relationType: text,
  relationType_visibility: int,
  want_to_date: lenientText,
  want_to_date_visibility: int,
  children_plan: int,
  children_plan_visibility: int,
  ...PLACE_AND_WORK,
  education_level: lenientText,
  edu_level_visibility: int,
  ...SCHOOLS,
  exercise: lenientText,
  exercise_visibility: int,
  astrology: lenientText,
  astrology_visibility: int,
  alchol_drink: text,
  alchol_drink_visibility: int,
  tobacco: text,
  tobacco_visibility: int,
  weed: text,
  weed_visibility: int,
  drugs: text,
  drugs_visibility: int,
  drug_complete_date: text,
  marijuana: text,
  marijuana_visibility: int,
  ...passionGroup('choice'),
  ...passionGroup('BCL'),
  ...passionGroup('ELR'),
  ...passionGroup('UH'),
  ...passionGroup('SGC'),
  ...passionGroup('RIL'),
  custom_regious: text,
  ...each(
    [
      'children_plan_hard',
      'education_level_hard',
      'exercise_hard',
      'astrology_hard',
      'alcohol_hard',
      'tobacco_hard',
      'marijuana_hard',
      'drugs_hard',
      'created_at',
      'updated_at',
      'address',
    ],
    text,
  ),
}) {}

/** The display texts of the card's detail rows. */
export class Mydetail extends replyRecord(
  each(
    [
      'workaddress',
      'workname',
      'education',
      'school',
      'school2',
      'school3',
      'height',
      'datingIntention',
      'exercise',
      'astro',
      'drink',
      'smoke',
      'marijuana',
      'drug',
      'religious',
      'eating',
    ],
    text,
  ),
) {}

/** The ranges are strict integers here, unlike in the likes list. */
export class SocialIssue extends replyRecord({
  title: text,
  min_range: int,
  max_range: int,
  images: text,
}) {}

/** One social issue on which the candidate and the user are aligned. */
export class Social extends replyRecord({
  id: int,
  user_id: int,
  issue_id: int,
  rating: text,
  visibility: int,
  SocialIssue: record(SocialIssue),
}) {}

export class IceBreakData extends replyRecord(QUESTION) {}

export class IceBracker extends replyRecord({
  ...ICE_ANSWER,
  isLiked: marker,
  ice_break_data: record(IceBreakData),
}) {}

export class Jobstatus extends replyRecord({
  id: int,
  user_id: int,
  ...each(['start_time', 'end_time', 'created_at', 'updated_at', 'deleted_at'], text),
}) {}

interface CardParts<I, S, O, D> {
  IceBracker: RecordType<I>;
  Social: RecordType<S>;
  IsOnboarding: RecordType<O>;
  Mydetail: RecordType<D>;
}

/** The card's fields before its media, read into the nested types of the card's reply file. */
export function cardHead<I, S, O, D>(parts: CardParts<I, S, O, D>) {
  return {
    id: int,
    name: text,
    age: lenientText,
    name_visibility: int,
    pronounce: text,
    ethnicity: text,
    iceBracker: list(parts.IceBracker),
    social: list(parts.Social),
    gender: text,
    height: text,
    sexuality: text,
    childrenPlan: text,
    relation: text,
    isOnboarding: record(parts.IsOnboarding),
    mydetail: record(parts.Mydetail),
  };
}

/** The card's flags and first photo, before the liked markers of the feed card. */
export const CARD_MEDIA = {
  isLiked: int,
  ...each(ADULT_FLAGS, int),
  ...each(CONTACT_FLAGS, int),
  profile_file: text,
};

/** The card's captions and later photos, after the liked markers of the feed card. */
export const CARD_CAPTIONS = { profile_file_caption: text, ...each(LATER_MEDIA, text) };

const LIKED_MARKERS = ([1, 2, 3, 4, 5, 6] as const).map((n) => `profile${n}Liked` as const);

export class UserFeedData extends replyRecord({
  ...cardHead({ IceBracker, Social, IsOnboarding, Mydetail }),
  ...CARD_MEDIA,
  ...each(LIKED_MARKERS, marker),
  isSocialLiked: marker,
  ...CARD_CAPTIONS,
  tessorin_criminal_status: checkedText,
}) {}

export class UserFeedApiResponse extends replyRecord({
  message: text,
  status: int,
  loginUserProfile: text,
  jobstatus: record(Jobstatus),
  ...each(
    [
      'isRewind',
      'isFeedAdult',
      'isImageText',
      'isTessorinBlocked',
      'showLegalScreen',
      'isShowLogoutPopup',
    ],
    lenientInt,
  ),
  ...each(['isShow', 'btnOneShow', 'btnTwoShow', 'popupMessage'], lenientText),
  data: recordOrEmpty(UserFeedData),
  blockreason: list(BlockReason),
}) {}
