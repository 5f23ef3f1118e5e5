/** The next candidate of the discovery feed ("feed-profile", and the reply of "feedlike"). */
/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the record's name */
import { readInt, readLenientInt, readLenientText, readList, readRecord, readText } from './field_reader';
import type { JsonInt, JsonObject } from './json';
import { BlockReason } from './match_user_list_response';
import { checkText, readRecordOrEmpty, readTable, type FieldTable, type FieldsOf } from './reply_kinds';

const SP_GROUPS = ['choice', 'BCL', 'ELR', 'UH', 'SGC', 'RIL'] as const;

export const ONBOARDING_FIELDS = [
  ['id', 'int'],
  ['user_id', 'int'],
  ['relationType', 'text'],
  ['relationType_visibility', 'int'],
  ['want_to_date', 'ltext'],
  ['want_to_date_visibility', 'int'],
  ['children_plan', 'int'],
  ['children_plan_visibility', 'int'],
  ['visiting_palce', 'text'],
  ['visiting_palce_visibility', 'int'],
  ['from_address', 'text'],
  ['from_address_visibility', 'int'],
  ['work_address', 'text'],
  ['work_visibility', 'int'],
  ['title', 'text'],
  ['title_visibility', 'int'],
  ['education_level', 'ltext'],
  ['edu_level_visibility', 'int'],
  ['school_address', 'text'],
  ['school_address_2', 'text'],
  ['school_address_3', 'text'],
  ['school_address_visibility', 'int'],
  ['exercise', 'ltext'],
  ['exercise_visibility', 'int'],
  ['astrology', 'ltext'],
  ['astrology_visibility', 'int'],
  ['alchol_drink', 'text'],
  ['alchol_drink_visibility', 'int'],
  ['tobacco', 'text'],
  ['tobacco_visibility', 'int'],
  ['weed', 'text'],
  ['weed_visibility', 'int'],
  ['drugs', 'text'],
  ['drugs_visibility', 'int'],
  ['drug_complete_date', 'text'],
  ['marijuana', 'text'],
  ['marijuana_visibility', 'int'],
  ...SP_GROUPS.flatMap((g) => [
    [`SP_${g}_min`, 'text'] as const,
    [`SP_${g}_max`, 'text'] as const,
    [`SP_${g}_all`, 'int'] as const,
    [`SP_${g}_visibility`, 'int'] as const,
  ]),
  ['custom_regious', 'text'],
  ['children_plan_hard', 'text'],
  ['education_level_hard', 'text'],
  ['exercise_hard', 'text'],
  ['astrology_hard', 'text'],
  ['alcohol_hard', 'text'],
  ['tobacco_hard', 'text'],
  ['marijuana_hard', 'text'],
  ['drugs_hard', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['address', 'text'],
] as const satisfies FieldTable;

type SpFields = {
  [G in (typeof SP_GROUPS)[number] as `SP_${G}_min` | `SP_${G}_max`]?: string;
} & { [G in (typeof SP_GROUPS)[number] as `SP_${G}_all` | `SP_${G}_visibility`]?: JsonInt };

export type IsOnboarding = FieldsOf<typeof ONBOARDING_FIELDS> & SpFields;
export const IsOnboarding = {
  fromJson(json: JsonObject): IsOnboarding {
    const r: IsOnboarding = {};
    readTable(json, ONBOARDING_FIELDS, r);
    return r;
  },
};

export const MYDETAIL_FIELDS = [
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
].map((key) => [key, 'text'] as const);

export type Mydetail = Partial<Record<string, string>>;
export const Mydetail = {
  fromJson(json: JsonObject): Mydetail {
    const r: Mydetail = {};
    readTable(json, MYDETAIL_FIELDS, r);
    return r;
  },
};

export class SocialIssue {
  title?: string;
  min_range?: JsonInt;
  max_range?: JsonInt;
  images?: string;

  static fromJson(json: JsonObject): SocialIssue {
    const r = new SocialIssue();
    r.title = readText(json, 'title');
    r.min_range = readInt(json, 'min_range');
    r.max_range = readInt(json, 'max_range');
    r.images = readText(json, 'images');
    return r;
  }
}

export class Social {
  id?: JsonInt;
  user_id?: JsonInt;
  issue_id?: JsonInt;
  rating?: string;
  visibility?: JsonInt;
  SocialIssue?: SocialIssue;

  static fromJson(json: JsonObject): Social {
    const r = new Social();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.issue_id = readInt(json, 'issue_id');
    r.rating = readText(json, 'rating');
    r.visibility = readInt(json, 'visibility');
    r.SocialIssue = readRecord(json, 'SocialIssue', SocialIssue.fromJson);
    return r;
  }
}

export class IceBreakData {
  id?: JsonInt;
  type?: string;
  title?: string;

  static fromJson(json: JsonObject): IceBreakData {
    const r = new IceBreakData();
    r.id = readInt(json, 'id');
    r.type = readText(json, 'type');
    r.title = readText(json, 'title');
    return r;
  }
}

export class IceBracker {
  id?: JsonInt;
  user_id?: JsonInt;
  type?: string;
  ice_id?: JsonInt;
  user_answer?: string;
  visibility?: JsonInt;
  created_at?: string;
  updated_at?: string;
  isLiked = false;
  ice_break_data?: IceBreakData;

  static fromJson(json: JsonObject): IceBracker {
    const r = new IceBracker();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.type = readText(json, 'type');
    r.ice_id = readInt(json, 'ice_id');
    r.user_answer = readText(json, 'user_answer');
    r.visibility = readInt(json, 'visibility');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    readTable(json, [['isLiked', 'marker']] as const, r);
    r.ice_break_data = readRecord(json, 'ice_break_data', IceBreakData.fromJson);
    return r;
  }
}

export class Jobstatus {
  id?: JsonInt;
  user_id?: JsonInt;
  start_time?: string;
  end_time?: string;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string;

  static fromJson(json: JsonObject): Jobstatus {
    const r = new Jobstatus();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.start_time = readText(json, 'start_time');
    r.end_time = readText(json, 'end_time');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    r.deleted_at = readText(json, 'deleted_at');
    return r;
  }
}

const N = [2, 3, 4, 5, 6] as const;

/** The card's scalar keys after "mydetail"; the feed card reads the liked markers too. */
export function cardMediaFields(withMarkers: boolean): FieldTable {
  return [
    ['isLiked', 'int'],
    ['is_adult_profile', 'int'],
    ...N.map((n) => [`is_adult_profile${n}`, 'int'] as const),
    ...[1, ...N].map((n) => [`is_image_email_phone${n}`, 'int'] as const),
    ['profile_file', 'text'],
    ...(withMarkers
      ? [...[1, ...N].map((n) => [`profile${n}Liked`, 'marker'] as const), ['isSocialLiked', 'marker'] as const]
      : []),
    ['profile_file_caption', 'text'],
    ...N.flatMap((n) => [[`profile_file_${n}`, 'text'] as const, [`profile_file_${n}_caption`, 'text'] as const]),
  ];
}

const FEED_CARD_TAIL = cardMediaFields(true);

type CardMedia = { isLiked?: JsonInt; profile_file?: string; profile_file_caption?: string } & {
  [K in `is_adult_profile${'' | (typeof N)[number]}` | `is_image_email_phone${1 | (typeof N)[number]}`]?: JsonInt;
} & { [K in `profile_file_${(typeof N)[number]}` | `profile_file_${(typeof N)[number]}_caption`]?: string };

export type FeedMarkers = { [K in `profile${1 | (typeof N)[number]}Liked` | 'isSocialLiked']: boolean };

/** The card fields every card reply shares, before the media keys. */
export interface CardHead<Ice, Soc, Onb, Det> {
  id?: JsonInt;
  name?: string;
  age?: string;
  name_visibility?: JsonInt;
  pronounce?: string;
  ethnicity?: string;
  iceBracker?: Ice[];
  social?: Soc[];
  gender?: string;
  height?: string;
  sexuality?: string;
  childrenPlan?: string;
  relation?: string;
  isOnboarding?: Onb;
  mydetail?: Det;
}

export type CardMediaFields = CardMedia;

export type UserFeedData = CardHead<IceBracker, Social, IsOnboarding, Mydetail> & CardMedia & FeedMarkers;
export const UserFeedData = {
  fromJson(json: JsonObject): UserFeedData {
    const r: UserFeedData = {
      profile1Liked: false,
      profile2Liked: false,
      profile3Liked: false,
      profile4Liked: false,
      profile5Liked: false,
      profile6Liked: false,
      isSocialLiked: false,
    };
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.age = readLenientText(json, 'age');
    r.name_visibility = readInt(json, 'name_visibility');
    r.pronounce = readText(json, 'pronounce');
    r.ethnicity = readText(json, 'ethnicity');
    r.iceBracker = readList(json, 'iceBracker', IceBracker.fromJson);
    r.social = readList(json, 'social', Social.fromJson);
    r.gender = readText(json, 'gender');
    r.height = readText(json, 'height');
    r.sexuality = readText(json, 'sexuality');
    r.childrenPlan = readText(json, 'childrenPlan');
    r.relation = readText(json, 'relation');
    r.isOnboarding = readRecord(json, 'isOnboarding', IsOnboarding.fromJson);
    r.mydetail = readRecord(json, 'mydetail', Mydetail.fromJson);
    readTable(json, FEED_CARD_TAIL, r);
    checkText(json, 'tessorin_criminal_status');
    return r;
  },
};

export class UserFeedApiResponse {
  message?: string;
  status?: JsonInt;
  loginUserProfile?: string;
  jobstatus?: Jobstatus;
  isRewind?: JsonInt;
  isFeedAdult?: JsonInt;
  isImageText?: JsonInt;
  isTessorinBlocked?: JsonInt;
  showLegalScreen?: JsonInt;
  isShowLogoutPopup?: JsonInt;
  isShow?: string;
  btnOneShow?: string;
  btnTwoShow?: string;
  popupMessage?: string;
  data?: UserFeedData;
  blockreason?: BlockReason[];

  static fromJson(json: JsonObject): UserFeedApiResponse {
    const r = new UserFeedApiResponse();
    r.message = readText(json, 'message');
    r.status = readInt(json, 'status');
    r.loginUserProfile = readText(json, 'loginUserProfile');
    r.jobstatus = readRecord(json, 'jobstatus', Jobstatus.fromJson);
    r.isRewind = readLenientInt(json, 'isRewind');
    r.isFeedAdult = readLenientInt(json, 'isFeedAdult');
    r.isImageText = readLenientInt(json, 'isImageText');
    r.isTessorinBlocked = readLenientInt(json, 'isTessorinBlocked');
    r.showLegalScreen = readLenientInt(json, 'showLegalScreen');
    r.isShowLogoutPopup = readLenientInt(json, 'isShowLogoutPopup');
    r.isShow = readLenientText(json, 'isShow');
    r.btnOneShow = readLenientText(json, 'btnOneShow');
    r.btnTwoShow = readLenientText(json, 'btnTwoShow');
    r.popupMessage = readLenientText(json, 'popupMessage');
    r.data = readRecordOrEmpty(json, 'data', UserFeedData.fromJson);
    r.blockreason = readList(json, 'blockreason', BlockReason.fromJson);
    return r;
  }
}
