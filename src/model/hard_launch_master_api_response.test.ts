/*
 * Checks which gaps in the lifestyle reply are filled and which are fatal. The range ends and
 * `opentoall` of a social issue fall back to defaults, while a missing `isSelected` or a mistyped
 * id or name fails the decode at a named path. Every case builds its reply as text and runs it
 * through `decode`, directly or by way of `issue`.
 */
import { failsAt, failureOf } from '../test_support/reply_failure';
import { decodeJson } from './field_reader';
import * as hard_launch from './hard_launch_master_api_response';

const decode = (text: string) => decodeJson(text, hard_launch.HardLaunchMasterApiResponse.fromJson);
/**
 * The fields follow `"id":1`, so a non-empty argument starts with a comma.
 */
const issue = (fields: string) => decode(`{"data":{"socialIssues":[{"id":1${fields}}]}}`).data?.socialIssues?.[0];

describe('lifestyle option lists reply', () => {
  // Each end falls back on its own: "low" with 3 gives 1.0 to 3.0, and 1.5 with null gives 1.5 to
  // 5.0.
  test.each([
    ['no range: the full scale', '', 1.0, 5.0],
    ['"min_range" 2 and "max_range" as the text 4', ',"min_range":2,"max_range":"4"', 2.0, 4.0],
    ['"min_range" as letters: the lower end 1.0', ',"min_range":"low","max_range":3', 1.0, 3.0],
    ['reals and null', ',"min_range":1.5,"max_range":null', 1.5, 5.0],
  ])('a social issue with %s', (_name, fields, min, max) => {
    const s = issue(fields);
    expect([s?.min_range, s?.max_range]).toEqual([min, max]);
  });

  // A sent 0 is an answer and must survive; a default applied to falsy values would turn it into
  // 1.
  test.each([
    ['absent', '', 1],
    ['letters', ',"opentoall":"yes"', 1],
    ['0', ',"opentoall":0', 0],
    ['the text 0', ',"opentoall":"0"', 0],
  ])('"opentoall" %s', (_name, fields, open) => {
    expect(issue(fields)?.opentoall).toBe(open);
  });

  test('an option with "isSelected" false reads unselected; without it the reply fails', () => {
    const base = '"id":2,"type":"alcohol","name":"Sometimes"';
    expect(decode(`{"data":{"alcoholHard":[{${base},"isSelected":false}]}}`).data?.alcoholHard?.[0].isSelected).toBe(false);
    expect(failsAt(failureOf(() => decode(`{"data":{"drugsHard":[{${base}}]}}`)), 'data.drugsHard[0].isSelected')).toBe(true);
  });

  test('reads the nine lists, each absent when its key is, empty when its array is', () => {
    const r = decode('{"data":{"alcoholHard":[],"exercise":[{"id":1,"isSelected":true}],"tobaccoHard":null,"other":[1]}}');
    expect(r.data?.alcoholHard).toEqual([]);
    expect(r.data?.exercise?.[0]).toBeInstanceOf(hard_launch.AlcoholHard);
    expect(r.data?.tobaccoHard).toBeUndefined();
    expect(r.data?.astrological).toBeUndefined();
    // A key the record does not declare is dropped, and its content, here a bare number, cannot
    // fail the reply.
    expect(r.data).not.toHaveProperty('other');
  });

  test.each([
    ['an issue id as text', '{"data":{"socialIssues":[{"id":"1"}]}}', 'data.socialIssues[0].id'],
    ['a list holding an object', '{"data":{"childrenPlan":{}}}', 'data.childrenPlan'],
    ['an option name as a number', '{"data":{"astrological":[{"name":5,"isSelected":true}]}}', 'data.astrological[0].name'],
  ])('%s fails the whole reply', (_name, text, path) => {
    expect(failsAt(failureOf(() => decode(text)), path)).toBe(true);
  });
});
