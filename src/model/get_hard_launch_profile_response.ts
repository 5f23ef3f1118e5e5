/**
 * The own profile as the profile tab shows it ("home-profile-new"): display sections of
 * ready-made rows, plus a few account values taken from inside "userData" and "user".
 */
import { parseDouble } from './converters';
import {
  readInt,
  readInner,
  readLenientDouble,
  readLenientInt,
  readLenientText,
  readList,
  readRecord,
  readText,
} from './field_reader';
import type { JsonInt, JsonObject } from './json';

export class GetProfileResponseDashboard {
  message?: string;
  status?: JsonInt;
  data?: DashboardProfileData;
  /** The account's pause period. */
  push_time?: string;
  tessorin_criminal_status?: string;
  /** Remaining pause time in minutes, as text. */
  pause_remain_time?: string;
  /** Completion as a fraction: 85 percent gives 0.85. */
  profileCompletion?: number;

  static fromJson(json: JsonObject): GetProfileResponseDashboard {
    const r = new GetProfileResponseDashboard();
    r.message = readText(json, 'message');
    r.status = readInt(json, 'status');
    r.data = readRecord(json, 'data', DashboardProfileData.fromJson);
    r.push_time = readInner(json, 'userData', (u) => readText(u, 'push_time'));
    r.tessorin_criminal_status = readInner(json, 'user', (u) => readText(u, 'tessorin_criminal_status'));
    r.pause_remain_time = readInner(json, 'userData', (u) => readLenientText(u, 'pause_remain_time'));
    r.profileCompletion = readInner(json, 'userData', completionOf);
    return r;
  }
}

/** A percent that is there but no number counts as nothing done yet, not as unknown. */
function completionOf(userData: JsonObject): number | undefined {
  const percent = userData['profile_complete_percent'];
  if (percent === undefined || percent === null) return undefined;
  return (parseDouble(percent) ?? 0) / 100;
}

export class DashboardProfileData {
  visit_address?: VisitAddress;
  profileBoost?: JsonInt;
  is_full_reg?: JsonInt;
  /** The first photo is the avatar. */
  my_photos?: MyPhotos[];
  their_specifics?: TheirSpecifics[];
  more_of_their_specifics?: MoreOfTheirSpecifics[];
  my_ice_breakers?: MyIceBreakers[];
  my_essentials?: MyEssentials[];
  my_social_passions?: MySocialPassions[];
  my_details?: MyDetails[];

  static fromJson(json: JsonObject): DashboardProfileData {
    const r = new DashboardProfileData();
    r.visit_address = readRecord(json, 'visit_address', VisitAddress.fromJson);
    r.profileBoost = readLenientInt(json, 'profileBoost');
    r.is_full_reg = readLenientInt(json, 'is_full_reg');
    r.my_photos = readList(json, 'my_photos', MyPhotos.fromJson);
    r.their_specifics = readList(json, 'their_specifics', TheirSpecifics.fromJson);
    r.more_of_their_specifics = readList(json, 'more_of_their_specifics', MoreOfTheirSpecifics.fromJson);
    r.my_ice_breakers = readList(json, 'my_ice_breakers', MyIceBreakers.fromJson);
    r.my_essentials = readList(json, 'my_essentials', MyEssentials.fromJson);
    r.my_social_passions = readList(json, 'my_social_passions', MySocialPassions.fromJson);
    r.my_details = readList(json, 'my_details', MyDetails.fromJson);
    return r;
  }
}

export class VisitAddress {
  address?: string;
  image?: string;

  static fromJson(json: JsonObject): VisitAddress {
    const r = new VisitAddress();
    r.address = readText(json, 'address');
    r.image = readText(json, 'image');
    return r;
  }
}

export class MyPhotos {
  photo?: string;
  caption?: string;
  is_adult_profile?: JsonInt;
  is_image_email_phone1?: JsonInt;

  static fromJson(json: JsonObject): MyPhotos {
    const r = new MyPhotos();
    r.photo = readText(json, 'photo');
    r.caption = readText(json, 'caption');
    r.is_adult_profile = readInt(json, 'is_adult_profile');
    r.is_image_email_phone1 = readInt(json, 'is_image_email_phone1');
    return r;
  }
}

export class MyEssentials {
  image?: string;
  title?: string;
  isDobEditable?: JsonInt;
  visibility?: JsonInt;
  subtitle?: string;

  static fromJson(json: JsonObject): MyEssentials {
    const r = new MyEssentials();
    r.image = readText(json, 'image');
    r.title = readText(json, 'title');
    r.isDobEditable = readLenientInt(json, 'isDobEditable');
    r.visibility = readLenientInt(json, 'visibility');
    r.subtitle = readLenientText(json, 'subtitle');
    return r;
  }
}

/** Unlike the other label rows, its title may arrive as a number. */
export class MyDetails {
  image?: string;
  title?: string;
  visibility?: JsonInt;
  subtitle?: string;

  static fromJson(json: JsonObject): MyDetails {
    const r = new MyDetails();
    r.image = readText(json, 'image');
    r.title = readLenientText(json, 'title');
    r.visibility = readLenientInt(json, 'visibility');
    r.subtitle = readLenientText(json, 'subtitle');
    return r;
  }
}

export class TheirSpecifics {
  image?: string;
  title?: string;
  visibility?: JsonInt;
  subtitle?: string;

  static fromJson(json: JsonObject): TheirSpecifics {
    const r = new TheirSpecifics();
    r.image = readText(json, 'image');
    r.title = readText(json, 'title');
    r.visibility = readLenientInt(json, 'visibility');
    r.subtitle = readLenientText(json, 'subtitle');
    return r;
  }
}

export class MoreOfTheirSpecifics {
  image?: string;
  title?: string;
  visibility?: JsonInt;
  subtitle?: string;

  static fromJson(json: JsonObject): MoreOfTheirSpecifics {
    const r = new MoreOfTheirSpecifics();
    r.image = readText(json, 'image');
    r.title = readText(json, 'title');
    r.visibility = readLenientInt(json, 'visibility');
    r.subtitle = readLenientText(json, 'subtitle');
    return r;
  }
}

export class MyIceBreakers {
  question?: string;
  visibility?: JsonInt;
  answer?: string;

  static fromJson(json: JsonObject): MyIceBreakers {
    const r = new MyIceBreakers();
    r.question = readText(json, 'question');
    r.visibility = readLenientInt(json, 'visibility');
    r.answer = readText(json, 'answer');
    return r;
  }
}

export class MySocialPassions {
  id?: JsonInt;
  image?: string;
  title?: string;
  message?: string;
  min_range?: JsonInt;
  max_range?: JsonInt;
  visibility?: JsonInt;
  /** The user's rating; the profile tab's slider writes it in place. */
  subtitle?: number;
  /** Never from the reply: true only while the rating is being edited. */
  isEditing = false;

  static fromJson(json: JsonObject): MySocialPassions {
    const r = new MySocialPassions();
    r.id = readLenientInt(json, 'id');
    r.image = readText(json, 'image');
    r.title = readText(json, 'title');
    r.message = readText(json, 'message');
    r.min_range = readInt(json, 'min_range');
    r.max_range = readInt(json, 'max_range');
    r.visibility = readLenientInt(json, 'visibility');
    r.subtitle = readLenientDouble(json, 'subtitle');
    return r;
  }
}
