/** A user's profile card for the read-only views ("otherProfileLikeFeed", "selfProfileLikeFeed"). */
/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the record's name */
import { readInt, readLenientText, readList, readRecord, readText } from './field_reader';
import type { JsonInt, JsonObject } from './json';
import { LikeData } from './feed_like_list_response';
import { readTable } from './reply_kinds';
import {
  IceBreakData,
  IsOnboarding,
  Mydetail,
  Social,
  SocialIssue,
  cardMediaFields,
  type CardHead,
  type CardMediaFields,
} from './user_feed_api_response';

// This card reads its nested records by the same keys and kinds as the feed card.
export { IceBreakData, IsOnboarding, Mydetail, Social, SocialIssue };

/** An answered ice breaker; unlike the feed's, it has no liked marker. */
export class IceBracker {
  id?: JsonInt;
  user_id?: JsonInt;
  type?: string;
  ice_id?: JsonInt;
  user_answer?: string;
  visibility?: JsonInt;
  created_at?: string;
  updated_at?: string;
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
    r.ice_break_data = readRecord(json, 'ice_break_data', IceBreakData.fromJson);
    return r;
  }
}

const CARD_TAIL = cardMediaFields(false);

export type SelfProfileData = CardHead<IceBracker, Social, IsOnboarding, Mydetail> & CardMediaFields;
export const SelfProfileData = {
  fromJson(json: JsonObject): SelfProfileData {
    const r: SelfProfileData = {};
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.age = readLenientText(json, 'age');
    r.name_visibility = readInt(json, 'name_visibility');
    r.pronounce = readText(json, 'pronounce');
    r.ethnicity = readText(json, 'ethnicity');
    r.iceBracker = readList(json, 'iceBracker', IceBracker.fromJson);
    r.social = readList(json, 'social', Social.fromJson);
    r.gender = readText(json, 'gender');
    r.childrenPlan = readText(json, 'childrenPlan');
    r.relation = readText(json, 'relation');
    r.height = readText(json, 'height');
    r.sexuality = readText(json, 'sexuality');
    r.isOnboarding = readRecord(json, 'isOnboarding', IsOnboarding.fromJson);
    r.mydetail = readRecord(json, 'mydetail', Mydetail.fromJson);
    readTable(json, CARD_TAIL, r);
    return r;
  },
};

export class SelfProfileResponse {
  message?: string;
  status?: JsonInt;
  data?: SelfProfileData;
  likeDetail?: LikeData;

  static fromJson(json: JsonObject): SelfProfileResponse {
    const r = new SelfProfileResponse();
    r.message = readText(json, 'message');
    r.status = readInt(json, 'status');
    r.data = readRecord(json, 'data', SelfProfileData.fromJson);
    r.likeDetail = readRecord(json, 'likeDetail', LikeData.fromJson);
    return r;
  }
}
