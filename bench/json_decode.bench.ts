/**
 * Reading and decoding a large reply with the app's exact reader, against JSON.parse of the
 * same text (which cannot tell 200 from 200.0, so it is the floor, not an alternative).
 */
import type * as FieldReader from '../src/model/field_reader';
import type * as Json from '../src/model/json';
import type * as ProfileReply from '../src/model/profile_api_response';
import { profileReplyText } from '../src/test_support/profile_fixture';
import { loadBundled } from './bundled';
import { median, ratio, type Figure } from './figures';

const { reader, json, profile } = loadBundled<{
  reader: typeof FieldReader;
  json: typeof Json;
  profile: typeof ProfileReply;
}>({
  reader: 'src/model/field_reader.ts',
  json: 'src/model/json.ts',
  profile: 'src/model/profile_api_response.ts',
});
const { readList } = reader;
const { isJsonObject, parseJson, stringifyJson } = json;
const { ProfileData } = profile;

const TARGET_BYTES = 1_000_000;
const ROUNDS = 15;

/** A list reply of about 1 MB: the fixture's profile repeated with ordinary distinct ids. */
type JsonObject = Json.JsonObject;

function largeReply(): string {
  const profile = (parseJson(profileReplyText) as JsonObject).data as JsonObject;
  const one = stringifyJson(profile);
  const count = Math.ceil(TARGET_BYTES / one.length);
  const rows: string[] = [];
  for (let i = 0; i < count; i += 1) {
    rows.push(one.replace('"id":9007199254740993', `"id":${100000 + i}`));
  }
  return `{"status":200,"message":"ok","data":[${rows.join(',')}]}`;
}

function decode(text: string): number {
  const reply = parseJson(text);
  if (!isJsonObject(reply)) throw new Error('not an object');
  return readList(reply, 'data', ProfileData.fromJson)?.length ?? 0;
}

function timeMs(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function run(): Promise<Figure[]> {
  const text = largeReply();
  // Warm both paths up before measuring.
  for (let i = 0; i < 3; i += 1) {
    decode(text);
    JSON.parse(text);
  }
  const ours: number[] = [];
  const native: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    ours.push(timeMs(() => decode(text)));
    native.push(timeMs(() => JSON.parse(text)));
  }
  return [ratio('json_decode_ratio', median(ours), median(native))];
}
