/*
 * Feeds JSON texts through the dashboard reply's reader and checks either the fields that come out
 * or the path at which reading fails. The cases go through `decode`, so rows deep in a section are
 * tested by way of the whole reply. They cover values lifted out of "userData" and "user", then
 * the section lists, then the failures. The tests share no state and can run in any order.
 */
import { failsAt, failureOf } from '../test_support/reply_failure';
import { decodeJson } from './field_reader';
import * as dashboard from './get_hard_launch_profile_response';

/**
 * `fromJson` is a getter that builds the decoder for the class it is asked of; the function it
 * returns uses no `this`, so it can be handed over bare.
 */
const decode = (text: string) => decodeJson(text, dashboard.GetProfileResponseDashboard.fromJson);

describe('sectioned own-profile reply', () => {
  // Text that holds a number is parsed, so "45.5" becomes 45.5 / 100 = 0.455. Letters and `true`
  // parse to nothing and count as 0, not as absent.
  test.each([
    ['100', '100', 1.0],
    ['the text 45.5', '"45.5"', 0.455],
    ['85', '85', 0.85],
    ['a text of letters', '"most"', 0.0],
    ['true', 'true', 0.0],
  ])('"profile_complete_percent" %s gives its fraction', (_name, percent, fraction) => {
    expect(decode(`{"userData":{"profile_complete_percent":${percent}}}`).profileCompletion).toBeCloseTo(fraction, 10);
  });

  // A null percent returns before the division, so it stays unknown, unlike the unreadable values
  // above that give 0.
  test.each([
    ['no "userData"', '{"status":200}'],
    ['"userData" null', '{"userData":null}'],
    ['"userData" empty', '{"userData":{}}'],
    ['the inner keys null', '{"userData":{"push_time":null,"pause_remain_time":null,"profile_complete_percent":null}}'],
  ])('%s leaves the pause values and the completion absent', (_name, text) => {
    const r = decode(text);
    expect([r.push_time, r.pause_remain_time, r.profileCompletion]).toEqual([undefined, undefined, undefined]);
  });

  test('takes single values from inside "userData" and "user" and nothing else', () => {
    const r = decode(
      '{"userData":{"push_time":"3 days","pause_remain_time":4320,"is_pause":1},"user":{"tessorin_criminal_status":"clear","id":7}}',
    );
    expect(r).toMatchObject({ push_time: '3 days', pause_remain_time: '4320', tessorin_criminal_status: 'clear' });
    // This works only for undeclared keys: a declared field is set on each new record, as
    // undefined when absent.
    expect(r).not.toHaveProperty('is_pause');
    expect(r).not.toHaveProperty('id');
  });

  test('sections: an empty array is an empty section, a missing key an absent one', () => {
    const r = decode('{"data":{"my_photos":[],"my_details":null}}');
    expect(r.data?.my_photos).toEqual([]);
    expect(r.data?.my_details).toBeUndefined();
    expect(r.data?.my_essentials).toBeUndefined();
  });

  // `1.0` gives nothing as a lenient integer though "1" gives 1, so decoding must keep a real
  // apart from an integer, which plain `JSON.parse` would not.
  test('lenient row fields and the passion rating', () => {
    const r = decode(`{"data":{
      "profileBoost":"1","is_full_reg":1.0,
      "my_essentials":[{"title":"Age","subtitle":31,"visibility":"0","isDobEditable":"1"}],
      "my_details":[{"title":12,"subtitle":true}],
      "their_specifics":[{"title":"Distance","subtitle":25}],
      "my_social_passions":[
        {"id":"2","min_range":1,"max_range":5,"subtitle":"4","visibility":"1"},
        {"id":3,"subtitle":"strongly"},
        {"id":4,"subtitle":3.5}
      ]}}`);
    const d = r.data!;
    expect([d.profileBoost, d.is_full_reg]).toEqual([1, undefined]);
    expect(d.my_essentials?.[0]).toMatchObject({ subtitle: '31', visibility: 0, isDobEditable: 1 });
    expect(d.my_details?.[0]).toMatchObject({ title: '12', subtitle: 'true' });
    expect(d.their_specifics?.[0].subtitle).toBe('25');
    expect(d.my_social_passions?.map((p) => [p.id, p.subtitle])).toEqual([
      [2, 4.0],
      [3, undefined],
      [4, 3.5],
    ]);
  });

  // `isEditing` has neither `value` nor `read`, so filling skips it and the starting false stands.
  test('every passion starts out of editing, whatever the reply says', () => {
    const r = decode('{"data":{"my_social_passions":[{"id":1,"isEditing":true},{"id":2}]}}');
    expect(r.data?.my_social_passions?.map((p) => p.isEditing)).toEqual([false, false]);
  });

  // The photo flag "0" fails here while a row's `visibility` of "0" reads as 0: the first is a
  // strict `int`, the second lenient.
  test.each([
    ['"userData" as a text', '{"userData":"x"}', 'userData'],
    ['"user" as a list', '{"user":[]}', 'user'],
    ['"push_time" as a number', '{"userData":{"push_time":3}}', 'userData.push_time'],
    ['a photo flag as text', '{"data":{"my_photos":[{"photo":"a.jpg","is_adult_profile":"0"}]}}', 'data.my_photos[0].is_adult_profile'],
    ['a passion range as a real', '{"data":{"my_social_passions":[{"min_range":1.0}]}}', 'data.my_social_passions[0].min_range'],
    ['a section holding an object', '{"data":{"my_ice_breakers":{}}}', 'data.my_ice_breakers'],
    ['an essentials title as a number', '{"data":{"my_essentials":[{"title":5}]}}', 'data.my_essentials[0].title'],
    ['"status" as text', '{"status":"200"}', 'status'],
  ])('%s fails the whole reply', (_name, text, path) => {
    expect(failsAt(failureOf(() => decode(text)), path)).toBe(true);
  });

  // Both classes use the same row table, but each `replyRecord` call makes a base class of its
  // own, so `instanceof` tells them apart.
  test('the two partner-preference sections are different types', () => {
    const r = decode('{"data":{"their_specifics":[{"title":"a"}],"more_of_their_specifics":[{"title":"a"}]}}');
    expect(r.data?.their_specifics?.[0]).toBeInstanceOf(dashboard.TheirSpecifics);
    expect(r.data?.more_of_their_specifics?.[0]).toBeInstanceOf(dashboard.MoreOfTheirSpecifics);
    expect(r.data?.more_of_their_specifics?.[0]).not.toBeInstanceOf(dashboard.TheirSpecifics);
  });
});
