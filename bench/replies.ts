/**
 * Reply texts for the decode benches: compact, as the backend sends them, grown to a given
 * size from the devserver's fixtures. Rows carry what real rows carry beside their texts:
 * coordinates, distances and scores as reals (some whole, as 12.0), and 64-bit ids past
 * 2^53. Reals go in the fields that take any value (lenient and untyped ones) and in keys the
 * records ignore; ids past 2^53 in integer id fields. Every text decodes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chatHistory, matchRow } from '../devserver/fixtures/build_fixtures';
import { FIXTURES_DIR } from '../devserver/state';
import { JsonDouble, stringifyJson } from '../src/model/json';

type Row = Record<string, unknown>;

export const REPLY_NAMES = ['profile', 'feed', 'like_list', 'match_list', 'chat_history'] as const;
export type ReplyName = (typeof REPLY_NAMES)[number];

export const SIZES: [label: string, bytes: number][] = [
  ['100kb', 100 * 1024],
  ['1mb', 1024 * 1024],
];

/** 64-bit ids as a sharded id service hands them out (time, worker, sequence): past 2^53. */
function longId(i: number): bigint {
  const createdMs = BigInt(1_700_000_000_000 + i * 61_000);
  return (createdMs << 22n) | (BigInt(i % 32) << 12n) | BigInt(i % 4096);
}

function fixture(name: string): Row {
  return JSON.parse(readFileSync(path.join(FIXTURES_DIR, name), 'utf8')) as Row;
}

/** Small deterministic noise, so reals differ from row to row. */
function jitter(i: number, k: number): number {
  return ((i * 7919 + k * 104729) % 100_000) / 100_000;
}

const real = (value: number, digits: number) => new JsonDouble(Number(value.toFixed(digits)));

/** A point near Portland, six places, as geocoders give them. */
function coordinates(i: number): Row {
  return {
    latitude: real(45.5 + jitter(i, 1) * 0.2, 6),
    longitude: real(-122.7 + jitter(i, 2) * 0.2, 6),
  };
}

/** Distances in km with one place; every tenth row a whole one, written 12.0. */
function distance(i: number): JsonDouble {
  return i % 10 === 0 ? new JsonDouble(Math.round(jitter(i, 3) * 40)) : real(jitter(i, 3) * 40, 1);
}

const score = (i: number, k: number) => real(jitter(i, k), 3);
const clone = (row: Row): Row => structuredClone(row);

/** A list under the reply's "data" (its key, or "" for "data" itself) and how to make its rows. */
type Grower = [key: string, row: (i: number) => Row];

function listOf(reply: Row, key: string): Row[] {
  return (key === '' ? reply.data : (reply.data as Row)[key]) as Row[];
}

/** `base` with each grower's list refilled by its rows, in equal shares, until the text reaches `bytes`. */
function grown(base: Row, growers: Grower[], bytes: number): string {
  for (const [key] of growers) listOf(base, key).length = 0;
  const empty = stringifyJson(base).length;
  const each = growers.reduce((sum, [, row]) => sum + stringifyJson(row(0)).length + 1, 0);
  const count = Math.max(1, Math.ceil((bytes - empty) / each));
  for (const [key, row] of growers) {
    const rows = listOf(base, key);
    for (let i = 0; i < count; i += 1) rows.push(row(i));
  }
  return stringifyJson(base);
}

function profileReply(bytes: number): string {
  const reply = fixture('user_profile.json');
  const data = reply.data as Row;
  data.profile_complete_percent = real(85.5, 1);
  Object.assign(data.user_detail as Row, coordinates(0));
  const file = (data.user_files as Row[])[0];
  const issue = (data.user_social_issues as Row[])[0];
  // The media list and the rated issues are what grow.
  const files = (i: number): Row => ({
    ...clone(file),
    id: longId(2 * i),
    aspect_ratio: real(0.75 + jitter(i, 4) * 0.1, 4),
    duration_s: i % 3 === 0 ? real(jitter(i, 5) * 30, 2) : null,
  });
  const issues = (i: number): Row => ({
    ...clone(issue),
    id: longId(2 * i + 1),
    weight: score(i, 8),
  });
  return grown(
    reply,
    [
      ['user_files', files],
      ['user_social_issues', issues],
    ],
    bytes,
  );
}

function feedReply(bytes: number): string {
  const reply = fixture('feed.json');
  const card = reply.data as Row;
  Object.assign(card, coordinates(0), { distance: distance(0), match_score: score(0, 9) });
  const ice = (card.iceBracker as Row[])[0];
  const social = (card.social as Row[])[0];
  // Cards grow by their answers and their rated social issues.
  const answer = (i: number): Row => ({
    ...clone(ice),
    id: longId(2 * i),
    match_score: score(i, 10),
  });
  const rated = (i: number): Row => ({
    ...clone(social),
    id: longId(2 * i + 1),
    agreement: real(jitter(i, 13) * 100, 1),
  });
  return grown(
    reply,
    [
      ['iceBracker', answer],
      ['social', rated],
    ],
    bytes,
  );
}

function likeListReply(bytes: number): string {
  const reply = fixture('like_list.json');
  const templates = reply.data as Row[];
  const t = templates.map(clone);
  const like = (i: number): Row => ({
    ...clone(t[i % t.length]),
    id: longId(i),
    like_by_user_id: 101 + i,
    ...coordinates(i),
    distance: distance(i),
    match_score: score(i, 14),
  });
  return grown(reply, [['', like]], bytes);
}

function matchListReply(bytes: number): string {
  const reply = fixture('match_list.json');
  let seed = 7;
  const next = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const row = (i: number): Row => {
    const r = matchRow(i, next);
    const partner = r.match_with_user as Row;
    Object.assign(partner, { distance: distance(i), ...coordinates(i) });
    return { ...r, id: longId(i), sentiment_score: real(jitter(i, 15) * 100, 1) };
  };
  return grown(reply, [['', row]], bytes);
}

function chatHistoryReply(bytes: number): string {
  const reply = chatHistory(1, 0) as Row;
  const template = (chatHistory(1, 40).data as { chatData: { chatList: Row[] }[] }).chatData[0];
  // One day of 40 messages per row; messages carry their mood score and, now and then, a place.
  const day = (d: number): Row => ({
    ...clone(template),
    chatList: template.chatList.map((m, k) => ({
      ...clone(m),
      id: longId(d * 40 + k),
      sentiment_value: score(d * 40 + k, 17),
      ...(k % 8 === 0 ? { location: coordinates(d * 40 + k) } : {}),
    })),
  });
  return grown(reply, [['chatData', day]], bytes);
}

const BUILDERS: Record<ReplyName, (bytes: number) => string> = {
  profile: profileReply,
  feed: feedReply,
  like_list: likeListReply,
  match_list: matchListReply,
  chat_history: chatHistoryReply,
};

/** The reply as it arrives: one flat string decoded from the wire bytes, not a joined rope. */
export function replyText(name: ReplyName, bytes: number): string {
  return Buffer.from(BUILDERS[name](bytes), 'utf8').toString('utf8');
}
