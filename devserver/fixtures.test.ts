/*
 * Checks the JSON fixtures against the app's own response decoders, so a fixture the app could not
 * read fails here. Each listed fixture is decoded once as it stands, then repeatedly with one
 * value swapped for arbitrary JSON, where the only error allowed is a DecodeError. Separate tests
 * require long match and chat lists and check every non-empty page link found in the fixtures
 * folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { isInAppWebPage } from '../src/controller/utility/web_links';
import { DecodeError, decodeJson, decodeValue, type Decoder } from '../src/model/field_reader';
import { FeedLikeListResponse } from '../src/model/feed_like_list_response';
import { GetBoostDataResponse } from '../src/model/get_boost_data_response';
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../src/model/json';
import { MatchUserListResponse } from '../src/model/match_user_list_response';
import { MessageListResponse } from '../src/model/message_list_response';
import { SelfProfileResponse } from '../src/model/self_profile_api_response';
import { UserFeedApiResponse } from '../src/model/user_feed_api_response';
import { FIXTURES_DIR } from './state';

const FIXTURES: [string, Decoder<unknown>][] = [
  ['boost.json', GetBoostDataResponse.fromJson],
  ['feed.json', UserFeedApiResponse.fromJson],
  ['self_profile.json', SelfProfileResponse.fromJson],
  ['like_list.json', FeedLikeListResponse.fromJson],
  ['match_list.json', MatchUserListResponse.fromJson],
  ['chat_history.json', MessageListResponse.fromJson],
];

const text = (name: string) => readFileSync(path.join(FIXTURES_DIR, name), 'utf8');

/** Every path to an object key inside the value, shallowest first. */
function keyPaths(value: JsonValue, at: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  if (Array.isArray(value)) {
    // One element of a long list is enough to reach its keys.
    if (value.length > 0) keyPaths(value[0], [...at, 0], out);
  } else if (isJsonObject(value)) {
    for (const key of Object.keys(value)) {
      // A key's path goes in before the paths below it: {a: {b: 1}, c: 2} gives [a], [a, b], [c].
      // The shared `out` array collects them through the whole recursion.
      out.push([...at, key]);
      keyPaths(value[key], [...at, key], out);
    }
  }
  return out;
}

/**
 * Copies the value with every array, at any depth, cut to its first three elements; object keys
 * all stay, so element 0, the one keyPaths follows, is kept.
 */
function shorten(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.slice(0, 3).map(shorten);
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const key of Object.keys(value)) out[key] = shorten(value[key]);
  return out;
}

/**
 * Changes `root` in place. `where` must be a non-empty path that exists in it, since the loop
 * walks to the parent container and the last step is then assigned.
 */
function replaceAt(root: JsonValue, where: (string | number)[], value: JsonValue): void {
  let node = root as Record<string | number, JsonValue>;
  for (const step of where.slice(0, -1)) node = node[step] as Record<string | number, JsonValue>;
  node[where[where.length - 1]] = value;
}

/**
 * Besides random values, this offers strings that look like numbers, JSON text or a date, which a
 * lenient decoder might try to convert.
 */
const anyJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.string(),
  fc.constantFrom('', '0', '1', '[]', '[{}]', '2026-11-02T09:30:00Z'),
  fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.dictionary(fc.string(), fc.integer())), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(fc.integer(), fc.string()), { maxKeys: 3 }),
);

describe.each(FIXTURES)('%s', (name, decoder) => {
  const source = text(name);

  test('decodes', () => {
    expect(() => decodeJson(source, decoder)).not.toThrow();
  });

  test('any value at any key either decodes or fails as a decode error', () => {
    // Long lists are cut to a few rows: every key still gets its turn, at a fraction of the cost.
    const small = stringifyJson(shorten(parseJson(source)));
    const paths = keyPaths(parseJson(small));
    fc.assert(
      fc.property(fc.constantFrom(...paths), anyJson, (where, value) => {
        // Parsed afresh for each run because replaceAt mutates the reply; a shared object would
        // carry earlier replacements into later runs.
        const reply = parseJson(small) as JsonObject;
        replaceAt(reply, where, value);
        try {
          decodeValue(reply, decoder);
        } catch (error) {
          // Rethrowing anything else, such as a TypeError from reading a property of null, fails
          // the property.
          if (!(error instanceof DecodeError)) throw error;
        }
      }),
      { numRuns: 150 },
    );
  });
});

test('the long lists scroll', () => {
  const matches = decodeJson(text('match_list.json'), MatchUserListResponse.fromJson);
  expect(matches.data?.length).toBeGreaterThanOrEqual(300);
  const chat = decodeJson(text('chat_history.json'), MessageListResponse.fromJson);
  // Messages are nested in day groups, so the total is summed over the days; a missing list counts
  // as 0.
  const messages = chat.data?.chatData?.reduce((n, day) => n + (day.chatList?.length ?? 0), 0) ?? 0;
  expect(messages).toBeGreaterThanOrEqual(300);
});

/** Every value under the key "link", at any depth. */
function linksIn(value: JsonValue, out: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((v) => linksIn(v, out));
  else if (isJsonObject(value)) {
    for (const [key, v] of Object.entries(value)) {
      if (key === 'link' && typeof v === 'string' && v !== '') out.push(v);
      else linksIn(v, out);
    }
  }
  return out;
}

test('the page links the fixtures send are pages of the web site the app is set to, so they open inside it', () => {
  const links = readdirSync(FIXTURES_DIR)
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => linksIn(parseJson(text(name))));
  // Without this, a folder with no links would pass the loop below unchecked.
  expect(links.length).toBeGreaterThan(0);
  // Pairing the link with the result makes a failure show which link it was.
  for (const link of links) expect([link, isInAppWebPage(link)]).toEqual([link, true]);
});
