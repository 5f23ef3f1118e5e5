/**
 * The remaining questionnaire option lists ("softlaunch-master-api") and the dashboard
 * admission flags again. Selection state starts afresh on every reading.
 */
import { readInt, readList, readRecord, readText } from './field_reader';
import type { JsonInt, JsonObject } from './json';

export class GetSoftLaunchMasterDataApiResponse {
  status?: JsonInt;
  message?: string;
  data?: SoftLaunchMasterData;

  static fromJson(json: JsonObject): GetSoftLaunchMasterDataApiResponse {
    const r = new GetSoftLaunchMasterDataApiResponse();
    r.status = readInt(json, 'status');
    r.message = readText(json, 'message');
    r.data = readRecord(json, 'data', SoftLaunchMasterData.fromJson);
    return r;
  }
}

export class SoftLaunchMasterData {
  relationship?: Relationship[];
  /** All three groups ("Loving", "Quirky", "Serious") in one list. */
  iceBreakers?: IceBreakers[];
  datingData?: DatingData[];
  childrenPlan?: ChildrenPlan[];
  educationLevel?: EducationLevel[];
  /** Paired by position with the exercise screen's own six labels. */
  exercise?: Exercise[];
  religious?: Religious[];
  eatingLifeStyle?: EatingLifeStyle[];
  astrological?: Astrological[];
  isDashboardShow?: JsonInt;
  isDashboardShowAndroid?: JsonInt;

  static fromJson(json: JsonObject): SoftLaunchMasterData {
    const r = new SoftLaunchMasterData();
    r.relationship = readList(json, 'relationship', Relationship.fromJson);
    r.iceBreakers = readList(json, 'iceBreakers', IceBreakers.fromJson);
    r.datingData = readList(json, 'datingData', DatingData.fromJson);
    r.childrenPlan = readList(json, 'childrenPlan', ChildrenPlan.fromJson);
    r.educationLevel = readList(json, 'educationLevel', EducationLevel.fromJson);
    r.exercise = readList(json, 'exercise', Exercise.fromJson);
    r.religious = readList(json, 'religious', Religious.fromJson);
    r.eatingLifeStyle = readList(json, 'eatingLifeStyle', EatingLifeStyle.fromJson);
    r.astrological = readList(json, 'astrological', Astrological.fromJson);
    r.isDashboardShow = readInt(json, 'isDashboardShow');
    r.isDashboardShowAndroid = readInt(json, 'isDashboardShowAndroid');
    return r;
  }
}

export class Relationship {
  id?: JsonInt;
  title?: string;
  notes?: string;

  static fromJson(json: JsonObject): Relationship {
    const r = new Relationship();
    r.id = readInt(json, 'id');
    r.title = readText(json, 'title');
    r.notes = readText(json, 'notes');
    return r;
  }
}

export class IceBreakers {
  id?: JsonInt;
  type?: string;
  title?: string;
  /** Opened on the ice-breaker screen, showing its answer field. */
  isSelected = false;
  /** What the user typed; sent only when not empty. */
  userAnswer = '';
  created_by?: string;
  updated_by?: string;
  notes?: string;
  status?: JsonInt;
  deleted_at?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): IceBreakers {
    const r = new IceBreakers();
    r.id = readInt(json, 'id');
    r.type = readText(json, 'type');
    r.title = readText(json, 'title');
    r.created_by = readText(json, 'created_by');
    r.updated_by = readText(json, 'updated_by');
    r.notes = readText(json, 'notes');
    r.status = readInt(json, 'status');
    r.deleted_at = readText(json, 'deleted_at');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    return r;
  }
}

/** The shape shared by the single-choice options; each list keeps a type of its own. */
interface OptionFields {
  id?: JsonInt;
  type?: string;
  name?: string;
  image?: string;
  notes?: string;
}

function readOption<T extends OptionFields>(r: T, json: JsonObject): T {
  r.id = readInt(json, 'id');
  r.type = readText(json, 'type');
  r.name = readText(json, 'name');
  r.image = readText(json, 'image');
  r.notes = readText(json, 'notes');
  return r;
}

export class DatingData implements OptionFields {
  id?: JsonInt;
  type?: string;
  name?: string;
  image?: string;
  notes?: string;

  static fromJson(json: JsonObject): DatingData {
    return readOption(new DatingData(), json);
  }
}

export class ChildrenPlan implements OptionFields {
  id?: JsonInt;
  type?: string;
  name?: string;
  image?: string;
  notes?: string;

  static fromJson(json: JsonObject): ChildrenPlan {
    return readOption(new ChildrenPlan(), json);
  }
}

export class EducationLevel implements OptionFields {
  id?: JsonInt;
  type?: string;
  name?: string;
  image?: string;
  notes?: string;

  static fromJson(json: JsonObject): EducationLevel {
    return readOption(new EducationLevel(), json);
  }
}

export class Exercise implements OptionFields {
  id?: JsonInt;
  type?: string;
  name?: string;
  image?: string;
  notes?: string;

  static fromJson(json: JsonObject): Exercise {
    return readOption(new Exercise(), json);
  }
}

export class Astrological implements OptionFields {
  id?: JsonInt;
  type?: string;
  name?: string;
  image?: string;
  notes?: string;

  static fromJson(json: JsonObject): Astrological {
    return readOption(new Astrological(), json);
  }
}

export class Religious implements OptionFields {
  id?: JsonInt;
  type?: string;
  name?: string;
  isSelected = false;
  image?: string;
  notes?: string;

  static fromJson(json: JsonObject): Religious {
    return readOption(new Religious(), json);
  }
}

/** An eating-lifestyle option; several may be chosen. Not the saved answer `Eatinglifestyle`. */
export class EatingLifeStyle implements OptionFields {
  id?: JsonInt;
  type?: string;
  name?: string;
  image?: string;
  notes?: string;
  isSelected = false;

  static fromJson(json: JsonObject): EatingLifeStyle {
    return readOption(new EatingLifeStyle(), json);
  }
}
