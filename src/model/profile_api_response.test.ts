/*
 * Holds the profile reply's reader and writer to their contract. Small JSON texts and edited
 * copies of one fixture go through `decodeReply`, and the tests look at the fields that come out
 * or at the key path in the `DecodeError`. The writer is checked for key order and for what it
 * leaves out. Last, a property damages the fixture at random places and asks that a profile which
 * still decodes comes back equal after being written and read again.
 */
import * as fc from 'fast-check';

import { profileReplyText } from '../test_support/profile_fixture';
import { DecodeError, decodeJson } from './field_reader';
import { JsonDouble, isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from './json';
import * as profile_api_response from './profile_api_response';

const { GetProfileDataResponse, ProfileData } = profile_api_response;
const decodeReply = (text: string) => decodeJson(text, GetProfileDataResponse.fromJson);
/**
 * Parsed afresh on each call, because `withData` and `mutated` change the tree in place and a
 * shared one would carry one case's damage into the next.
 */
const fixture = () => parseJson(profileReplyText) as JsonObject;
/** The fixture with `patch` applied to its "data" object. */
const withData = (patch: (data: JsonObject) => void): string => {
  const reply = fixture();
  patch(reply.data as JsonObject);
  return stringifyJson(reply);
};

describe('GetProfileDataResponse.fromJson', () => {
  test('reads the whole fixture', () => {
    const reply = decodeReply(profileReplyText);
    expect(reply).toMatchObject({
      status: 200,
      IsOnboarding: true,
      imageQualityInPercent: 70,
      videoSize: 50,
      emailNotificationStatus: 'Email',
      pushNotificationStatus: 'Push',
    });
    const data = reply.data!;
    expect(data).toBeInstanceOf(ProfileData);
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992. Integers past the
    // safe range therefore have to arrive as bigint.
    expect(data.id).toBe(9007199254740993n);
    expect(data.promotion_code).toBe('VRX-42');
    expect(data.profile_complete_percent).toBe('80');
    expect(data.lname).toBeUndefined();
    expect(data.name_visibility).toBe(1);
    expect(data.user_detail).toMatchObject({ age: 29, prefer_age_from: 25, prefre_distance: 50 });
    expect(data.user_files![0]).toMatchObject({ is_adult_profile: 0, is_adult_profile2: 1, is_image_email_phone2: 1 });
    expect(data.user_social_issues!.map((s) => s.rating)).toEqual([5, 3]);
  });

  // A missing or null outer object yields the fallback handed to `inner`, while an object that is
  // there but lacks the key yields undefined. Lenient integers turn what they cannot read into
  // undefined, so "ten" and 12.5 do not cost the reply its other fields.
  test.each<[string, string, Partial<Record<string, unknown>>]>([
    ['{}', 'an empty reply has every field absent', { status: undefined, data: undefined, message: undefined }],
    ['{"status":200}', 'no "notificationStatus" gives empty labels', { emailNotificationStatus: '', pushNotificationStatus: '' }],
    ['{"notificationStatus":{}}', 'an empty "notificationStatus" gives absent labels', { emailNotificationStatus: undefined, pushNotificationStatus: undefined }],
    ['{"notificationStatus":null}', 'a null "notificationStatus" gives empty labels', { emailNotificationStatus: '' }],
    ['{"data":{}}', 'no "promotion" gives an empty promotion code', { data: expect.objectContaining({ promotion_code: '', user_files: undefined }) }],
    ['{"data":{"user_files":[]}}', 'an empty media list stays an empty list', { data: expect.objectContaining({ user_files: [] }) }],
    ['{"data":{"promotion":{}}}', 'a "promotion" without a code gives an absent code', { data: expect.objectContaining({ promotion_code: undefined }) }],
    ['{"imageSize":"ten","videoSize":12.5}', 'unreadable lenient limits are absent', { imageSize: undefined, videoSize: undefined }],
    ['{"status":200,"isonboarding":true,"Unknown":[1]}', 'keys match exactly; unknown keys are ignored', { status: 200, IsOnboarding: undefined }],
  ])('%s: %s', (text, _what, expected) => {
    expect(decodeReply(text)).toMatchObject(expected);
  });

  // One bad value rejects the reply as a whole, and the expected path leads to the offending key,
  // list indexes included. `200.0` is refused although it equals 200, since the parser keeps reals
  // apart from integers as `JsonDouble`.
  test.each<[string, string, string]>([
    ['"status" as text', '{"status":"200"}', 'status'],
    ['"status" as a real', '{"status":200.0}', 'status'],
    ['"notificationStatus" as text', '{"notificationStatus":"on"}', 'notificationStatus'],
    ['a label of the wrong kind', '{"notificationStatus":{"pushNotificationStatus":1}}', 'notificationStatus.pushNotificationStatus'],
    ['"data" as a list', '{"data":[]}', 'data'],
    ['"promotion" as text', '{"data":{"promotion":"VRX"}}', 'data.promotion'],
    ['"prefer_age_from" as text', withData((d) => {
      (d.user_detail as JsonObject).prefer_age_from = '25';
    }), 'data.user_detail.prefer_age_from'],
    ['"tessorin_criminal_status" as an integer', withData((d) => {
      // Decoding keeps no value for this key, yet `checkedText` still demands a text, so an
      // integer fails the reply.
      (d.user_detail as JsonObject).tessorin_criminal_status = 0;
    }), 'data.user_detail.tessorin_criminal_status'],
    ['a list holding null', withData((d) => {
      d.user_dates = [null];
    }), 'data.user_dates[0]'],
    ['a list as an object', withData((d) => {
      d.user_pronouns = {};
    }), 'data.user_pronouns'],
    ['a row field of the wrong kind', withData((d) => {
      // Index 1 needs a second row in the fixture; the first test pins two, with ratings 5 and 3.
      (d.user_social_issues as JsonObject[])[1].visibility = true;
    }), 'data.user_social_issues[1].visibility'],
  ])('%s fails the whole reply', (_what, text, path) => {
    expect(() => decodeReply(text)).toThrow(DecodeError);
    // A string given to `toThrow` is sought inside the message, so the colon fixes where the key
    // path ends.
    expect(() => decodeReply(text)).toThrow(`${path}: expected`);
  });
});

describe('ProfileData.toJson', () => {
  test('writes the keys in the listed order, absent scalars as null, absent parts left out', () => {
    // Two given scalars still produce sixteen keys. `promotion_code` is read as 'P' but is
    // `unwritten`, and the record and the lists are missing from the input, so none of these gets
    // a key.
    const json = ProfileData.fromJson({ id: 1, name: 'A', promotion: { promotion_code: 'P' } }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'role_id', 'name', 'lname', 'profile_complete_percent', 'name_visibility', 'email',
      'email_visibility', 'country_code', 'phone', 'email_verified_at', 'device_token', 'status',
      'deleted_at', 'created_at', 'updated_at',
    ]);
    expect(json.lname).toBeNull();
    expect(json).not.toHaveProperty('user_detail');
  });

  test('nested records follow their own order and leave out what is not written', () => {
    const json = decodeReply(profileReplyText).data!.toJson();
    // Skips the sixteen scalars, which are written even when absent, so the slice starts at the
    // nested parts.
    expect(Object.keys(json).slice(16)).toEqual([
      'user_detail', 'user_pronouns', 'user_ethnicity', 'user_dates', 'user_social_issues', 'user_files',
    ]);
    const detail = json.user_detail as JsonObject;
    expect(Object.keys(detail).slice(0, 5)).toEqual(['id', 'user_id', 'age', 'Dob', 'dob_visibility']);
    expect(detail).not.toHaveProperty('tessorin_criminal_status');
    const files = (json.user_files as JsonObject[])[0];
    // The contact flags stand between the adult flags and the captions in the field table; being
    // `unwritten`, they must leave no trace in this order.
    expect(Object.keys(files)).toEqual([
      'id', 'user_id', 'file_type',
      'profile_file', 'profile_file_2', 'profile_file_3', 'profile_file_4', 'profile_file_5', 'profile_file_6',
      'is_adult_profile', 'is_adult_profile2', 'is_adult_profile3', 'is_adult_profile4', 'is_adult_profile5', 'is_adult_profile6',
      'profile_file_caption', 'profile_file_2_caption', 'profile_file_3_caption', 'profile_file_4_caption',
      'profile_file_5_caption', 'profile_file_6_caption',
      'visibility', 'deleted_at', 'created_at', 'updated_at',
    ]);
    expect(files.profile_file_3).toBeNull();
    expect(Object.keys((json.user_social_issues as JsonObject[])[0])).toEqual(['id', 'user_id', 'issue_id', 'rating', 'visibility']);
    expect(Object.keys((json.user_ethnicity as JsonObject[])[0])).toEqual(['id', 'user_id', 'type', 'ethnicities_id', 'visibility']);
    expect(Object.keys((json.user_pronouns as JsonObject[])[0])).toEqual(['id', 'user_id', 'pronouns_id', 'visibility']);
    expect(Object.keys((json.user_dates as JsonObject[])[0])).toEqual(['id', 'user_id', 'dating_id', 'visibility']);
    // The bigint has to come out as bare digits; rounded through a number it would name another
    // id.
    expect(stringifyJson(json)).toContain('"id":9007199254740993,');
  });
});

describe('properties', () => {
  /** Every place in a value a mutation can hit: [container, key] pairs, at every depth. */
  function slots(value: JsonValue, out: [JsonObject | JsonValue[], string | number][] = []) {
    if (Array.isArray(value)) {
      value.forEach((v, i) => {
        // The pair holds the container itself, not a copy, so assigning through it changes the
        // reply.
        out.push([value, i]);
        slots(v, out);
      });
    } else if (isJsonObject(value)) {
      for (const key of Object.keys(value)) {
        out.push([value, key]);
        slots(value[key], out);
      }
    }
    return out;
  }

  const INT64 = { min: -(2n ** 63n), max: 2n ** 63n - 1n };
  // Mirrors what the parser gives: a number while it is exact, a bigint beyond. Testing the
  // converted value is enough, as 2^53 + 1 rounds to 2^53, which is already unsafe, and so stays a
  // bigint.
  const jsonInt = fc.bigInt(INT64).map((b) => (Number.isSafeInteger(Number(b)) ? Number(b) : b));
  // Reals are wrapped so that they are written as reals. The last pattern makes integer-like texts
  // with signs and spaces, up to 20 digits and so past 64 bits, to press the lenient readers at
  // their limits.
  const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    jsonInt,
    fc.double().map((d) => new JsonDouble(d)),
    fc.string(),
    fc.stringMatching(/^ ?[+-]?\d{1,20} ?$/),
  );
  const replacement: fc.Arbitrary<JsonValue> = fc.oneof(
    leaf,
    fc.array(leaf, { maxLength: 3 }),
    fc.dictionary(fc.constantFrom('id', 'rating', 'promotion_code', 'x'), leaf, { maxKeys: 3 }),
    fc.array(fc.dictionary(fc.constantFrom('id', 'visibility', 'rating'), leaf), { maxLength: 2 }),
  );
  const mutations = fc.array(fc.tuple(fc.nat(), replacement, fc.boolean()), { minLength: 1, maxLength: 4 });

  function mutated(changes: [number, JsonValue, boolean][]): JsonObject {
    const reply = fixture();
    for (const [at, value, remove] of changes) {
      // Listed again for each change, since the previous one may have removed or replaced whole
      // branches.
      const all = slots(reply);
      // The remainder turns any natural number into a valid slot: with 10 slots, 23 picks slot 3.
      // At most three removals come before the last change, too few to empty the fixture's top
      // level.
      const [container, key] = all[at % all.length];
      // A list element is overwritten even when removal was drawn, so the list keeps its length.
      if (Array.isArray(container)) container[key as number] = value;
      else if (remove) delete container[key as string];
      else container[key as string] = value;
    }
    return reply;
  }

  /** What the encoding leaves out by design. */
  function comparable(data: profile_api_response.ProfileData) {
    const rest: Partial<profile_api_response.ProfileData> = { ...data };
    // This field and the contact flags are not written, so the second reading cannot recover them
    // and a plain comparison would fail.
    delete rest.promotion_code;
    return {
      ...rest,
      user_files: rest.user_files?.map((f) => {
        const copy: Record<string, unknown> = { ...f };
        for (let n = 1; n <= 6; n += 1) delete copy[`is_image_email_phone${n}`];
        return copy;
      }),
    };
  }

  test('a mutated reply either decodes or fails with DecodeError, and what decodes survives encoding', () => {
    fc.assert(
      fc.property(mutations, (changes) => {
        const text = stringifyJson(mutated(changes));
        let reply: profile_api_response.GetProfileDataResponse;
        try {
          reply = decodeReply(text);
        } catch (error) {
          // Rejecting a damaged reply is a valid outcome; another kind of error is thrown on and
          // fails the property.
          if (error instanceof DecodeError) return;
          throw error;
        }
        if (reply.data === undefined) return;
        // `toJson` writes the profile alone, without the reply around it, so
        // `ProfileData.fromJson` reads it back.
        const again = decodeJson(stringifyJson(reply.data.toJson()), ProfileData.fromJson);
        // `toEqual` takes an undefined field and a missing one as alike, which lets scalars
        // written as null and parts left out both count as absent.
        expect(comparable(again)).toEqual(comparable(reply.data));
      }),
      { numRuns: 400 },
    );
  });
});
