/*
 * Checks how the soft-launch reply is read from JSON text: fields that start afresh, lists that
 * may be missing, and values of the wrong kind. `decode` reads a whole reply, while `data` wraps a
 * fragment of fields in a status-200 envelope and returns only the inner record. The failure cases
 * use `decode` directly because some of them spoil the envelope itself, and they compare the path
 * reported by the failure.
 */
import { failsAt, failureOf } from '../test_support/reply_failure';
import { decodeJson } from './field_reader';
import * as soft_launch from './soft_launch_data_api_response';

const decode = (text: string) => decodeJson(text, soft_launch.GetSoftLaunchMasterDataApiResponse.fromJson);
const data = (fields: string) => decode(`{"status":200,"data":{${fields}}}`).data!;

describe('second option lists reply', () => {
  test('a fresh ice-breaker question is closed with an empty answer, and keeps its group as sent', () => {
    const [q] = data(
      '"iceBreakers":[{"id":4,"type":"quirky","title":"I\'m weirdly good at...","status":1,"isSelected":true,"userAnswer":"x"}]',
    ).iceBreakers!;
    // The reply says `true` and "x", so this passes only if both sent values are ignored.
    expect(q).toMatchObject({ id: 4, type: 'quirky', isSelected: false, userAnswer: '', status: 1 });
  });

  test('fresh beliefs and eating lifestyles are not chosen', () => {
    const d = data('"religious":[{"id":1,"isSelected":true}],"eatingLifeStyle":[{"id":2,"isSelected":true}]');
    expect([d.religious![0].isSelected, d.eatingLifeStyle![0].isSelected]).toEqual([false, false]);
  });

  test('"iceBreakers" empty or absent; flags absent', () => {
    expect(data('"iceBreakers":[]').iceBreakers).toEqual([]);
    const d = data('');
    expect([d.iceBreakers, d.isDashboardShow, d.isDashboardShowAndroid]).toEqual([undefined, undefined, undefined]);
  });

  test('the single-choice lists read their options in order, each as its own type', () => {
    const d = data(`"exercise":[{"id":6,"name":"Never"},{"id":1,"name":"Every day"}],
      "datingData":[{"id":1}],"childrenPlan":[{"id":1}],"educationLevel":[{"id":1}],"astrological":[{"id":1}],
      "relationship":[{"id":1,"title":"Monogamy","notes":null}]`);
    // The ids are sent out of numeric order, so sorting them would show up here.
    expect(d.exercise?.map((e) => e.id)).toEqual([6, 1]);
    // These classes share one field table, so only `instanceof` can reveal a list read into the
    // wrong class.
    expect(d.exercise?.[0]).toBeInstanceOf(soft_launch.Exercise);
    expect(d.datingData?.[0]).toBeInstanceOf(soft_launch.DatingData);
    expect(d.childrenPlan?.[0]).toBeInstanceOf(soft_launch.ChildrenPlan);
    expect(d.educationLevel?.[0]).toBeInstanceOf(soft_launch.EducationLevel);
    expect(d.astrological?.[0]).toBeInstanceOf(soft_launch.Astrological);
    expect(d.relationship?.[0]).toMatchObject({ id: 1, title: 'Monogamy' });
  });

  test.each([
    ['"status" as a text', '{"status":"200"}', 'status'],
    ['an option id as a real', '{"data":{"exercise":[{"id":5.0}]}}', 'data.exercise[0].id'],
    ['a question status as text', '{"data":{"iceBreakers":[{"status":"1"}]}}', 'data.iceBreakers[0].status'],
    ['a null option', '{"data":{"religious":[null]}}', 'data.religious[0]'],
    ['"isDashboardShow" as true', '{"data":{"isDashboardShow":true}}', 'data.isDashboardShow'],
    ['"data" as a list', '{"data":[]}', 'data'],
  ])('%s fails the whole reply', (_name, text, path) => {
    // `5.0` equals 5 as a JavaScript number, so that case needs a decoder that looks at how the
    // number was written.
    expect(failsAt(failureOf(() => decode(text)), path)).toBe(true);
  });
});
