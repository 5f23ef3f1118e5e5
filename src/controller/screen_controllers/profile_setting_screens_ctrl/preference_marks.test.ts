import {
  ASTROLOGY_TITLE,
  markedIds,
  selectAllPosition,
  startMarks,
  toggleReligiousBelief,
  toggleWithSelectAll,
} from './preference_marks';

/** Marks written as a string: "x" marked, "." not. */
const m = (text: string) => [...text].map((c) => c === 'x');
const s = (marks: boolean[]) => marks.map((v) => (v ? 'x' : '.')).join('');

describe('opening marks', () => {
  test.each([
    ['....', 'xxxx'],
    ['x...', 'x...'],
    ['', ''],
  ])('%j opens as %j', (saved, shown) => {
    expect(s(startMarks(m(saved)))).toBe(shown);
  });
});

describe('option lists: the last option stands for all (A, B, C, all)', () => {
  const all = 3;
  test.each([
    // [marks before, tapped, marks after]
    ['xxxx', 1, 'x.x.'], // tapping B clears "all" and B
    ['x.x.', 1, 'xxxx'], // B again: every other option marked, so "all" too
    ['xx..', 2, 'xxxx'], // A and B saved, C marked: "all" follows
    ['xxxx', 3, '....'], // "all" while marked clears everything
    ['....', 3, 'xxxx'], // and marks everything again
    ['x.x.', 0, '..x.'], // unmarking never marks "all"
    ['....', 0, 'x...'],
  ])('%s, tap %i gives %s', (before, tapped, after) => {
    expect(s(toggleWithSelectAll(m(before), tapped, all))).toBe(after);
  });

  test('the astrology list keeps "all" second to last', () => {
    expect(selectAllPosition(ASTROLOGY_TITLE, 12)).toBe(10);
    expect(selectAllPosition('DO THEY DRINK ALCOHOL?', 4)).toBe(3);
    const signs = 'xxxxxxxxxxxx';
    // Tapping the last sign unmarks the "all" sign and itself.
    expect(s(toggleWithSelectAll(m(signs), 11, 10))).toBe('xxxxxxxxxx..');
    // Marking every sign but the "all" one marks it too.
    expect(s(toggleWithSelectAll(m('xxxxxxxxxx..'), 11, 10))).toBe('xxxxxxxxxxxx');
  });

  test('a tap outside the list changes nothing; a one-option list is its own "all"', () => {
    expect(s(toggleWithSelectAll(m('x.'), 5, 1))).toBe('x.');
    expect(s(toggleWithSelectAll(m('.'), 0, 0))).toBe('x');
  });

  test('the ids of the marked options in list order, without options that have none', () => {
    const items = [{ id: 4 }, { id: undefined }, { id: 2 }, { id: 9 }];
    expect(markedIds(items, m('xxx.'))).toEqual([4, 2]);
    expect(markedIds(items, m('....'))).toEqual([]);
  });
});

describe('religious beliefs: id 92 stands for all', () => {
  // Fifteen beliefs, "all" (id 92) at position 13.
  const beliefs = Array.from({ length: 15 }, (_, i) => ({ id: i === 13 ? 92 : i + 1 }));

  test.each([
    ['xxxxxxxxxxxxxxx', 0, '.xxxxxxxxxxxx.x', 13], // all marked, tap the first: 13 stay
    ['xxxxxxxxxxxxxxx', 14, 'xxxxxxxxxxxxx..', 13], // tapping the last also clears "all"
    ['xxxxxxxxxxxxxxx', 13, '...............', 0], // id 92 while marked clears everything
    ['...............', 13, 'xxxxxxxxxxxxxxx', 15], // and marks everything
    ['xxxxxxxxxxxx...', 12, 'xxxxxxxxxxxxx..', 13],
    ['xxxxxxxxxxxxx..', 14, 'xxxxxxxxxxxxxxx', 15], // the 14th belief marks "all" too
  ])('%s, tap %i gives %s', (before, tapped, after, count) => {
    const next = toggleReligiousBelief(beliefs, m(before), tapped);
    expect(s(next)).toBe(after);
    expect(next.filter(Boolean)).toHaveLength(count);
  });

  test('marking the 14 other beliefs one by one marks "all" with the last tap only', () => {
    let marks = m('...............');
    const order = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14];
    order.forEach((i, n) => {
      marks = toggleReligiousBelief(beliefs, marks, i);
      expect(marks[13]).toBe(n === order.length - 1);
    });
    expect(s(marks)).toBe('xxxxxxxxxxxxxxx');
  });

  test.each([
    ['last', [1, 2, 3, 4, 92]],
    ['first', [92, 1, 2, 3, 4]],
    ['in the middle', [1, 2, 92, 3, 4]],
  ])('"all" is found by its id when it sits %s, not taken from the second-to-last place', (_, ids) => {
    const items = ids.map((id) => ({ id }));
    const all = ids.indexOf(92);
    const other = all === 0 ? 1 : 0;
    const secondToLast = ids.length - 2;
    const everything = items.map(() => true);
    const after = toggleReligiousBelief(items, everything, other);
    expect(after[all]).toBe(false);
    expect(after[other]).toBe(false);
    if (secondToLast !== all && secondToLast !== other) expect(after[secondToLast]).toBe(true);
    // Marking the last other belief marks "all" too.
    expect(toggleReligiousBelief(items, after, other)).toEqual(everything);
  });

  test('without a 92 a tap flips only the tapped belief', () => {
    const items = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(s(toggleReligiousBelief(items, m('xxx'), 0))).toBe('.xx');
    expect(s(toggleReligiousBelief(items, m('.x.'), 0))).toBe('xx.');
  });

  test('a shorter list fills "all" once the others are marked, not at a fixed count', () => {
    const five = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 92 }, { id: 5 }];
    expect(s(toggleReligiousBelief(five, m('xx...'), 2))).toBe('xxx..');
    expect(s(toggleReligiousBelief(five, m('xxx..'), 4))).toBe('xxxxx');
    // Twenty beliefs: fourteen marked is not all of them.
    const twenty = Array.from({ length: 20 }, (_, i) => ({ id: i === 18 ? 92 : i + 1 }));
    const thirteen = m('xxxxxxxxxxxxx.......');
    expect(toggleReligiousBelief(twenty, thirteen, 13)[18]).toBe(false);
  });
});
