/*
 * Checks how the saved-answers reply decodes, from single answers under `data` to the lists that
 * sit beside it at the top level. Lenient, strict and untyped fields are each given values of the
 * wrong kind to show which convert, which vanish and which fail the reply. `answers` wraps fields
 * in a `data` object, while cases about the outer record call `decode` themselves.
 */
import { failsAt, failureOf } from '../test_support/reply_failure';
import { decodeJson } from './field_reader';
import * as onboarding from './hard_onboarding_data_api_response';
import * as soft_launch from './soft_launch_data_api_response';

const decode = (text: string) => decodeJson(text, onboarding.GetHardOnboardingDataApiResponse.fromJson);
/**
 * The `!` is only for the type checker; the wrapper text always holds a `data` object. The fields
 * come first in it, so they take no leading comma.
 */
const answers = (fields: string) => decode(`{"data":{${fields}}}`).data!;

describe('saved answers reply', () => {
  // The text "3" becomes 3 and "three" becomes undefined, with no default put in its place. The
  // same "3" in `want_to_date` fails the reply.
  test('"relationType" is lenient, "want_to_date" is strict', () => {
    expect(answers('"relationType":"3"').relationType).toBe(3);
    expect(answers('"relationType":"three"').relationType).toBeUndefined();
    expect(failsAt(failureOf(() => answers('"want_to_date":"3"')), 'data.want_to_date')).toBe(true);
  });

  // The second column is raw JSON and the third the decoded value, so 2 and "2" must stay a number
  // and a text. Only null changes, to undefined.
  test.each([
    ['the integer 2', '2', 2],
    ['the text 2', '"2"', '2'],
    ['a label', '"Sometimes"', 'Sometimes'],
    ['null', 'null', undefined],
    ['a list', '[1,2]', [1, 2]],
  ])('a habit answer holding %s keeps it as sent', (_name, value, kept) => {
    const d = answers(`"alchol_drink":${value},"tobacco":${value},"weed":${value},"drugs":${value}`);
    expect([d.alchol_drink, d.tobacco, d.weed, d.drugs]).toEqual([kept, kept, kept, kept]);
  });

  test('the three schools share one visibility', () => {
    const d = answers('"school_address":"A","school_address_2":"B","school_address_3":"C","school_address_visibility":0');
    expect([d.school_address, d.school_address_2, d.school_address_3, d.school_address_visibility]).toEqual(['A', 'B', 'C', 0]);
  });

  // The usual spelling `visiting_place` is sent as well, to show that it is ignored. `astorology`
  // holds the option record and `astrology` the bare id, so the two keys must not be merged.
  test('misspelt keys are the ones read', () => {
    const d = answers(
      '"visiting_palce":"Paris","visiting_place":"x","custom_regious":"Jedi","astorology":{"id":11,"name":"Aquarius"},"astrology":11',
    );
    expect(d).toMatchObject({ visiting_palce: 'Paris', custom_regious: 'Jedi', astrology: 11 });
    expect(d.astorology).toBeInstanceOf(onboarding.Dates);
    expect(d.astorology?.name).toBe('Aquarius');
    expect(d).not.toHaveProperty('visiting_place');
  });

  // Keys match by exact case. The last row sends only the lower-case key, so the check of the
  // other two lists is passed over there.
  test.each([
    ['empty arrays give empty lists', '{"userIceBreaks":[],"religiousBeliefs":[],"Eatinglifestyle":[]}', []],
    ['missing keys give absent lists', '{"status":200}', undefined],
    ['a lower-case key does not fill the lifestyle list', '{"eatinglifestyle":[]}', undefined],
  ])('%s', (_name, text, list) => {
    const r = decode(text);
    expect(r.Eatinglifestyle).toEqual(list);
    if (!text.includes('eatinglifestyle')) expect([r.userIceBreaks, r.religiousBeliefs]).toEqual([list, list]);
  });

  test('a reply without "data" decodes with the single answers absent', () => {
    const r = decode('{"status":200,"message":"ok","profilePercent":85}');
    expect(r.data).toBeUndefined();
    // The integer 85 arrives as the text '85', because the field is a lenient text.
    expect(r.profilePercent).toBe('85');
  });

  test('the multi-row answers and their nested question', () => {
    const r = decode(`{
      "userIceBreaks":[{"id":9,"ice_id":2,"type":"Loving","user_answer":"Dumplings","visibility":1,
        "ice_break_data":{"id":2,"type":"Loving","title":"The way to my heart is..."}}],
      "religiousBeliefs":[{"id":5,"religious_id":9,"visibility":0}],
      "Eatinglifestyle":[{"id":6,"eating_id":2,"visibility":1}]}`);
    expect(r.userIceBreaks?.[0].ice_break_data).toMatchObject({ id: 2, title: 'The way to my heart is...' });
    expect(r.religiousBeliefs?.[0].religious_id).toBe(9);
    expect(r.Eatinglifestyle?.[0]).toBeInstanceOf(onboarding.Eatinglifestyle);
    // The saved answer and the option from the option lists have similar names but are separate
    // classes.
    expect(r.Eatinglifestyle?.[0]).not.toBeInstanceOf(soft_launch.EatingLifeStyle);
  });

  // An empty array is not taken for a missing option: `"dates":[]` fails. Paths of the multi-row
  // lists have no `data.` prefix, and nested records extend them key by key.
  test.each([
    ['a visibility as text', '{"data":{"work_visibility":"1"}}', 'data.work_visibility'],
    ['a nested option as a list', '{"data":{"dates":[]}}', 'data.dates'],
    ['an option id as text', '{"data":{"exercise_dta":{"id":"2"}}}', 'data.exercise_dta.id'],
    ['a lifestyle list holding a number', '{"Eatinglifestyle":[3]}', 'Eatinglifestyle[0]'],
    ['a question id as text', '{"userIceBreaks":[{"ice_break_data":{"id":"2"}}]}', 'userIceBreaks[0].ice_break_data.id'],
    ['"religiousBeliefs" as an object', '{"religiousBeliefs":{}}', 'religiousBeliefs'],
  ])('%s fails the whole reply', (_name, text, path) => {
    expect(failsAt(failureOf(() => decode(text)), path)).toBe(true);
  });
});
