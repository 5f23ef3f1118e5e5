/**
 * Reading replies with the app's exact reader, alone and with the records built, each against
 * JSON.parse of the same text in the same run (JSON.parse cannot tell 200 from 200.0, so it is
 * the floor, not an alternative).
 */
import type * as FeedLikeList from '../src/model/feed_like_list_response';
import type * as Json from '../src/model/json';
import type * as MatchList from '../src/model/match_user_list_response';
import type * as MessageList from '../src/model/message_list_response';
import type * as Profile from '../src/model/profile_api_response';
import type * as UserFeed from '../src/model/user_feed_api_response';
import { loadBundled } from './bundled';
import { median, ratio, type Figure } from './figures';
import { REPLY_NAMES, SIZES, replyText, type ReplyName } from './replies';

const app = loadBundled<{
  json: typeof Json;
  profile: typeof Profile;
  feed: typeof UserFeed;
  likes: typeof FeedLikeList;
  matches: typeof MatchList;
  messages: typeof MessageList;
}>({
  json: 'src/model/json.ts',
  profile: 'src/model/profile_api_response.ts',
  feed: 'src/model/user_feed_api_response.ts',
  likes: 'src/model/feed_like_list_response.ts',
  matches: 'src/model/match_user_list_response.ts',
  messages: 'src/model/message_list_response.ts',
});
const { parseJson } = app.json;

const RECORDS: Record<ReplyName, (json: Json.JsonObject) => unknown> = {
  profile: app.profile.GetProfileDataResponse.fromJson,
  feed: app.feed.UserFeedApiResponse.fromJson,
  like_list: app.likes.FeedLikeListResponse.fromJson,
  match_list: app.matches.MatchUserListResponse.fromJson,
  chat_history: app.messages.MessageListResponse.fromJson,
};

const ROUNDS = 11;
/** Each sample repeats its work for about this long, so timer grain and one-off pauses fade. */
const SAMPLE_MS = 25;

/** Milliseconds per run of `work`, over `times` runs. */
function timeOf(work: () => unknown, times: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < times; i += 1) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / times;
}

function measure(name: ReplyName, size: string, text: string): Figure[] {
  const toRecords = RECORDS[name];
  const work = {
    plain: () => JSON.parse(text),
    reader: () => parseJson(text),
    records: () => toRecords(parseJson(text) as Json.JsonObject),
  };
  // Warm every path first, so none pays for compilation; a text that does not decode stops here.
  for (let i = 0; i < 5; i += 1) Object.values(work).forEach((w) => w());
  const times = Math.max(1, Math.round(SAMPLE_MS / timeOf(work.plain, 3)));
  const samples = { plain: [] as number[], reader: [] as number[], records: [] as number[] };
  const order = ['plain', 'reader', 'records'] as const;
  for (let round = 0; round < ROUNDS; round += 1) {
    // Interleaved, the order turning each round, so drift in machine load falls on all three.
    for (let k = 0; k < order.length; k += 1) {
      const which = order[(round + k) % order.length];
      samples[which].push(timeOf(work[which], times));
    }
  }
  const plain = median(samples.plain);
  const tag = `${name}_${size}`;
  return [
    ratio(`reader_ratio_${tag}`, median(samples.reader), plain, 'ms', 'JSON.parse'),
    ratio(`decode_ratio_${tag}`, median(samples.records), plain, 'ms', 'JSON.parse'),
  ];
}

export function run(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const name of REPLY_NAMES) {
    for (const [size, bytes] of SIZES) figures.push(...measure(name, size, replyText(name, bytes)));
  }
  return Promise.resolve(figures);
}
