/**
 * The user's saved questionnaire answers ("hard-onboarding" and four answer saves): one record
 * of single answers, each beside its visibility, and three lists of multi-row answers.
 */
import { readInt, readLenientInt, readLenientText, readList, readRecord, readText, readUntyped } from './field_reader';
import type { JsonInt, JsonObject, JsonValue } from './json';

export class GetHardOnboardingDataApiResponse {
  message?: string;
  /** Completion in percent, as text. */
  profilePercent?: string;
  status?: JsonInt;
  data?: HardOnBoardingData;
  userIceBreaks?: UserIceBreaks[];
  religiousBeliefs?: ReligiousBeliefs[];
  Eatinglifestyle?: Eatinglifestyle[];

  static fromJson(json: JsonObject): GetHardOnboardingDataApiResponse {
    const r = new GetHardOnboardingDataApiResponse();
    r.message = readText(json, 'message');
    r.profilePercent = readLenientText(json, 'profilePercent');
    r.status = readInt(json, 'status');
    r.data = readRecord(json, 'data', HardOnBoardingData.fromJson);
    r.userIceBreaks = readList(json, 'userIceBreaks', UserIceBreaks.fromJson);
    r.religiousBeliefs = readList(json, 'religiousBeliefs', ReligiousBeliefs.fromJson);
    r.Eatinglifestyle = readList(json, 'Eatinglifestyle', Eatinglifestyle.fromJson);
    return r;
  }
}

/** Option answers are option ids of the option lists. */
export class HardOnBoardingData {
  id?: JsonInt;
  user_id?: JsonInt;
  custom_regious?: string;
  userAddress?: string;
  relationType?: JsonInt;
  relationType_visibility?: JsonInt;
  want_to_date?: JsonInt;
  want_to_date_visibility?: JsonInt;
  children_plan?: JsonInt;
  children_plan_visibility?: JsonInt;
  visiting_palce?: string;
  visiting_palce_visibility?: JsonInt;
  from_address?: string;
  from_address_visibility?: JsonInt;
  work_address?: string;
  work_visibility?: JsonInt;
  title?: string;
  title_visibility?: JsonInt;
  education_level?: JsonInt;
  edu_level_visibility?: JsonInt;
  school_address?: string;
  school_address_2?: string;
  school_address_3?: string;
  /** Shared by the three schools. */
  school_address_visibility?: JsonInt;
  exercise?: JsonInt;
  exercise_visibility?: JsonInt;
  astrology?: JsonInt;
  astrology_visibility?: JsonInt;
  // The four habit answers arrive as ids or as label texts, depending on who saved them.
  alchol_drink?: JsonValue;
  alchol_drink_visibility?: JsonInt;
  tobacco?: JsonValue;
  tobacco_visibility?: JsonInt;
  weed?: JsonValue;
  weed_visibility?: JsonInt;
  drugs?: JsonValue;
  drugs_visibility?: JsonInt;
  created_at?: string;
  updated_at?: string;
  relations?: Relations;
  dates?: Dates;
  children_plans?: Dates;
  education_level_dta?: Dates;
  exercise_dta?: Dates;
  astorology?: Dates;

  static fromJson(json: JsonObject): HardOnBoardingData {
    const r = new HardOnBoardingData();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.custom_regious = readText(json, 'custom_regious');
    r.userAddress = readText(json, 'userAddress');
    r.relationType = readLenientInt(json, 'relationType');
    r.relationType_visibility = readInt(json, 'relationType_visibility');
    r.want_to_date = readInt(json, 'want_to_date');
    r.want_to_date_visibility = readInt(json, 'want_to_date_visibility');
    r.children_plan = readInt(json, 'children_plan');
    r.children_plan_visibility = readInt(json, 'children_plan_visibility');
    r.visiting_palce = readText(json, 'visiting_palce');
    r.visiting_palce_visibility = readInt(json, 'visiting_palce_visibility');
    r.from_address = readText(json, 'from_address');
    r.from_address_visibility = readInt(json, 'from_address_visibility');
    r.work_address = readText(json, 'work_address');
    r.work_visibility = readInt(json, 'work_visibility');
    r.title = readText(json, 'title');
    r.title_visibility = readInt(json, 'title_visibility');
    r.education_level = readInt(json, 'education_level');
    r.edu_level_visibility = readInt(json, 'edu_level_visibility');
    r.school_address = readText(json, 'school_address');
    r.school_address_2 = readText(json, 'school_address_2');
    r.school_address_3 = readText(json, 'school_address_3');
    r.school_address_visibility = readInt(json, 'school_address_visibility');
    r.exercise = readInt(json, 'exercise');
    r.exercise_visibility = readInt(json, 'exercise_visibility');
    r.astrology = readInt(json, 'astrology');
    r.astrology_visibility = readInt(json, 'astrology_visibility');
    r.alchol_drink = readUntyped(json, 'alchol_drink');
    r.alchol_drink_visibility = readInt(json, 'alchol_drink_visibility');
    r.tobacco = readUntyped(json, 'tobacco');
    r.tobacco_visibility = readInt(json, 'tobacco_visibility');
    r.weed = readUntyped(json, 'weed');
    r.weed_visibility = readInt(json, 'weed_visibility');
    r.drugs = readUntyped(json, 'drugs');
    r.drugs_visibility = readInt(json, 'drugs_visibility');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    r.relations = readRecord(json, 'relations', Relations.fromJson);
    r.dates = readRecord(json, 'dates', Dates.fromJson);
    r.children_plans = readRecord(json, 'children_plans', Dates.fromJson);
    r.education_level_dta = readRecord(json, 'education_level_dta', Dates.fromJson);
    r.exercise_dta = readRecord(json, 'exercise_dta', Dates.fromJson);
    r.astorology = readRecord(json, 'astorology', Dates.fromJson);
    return r;
  }
}

/** A relationship-type option. */
export class Relations {
  id?: JsonInt;
  title?: string;
  notes?: string;

  static fromJson(json: JsonObject): Relations {
    const r = new Relations();
    r.id = readInt(json, 'id');
    r.title = readText(json, 'title');
    r.notes = readText(json, 'notes');
    return r;
  }
}

/** An option of the second option lists, as chosen. */
export class Dates {
  id?: JsonInt;
  type?: string;
  name?: string;
  image?: string;
  notes?: string;

  static fromJson(json: JsonObject): Dates {
    const r = new Dates();
    r.id = readInt(json, 'id');
    r.type = readText(json, 'type');
    r.name = readText(json, 'name');
    r.image = readText(json, 'image');
    r.notes = readText(json, 'notes');
    return r;
  }
}

export class UserIceBreaks {
  id?: JsonInt;
  user_id?: JsonInt;
  type?: string;
  ice_id?: JsonInt;
  user_answer?: string;
  visibility?: JsonInt;
  created_at?: string;
  updated_at?: string;
  ice_break_data?: IceBreakData;

  static fromJson(json: JsonObject): UserIceBreaks {
    const r = new UserIceBreaks();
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

/** The question an ice-breaker answer belongs to. */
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

export class ReligiousBeliefs {
  id?: JsonInt;
  user_id?: JsonInt;
  religious_id?: JsonInt;
  visibility?: JsonInt;

  static fromJson(json: JsonObject): ReligiousBeliefs {
    const r = new ReligiousBeliefs();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.religious_id = readInt(json, 'religious_id');
    r.visibility = readInt(json, 'visibility');
    return r;
  }
}

/** One chosen eating lifestyle (a saved answer, not the option of the option lists). */
export class Eatinglifestyle {
  id?: JsonInt;
  user_id?: JsonInt;
  eating_id?: JsonInt;
  visibility?: JsonInt;

  static fromJson(json: JsonObject): Eatinglifestyle {
    const r = new Eatinglifestyle();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.eating_id = readInt(json, 'eating_id');
    r.visibility = readInt(json, 'visibility');
    return r;
  }
}
