/** Reply of "getProfileBoost": the account row and the boost counters. */
import { readInt, readLenientInt, readLenientText, readRecord, readText } from './field_reader';
import type { JsonInt, JsonObject } from './json';

export class BoostData {
  id?: JsonInt;
  klaviyo_id?: string;
  viralLoop_referralCode?: string;
  role_id?: JsonInt;
  name?: string;
  lname?: string;
  name_visibility?: JsonInt;
  email?: string;
  email_visibility?: JsonInt;
  country_code?: string;
  phone?: string;
  email_verified_at?: string;
  device_token?: string;
  push_time?: string;
  unpause_at?: string;
  unpause_by?: string;
  status?: JsonInt;
  deleted_at?: string;
  created_at?: string;
  updated_at?: string;
  profile_complete_percent?: JsonInt;
  noOfMobileChange?: JsonInt;
  profile_boost?: JsonInt;
  boost_start_time?: string;
  used_time?: JsonInt;
  remainMin?: JsonInt;
  numberofuserview?: JsonInt;

  static fromJson(json: JsonObject): BoostData {
    const r = new BoostData();
    r.id = readInt(json, 'id');
    r.klaviyo_id = readText(json, 'klaviyo_id');
    r.viralLoop_referralCode = readText(json, 'viralLoop_referralCode');
    r.role_id = readInt(json, 'role_id');
    r.name = readText(json, 'name');
    r.lname = readText(json, 'lname');
    r.name_visibility = readInt(json, 'name_visibility');
    r.email = readText(json, 'email');
    r.email_visibility = readInt(json, 'email_visibility');
    r.country_code = readText(json, 'country_code');
    r.phone = readText(json, 'phone');
    r.email_verified_at = readText(json, 'email_verified_at');
    r.device_token = readText(json, 'device_token');
    r.push_time = readLenientText(json, 'push_time');
    r.unpause_at = readLenientText(json, 'unpause_at');
    r.unpause_by = readLenientText(json, 'unpause_by');
    r.status = readInt(json, 'status');
    r.deleted_at = readText(json, 'deleted_at');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    r.profile_complete_percent = readInt(json, 'profile_complete_percent');
    r.noOfMobileChange = readInt(json, 'noOfMobileChange');
    r.profile_boost = readInt(json, 'profile_boost');
    r.boost_start_time = readLenientText(json, 'boost_start_time');
    r.used_time = readLenientInt(json, 'used_time');
    r.remainMin = readInt(json, 'remainMin');
    r.numberofuserview = readInt(json, 'numberofuserview');
    return r;
  }
}

export class GetBoostDataResponse {
  message?: string;
  status?: JsonInt;
  data?: BoostData;

  static fromJson(json: JsonObject): GetBoostDataResponse {
    const r = new GetBoostDataResponse();
    r.message = readText(json, 'message');
    r.status = readInt(json, 'status');
    r.data = readRecord(json, 'data', BoostData.fromJson);
    return r;
  }
}
