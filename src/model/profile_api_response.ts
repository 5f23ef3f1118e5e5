/**
 * The signed-in user's own profile as the backend returns it ("user-profile" and the profile
 * saves), with the upload limits and labels that come along with every load.
 */
import {
  readInner,
  readInt,
  readLenientInt,
  readLenientText,
  readList,
  readRecord,
  readBool,
  readText,
} from './field_reader';
import type { JsonInt, JsonObject, JsonValue } from './json';

/** Absent scalars are written as JSON null. */
function orNull(value: JsonValue | undefined): JsonValue {
  return value === undefined ? null : value;
}

// Fields only: declared on an interface so that building a record assigns them, which
// is much faster on large lists than class field initialisers.
export interface GetProfileDataResponse {
  message?: string;
  status?: JsonInt;
  IsOnboarding?: boolean;
  imageQualityInPercent?: JsonInt;
  imageSize?: JsonInt;
  videoSize?: JsonInt;
  isImageCompress?: JsonInt;
  IsRelation?: boolean;
  ImageSizeTextPopup?: string;
  ImageSizeText?: string;
  adultPlaceholderImage?: string;
  chatPlaceholderImage?: string;
  textPlaceholderImage?: string;
  emailNotificationStatus?: string;
  pushNotificationStatus?: string;
  data?: ProfileData;
}

export class GetProfileDataResponse {
  static fromJson(json: JsonObject): GetProfileDataResponse {
    const r = new GetProfileDataResponse();
    r.message = readText(json, 'message');
    r.status = readInt(json, 'status');
    r.IsOnboarding = readBool(json, 'IsOnboarding');
    r.imageQualityInPercent = readLenientInt(json, 'imageQualityInPercent');
    r.imageSize = readLenientInt(json, 'imageSize');
    r.videoSize = readLenientInt(json, 'videoSize');
    r.isImageCompress = readLenientInt(json, 'isImageCompress');
    r.IsRelation = readBool(json, 'IsRelation');
    r.ImageSizeTextPopup = readText(json, 'ImageSizeTextPopup');
    r.ImageSizeText = readText(json, 'ImageSizeText');
    r.adultPlaceholderImage = readText(json, 'adultPlaceholderImage');
    r.chatPlaceholderImage = readText(json, 'chatPlaceholderImage');
    r.textPlaceholderImage = readText(json, 'textPlaceholderImage');
    r.emailNotificationStatus = readInner(json, 'notificationStatus', (o) => readText(o, 'emailNotificationStatus'), '');
    r.pushNotificationStatus = readInner(json, 'notificationStatus', (o) => readText(o, 'pushNotificationStatus'), '');
    r.data = readRecord(json, 'data', ProfileData.fromJson);
    return r;
  }
}

export interface ProfileData {
  id?: JsonInt;
  role_id?: JsonInt;
  promotion_code?: string;
  profile_complete_percent?: string;
  name?: string;
  lname?: string;
  name_visibility?: JsonInt;
  email?: string;
  email_visibility?: JsonInt;
  country_code?: string;
  phone?: string;
  email_verified_at?: string;
  device_token?: string;
  status?: JsonInt;
  deleted_at?: string;
  created_at?: string;
  updated_at?: string;
  user_detail?: UserDetail;
  user_pronouns?: UserPronouns[];
  user_ethnicity?: UserEthnicity[];
  user_files?: UserFiles[];
  user_dates?: UserDates[];
  user_social_issues?: UserSocialIssues[];
}

export class ProfileData {
  static fromJson(json: JsonObject): ProfileData {
    const r = new ProfileData();
    r.id = readInt(json, 'id');
    r.role_id = readInt(json, 'role_id');
    r.promotion_code = readInner(json, 'promotion', (o) => readText(o, 'promotion_code'), '');
    r.profile_complete_percent = readLenientText(json, 'profile_complete_percent');
    r.name = readText(json, 'name');
    r.lname = readText(json, 'lname');
    r.name_visibility = readLenientInt(json, 'name_visibility');
    r.email = readText(json, 'email');
    r.email_visibility = readLenientInt(json, 'email_visibility');
    r.country_code = readText(json, 'country_code');
    r.phone = readText(json, 'phone');
    r.email_verified_at = readText(json, 'email_verified_at');
    r.device_token = readText(json, 'device_token');
    r.status = readInt(json, 'status');
    r.deleted_at = readText(json, 'deleted_at');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    r.user_detail = readRecord(json, 'user_detail', UserDetail.fromJson);
    r.user_pronouns = readList(json, 'user_pronouns', UserPronouns.fromJson);
    r.user_ethnicity = readList(json, 'user_ethnicity', UserEthnicity.fromJson);
    r.user_files = readList(json, 'user_files', UserFiles.fromJson);
    r.user_dates = readList(json, 'user_dates', UserDates.fromJson);
    r.user_social_issues = readList(json, 'user_social_issues', UserSocialIssues.fromJson);
    return r;
  }

  /** The promotion code stays out: the analytics property has no use for it. */
  toJson(): JsonObject {
    const out: JsonObject = {
      id: orNull(this.id),
      role_id: orNull(this.role_id),
      name: orNull(this.name),
      lname: orNull(this.lname),
      profile_complete_percent: orNull(this.profile_complete_percent),
      name_visibility: orNull(this.name_visibility),
      email: orNull(this.email),
      email_visibility: orNull(this.email_visibility),
      country_code: orNull(this.country_code),
      phone: orNull(this.phone),
      email_verified_at: orNull(this.email_verified_at),
      device_token: orNull(this.device_token),
      status: orNull(this.status),
      deleted_at: orNull(this.deleted_at),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    if (this.user_detail !== undefined) out.user_detail = this.user_detail.toJson();
    if (this.user_pronouns !== undefined) out.user_pronouns = this.user_pronouns.map((e) => e.toJson());
    if (this.user_ethnicity !== undefined) out.user_ethnicity = this.user_ethnicity.map((e) => e.toJson());
    if (this.user_dates !== undefined) out.user_dates = this.user_dates.map((e) => e.toJson());
    if (this.user_social_issues !== undefined) {
      out.user_social_issues = this.user_social_issues.map((e) => e.toJson());
    }
    if (this.user_files !== undefined) out.user_files = this.user_files.map((e) => e.toJson());
    return out;
  }
}

export interface UserDetail {
  id?: JsonInt;
  user_id?: JsonInt;
  Dob?: string;
  custom_ethnicity?: string;
  dob_visibility?: JsonInt;
  age?: JsonInt;
  prefer_age_from?: JsonInt;
  prefer_age_to?: JsonInt;
  age_visibility?: JsonInt;
  address?: string;
  address_visibility?: JsonInt;
  prefre_distance?: JsonInt;
  prefre_distanceType?: string;
  distance_visibility?: JsonInt;
  gender?: JsonInt;
  gender_visibility?: JsonInt;
  sexuality?: JsonInt;
  sexuality_visibility?: JsonInt;
  height_type?: string;
  height?: string;
  height_visibility?: JsonInt;
  created_at?: string;
  updated_at?: string;
}

export class UserDetail {
  static fromJson(json: JsonObject): UserDetail {
    const r = new UserDetail();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.Dob = readText(json, 'Dob');
    r.custom_ethnicity = readText(json, 'custom_ethnicity');
    // Checked for its kind only; nothing in the app keeps it.
    readText(json, 'tessorin_criminal_status');
    r.dob_visibility = readLenientInt(json, 'dob_visibility');
    r.age = readLenientInt(json, 'age');
    r.prefer_age_from = readInt(json, 'prefer_age_from');
    r.prefer_age_to = readInt(json, 'prefer_age_to');
    r.age_visibility = readLenientInt(json, 'age_visibility');
    r.address = readText(json, 'address');
    r.address_visibility = readLenientInt(json, 'address_visibility');
    r.prefre_distance = readInt(json, 'prefre_distance');
    r.prefre_distanceType = readText(json, 'prefre_distanceType');
    r.distance_visibility = readLenientInt(json, 'distance_visibility');
    r.gender = readInt(json, 'gender');
    r.gender_visibility = readLenientInt(json, 'gender_visibility');
    r.sexuality = readInt(json, 'sexuality');
    r.sexuality_visibility = readLenientInt(json, 'sexuality_visibility');
    r.height_type = readText(json, 'height_type');
    r.height = readText(json, 'height');
    r.height_visibility = readLenientInt(json, 'height_visibility');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      age: orNull(this.age),
      Dob: orNull(this.Dob),
      dob_visibility: orNull(this.dob_visibility),
      prefer_age_from: orNull(this.prefer_age_from),
      prefer_age_to: orNull(this.prefer_age_to),
      age_visibility: orNull(this.age_visibility),
      address: orNull(this.address),
      custom_ethnicity: orNull(this.custom_ethnicity),
      address_visibility: orNull(this.address_visibility),
      prefre_distance: orNull(this.prefre_distance),
      prefre_distanceType: orNull(this.prefre_distanceType),
      distance_visibility: orNull(this.distance_visibility),
      gender: orNull(this.gender),
      gender_visibility: orNull(this.gender_visibility),
      sexuality: orNull(this.sexuality),
      sexuality_visibility: orNull(this.sexuality_visibility),
      height_type: orNull(this.height_type),
      height: orNull(this.height),
      height_visibility: orNull(this.height_visibility),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

export interface UserFiles {
  id?: JsonInt;
  user_id?: JsonInt;
  file_type?: string;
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
  profile_file_caption?: string;
  profile_file_2_caption?: string;
  profile_file_3_caption?: string;
  profile_file_4_caption?: string;
  profile_file_5_caption?: string;
  profile_file_6_caption?: string;
  visibility?: JsonInt;
  deleted_at?: string;
  created_at?: string;
  updated_at?: string;
}

export class UserFiles {
  static fromJson(json: JsonObject): UserFiles {
    const r = new UserFiles();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.file_type = readText(json, 'file_type');
    r.profile_file = readText(json, 'profile_file');
    r.profile_file_2 = readText(json, 'profile_file_2');
    r.profile_file_3 = readText(json, 'profile_file_3');
    r.profile_file_4 = readText(json, 'profile_file_4');
    r.profile_file_5 = readText(json, 'profile_file_5');
    r.profile_file_6 = readText(json, 'profile_file_6');
    r.is_adult_profile = readLenientInt(json, 'is_adult_profile');
    r.is_adult_profile2 = readLenientInt(json, 'is_adult_profile2');
    r.is_adult_profile3 = readLenientInt(json, 'is_adult_profile3');
    r.is_adult_profile4 = readLenientInt(json, 'is_adult_profile4');
    r.is_adult_profile5 = readLenientInt(json, 'is_adult_profile5');
    r.is_adult_profile6 = readLenientInt(json, 'is_adult_profile6');
    r.is_image_email_phone1 = readLenientInt(json, 'is_image_email_phone1');
    r.is_image_email_phone2 = readLenientInt(json, 'is_image_email_phone2');
    r.is_image_email_phone3 = readLenientInt(json, 'is_image_email_phone3');
    r.is_image_email_phone4 = readLenientInt(json, 'is_image_email_phone4');
    r.is_image_email_phone5 = readLenientInt(json, 'is_image_email_phone5');
    r.is_image_email_phone6 = readLenientInt(json, 'is_image_email_phone6');
    r.profile_file_caption = readText(json, 'profile_file_caption');
    r.profile_file_2_caption = readText(json, 'profile_file_2_caption');
    r.profile_file_3_caption = readText(json, 'profile_file_3_caption');
    r.profile_file_4_caption = readText(json, 'profile_file_4_caption');
    r.profile_file_5_caption = readText(json, 'profile_file_5_caption');
    r.profile_file_6_caption = readText(json, 'profile_file_6_caption');
    r.visibility = readInt(json, 'visibility');
    r.deleted_at = readText(json, 'deleted_at');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    return r;
  }

  /** The e-mail / phone flags stay out of the encoding. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      file_type: orNull(this.file_type),
      profile_file: orNull(this.profile_file),
      profile_file_2: orNull(this.profile_file_2),
      profile_file_3: orNull(this.profile_file_3),
      profile_file_4: orNull(this.profile_file_4),
      profile_file_5: orNull(this.profile_file_5),
      profile_file_6: orNull(this.profile_file_6),
      is_adult_profile: orNull(this.is_adult_profile),
      is_adult_profile2: orNull(this.is_adult_profile2),
      is_adult_profile3: orNull(this.is_adult_profile3),
      is_adult_profile4: orNull(this.is_adult_profile4),
      is_adult_profile5: orNull(this.is_adult_profile5),
      is_adult_profile6: orNull(this.is_adult_profile6),
      profile_file_caption: orNull(this.profile_file_caption),
      profile_file_2_caption: orNull(this.profile_file_2_caption),
      profile_file_3_caption: orNull(this.profile_file_3_caption),
      profile_file_4_caption: orNull(this.profile_file_4_caption),
      profile_file_5_caption: orNull(this.profile_file_5_caption),
      profile_file_6_caption: orNull(this.profile_file_6_caption),
      visibility: orNull(this.visibility),
      deleted_at: orNull(this.deleted_at),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

export interface UserSocialIssues {
  id?: JsonInt;
  user_id?: JsonInt;
  issue_id?: JsonInt;
  rating?: JsonInt;
  visibility?: JsonInt;
}

export class UserSocialIssues {
  static fromJson(json: JsonObject): UserSocialIssues {
    const r = new UserSocialIssues();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.issue_id = readInt(json, 'issue_id');
    r.rating = readLenientInt(json, 'rating');
    r.visibility = readInt(json, 'visibility');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      issue_id: orNull(this.issue_id),
      rating: orNull(this.rating),
      visibility: orNull(this.visibility),
    };
  }
}

export interface UserDates {
  id?: JsonInt;
  user_id?: JsonInt;
  dating_id?: JsonInt;
  visibility?: JsonInt;
}

export class UserDates {
  static fromJson(json: JsonObject): UserDates {
    const r = new UserDates();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.dating_id = readInt(json, 'dating_id');
    r.visibility = readInt(json, 'visibility');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      dating_id: orNull(this.dating_id),
      visibility: orNull(this.visibility),
    };
  }
}

export interface UserEthnicity {
  id?: JsonInt;
  user_id?: JsonInt;
  type?: JsonInt;
  ethnicities_id?: JsonInt;
  visibility?: JsonInt;
}

export class UserEthnicity {
  static fromJson(json: JsonObject): UserEthnicity {
    const r = new UserEthnicity();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.type = readInt(json, 'type');
    r.ethnicities_id = readInt(json, 'ethnicities_id');
    r.visibility = readInt(json, 'visibility');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      type: orNull(this.type),
      ethnicities_id: orNull(this.ethnicities_id),
      visibility: orNull(this.visibility),
    };
  }
}

export interface UserPronouns {
  id?: JsonInt;
  user_id?: JsonInt;
  pronouns_id?: JsonInt;
  visibility?: JsonInt;
}

export class UserPronouns {
  static fromJson(json: JsonObject): UserPronouns {
    const r = new UserPronouns();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.pronouns_id = readInt(json, 'pronouns_id');
    r.visibility = readInt(json, 'visibility');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      pronouns_id: orNull(this.pronouns_id),
      visibility: orNull(this.visibility),
    };
  }
}
