/**
 * The devserver's fixtures as readers' input: each decodes, survives a round trip through the
 * JSON writer, and under random damage either decodes or fails with a DecodeError that names
 * the damaged key, never with any other error.
 */
import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { failsAt } from '../test_support/reply_failure';
import { DecodeError, decodeValue, type Decoder } from './field_reader';
import * as dashboard from './get_hard_launch_profile_response';
import * as notification from './get_notification_setting_api_response';
import * as religious from './get_religious_belief_pref_response';
import * as hard_launch from './hard_launch_master_api_response';
import * as onboarding from './hard_onboarding_data_api_response';
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from './json';
import * as master from './master_data_api_response';
import * as soft_launch from './soft_launch_data_api_response';

const FIXTURES = path.join(__dirname, '..', '..', 'devserver', 'fixtures');

const readers: [file: string, decoder: Decoder<unknown>][] = [
  ['home_profile_new.json', dashboard.GetProfileResponseDashboard.fromJson],
  ['hard_onboarding.json', onboarding.GetHardOnboardingDataApiResponse.fromJson],
  ['hardlaunch_master_api.json', hard_launch.HardLaunchMasterApiResponse.fromJson],
  ['religious_belief_pref.json', religious.GetReligiousBeliefPrefResponse.fromJson],
  ['notification_setting.json', notification.GetNotificationSettingApiResponse.fromJson],
  ['master_api.json', master.GetMasterDataApiResponse.fromJson],
  ['softlaunch_master_api.json', soft_launch.GetSoftLaunchMasterDataApiResponse.fromJson],
];

type Path = (string | number)[];

/** Every key path of a value, objects' keys and arrays' indexes alike. */
function pathsOf(value: JsonValue, prefix: Path = []): Path[] {
  const out: Path[] = [];
  if (Array.isArray(value)) {
    value.forEach((v, i) => out.push([...prefix, i], ...pathsOf(v, [...prefix, i])));
  } else if (isJsonObject(value)) {
    for (const [k, v] of Object.entries(value)) out.push([...prefix, k], ...pathsOf(v, [...prefix, k]));
  }
  return out;
}

/** A copy of `root` with the value at `at` replaced, or its key removed when `to` is undefined. */
function changed(root: JsonValue, at: Path, to: JsonValue | undefined): JsonValue {
  const copy = parseJson(stringifyJson(root));
  let parent = copy as JsonObject | JsonValue[];
  for (const step of at.slice(0, -1)) parent = (parent as Record<string | number, JsonValue>)[step] as JsonObject;
  const last = at[at.length - 1];
  if (to !== undefined) (parent as Record<string | number, JsonValue>)[last] = to;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last as string];
  return copy;
}

function outcome(decoder: Decoder<unknown>, value: JsonValue): DecodeError | 'decoded' {
  try {
    decodeValue(value, decoder);
    return 'decoded';
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
}

/** Options whose "isSelected" must be there: the lifestyle lists and the belief preferences. */
function isRequiredKey(file: string, at: Path): boolean {
  const key = at[at.length - 1];
  return key === 'isSelected' && (file === 'hardlaunch_master_api.json' || file === 'religious_belief_pref.json');
}

describe.each(readers)('fixture %s', (file, decoder) => {
  const text = readFileSync(path.join(FIXTURES, file), 'utf8');
  const parsed = parseJson(text);
  const paths = pathsOf(parsed);

  test('decodes with status 200, and again after a round trip through the writer', () => {
    const record = decodeValue(parsed, decoder) as { status?: unknown };
    expect(record.status).toBe(200);
    expect(decodeValue(parseJson(stringifyJson(parsed)), decoder)).toEqual(record);
  });

  test('a key removed or set to null never fails the reply, unless it is a required one', () => {
    fc.assert(
      fc.property(fc.constantFrom(...paths), fc.boolean(), (at, toNull) => {
        const result = outcome(decoder, changed(parsed, at, toNull ? null : undefined));
        // An array element removed is no key removed; an element set to null must fail.
        const nulledElement = toNull && typeof at[at.length - 1] === 'number';
        if (isRequiredKey(file, at) || nulledElement) {
          expect(result).toBeInstanceOf(DecodeError);
          expect(failsAt(result as DecodeError, at)).toBe(true);
        } else {
          expect(result).toBe('decoded');
        }
      }),
      { numRuns: 300 },
    );
  });

  test('any value put anywhere decodes or fails naming a key at or under it', () => {
    fc.assert(
      fc.property(fc.constantFrom(...paths), fc.json({ maxDepth: 2 }), (at, json) => {
        const result = outcome(decoder, changed(parsed, at, parseJson(json)));
        if (result !== 'decoded') expect(failsAt(result, at, true)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
