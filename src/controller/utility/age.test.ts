/*
 * Checks the age rule at its edges: the birthday itself, a day either side, leap days, times of
 * day and the turn of the year. Each call passes its own current day, so the results do not depend
 * on when the tests run.
 */
import { hasReachedAge } from './age';

/**
 * Takes the month as 1 to 12, unlike Date. Noon keeps a date on its day even if a clock change
 * shifts it by an hour.
 */
const day = (y: number, m: number, d: number, hour = 12) => new Date(y, m - 1, d, hour);

describe('hasReachedAge', () => {
  // In the day-count row the birth falls on 19 June 2008, because four leap days lie in between.
  test.each([
    ['18th birthday today', day(2008, 6, 15), day(2026, 6, 15), true],
    ['18th birthday yesterday', day(2008, 6, 14), day(2026, 6, 15), true],
    ['18th birthday tomorrow', day(2008, 6, 16), day(2026, 6, 15), false],
    // 6570 days (18 × 365) before today is still days short of the birthday.
    ['6570 days old but not yet 18', new Date(day(2026, 6, 15).getTime() - 6570 * 86400000), day(2026, 6, 15), false],
    ['29 February birth, 28 February of a common year', day(2008, 2, 29), day(2026, 2, 28), false],
    ['29 February birth, 1 March of a common year', day(2008, 2, 29), day(2026, 3, 1), true],
    // 18 years after a leap year is never one, so the birthday always falls in a common year.
    ['29 February birth, a year later on 29 February', day(2008, 2, 29), day(2027, 2, 28), true],
    ['birth late in the evening, checked early in the morning of the birthday', day(2008, 6, 15, 23), day(2026, 6, 15, 0), true],
    ['year turn: 31 December birth on 1 January', day(2007, 12, 31), day(2026, 1, 1), true],
    ['year turn: 1 January birth on 31 December', day(2008, 1, 1), day(2025, 12, 31), false],
  ])('%s', (_, birth, today, expected) => {
    expect(hasReachedAge(birth, 18, today)).toBe(expected);
  });

  test('a birth in the first century is not read as 19xx', () => {
    const birth = new Date(2000, 0, 1);
    // The constructor would turn 50 into 1950; setFullYear takes it as the year 50.
    birth.setFullYear(50);
    expect(hasReachedAge(birth, 18, day(2026, 1, 1))).toBe(true);
    const young = new Date(2000, 0, 1);
    young.setFullYear(2020);
    expect(hasReachedAge(young, 18, day(2026, 1, 1))).toBe(false);
  });
});
