/*
 * Checks the marking rules for two option trees: the multiple-choice list of whom to date and the
 * single-choice list of genders. Each test decodes its own copy of the fixture, taps entries
 * through the functions under test, which change the tree in place, and then compares what is left
 * marked. Partner entries carry their mark in isSelected, gender entries in selected as 0 or 1.
 * Many expected numbers rest on the fixture's shape, which the first test pins down.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeJson } from '../../../model/field_reader';
import * as master from '../../../model/master_data_api_response';
import { UserDates } from '../../../model/profile_api_response';
import {
  chooseGender,
  chosenGender,
  markedPartnerCount,
  markSavedGender,
  markSavedPartners,
  partnerIds,
  tapPartnerOption,
  tapPartnerSubOption,
} from './gender_answers';

/** The devserver's option lists, read by the app's own decoder; `edit` reshapes the text first. */
function lists(edit: (data: Record<string, unknown[]>) => void = () => {}) {
  // Reading and parsing on each call gives every test a fresh tree, so marks set by one test
  // cannot leak into the next.
  const fixture = JSON.parse(readFileSync(path.join(__dirname, '../../../../devserver/fixtures/master_api.json'), 'utf8'));
  edit(fixture.data);
  // The edited object is turned back into text because the decoder takes JSON text; an edit
  // therefore works on raw fields, before any model object exists.
  const data = decodeJson(JSON.stringify(fixture), master.GetMasterDataApiResponse.fromJson).data!;
  return { genders: data.gendersData!, partners: data.wantToDate! };
}

type Partners = master.WantToDate[];

/** Taps partner entries by title, main options and sub-options alike. */
function tap(list: Partners, ...titles: string[]): void {
  // Main options are searched first, and a sub-option is tapped together with its parent. An
  // unknown title throws, so a misspelt one cannot pass as a tap without effect.
  for (const title of titles) {
    const main = list.find((o) => o.title === title);
    if (main) {
      tapPartnerOption(list, main);
      continue;
    }
    const parent = list.find((o) => o.get_child?.some((c) => c.title === title));
    if (!parent) throw new Error(`no partner entry ${title}`);
    tapPartnerSubOption(list, parent, parent.get_child!.find((c) => c.title === title)!);
  }
}

function marked(list: Partners): string[] {
  // Titles come out in tree order, each main option before its own sub-options, whatever the order
  // of the taps; expected lists must be written that way.
  return list.flatMap((o) => [...(o.isSelected ? [o.title!] : []), ...(o.get_child ?? []).filter((c) => c.isSelected).map((c) => c.title!)]);
}

const subTitles = (list: Partners) => list.find((o) => o.id === 5)!.get_child!.map((c) => c.title!);

describe('who to date', () => {
  test('the fixture is the tree the rules are about: option 5 carries 20 sub-options, everyone (6) comes last', () => {
    const { partners } = lists();
    // Four main options and 20 sub-options make 24 entries, the total behind the counts of 22, 23
    // and 24 further down.
    expect(partners.map((o) => [o.id, o.get_child?.length ?? 0])).toEqual([[1, 0], [2, 0], [5, 20], [6, 0]]);
  });

  // What stays marked: the titles, or every entry of the tree but some.
  test.each<[string, string[], string[] | { allBut: string[] }]>([
    ['everyone marks the whole tree', ['Everyone'], { allBut: [] }],
    ['everyone while another main option is marked still marks it all', ['Women', 'Everyone'], { allBut: [] }],
    ['everyone again clears the whole tree', ['Everyone', 'Everyone'], []],
    ['with everyone marked, another entry unmarks everyone before flipping itself', ['Everyone', 'Men'], { allBut: ['Everyone', 'Men'] }],
    ['with everyone marked, a sub-option likewise', ['Everyone', 'Agender'], { allBut: ['Everyone', 'Agender'] }],
    ['a sub-option marks its group', ['Agender'], ['Gender-diverse people', 'Agender']],
    ['unmarking the last marked sub-option unmarks the group', ['Agender', 'Bigender', 'Agender', 'Bigender'], []],
    ['the group tapped with sub-options marked clears them and itself', ['Agender', 'Bigender', 'Gender-diverse people'], []],
    ['the group alone can be marked', ['Gender-diverse people'], ['Gender-diverse people']],
  ])('%s', (_, taps, expected) => {
    const { partners } = lists();
    tap(partners, ...taps);
    // Listed in tree order to match what marked returns. Leaving out Everyone and Men, for
    // example, keeps 22 of the 24 titles.
    const every = ['Women', 'Men', 'Gender-diverse people', ...subTitles(partners), 'Everyone'];
    const wanted = Array.isArray(expected) ? expected : every.filter((t) => !expected.allBut.includes(t));
    expect(marked(partners)).toEqual(wanted);
    expect(markedPartnerCount(partners)).toBe(wanted.length);
  });

  test('marking entries one by one marks everyone as soon as 23 are marked', () => {
    const { partners } = lists();
    // Reversing puts the final sub-option first, so it is held back as the last tap while the
    // other 21 titles are tapped.
    const [last, ...others] = ['Women', 'Men', ...subTitles(partners)].reverse();
    tap(partners, ...others);
    // Men, Women, 19 sub-options and their group.
    expect([markedPartnerCount(partners), marked(partners).includes('Everyone')]).toEqual([22, false]);
    // This tap brings the marks to 23, which adds Everyone and makes 24.
    tap(partners, last);
    expect([markedPartnerCount(partners), marked(partners).includes('Everyone')]).toEqual([24, true]);
  });

  test('the fixed options are found by id: everyone is marked wherever it stands, and a list without it marks nothing extra', () => {
    // Moves Everyone from the end to the front, so a rule relying on its position would mark the
    // wrong entry.
    const moved = lists((d) => d.wantToDate.unshift(d.wantToDate.pop()!)).partners;
    tap(moved, 'Women', 'Men', ...subTitles(moved));
    expect(moved.map((o) => [o.id, o.isSelected])).toEqual([[6, true], [1, true], [2, true], [5, true]]);

    const without = lists((d) => (d.wantToDate = d.wantToDate.filter((o) => (o as { id: number }).id !== 6))).partners;
    tap(without, 'Women', 'Men', ...subTitles(without));
    // Women, Men, the group and its 20 sub-options: 23 marks, with no Everyone to add as a 24th.
    expect(markedPartnerCount(without)).toBe(23);
    // The last option is now the group: a main-option tap must not take its mark.
    tap(without, 'Women');
    expect(marked(without)).toEqual(['Men', 'Gender-diverse people', ...subTitles(without)]);
  });

  test('sub-options of another main option leave option 5 alone, and are still saved', () => {
    const { partners } = lists((d) => {
      // Gives the first main option, Women, a sub-option of its own, which the fixture does not
      // have.
      (d.wantToDate[0] as { get_child: unknown[] }).get_child = [{ id: 41, type: 2, title: 'Cis women', parent_id: 1 }];
    });
    tap(partners, 'Cis women');
    // Women itself stays unmarked: marking the parent along with a sub-option is particular to
    // option 5.
    expect(marked(partners)).toEqual(['Cis women']);
    expect(partnerIds(partners)).toEqual([41]);
    tap(partners, 'Men', 'Agender');
    // The ids follow the tree, not the taps: 41 under Women, then Men (2), the group (5) and
    // Agender (7).
    expect(partnerIds(partners)).toEqual([41, 2, 5, 7]);
  });

  test('the saved entries are marked afresh, a sub-option opening its group', () => {
    const { partners } = lists();
    tap(partners, 'Women');
    // Women was tapped beforehand to show that earlier marks are dropped. Saved id 9 marks
    // Bigender and expands its group, but the group gets no mark because its own id 5 is not among
    // the saved ones.
    markSavedPartners(partners, [2, 9].map((id) => UserDates.fromJson({ dating_id: id })));
    expect(marked(partners)).toEqual(['Men', 'Bigender']);
    expect(partners.map((o) => o.isExpanded)).toEqual([false, false, true, false]);
  });
});

describe('gender', () => {
  test('a saved sub-option opens its group; choosing a main option afterwards clears it', () => {
    const { genders } = lists();
    // Id 12 is the second sub-option of the first group, the same entry whose selected value is
    // checked for 0 at the end.
    expect(markSavedGender(genders, 12)).toBe(true);
    expect([chosenGender(genders)?.title, genders[0].isExpanded]).toEqual(['Trans woman', true]);
    chooseGender(genders, genders[1]);
    expect(chosenGender(genders)?.title).toBe('Man');
    expect(genders[0].get_child![1].selected).toBe(0);
  });

  test('a sub-option in one group, then one in another, leaves only the second', () => {
    const { genders } = lists();
    chooseGender(genders, genders[0].get_child![0]);
    chooseGender(genders, genders[2].get_child![1]);
    // Collects main options and sub-options together, so the single expected title also proves
    // that neither parent group counts as chosen.
    const chosen = genders.flatMap((o) => [o, ...(o.get_child ?? [])]).filter((o) => o.selected === 1);
    expect(chosen.map((o) => o.title)).toEqual(['Genderfluid']);
  });

  test('a saved gender that is no option marks nothing', () => {
    const { genders } = lists();
    // The false result lets a caller tell an unmatched id from a marked one.
    expect(markSavedGender(genders, 99)).toBe(false);
    expect(chosenGender(genders)).toBeUndefined();
  });
});
