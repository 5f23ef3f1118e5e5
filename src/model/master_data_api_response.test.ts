/*
 * Feeds small JSON replies through the reply decoder and checks which values survive, which give
 * way to starting values and which make the reply fail. All tests but the last build their input
 * with `data`, so the failure paths they expect begin at `data`. No state is shared: each test
 * decodes its own text. The last test skips the text step and hands one plain object to two
 * `fromJson` methods.
 */
import { failsAt, failureOf } from '../test_support/reply_failure';
import { decodeJson } from './field_reader';
import * as notification from './get_notification_setting_api_response';
import * as master from './master_data_api_response';

const decode = (text: string) => decodeJson(text, master.GetMasterDataApiResponse.fromJson);
/**
 * `fields` is raw JSON, the members without their outer braces, so an empty string yields
 * `"data":{}`. The `!` holds because the wrapper always writes a data object.
 */
const data = (fields: string) => decode(`{"status":200,"data":{${fields}}}`).data!;

describe('master option lists reply', () => {
  test('"gendersData" absent gives an absent list, an empty array an empty one', () => {
    expect(data('').gendersData).toBeUndefined();
    expect(data('"gendersData":[]').gendersData).toEqual([]);
  });

  test('a gender starts collapsed and unchosen, with or without sub-options', () => {
    // Woman and her sub-option are sent as chosen, so the 0 and false expected below cannot come
    // from the reply. The second gender has only an id, which shows the same start values when the
    // keys are absent.
    const [woman, other] = data(
      '"gendersData":[{"id":1,"type":1,"title":"Woman","parent_id":0,"selected":1,"isExpanded":true,' +
        '"get_child":[{"id":11,"type":1,"title":"Cis woman","parent_id":1,"selected":1,"isSelected":true}]},{"id":4}]',
    ).gendersData!;
    expect([woman.isExpanded, woman.selected, other.isExpanded, other.selected]).toEqual([false, 0, false, 0]);
    expect([woman.get_child?.[0].selected, woman.get_child?.[0].isSelected]).toEqual([0, false]);
    expect(other.get_child).toBeUndefined();
  });

  test('every reading starts the selection state afresh', () => {
    const d = data(`"ethnicityData":[{"id":1,"isSelected":true}],"ethnicityPronounce":[{"id":1,"type":1}],
      "pronounsData":[{"id":1}],"sexualityData":[{"id":1,"selected":1}],
      "wantToDate":[{"id":1,"get_child":[{"id":2}]}],"socialIssues":[{"id":1,"min_range":1,"max_range":10,"rating":9}]`);
    expect([d.ethnicityData![0].isSelected, d.ethnicityPronounce![0].isSelected, d.pronounsData![0].isSelected]).toEqual([
      false,
      false,
      false,
    ]);
    expect(d.sexualityData![0].selected).toBe(0);
    expect([d.wantToDate![0].isExpanded, d.wantToDate![0].isSelected, d.wantToDate![0].get_child![0].isSelected]).toEqual([
      false,
      false,
      false,
    ]);
    // The start value ignores both the 9 sent and the entry's own range: the middle of 1 to 10
    // would be 5.5.
    expect(d.socialIssues![0].rating).toBe(3.0);
  });

  test('texts, heights, schools and the two flags', () => {
    const d = data(`"weclomeScreen":{"id":1,"type":"welcome_back","title":"Welcome back!","link":"https://x.example/w"},
      "inviteFriend":{"id":2,"title_1":"Dating is better together."},
      "commonHeight":[{"id":1,"type":"Inches","height":"5' 7\\"","visibility":1},{"id":2,"type":"Feet"}],
      "university_list":[{"id":1,"name":"New York University","short_name":"NYU"}],
      "isDashboardShow":0,"isDashboardShowAndroid":1`);
    expect(d.weclomeScreen).toBeInstanceOf(master.WelcomeBackScreenData);
    expect(d.weclomeScreen?.title).toBe('Welcome back!');
    expect(d.inviteFriend).toBeInstanceOf(master.InviteFriendScreenData);
    // The template turns `\\"` into `\"`, which JSON reads as a plain quote, giving 5' 7".
    expect(d.commonHeight?.map((h) => [h.type, h.height])).toEqual([
      ['Inches', '5\' 7"'],
      ['Feet', undefined],
    ]);
    expect(d.university_list?.[0].short_name).toBe('NYU');
    expect([d.isDashboardShow, d.isDashboardShowAndroid]).toEqual([0, 1]);
  });

  // Each row holds a name, the fields and the path expected in the failure, with list positions
  // counted from 0. The `1.0` row needs JSON text, since in a JavaScript object 1.0 and 1 are the
  // same number.
  test.each([
    ['"isDashboardShowAndroid" as a text', '"isDashboardShowAndroid":"1"', 'data.isDashboardShowAndroid'],
    ['"min_range" as a real', '"socialIssues":[{"min_range":1.0}]', 'data.socialIssues[0].min_range'],
    ['"get_child" as an object', '"gendersData":[{"id":1,"get_child":{}}]', 'data.gendersData[0].get_child'],
    ['a sub-option id as text', '"wantToDate":[{"get_child":[{"id":"2"}]}]', 'data.wantToDate[0].get_child[0].id'],
    ['a preference type as text', '"ethnicityPronounce":[{"type":"1"}]', 'data.ethnicityPronounce[0].type'],
    ['the welcome texts as a list', '"weclomeScreen":[]', 'data.weclomeScreen'],
  ])('%s fails the whole reply', (_name, fields, path) => {
    expect(failsAt(failureOf(() => data(fields)), path)).toBe(true);
  });

  test('its "Data" is not the notification reply\'s "Data"', () => {
    const json = { notification_email: {}, gendersData: [] };
    const lists = master.Data.fromJson(json);
    const settings = notification.Data.fromJson(json);
    expect(lists).not.toBeInstanceOf(notification.Data);
    expect(lists.gendersData).toEqual([]);
    expect(lists).not.toHaveProperty('notification_email');
    expect(settings).not.toHaveProperty('gendersData');
    // The 1 comes from the notification model, as the object sent is empty.
    expect(settings.notification_email?.is_likes).toBe(1);
  });
});
