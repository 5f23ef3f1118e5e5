/*
 * Checks that a religious-belief reply decodes into typed options and that one bad element spoils
 * all of it. Each case hands a small literal reply to `decode`; for the failing ones `failureOf`
 * receives the decode as a callback and `failsAt` matches the path of the offending value. The
 * cases share no state, so their order is free.
 */
import { failsAt, failureOf } from '../test_support/reply_failure';
import { decodeJson } from './field_reader';
import * as religious from './get_religious_belief_pref_response';
import * as hard_launch from './hard_launch_master_api_response';

const decode = (text: string) => decodeJson(text, religious.GetReligiousBeliefPrefResponse.fromJson);
/**
 * The argument is pasted straight after `"notes":null`, so it must bring its own leading comma; an
 * empty string leaves `isSelected` out.
 */
const option = (isSelected: string) =>
  `{"id":5,"type":"religious","name":"Christian","image":"r/5.png","notes":null${isSelected}}`;

describe('religious-belief preference reply', () => {
  test('reads the options in order with their selection', () => {
    const r = decode(`{"status":200,"message":"ok","data":[${option(',"isSelected":true')},${option(',"isSelected":false')}]}`);
    expect(r.data?.map((o) => o.isSelected)).toEqual([true, false]);
    expect(r.data?.[0]).toMatchObject({ id: 5, type: 'religious', name: 'Christian', image: 'r/5.png' });
    expect(r.data?.[0].notes).toBeUndefined();
  });

  // An empty list and an absent one must stay distinct: `[]` does not equal undefined here.
  test.each([
    ['an empty array gives an empty list', '{"data":[]}', []],
    ['no "data" gives an absent list', '{"status":200}', undefined],
    ['"data" null gives an absent list', '{"data":null}', undefined],
  ])('%s', (_name, text, list) => {
    expect(decode(text).data).toEqual(list);
  });

  // A bad option is neither skipped nor coerced: 1 does not pass for true. Indexes in the path
  // count from 0.
  test.each([
    ['"isSelected" null', `{"data":[${option(',"isSelected":null')}]}`, 'data[0].isSelected'],
    ['"isSelected" missing', `{"data":[${option('')}]}`, 'data[0].isSelected'],
    ['"isSelected" as 1', `{"data":[${option(',"isSelected":1')}]}`, 'data[0].isSelected'],
    ['a null element', '{"data":[null]}', 'data[0]'],
    ['"data" as an object', '{"data":{}}', 'data'],
  ])('%s fails the whole reply', (_name, text, path) => {
    expect(failsAt(failureOf(() => decode(text)), path)).toBe(true);
  });

  test('is a type of its own beside the lifestyle option of the same fields', () => {
    const json = { id: 1, isSelected: true };
    const belief = religious.ReligiousBeliefPrefData.fromJson(json);
    const lifestyle = hard_launch.AlcoholHard.fromJson(json);
    expect(belief).toBeInstanceOf(religious.ReligiousBeliefPrefData);
    expect(belief).not.toBeInstanceOf(hard_launch.AlcoholHard);
    expect(lifestyle).not.toBeInstanceOf(religious.ReligiousBeliefPrefData);
  });
});
