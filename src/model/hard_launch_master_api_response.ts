/**
 * Partner-preference option lists with the user's choices in them ("hardlaunch-master-api").
 * The editors change `isSelected`, the ranges and `opentoall` on the kept records in place.
 */
import { readInt, readLenientDouble, readLenientInt, readList, readRecord, readRequiredBool, readText } from './field_reader';
import type { JsonInt, JsonObject } from './json';

export class HardLaunchMasterApiResponse {
  status?: JsonInt;
  message?: string;
  data?: HardLaunchData;

  static fromJson(json: JsonObject): HardLaunchMasterApiResponse {
    const r = new HardLaunchMasterApiResponse();
    r.status = readInt(json, 'status');
    r.message = readText(json, 'message');
    r.data = readRecord(json, 'data', HardLaunchData.fromJson);
    return r;
  }
}

export class HardLaunchData {
  alcoholHard?: AlcoholHard[];
  tobaccoHard?: AlcoholHard[];
  childrenPlan?: AlcoholHard[];
  socialIssues?: SocialIssuesHard[];
  educationLevel?: AlcoholHard[];
  exercise?: AlcoholHard[];
  marijuanaHard?: AlcoholHard[];
  drugsHard?: AlcoholHard[];
  astrological?: AlcoholHard[];

  static fromJson(json: JsonObject): HardLaunchData {
    const r = new HardLaunchData();
    r.alcoholHard = readList(json, 'alcoholHard', AlcoholHard.fromJson);
    r.tobaccoHard = readList(json, 'tobaccoHard', AlcoholHard.fromJson);
    r.childrenPlan = readList(json, 'childrenPlan', AlcoholHard.fromJson);
    r.socialIssues = readList(json, 'socialIssues', SocialIssuesHard.fromJson);
    r.educationLevel = readList(json, 'educationLevel', AlcoholHard.fromJson);
    r.exercise = readList(json, 'exercise', AlcoholHard.fromJson);
    r.marijuanaHard = readList(json, 'marijuanaHard', AlcoholHard.fromJson);
    r.drugsHard = readList(json, 'drugsHard', AlcoholHard.fromJson);
    r.astrological = readList(json, 'astrological', AlcoholHard.fromJson);
    return r;
  }
}

/** One option of a lifestyle list; every list but the social issues uses this record. */
export class AlcoholHard {
  id?: JsonInt;
  type?: string;
  name?: string;
  image?: string;
  notes?: string;
  isSelected = false;

  static fromJson(json: JsonObject): AlcoholHard {
    const r = new AlcoholHard();
    r.id = readInt(json, 'id');
    r.type = readText(json, 'type');
    r.name = readText(json, 'name');
    r.image = readText(json, 'image');
    r.notes = readText(json, 'notes');
    r.isSelected = readRequiredBool(json, 'isSelected');
    return r;
  }
}

/** The full rating scale and open to all, for an issue the user has not narrowed. */
const MIN_RANGE_DEFAULT = 1.0;
const MAX_RANGE_DEFAULT = 5.0;
const OPEN_TO_ALL_DEFAULT = 1;

export class SocialIssuesHard {
  id?: JsonInt;
  title?: string;
  message?: string;
  min_range: number = MIN_RANGE_DEFAULT;
  max_range: number = MAX_RANGE_DEFAULT;
  images?: string;
  opentoall: JsonInt = OPEN_TO_ALL_DEFAULT;

  static fromJson(json: JsonObject): SocialIssuesHard {
    const r = new SocialIssuesHard();
    r.id = readInt(json, 'id');
    r.title = readText(json, 'title');
    r.message = readText(json, 'message');
    r.min_range = readLenientDouble(json, 'min_range') ?? MIN_RANGE_DEFAULT;
    r.max_range = readLenientDouble(json, 'max_range') ?? MAX_RANGE_DEFAULT;
    r.images = readText(json, 'images');
    r.opentoall = readLenientInt(json, 'opentoall') ?? OPEN_TO_ALL_DEFAULT;
    return r;
  }
}
