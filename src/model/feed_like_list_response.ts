/** Likes received by the signed-in user, one page ("feedlikelist" and "likeListResponse"). */
/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the record's name */
import { DecodeError, kindOf, readInt, readLenientInt, readList, readRecord, readText } from './field_reader';
import { isJsonObject, type JsonInt, type JsonObject } from './json';
import { checkText, readRecordOrEmpty, readTable, type FieldsOf } from './reply_kinds';

export class Pagiate {
  currentpage?: JsonInt;
  lastPage?: JsonInt;
  total?: JsonInt;
  totalPage?: JsonInt;

  static fromJson(json: JsonObject): Pagiate {
    const r = new Pagiate();
    r.currentpage = readInt(json, 'currentpage');
    r.lastPage = readInt(json, 'lastPage');
    r.total = readInt(json, 'total');
    r.totalPage = readInt(json, 'totalPage');
    return r;
  }
}

export class SocialIssue {
  title?: string;
  min_range?: JsonInt;
  max_range?: JsonInt;
  images?: string;

  static fromJson(json: JsonObject): SocialIssue {
    const r = new SocialIssue();
    r.title = readText(json, 'title');
    r.min_range = readLenientInt(json, 'min_range');
    r.max_range = readLenientInt(json, 'max_range');
    r.images = readText(json, 'images');
    return r;
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      min_range: this.min_range ?? null,
      max_range: this.max_range ?? null,
      images: this.images ?? null,
    };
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
    r.user_id = readLenientInt(json, 'user_id');
    r.issue_id = readLenientInt(json, 'issue_id');
    r.rating = readText(json, 'rating');
    r.visibility = readLenientInt(json, 'visibility');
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

export class IceBreaker {
  id?: JsonInt;
  user_id?: JsonInt;
  type?: string;
  ice_id?: JsonInt;
  user_answer?: string;
  visibility?: JsonInt;
  created_at?: string;
  updated_at?: string;
  ice_break_data?: IceBreakData;
  title?: string;

  static fromJson(json: JsonObject): IceBreaker {
    const r = new IceBreaker();
    r.id = readInt(json, 'id');
    r.user_id = readLenientInt(json, 'user_id');
    r.type = readText(json, 'type');
    r.ice_id = readLenientInt(json, 'ice_id');
    r.user_answer = readText(json, 'user_answer');
    r.visibility = readLenientInt(json, 'visibility');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    r.ice_break_data = readRecord(json, 'ice_break_data', IceBreakData.fromJson);
    r.title = readText(json, 'title');
    return r;
  }
}

const LIKER_MEDIA = [
  ['id', 'int'],
  ['user_id', 'int'],
  ['file_type', 'text'],
  ['profile_file', 'text'],
  ['is_adult_profile', 'int'],
  ['is_image_email_phone1', 'int'],
  ['profile_file_caption', 'text'],
  ['profile_file_2', 'text'],
  ['profile_file_2_caption', 'text'],
  ['profile_file_3', 'text'],
  ['profile_file_3_caption', 'text'],
  ['profile_file_4', 'text'],
  ['profile_file_4_caption', 'text'],
  ['profile_file_5', 'text'],
  ['profile_file_5_caption', 'text'],
  ['profile_file_6', 'text'],
  ['profile_file_6_caption', 'text'],
  ['visibility', 'int'],
  ['deleted_at', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
] as const;

export type LikeByUserImage = FieldsOf<typeof LIKER_MEDIA>;
export const LikeByUserImage = {
  fromJson(json: JsonObject): LikeByUserImage {
    const r: LikeByUserImage = {};
    readTable(json, LIKER_MEDIA, r);
    return r;
  },
};

const SUFFIXES = ['', '_2', '_3', '_4', '_5', '_6'] as const;
const MEDIA_KEYS = SUFFIXES.map((s) => `profile_file${s}`);
const ADULT_KEYS = ['', '2', '3', '4', '5', '6'].map((s) => `is_adult_profile${s}`);
const CONTACT_KEYS = ['1', '2', '3', '4', '5', '6'].map((s) => `is_image_email_phone${s}`);

type Six<T, P extends string> = { [K in P]?: T };
type MediaFields = Six<string, 'profile_file' | `profile_file_${2 | 3 | 4 | 5 | 6}`> &
  Six<JsonInt, 'is_adult_profile' | `is_adult_profile${2 | 3 | 4 | 5 | 6}` | `is_image_email_phone${1 | 2 | 3 | 4 | 5 | 6}`>;

/** The liked user's media row, read from under "like_to_user_image". */
function readLikedMedia(json: JsonObject, r: MediaFields): void {
  const out = r as Record<string, unknown>;
  const v = json.like_to_user_image;
  if (v === undefined || v === null || v === '') {
    // No row at all: the contact flags read as 0, the rest stays absent.
    for (const key of CONTACT_KEYS) out[key] = 0;
    return;
  }
  if (!isJsonObject(v)) throw new DecodeError('like_to_user_image', 'an object', kindOf(v));
  try {
    for (const key of MEDIA_KEYS) out[key] = readText(v, key);
    for (const key of [...ADULT_KEYS, ...CONTACT_KEYS]) out[key] = readInt(v, key);
  } catch (error) {
    if (error instanceof DecodeError) throw error.within('like_to_user_image');
    throw error;
  }
}

export class LikeData {
  id?: JsonInt;
  isComment?: JsonInt;
  comment?: string;
  utralike?: JsonInt;
  like_to_user_name?: string;
  like_to_user_id?: JsonInt;
  like_to_user_age?: JsonInt;
  iceBreaker?: IceBreaker;
  social?: Social[];
  like_type?: string;
  like_by_user_name?: string;
  profile_file?: string;
  profile_file_2?: string;
  profile_file_3?: string;
  profile_file_4?: string;
  profile_file_5?: string;
  profile_file_6?: string;
  is_adult_profile?: JsonInt;
  is_adult_profile2?: JsonInt;
  is_adult_profile3?: JsonInt;
  is_adult_profile4?: JsonInt;
  is_adult_profile5?: JsonInt;
  is_adult_profile6?: JsonInt;
  is_image_email_phone1?: JsonInt;
  is_image_email_phone2?: JsonInt;
  is_image_email_phone3?: JsonInt;
  is_image_email_phone4?: JsonInt;
  is_image_email_phone5?: JsonInt;
  is_image_email_phone6?: JsonInt;
  like_by_user_id?: JsonInt;
  like_by_user_age?: JsonInt;
  like_by_user_image?: LikeByUserImage;
  like_by_user_image1?: string;
  like_by_is_adult_profile?: JsonInt;
  like_by_is_image_email_phone1?: JsonInt;

  static fromJson(json: JsonObject): LikeData {
    const r = new LikeData();
    r.id = readInt(json, 'id');
    r.isComment = readLenientInt(json, 'isComment');
    r.comment = readText(json, 'comment');
    r.utralike = readLenientInt(json, 'utralike');
    r.like_to_user_name = readText(json, 'like_to_user_name');
    r.like_to_user_id = readLenientInt(json, 'like_to_user_id');
    r.like_to_user_age = readLenientInt(json, 'like_to_user_age');
    r.iceBreaker = readRecordOrEmpty(json, 'iceBreaker', IceBreaker.fromJson);
    r.social = readList(json, 'social', Social.fromJson);
    r.like_type = readText(json, 'like_type');
    r.like_by_user_name = readText(json, 'like_by_user_name');
    readLikedMedia(json, r);
    r.like_by_user_id = readLenientInt(json, 'like_by_user_id');
    r.like_by_user_age = readLenientInt(json, 'like_by_user_age');
    r.like_by_user_image = readRecord(json, 'like_by_user_image', LikeByUserImage.fromJson);
    r.like_by_user_image1 = readText(json, 'like_by_user_image1');
    r.like_by_is_adult_profile = readLenientInt(json, 'like_by_is_adult_profile');
    r.like_by_is_image_email_phone1 = readLenientInt(json, 'like_by_is_image_email_phone1');
    checkText(json, 'like_by_tessorin_criminal_status');
    return r;
  }
}

export class FeedLikeListResponse {
  message?: string;
  status?: JsonInt;
  isRewind?: JsonInt;
  data?: LikeData[];
  paginate?: Pagiate;

  static fromJson(json: JsonObject): FeedLikeListResponse {
    const r = new FeedLikeListResponse();
    r.message = readText(json, 'message');
    r.status = readInt(json, 'status');
    r.isRewind = readLenientInt(json, 'isRewind');
    r.data = readList(json, 'data', LikeData.fromJson);
    r.paginate = readRecord(json, 'paginate', Pagiate.fromJson);
    return r;
  }
}
