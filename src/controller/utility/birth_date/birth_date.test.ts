/*
 * Checks the birth-date rules on fixed local dates: writing and reading the text form, the limits
 * of the wheel and the age check. The current day is passed in wherever a rule depends on it.
 */
import { clampBirthDate, formatBirthDate, isOldEnough, latestBirthDate, parseBirthDate } from './birth_date';

/**
 * Takes the month as 1 to 12; Date counts from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('birth-date text', () => {
  test.each([
    [d(1990, 1, 5), '01/05/1990'],
    [d(2001, 3, 3), '03/03/2001'],
    [d(1985, 11, 12), '11/12/1985'],
    [d(1900, 1, 1), '01/01/1900'],
  ])('%s is written %s', (date, text) => expect(formatBirthDate(date)).toBe(text));

  // Each part falls back on its own: "xx/04/1990" loses only its month, which becomes January, and
  // "07/04" gets the year 2000.
  test.each([
    ['07/04/1990', d(1990, 7, 4)],
    ['07/04', d(2000, 7, 4)],
    ['xx/04/1990', d(1990, 1, 4)],
    ['12/yy/1985', d(1985, 12, 1)],
    ['', d(2000, 1, 1)],
  ])('the saved "%s" is read as %s', (text, date) => expect(parseBirthDate(text)).toEqual(date));
});

describe('the wheel bounds', () => {
  // Day 0 of a month is the last day of the one before, so 1 March 2026 gives 28 February.
  test.each([
    ['mid-month: yesterday', d(2026, 12, 21), d(2026, 12, 20)],
    ['the first of a month: the last day of the month before', d(2026, 3, 1), d(2026, 2, 28)],
    ['1 January: 31 December', d(2027, 1, 1), d(2026, 12, 31)],
  ])('%s', (_, now, latest) => expect(latestBirthDate(now)).toEqual(latest));

  test('dates outside 1900-01-01 and yesterday are pulled in', () => {
    const now = d(2026, 12, 21);
    expect(clampBirthDate(d(1899, 12, 31), now)).toEqual(d(1900, 1, 1));
    expect(clampBirthDate(d(2026, 12, 21), now)).toEqual(d(2026, 12, 20));
    expect(clampBirthDate(d(1990, 6, 6), now)).toEqual(d(1990, 6, 6));
  });
});

describe('age on the calendar', () => {
  const now = d(2026, 12, 21);
  test.each([
    ['the 18th birthday today', d(2008, 12, 21), true],
    ['one day short of 18', d(2008, 12, 22), false],
    // 6570 days (18 x 365) ago: four leap days short of the 18th birthday.
    ['6570 days ago', new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6570), false],
    ['18 years and a day', d(2008, 12, 20), true],
    ['long ago', d(1950, 1, 1), true],
  ])('%s: %s', (_, birth, ok) => expect(isOldEnough(birth, now)).toBe(ok));

  // 29 February 2026 does not exist, so Date rolls the birthday over to 1 March.
  test('born on 29 February: of age on 1 March of a year without that day', () => {
    expect(isOldEnough(d(2008, 2, 29), d(2026, 2, 28))).toBe(false);
    expect(isOldEnough(d(2008, 2, 29), d(2026, 3, 1))).toBe(true);
  });
});
