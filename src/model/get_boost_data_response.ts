/** Reply of "getProfileBoost": the account row and the boost counters. */
import { int, lenientInt, lenientText, record, replyRecord, text } from './field_table';

/**
 * Nothing here is written back, so the field order carries no output order. `push_time` and the
 * other `lenientText` fields keep a number as its text, where a plain `text` field would fail the
 * reply.
 */
export class BoostData extends replyRecord({
  id: int,
  klaviyo_id: text,
  viralLoop_referralCode: text,
  role_id: int,
  name: text,
  lname: text,
  name_visibility: int,
  email: text,
  email_visibility: int,
  country_code: text,
  phone: text,
  email_verified_at: text,
  device_token: text,
  push_time: lenientText,
  unpause_at: lenientText,
  unpause_by: lenientText,
  status: int,
  deleted_at: text,
  created_at: text,
  updated_at: text,
  profile_complete_percent: int,
  noOfMobileChange: int,
  profile_boost: int,
  boost_start_time: lenientText,
  used_time: lenientInt,
  remainMin: int,
  numberofuserview: int,
}) {}

/**
 * `data` stays undefined when the reply lacks it, while `message` and `status` are still read.
 */
export class GetBoostDataResponse extends replyRecord({
  message: text,
  status: int,
  data: record(BoostData),
}) {}
