/**
 * Birth-date rules shared by every screen that asks for a date of birth: the text form
 * (month/day/year), the wheel's limits and the age check.
 */
import { hasReachedAge, MINIMUM_AGE_YEARS } from '../age';
import { AddZero } from '../text_extensions';

export { MINIMUM_AGE_YEARS };

export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);
/** What the field gets when the panel closes with "Done" before the wheel was moved. */
export const DEFAULT_BIRTH_DATE_TEXT = '01/01/2000';
export const DEFAULT_BIRTH_DATE = new Date(2000, 0, 1);
export const UNDER_AGE_MESSAGE =
  'Oops! You must be at least 18 years of age to use Vrelix. If you entered an incorrect birthday, please edit it now. If you are under the age of 18, please click the Close button and come back when you meet the age requirement. Thank you!';
/** The under-age toast stays until it is closed. */
export const UNDER_AGE_TOAST_MS = 86_400_000;

/** 5 January 1990 gives "01/05/1990". */
export function formatBirthDate(date: Date): string {
  return `${AddZero.addZero(String(date.getMonth() + 1))}/${AddZero.addZero(String(date.getDate()))}/${date.getFullYear()}`;
}

/** Yesterday (local time): today itself cannot be a birth date. */
export function latestBirthDate(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

function partOf(parts: string[], index: number, fallback: number): number {
  const text = parts[index]?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** A saved month/day/year text as a date; a missing or unreadable part takes 1 (month, day) or 2000. */
export function parseBirthDate(text: string): Date {
  const parts = text.split('/');
  return new Date(partOf(parts, 2, 2000), partOf(parts, 0, 1) - 1, partOf(parts, 1, 1));
}

/**
 * True once the 18th birthday has been reached on the calendar. Someone born on 29 February
 * comes of age on 1 March of a year without that day.
 */
export function isOldEnough(birth: Date, now: Date = new Date()): boolean {
  return hasReachedAge(birth, MINIMUM_AGE_YEARS, now);
}

export function clampBirthDate(date: Date, now: Date = new Date()): Date {
  const latest = latestBirthDate(now);
  if (date.getTime() < EARLIEST_BIRTH_DATE.getTime()) return new Date(EARLIEST_BIRTH_DATE);
  if (date.getTime() > latest.getTime()) return latest;
  return date;
}

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** The date with one wheel column moved, kept within the limits; the day shrinks to fit a shorter month. */
export function withColumn(date: Date, column: 'month' | 'day' | 'year', value: number, now: Date = new Date()): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (column === 'year') year = value;
  if (column === 'month') month = value;
  if (column === 'day') day = value;
  const next = new Date(2000, 0, 1);
  next.setFullYear(year, month, Math.min(day, daysInMonth(year, month)));
  return clampBirthDate(next, now);
}
