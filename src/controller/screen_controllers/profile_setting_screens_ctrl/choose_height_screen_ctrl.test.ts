/*
 * Table-driven checks for the height filter: text from a saved profile is parsed into a unit and
 * two bounds, feet-and-inches pairs are checked for order and converted to centimetres, and slider
 * positions are snapped and kept from crossing. The centimetre cases share the range 91 to 224,
 * which is what 3'0" and 7'4" round to.
 */
import { moveThumb, snapValue } from '../../utility/widgets/range_slider';
import { centimetresOf, isValidInchRange, parseSavedHeightRange } from './choose_height_screen_ctrl';

describe('reading the saved height range', () => {
  test.each([
    ['Open to all', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['150-190 cm', { heightUnit: 1, from: 150, to: 190 }],
    [' 150 - 190 cm ', { heightUnit: 1, from: 150, to: 190 }],
    ['150 cm-190 cm', { heightUnit: 1, from: 150, to: 190 }],
    // Whole centimetres only, as the slider moves.
    ['150.6-190.2 cm', { heightUnit: 1, from: 151, to: 190 }],
    // Outside the slider: brought to its ends; reversed: put in order.
    ['40-300 cm', { heightUnit: 1, from: 91, to: 224 }],
    ['190-150 cm', { heightUnit: 1, from: 150, to: 190 }],
    // One bound readable: the other keeps its default.
    ['150 cm', { heightUnit: 1, from: 150, to: 224 }],
    ['abc-170 cm', { heightUnit: 1, from: 91, to: 170 }],
    // Nothing readable: the defaults, not a broken slider.
    ['tall', undefined],
    ['abc-def cm', undefined],
    [`5'2"-6'0"`, { heightUnit: 0, from: `5'2"`, to: `6'0"` }],
    [`5' 2" - 6' 0"`, { heightUnit: 0, from: `5' 2"`, to: `6' 0"` }],
    [`5'2"`, { heightUnit: 0, from: `5'2"`, to: undefined }],
    [`5'x"-6'1"`, { heightUnit: 0, from: undefined, to: `6'1"` }],
    [`'-'`, undefined],
  ])('%j', (saved, expected) => {
    // toEqual treats an undefined property as equal to an absent one, so the rows with one
    // unreadable inch bound don't require the key to exist.
    expect(parseSavedHeightRange(saved)).toEqual(expected);
  });
});

// Order must be judged by total inches, since as text 5'10" sorts before 5'9". Equal bounds are
// valid, an unreadable one is not.
describe('feet-and-inches ranges', () => {
  test.each([
    [`5'10"`, `5'9"`, false],
    [`5'10"`, `5'10"`, true],
    [`5'10"`, `6'1"`, true],
    [`6'5"`, `6'0"`, false],
    [`6'0"`, `5'11"`, false],
    [`4' 0"`, `4' 11"`, true],
    ['', `6'0"`, false],
    [`5'0"`, 'tall', false],
  ])('%s to %s valid: %s', (lower, upper, valid) => {
    expect(isValidInchRange(lower, upper)).toBe(valid);
  });

  // Results are strings, rounded to whole centimetres: 5'10" is 70 inches, 177.8 cm, so '178'.
  // Unreadable text gives an empty string.
  test.each([
    [`5'0"`, '152'],
    [`6'0"`, '183'],
    [`3'0"`, '91'],
    [`7'4"`, '224'],
    [`5' 10"`, '178'],
    ['tall', ''],
  ])('%s is %s cm', (height, cm) => {
    expect(centimetresOf(height)).toBe(cm);
  });
});

describe('the two-thumb slider', () => {
  test.each([
    [150.6, 91, 224, 1, 151],
    [150.4, 91, 224, 1, 150],
    [10, 91, 224, 1, 91],
    [300, 91, 224, 1, 224],
    [2.37, 1, 5, undefined, 2.37],
    [Number.NaN, 1, 5, undefined, 1],
  ])('%d in %d..%d by %s is %d', (raw, min, max, step, value) => {
    // Without a step the value stays fractional, and NaN falls back to the minimum.
    expect(snapValue(raw, min, max, step)).toBe(value);
  });

  test('a thumb stops at the other one', () => {
    // The second argument picks the thumb: 0 is the lower, 1 the upper. Here 200.2 is held at 190,
    // so the thumbs meet rather than swap.
    expect(moveThumb([150, 190], 0, 200.2, 91, 224, 1)).toEqual([190, 190]);
    expect(moveThumb([150, 190], 1, 120, 91, 224, 1)).toEqual([150, 150]);
    expect(moveThumb([150, 190], 1, 191.6, 91, 224, 1)).toEqual([150, 192]);
  });
});
