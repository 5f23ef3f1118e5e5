/** Midnight of a day in local time, so a time of day never decides an age. */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * True once the birthday that makes someone `years` old has come, counted on the calendar in
 * local time. Someone born on 29 February turns a year older on 1 March in a common year.
 */
export function hasReachedAge(birth: Date, years: number, today: Date = new Date()): boolean {
  const birthday = new Date(0, 0, 1);
  // Set the year on its own: the Date constructor reads years below 100 as 19xx.
  birthday.setFullYear(birth.getFullYear() + years, birth.getMonth(), birth.getDate());
  return dayOf(today).getTime() >= dayOf(birthday).getTime();
}

/** The age at which members may use the app. */
export const MINIMUM_AGE_YEARS = 18;
