/** Decode cost of the two longest replies, against JSON.parse of the same text. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR } from '../devserver/state';
import type * as FieldReader from '../src/model/field_reader';
import type * as MatchList from '../src/model/match_user_list_response';
import type * as MessageList from '../src/model/message_list_response';
import { loadBundled } from './bundled';
import { median, ratio, type Figure } from './figures';

const { reader, matches, messages } = loadBundled<{
  reader: typeof FieldReader;
  matches: typeof MatchList;
  messages: typeof MessageList;
}>({
  reader: 'src/model/field_reader.ts',
  matches: 'src/model/match_user_list_response.ts',
  messages: 'src/model/message_list_response.ts',
});
const { decodeJson } = reader;
type Decoder<T> = FieldReader.Decoder<T>;

const ROUNDS = 15;

function timeOf(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function decodeRatio(name: string, file: string, decoder: Decoder<unknown>): Figure {
  const text = readFileSync(path.join(FIXTURES_DIR, file), 'utf8');
  // Warm both paths first so neither pays for compilation.
  for (let i = 0; i < 3; i += 1) {
    decodeJson(text, decoder);
    JSON.parse(text);
  }
  const ours: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    ours.push(timeOf(() => decodeJson(text, decoder)));
    plain.push(timeOf(() => JSON.parse(text)));
  }
  return ratio(name, median(ours), median(plain));
}

export function run(): Promise<Figure[]> {
  return Promise.resolve([
    decodeRatio('match_list_decode_ratio', 'match_list.json', matches.MatchUserListResponse.fromJson),
    decodeRatio('chat_history_decode_ratio', 'chat_history.json', messages.MessageListResponse.fromJson),
  ]);
}
