/**
 * The first set of option lists ("master_api"), the welcome-back and invite-friend texts and
 * the dashboard admission flags. Selection state is never in the reply: every reading starts
 * it afresh, and a new load replaces the records, which resets it.
 */
import { readInt, readList, readRecord, readText } from './field_reader';
import type { JsonInt, JsonObject } from './json';

export class GetMasterDataApiResponse {
  status?: JsonInt;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): GetMasterDataApiResponse {
    const r = new GetMasterDataApiResponse();
    r.status = readInt(json, 'status');
    r.message = readText(json, 'message');
    r.data = readRecord(json, 'data', Data.fromJson);
    return r;
  }
}

export class Data {
  ethnicityData?: EthnicityData[];
  ethnicityPronounce?: EthnicityPreferenceData[];
  pronounsData?: PronounsData[];
  sexualityData?: SexualityData[];
  gendersData?: GendersData[];
  wantToDate?: WantToDate[];
  socialIssues?: SocialIssues[];
  commonHeight?: CommonHeight[];
  weclomeScreen?: WelcomeBackScreenData;
  university_list?: UniversityList[];
  inviteFriend?: InviteFriendScreenData;
  isDashboardShow?: JsonInt;
  isDashboardShowAndroid?: JsonInt;

  static fromJson(json: JsonObject): Data {
    const r = new Data();
    r.ethnicityData = readList(json, 'ethnicityData', EthnicityData.fromJson);
    r.ethnicityPronounce = readList(json, 'ethnicityPronounce', EthnicityPreferenceData.fromJson);
    r.pronounsData = readList(json, 'pronounsData', PronounsData.fromJson);
    r.sexualityData = readList(json, 'sexualityData', SexualityData.fromJson);
    r.gendersData = readList(json, 'gendersData', GendersData.fromJson);
    r.wantToDate = readList(json, 'wantToDate', WantToDate.fromJson);
    r.socialIssues = readList(json, 'socialIssues', SocialIssues.fromJson);
    r.commonHeight = readList(json, 'commonHeight', CommonHeight.fromJson);
    r.weclomeScreen = readRecord(json, 'weclomeScreen', WelcomeBackScreenData.fromJson);
    r.university_list = readList(json, 'university_list', UniversityList.fromJson);
    r.inviteFriend = readRecord(json, 'inviteFriend', InviteFriendScreenData.fromJson);
    r.isDashboardShow = readInt(json, 'isDashboardShow');
    r.isDashboardShowAndroid = readInt(json, 'isDashboardShowAndroid');
    return r;
  }
}

export class EthnicityData {
  id?: JsonInt;
  title?: string;
  notes?: string;
  isSelected = false;

  static fromJson(json: JsonObject): EthnicityData {
    const r = new EthnicityData();
    r.id = readInt(json, 'id');
    r.title = readText(json, 'title');
    r.notes = readText(json, 'notes');
    return r;
  }
}

export class EthnicityPreferenceData {
  id?: JsonInt;
  type?: JsonInt;
  title?: string;
  notes?: string;
  isSelected = false;

  static fromJson(json: JsonObject): EthnicityPreferenceData {
    const r = new EthnicityPreferenceData();
    r.id = readInt(json, 'id');
    r.type = readInt(json, 'type');
    r.title = readText(json, 'title');
    r.notes = readText(json, 'notes');
    return r;
  }
}

export class PronounsData {
  id?: JsonInt;
  title?: string;
  isSelected = false;

  static fromJson(json: JsonObject): PronounsData {
    const r = new PronounsData();
    r.id = readInt(json, 'id');
    r.title = readText(json, 'title');
    return r;
  }
}

export class SexualityData {
  id?: JsonInt;
  title?: string;
  /** 1 marks the chosen option. */
  selected = 0;

  static fromJson(json: JsonObject): SexualityData {
    const r = new SexualityData();
    r.id = readInt(json, 'id');
    r.title = readText(json, 'title');
    return r;
  }
}

export class GendersData {
  id?: JsonInt;
  type?: JsonInt;
  title?: string;
  /** The sub-options are shown. */
  isExpanded = false;
  /** 1 marks the chosen gender; one at a time. */
  selected = 0;
  parent_id?: JsonInt;
  get_child?: GetChild[];

  static fromJson(json: JsonObject): GendersData {
    const r = new GendersData();
    r.id = readInt(json, 'id');
    r.type = readInt(json, 'type');
    r.title = readText(json, 'title');
    r.parent_id = readInt(json, 'parent_id');
    r.get_child = readList(json, 'get_child', GetChild.fromJson);
    return r;
  }
}

export class WantToDate {
  id?: JsonInt;
  type?: JsonInt;
  title?: string;
  parent_id?: JsonInt;
  isExpanded = false;
  /** Several may be chosen. */
  isSelected = false;
  get_child?: GetChild[];

  static fromJson(json: JsonObject): WantToDate {
    const r = new WantToDate();
    r.id = readInt(json, 'id');
    r.type = readInt(json, 'type');
    r.title = readText(json, 'title');
    r.parent_id = readInt(json, 'parent_id');
    r.get_child = readList(json, 'get_child', GetChild.fromJson);
    return r;
  }
}

/** A sub-option: under a gender it is marked by `selected`, under who-to-date by `isSelected`. */
export class GetChild {
  id?: JsonInt;
  type?: JsonInt;
  selected = 0;
  isSelected = false;
  title?: string;
  /** The id of the option it belongs to. */
  parent_id?: JsonInt;

  static fromJson(json: JsonObject): GetChild {
    const r = new GetChild();
    r.id = readInt(json, 'id');
    r.type = readInt(json, 'type');
    r.title = readText(json, 'title');
    r.parent_id = readInt(json, 'parent_id');
    return r;
  }
}

/** The middle of the usual 1 to 5 scale, until the user's saved rating is put in. */
const RATING_START = 3.0;

export class SocialIssues {
  id?: JsonInt;
  title?: string;
  images?: string;
  min_range?: JsonInt;
  max_range?: JsonInt;
  /** The slider's value. */
  rating = RATING_START;

  static fromJson(json: JsonObject): SocialIssues {
    const r = new SocialIssues();
    r.id = readInt(json, 'id');
    r.title = readText(json, 'title');
    r.images = readText(json, 'images');
    r.min_range = readInt(json, 'min_range');
    r.max_range = readInt(json, 'max_range');
    return r;
  }
}

export class CommonHeight {
  id?: JsonInt;
  /** "Inches" or "Centimeters"; the pickers show only the entries of their unit. */
  type?: string;
  height?: string;
  visibility?: JsonInt;

  static fromJson(json: JsonObject): CommonHeight {
    const r = new CommonHeight();
    r.id = readInt(json, 'id');
    r.type = readText(json, 'type');
    r.height = readText(json, 'height');
    r.visibility = readInt(json, 'visibility');
    return r;
  }
}

export class UniversityList {
  id?: JsonInt;
  name?: string;
  short_name?: string;
  website?: string;

  static fromJson(json: JsonObject): UniversityList {
    const r = new UniversityList();
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.short_name = readText(json, 'short_name');
    r.website = readText(json, 'website');
    return r;
  }
}

export class WelcomeBackScreenData {
  id?: JsonInt;
  type?: string;
  title?: string;
  title_1?: string;
  title_2?: string;
  title_3?: string;
  link?: string;

  static fromJson(json: JsonObject): WelcomeBackScreenData {
    const r = new WelcomeBackScreenData();
    r.id = readInt(json, 'id');
    r.type = readText(json, 'type');
    r.title = readText(json, 'title');
    r.title_1 = readText(json, 'title_1');
    r.title_2 = readText(json, 'title_2');
    r.title_3 = readText(json, 'title_3');
    r.link = readText(json, 'link');
    return r;
  }
}

export class InviteFriendScreenData {
  id?: JsonInt;
  type?: string;
  title?: string;
  title_1?: string;
  title_2?: string;
  title_3?: string;
  link?: string;

  static fromJson(json: JsonObject): InviteFriendScreenData {
    const r = new InviteFriendScreenData();
    r.id = readInt(json, 'id');
    r.type = readText(json, 'type');
    r.title = readText(json, 'title');
    r.title_1 = readText(json, 'title_1');
    r.title_2 = readText(json, 'title_2');
    r.title_3 = readText(json, 'title_3');
    r.link = readText(json, 'link');
    return r;
  }
}
