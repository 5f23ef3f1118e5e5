/**
 * Every reply file's reader under damage. Each devserver fixture (long lists cut to three
 * elements) is mutated up to three times at random places: a value of another kind put in
 * (huge numbers and texts, deep nesting, JSON text, odd dates), a key removed, or an object,
 * list or text cut short. The reader must then either decode or throw a DecodeError naming a
 * key at or under a changed place; and the tables' compiled readers and walked readers (the
 * way taken where functions cannot be made from source) must come to the same outcome.
 */
import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { failsAt, segmentsOf, type KeyPath } from '../test_support/reply_failure';
import { DecodeError, decodeValue, type Decoder } from './field_reader';
import { JsonDouble, isJsonObject, parseJson, type JsonObject, type JsonValue } from './json';

const FIXTURES = path.join(__dirname, '..', '..', 'devserver', 'fixtures');
const RUNS = 10_000;
const LONGEST_LIST = 3;

/** [fixture, reply file, envelope record]. */
const REPLIES: [string, string, string][] = [
  ['user_profile.json', 'profile_api_response', 'GetProfileDataResponse'],
  ['home_profile_new.json', 'get_hard_launch_profile_response', 'GetProfileResponseDashboard'],
  ['hard_onboarding.json', 'hard_onboarding_data_api_response', 'GetHardOnboardingDataApiResponse'],
  ['hardlaunch_master_api.json', 'hard_launch_master_api_response', 'HardLaunchMasterApiResponse'],
  [
    'religious_belief_pref.json',
    'get_religious_belief_pref_response',
    'GetReligiousBeliefPrefResponse',
  ],
  [
    'notification_setting.json',
    'get_notification_setting_api_response',
    'GetNotificationSettingApiResponse',
  ],
  ['boost.json', 'get_boost_data_response', 'GetBoostDataResponse'],
  ['feed.json', 'user_feed_api_response', 'UserFeedApiResponse'],
  ['self_profile.json', 'self_profile_api_response', 'SelfProfileResponse'],
  ['like_list.json', 'feed_like_list_response', 'FeedLikeListResponse'],
  ['match_list.json', 'match_user_list_response', 'MatchUserListResponse'],
  ['chat_history.json', 'message_list_response', 'MessageListResponse'],
  ['master_api.json', 'master_data_api_response', 'GetMasterDataApiResponse'],
  [
    'softlaunch_master_api.json',
    'soft_launch_data_api_response',
    'GetSoftLaunchMasterDataApiResponse',
  ],
];

type Decoders = Record<string, Decoder<unknown>>;

function envelopes(): Decoders {
  const out: Decoders = {};
  for (const [, file, envelope] of REPLIES) {
    const module = require(`./${file}`) as Record<string, { fromJson: Decoder<unknown> }>;
    out[file] = module[envelope].fromJson;
  }
  return out;
}

/** The same reply files once more, with tables walked; values and errors stay the same kinds. */
function walkedEnvelopes(): Decoders {
  let out: Decoders = {};
  const shared = ['./json', './converters', './field_reader'].map((m) => [m, require(m)] as const);
  jest.isolateModules(() => {
    for (const [m, module] of shared) jest.doMock(m, () => module);
    (require('./field_table') as typeof import('./field_table')).walkTables();
    out = envelopes();
  });
  for (const [m] of shared) jest.dontMock(m);
  return out;
}

const compiled = envelopes();
const walked = walkedEnvelopes();

function nested(depth: number, wrap: (inner: JsonValue) => JsonValue): JsonValue {
  let v: JsonValue = 0;
  for (let i = 0; i < depth; i += 1) v = wrap(v);
  return v;
}

const DEEP_LIST = nested(20_000, (v) => [v]);
const DEEP_OBJECT = nested(20_000, (v) => ({ a: v }));

/** Values of every kind a reply can carry, the extremes of each among them, by name. */
const ODD_VALUES: Record<string, JsonValue> = {
  null: null,
  true: true,
  false: false,
  zero: 0,
  'minus one': -1,
  'largest safe integer': Number.MAX_SAFE_INTEGER,
  'a date past the last': 8_640_000_000_000_001,
  'smallest 64-bit integer': -(2n ** 63n),
  'largest 64-bit integer': 2n ** 63n - 1n,
  'the real 0.5': new JsonDouble(0.5),
  'the real -0.0': new JsonDouble(-0),
  'the real 1e308': new JsonDouble(1e308),
  'a real past 1e308': new JsonDouble(Infinity),
  'the empty text': '',
  'the text 0': '0',
  'a spaced hex text': ' 0x7fffffffffffffff ',
  'the text 1e400': '1e400',
  '5,000 digits': '9'.repeat(5_000),
  'a text of 100,000 letters': 'x'.repeat(100_000),
  'an impossible date': '2026-13-45T99:99:99Z',
  'JSON text of a list': '[{"title":1}]',
  'JSON text nested 20,000 deep': `${'['.repeat(20_000)}${']'.repeat(20_000)}`,
  'an empty list': [],
  'a list holding null': [null],
  'a list of scalars': [1, 'a'],
  'an empty object': {},
  'an object of wrong kinds': { id: '1', title: 5 },
  'a list nested 20,000 deep': DEEP_LIST,
  'an object nested 20,000 deep': DEEP_OBJECT,
};

/** fast-check's JSON values as the app's reader gives them: reals as `JsonDouble`. */
function asReply(value: unknown): JsonValue {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && !Object.is(value, -0) ? value : new JsonDouble(value);
  }
  if (Array.isArray(value)) return value.map(asReply);
  if (typeof value === 'object' && value !== null) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = asReply(v);
    return out;
  }
  return value as JsonValue;
}

/** An odd value by its name (counterexamples stay readable), or any small JSON value. */
type Replacement = { odd: string } | { value: JsonValue };

const replacement: fc.Arbitrary<Replacement> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...Object.keys(ODD_VALUES)).map((odd) => ({ odd })) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((v) => ({ value: asReply(v) })) },
);

/** What a change does at its place. */
type Edit =
  { kind: 'put'; value: Replacement } | { kind: 'remove' } | { kind: 'cut'; keep: number };

/** An edit at a place picked by number. */
type Change = Edit & { at: number };

const change: fc.Arbitrary<Change> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({ at: fc.nat(), kind: fc.constant('put' as const), value: replacement }),
  },
  { weight: 1, arbitrary: fc.record({ at: fc.nat(), kind: fc.constant('remove' as const) }) },
  {
    weight: 1,
    arbitrary: fc.record({ at: fc.nat(), kind: fc.constant('cut' as const), keep: fc.nat(4) }),
  },
);

const changes = fc.array(change, { minLength: 1, maxLength: 3 });

/** Every place of a value: object keys and list indexes. */
function placesOf(value: JsonValue, prefix: KeyPath = [], out: KeyPath[] = []): KeyPath[] {
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      out.push([...prefix, i]);
      placesOf(v, [...prefix, i], out);
    });
  } else if (isJsonObject(value)) {
    for (const [k, v] of Object.entries(value)) {
      out.push([...prefix, k]);
      placesOf(v, [...prefix, k], out);
    }
  }
  return out;
}

type Container = JsonObject | JsonValue[];

const isContainer = (v: JsonValue | undefined): v is Container =>
  Array.isArray(v) || isJsonObject(v);

/**
 * A copy of `root` with the containers along `at` copied and `edit` run on the last one, or
 * undefined when an earlier change took the place away.
 */
function edited(
  root: Container,
  at: KeyPath,
  edit: (parent: Container, key: string | number) => void,
): Container | undefined {
  const copy = (c: Container): Container => (Array.isArray(c) ? [...c] : { ...c });
  const top = copy(root);
  let parent = top;
  for (const step of at.slice(0, -1)) {
    const child = (parent as Record<string | number, JsonValue>)[step];
    if (!isContainer(child)) return undefined;
    const childCopy = copy(child);
    (parent as Record<string | number, JsonValue>)[step] = childCopy;
    parent = childCopy;
  }
  const key = at[at.length - 1];
  if (!(key in parent)) return undefined;
  edit(parent, key);
  return top;
}

function cut(value: JsonValue, keep: number): JsonValue {
  if (typeof value === 'string') return value.slice(0, keep);
  if (Array.isArray(value)) return value.slice(0, keep);
  if (isJsonObject(value))
    return Object.fromEntries(Object.entries(value).slice(0, keep)) as JsonObject;
  return value;
}

function apply(root: Container, at: KeyPath, c: Edit): Container | undefined {
  return edited(root, at, (parent, key) => {
    const slot = parent as Record<string | number, JsonValue>;
    if (c.kind === 'put') slot[key] = 'odd' in c.value ? ODD_VALUES[c.value.odd] : c.value.value;
    else if (c.kind === 'cut') slot[key] = cut(slot[key], c.keep);
    // Taking an element out of a list would move the places named after it: it is emptied.
    else if (Array.isArray(parent)) slot[key] = cut(slot[key], 0);
    else delete slot[key];
  });
}

/** The fixture with every list cut to its first elements, so that each run stays cheap. */
function shortened(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.slice(0, LONGEST_LIST).map(shortened);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = shortened(v);
    return out;
  }
  return value;
}

type Outcome = { decoded: unknown } | { failedAt: string; error: DecodeError };

function outcome(decoders: Decoders, file: string, reply: JsonValue): Outcome {
  try {
    return { decoded: decodeValue(reply, decoders[file]) };
  } catch (error) {
    if (error instanceof DecodeError) return { failedAt: error.keyPath, error };
    throw error;
  }
}

/** The changes made one after another, each at its place; gives the reply and what it read as. */
function mutated(file: string, base: Container, list: [KeyPath, Edit][], walkedToo: boolean) {
  let reply = base;
  for (const [at, c] of list) reply = apply(reply, at, c) ?? reply;
  const ours = outcome(compiled, file, reply);
  if ('error' in ours) {
    expect(list.some(([at]) => failsAt(ours.error, at, true))).toBe(true);
  }
  if (walkedToo) {
    const theirs = outcome(walked, file, reply);
    if ('error' in ours) expect(theirs).toMatchObject({ failedAt: ours.failedAt });
    else expect(theirs).toEqual(ours);
  }
  return ours;
}

/**
 * A reply that cannot be read as a time shows the moment it is read ("hh:mm a"), so two reads
 * a minute apart differ. Every read here happens at this one moment, the last millisecond of a
 * minute, so the two ways are compared on what they make of the reply alone.
 */
const MOMENT = new Date('2026-10-21T09:35:59.999Z');
const MOMENT_SHOWN = '03:05 PM'; // in the tests' zone, Asia/Kolkata

beforeAll(() => {
  jest.useFakeTimers({ now: MOMENT });
});
afterAll(() => {
  jest.useRealTimers();
});

/** A failure names its seed and path; set both to run that failure again. */
const replay = {
  seed: process.env.MUTATION_SEED === undefined ? undefined : Number(process.env.MUTATION_SEED),
  path: process.env.MUTATION_PATH,
};

describe.each(REPLIES)('%s read by %s', (fixture, file) => {
  const base = shortened(
    parseJson(readFileSync(path.join(FIXTURES, fixture), 'utf8')),
  ) as Container;
  const places = placesOf(base);

  test('decodes as it is', () => {
    expect(outcome(compiled, file, base)).toHaveProperty('decoded');
  });

  test(`${RUNS} mutated replies decode or fail with a DecodeError at a changed place`, () => {
    let runs = 0;
    fc.assert(
      fc.property(changes, (list) => {
        const placed = list.map((c): [KeyPath, Edit] => [places[c.at % places.length], c]);
        // Every fourth reply is read the walked way too, which must come to the same.
        mutated(file, base, placed, ++runs % 4 === 0);
      }),
      { numRuns: RUNS, ...replay },
    );
  });
});

/** Mutations that once failed the property, kept as fixed cases: [fixture, changes, what is read]. */
const FOUND: [string, [string, Edit][], string, unknown][] = [
  // Read on either side of a minute's turn, the two ways showed two times.
  [
    'chat_history.json',
    [['data.chatData[0].chatList[1].read_time', { kind: 'cut', keep: 4 }]],
    'data.chatData[0].chatList[1].read_time',
    MOMENT_SHOWN,
  ],
  // Each read wrote the whole object out as text first, which made the run outlast its time.
  [
    'notification_setting.json',
    [
      [
        'data.notification_email.is_likes',
        { kind: 'put', value: { odd: 'an object nested 20,000 deep' } },
      ],
    ],
    'data.notification_email.is_likes',
    1,
  ],
];

test.each(FOUND)('%s with %j reads alike both ways', (fixture, list, at, expected) => {
  const file = REPLIES.find(([f]) => f === fixture)![1];
  const base = shortened(
    parseJson(readFileSync(path.join(FIXTURES, fixture), 'utf8')),
  ) as Container;
  const ours = mutated(
    file,
    base,
    list.map(([p, c]) => [segmentsOf(p), c]),
    true,
  );
  let read: unknown = (ours as { decoded: unknown }).decoded;
  for (const step of segmentsOf(at)) read = (read as Record<string | number, unknown>)[step];
  expect(read).toEqual(expected);
});
