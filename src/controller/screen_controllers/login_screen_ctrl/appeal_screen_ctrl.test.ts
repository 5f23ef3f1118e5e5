/*
 * Checks how profile text becomes a birth date, how dates are written for display and for the
 * request, and which dates the wheel allows. Results are compared as text built from local
 * calendar fields.
 */
import { clampBirthDate, formatBirthDate, latestBirthDate, withColumn } from '../../utility/birth_date/birth_date';
import { legalDobText, readProfileDob } from './appeal_screen_ctrl';

const ymd = (d: Date | undefined) => (d ? legalDobText(d) : undefined);

describe('birth-date texts', () => {
  // Each unreadable part falls back alone, month and day to 1 and year to 2000, so 'xx/12/1990'
  // keeps its day and year.
  test.each([
    ['05/12/1990', '1990-05-12'],
    ['5/2/1990', '1990-05-02'],
    ['xx/12/1990', '1990-01-12'],
    ['05/yy/1990', '1990-05-01'],
    ['05/12/zzzz', '2000-05-12'],
    // The backend's other spelling has one part only: the default date stays.
    ['1996-05-17', undefined],
    ['05/12', undefined],
    ['', undefined],
  ])('a profile date of birth %p is read as %p', (dob, expected) => {
    expect(ymd(readProfileDob(dob))).toBe(expected);
  });

  test.each([
    [new Date(1990, 0, 5), '01/05/1990', '1990-01-05'],
    [new Date(2001, 2, 3), '03/03/2001', '2001-03-03'],
    [new Date(1985, 10, 12), '11/12/1985', '1985-11-12'],
  ])('%p shows as %p and is sent as %p', (date, shown, sent) => {
    expect(formatBirthDate(date)).toBe(shown);
    expect(legalDobText(date)).toBe(sent);
  });
});

describe('birth-date wheel limits', () => {
  // The latest date is the day before `now`, also across a month, a leap February and a year.
  test.each([
    [new Date(2026, 5, 15, 9), '2026-06-14'],
    [new Date(2026, 2, 1, 9), '2026-02-28'],
    [new Date(2024, 2, 1, 9), '2024-02-29'],
    [new Date(2026, 0, 1, 9), '2025-12-31'],
  ])('on %p the latest date is %p', (now, latest) => {
    expect(legalDobText(latestBirthDate(now))).toBe(latest);
  });

  test('today and dates before 1900 cannot be chosen; a shorter month shrinks the day', () => {
    const now = new Date(2026, 5, 15, 9);
    expect(ymd(clampBirthDate(new Date(2026, 5, 15), now))).toBe('2026-06-14');
    expect(ymd(clampBirthDate(new Date(1899, 11, 31), now))).toBe('1900-01-01');
    // Month 1 is February, which has 29 days in 2000.
    expect(ymd(withColumn(new Date(2000, 0, 31), 'month', 1, now))).toBe('2000-02-29');
    expect(ymd(withColumn(new Date(2000, 1, 29), 'year', 2001, now))).toBe('2001-02-28');
    // 20 June 2026 is past the limit for this `now`, so it is pulled back to 14 June.
    expect(ymd(withColumn(new Date(2000, 5, 20), 'year', 2026, now))).toBe('2026-06-14');
  });
});
