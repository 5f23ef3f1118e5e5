/** The religious beliefs a user can prefer in a partner, each marked chosen or not. */
import { readInt, readList, readRequiredBool, readText } from './field_reader';
import type { JsonInt, JsonObject } from './json';

export class GetReligiousBeliefPrefResponse {
  status?: JsonInt;
  message?: string;
  data?: ReligiousBeliefPrefData[];

  static fromJson(json: JsonObject): GetReligiousBeliefPrefResponse {
    const r = new GetReligiousBeliefPrefResponse();
    r.status = readInt(json, 'status');
    r.message = readText(json, 'message');
    r.data = readList(json, 'data', ReligiousBeliefPrefData.fromJson);
    return r;
  }
}

export class ReligiousBeliefPrefData {
  id?: JsonInt;
  type?: string;
  name?: string;
  image?: string;
  notes?: string;
  /** Flipped in place by the preference editors. */
  isSelected = false;

  static fromJson(json: JsonObject): ReligiousBeliefPrefData {
    const r = new ReligiousBeliefPrefData();
    r.id = readInt(json, 'id');
    r.type = readText(json, 'type');
    r.name = readText(json, 'name');
    r.image = readText(json, 'image');
    r.notes = readText(json, 'notes');
    r.isSelected = readRequiredBool(json, 'isSelected');
    return r;
  }
}
