/**
 * The own profile as the profile tab shows it ("home-profile-new"): display sections of
 * ready-made rows, plus a few account values taken from inside "userData" and "user".
 */
import { parseDouble } from './converters';
import { readInner } from './field_reader';
import {
  inner,
  int,
  lenientInt,
  lenientReal,
  lenientText,
  list,
  record,
  replyRecord,
  rule,
  start,
  text,
  type Kind,
} from './field_table';
import type { JsonObject } from './json';

export class VisitAddress extends replyRecord({ address: text, image: text }) {}

export class MyPhotos extends replyRecord({
  photo: text,
  caption: text,
  is_adult_profile: int,
  is_image_email_phone1: int,
}) {}

export class MyEssentials extends replyRecord({
  image: text,
  title: text,
  isDobEditable: lenientInt,
  visibility: lenientInt,
  subtitle: lenientText,
}) {}

/** A label row; `MyDetails` alone takes its title leniently. */
const labelRow = <T>(title: Kind<T>) => ({
  image: text,
  title,
  visibility: lenientInt,
  subtitle: lenientText,
});

/** Unlike the other label rows, its title may arrive as a number. */
export class MyDetails extends replyRecord(labelRow(lenientText)) {}

export class TheirSpecifics extends replyRecord(labelRow(text)) {}

export class MoreOfTheirSpecifics extends replyRecord(labelRow(text)) {}

export class MyIceBreakers extends replyRecord({
  question: text,
  visibility: lenientInt,
  answer: text,
}) {}

export class MySocialPassions extends replyRecord({
  id: lenientInt,
  image: text,
  title: text,
  message: text,
  min_range: int,
  max_range: int,
  visibility: lenientInt,
  /** The user's rating; the profile tab's slider writes it in place. */
  subtitle: lenientReal,
  /** Never from the reply: true only while the rating is being edited. */
  isEditing: start(false),
}) {}

export class DashboardProfileData extends replyRecord({
  visit_address: record(VisitAddress),
  profileBoost: lenientInt,
  is_full_reg: lenientInt,
  /** The first photo is the avatar. */
  my_photos: list(MyPhotos),
  their_specifics: list(TheirSpecifics),
  more_of_their_specifics: list(MoreOfTheirSpecifics),
  my_ice_breakers: list(MyIceBreakers),
  my_essentials: list(MyEssentials),
  my_social_passions: list(MySocialPassions),
  my_details: list(MyDetails),
}) {}

/** A percent that is there but no number counts as nothing done yet, not as unknown. */
function completionOf(userData: JsonObject): number | undefined {
  const percent = userData['profile_complete_percent'];
  if (percent === undefined || percent === null) return undefined;
  return (parseDouble(percent) ?? 0) / 100;
}

export class GetProfileResponseDashboard extends replyRecord({
  message: text,
  status: int,
  data: record(DashboardProfileData),
  /** The account's pause period. */
  push_time: inner('userData', text),
  tessorin_criminal_status: inner('user', text),
  /** Remaining pause time in minutes, as text. */
  pause_remain_time: inner('userData', lenientText),
  /** Completion as a fraction: 85 percent gives 0.85. */
  profileCompletion: rule((json) => readInner(json, 'userData', completionOf)),
}) {}
