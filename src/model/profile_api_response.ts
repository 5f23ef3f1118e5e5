/**
 * The signed-in user's own profile as the backend returns it ("user-profile" and the profile
 * saves), with the upload limits and labels that come along with every load. The profile and
 * its parts list their fields in the order their writer keeps.
 */
import {
  bool,
  inner,
  int,
  lenientInt,
  lenientText,
  list,
  record,
  replyRecord,
  text,
  unwritten,
  writableRecord,
} from './field_table';
import { checkedText } from './reply_kinds';
import { ADULT_FLAGS, CONTACT_FLAGS, MEDIA_CAPTIONS, MEDIA_PATHS, each } from './shared_fields';

export class UserDetail extends writableRecord({
  id: int,
  user_id: int,
  age: lenientInt,
  Dob: text,
  dob_visibility: lenientInt,
  prefer_age_from: int,
  prefer_age_to: int,
  age_visibility: lenientInt,
  address: text,
  custom_ethnicity: text,
  // Checked for its kind only; nothing in the app keeps it.
  tessorin_criminal_status: checkedText,
  address_visibility: lenientInt,
  prefre_distance: int,
  prefre_distanceType: text,
  distance_visibility: lenientInt,
  gender: int,
  gender_visibility: lenientInt,
  sexuality: int,
  sexuality_visibility: lenientInt,
  height_type: text,
  height: text,
  height_visibility: lenientInt,
  created_at: text,
  updated_at: text,
}) {}

export class UserFiles extends writableRecord({
  id: int,
  user_id: int,
  file_type: text,
  ...each(MEDIA_PATHS, text),
  ...each(ADULT_FLAGS, lenientInt),
  // The e-mail / phone flags stay out of the encoding.
  ...each(CONTACT_FLAGS, unwritten(lenientInt)),
  ...each(MEDIA_CAPTIONS, text),
  visibility: int,
  deleted_at: text,
  created_at: text,
  updated_at: text,
}) {}

export class UserSocialIssues extends writableRecord({
  id: int,
  user_id: int,
  issue_id: int,
  rating: lenientInt,
  visibility: int,
}) {}

export class UserDates extends writableRecord({
  id: int,
  user_id: int,
  dating_id: int,
  visibility: int,
}) {}

export class UserEthnicity extends writableRecord({
  id: int,
  user_id: int,
  type: int,
  ethnicities_id: int,
  visibility: int,
}) {}

export class UserPronouns extends writableRecord({
  id: int,
  user_id: int,
  pronouns_id: int,
  visibility: int,
}) {}

export class ProfileData extends writableRecord({
  id: int,
  role_id: int,
  // The analytics property has no use for the promotion code.
  promotion_code: unwritten(inner('promotion', text, '')),
  name: text,
  lname: text,
  profile_complete_percent: lenientText,
  name_visibility: lenientInt,
  email: text,
  email_visibility: lenientInt,
  country_code: text,
  phone: text,
  email_verified_at: text,
  device_token: text,
  status: int,
  deleted_at: text,
  created_at: text,
  updated_at: text,
  user_detail: record(UserDetail),
  user_pronouns: list(UserPronouns),
  user_ethnicity: list(UserEthnicity),
  user_dates: list(UserDates),
  user_social_issues: list(UserSocialIssues),
  user_files: list(UserFiles),
}) {}

export class GetProfileDataResponse extends replyRecord({
  message: text,
  status: int,
  IsOnboarding: bool,
  ...each(['imageQualityInPercent', 'imageSize', 'videoSize', 'isImageCompress'], lenientInt),
  IsRelation: bool,
  ...each(
    [
      'ImageSizeTextPopup',
      'ImageSizeText',
      'adultPlaceholderImage',
      'chatPlaceholderImage',
      'textPlaceholderImage',
    ],
    text,
  ),
  emailNotificationStatus: inner('notificationStatus', text, ''),
  pushNotificationStatus: inner('notificationStatus', text, ''),
  data: record(ProfileData),
}) {}
