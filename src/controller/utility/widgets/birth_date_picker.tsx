/*
 * Lets the user pick a birth date on three wheels (month, day, year) in a panel at the bottom of
 * the screen. The owner's observable holds the date; the panel keeps no copy. When a wheel
 * settles, withColumn works out the new date and owner.chooseDate receives it, and a changed
 * observable then rebuilds the wheels on that date. The date helpers keep results at local
 * midnight, from 1 January 1900 up to yesterday. selectDate opens the panel and only waits for it
 * to close, so its caller reads the date from the owner.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Observable, useObservable } from '../../registry';
import { PageController } from '../wheel/page_controller';
import { VerticalPagingWheel } from '../wheel/vertical_paging_wheel';
import { CustomColors } from './custom_colors';
import { openDialog } from './dialog_host';
import { closeToast, isToastShowing } from './feedback';
import { sp, useScreenMetrics } from './sizing';
import { addTextBold, addTextRegular } from './text_styles';

/**
 * The month argument of Date counts from 0, so this is 1 January. A Date can be changed in place,
 * which is why clampBirthDate hands out a copy and not this object.
 */
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/** The latest date the wheel offers: the day before today (the last of last month on the 1st). */
export function latestBirthDate(now: Date = new Date()): Date {
  // A day of 0 rolls back to the end of the month before: on 1 March 2024 this asks for day 0 of
  // March and gives 29 February 2024.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/** Keeps a date inside the wheel's limits, at midnight. */
export function clampBirthDate(date: Date, now: Date = new Date()): Date {
  // Drops the time of day first. Yesterday at 15:00 would otherwise compare as later than the
  // limit, which is yesterday at midnight.
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const latest = latestBirthDate(now);
  if (day.getTime() > latest.getTime()) return latest;
  if (day.getTime() < EARLIEST_BIRTH_DATE.getTime()) return new Date(EARLIEST_BIRTH_DATE);
  return day;
}

/**
 * Takes a month counted from 0 and gives its length.
 */
function daysIn(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one: for 2024 and month 1 it is day 0 of
  // March, so 29. For December, month 12 rolls over into the next January.
  return new Date(year, month + 1, 0).getDate();
}

/** The date with one column moved; the day shrinks to fit a shorter month. */
export function withColumn(date: Date, column: 'month' | 'day' | 'year', value: number, now: Date = new Date()): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (column === 'year') year = value;
  if (column === 'month') month = value;
  if (column === 'day') day = value;
  const next = new Date(2000, 0, 1);
  // Sets the three parts in one call, so no half-changed date can roll over into another month.
  // With 31 January 2023 moved to month 1, the day becomes min(31, 28) and the result is 28
  // February.
  next.setFullYear(year, month, Math.min(day, daysIn(year, month)));
  // Clamping comes last and may move the other columns too: if today is 10 May 2024, taking 20
  // August 2023 to the year 2024 gives 9 May 2024.
  return clampBirthDate(next, now);
}

/** What the panel works on: the owner's date, its change handler and "Done". */
export interface BirthDateOwner {
  /**
   * The wheels subscribe to this value, so they follow a choice only once the owner has stored it
   * here.
   */
  selectedDate: Observable<Date>;
  chooseDate(date: Date): void;
  onDateDone(): void;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Share of the wheel's height that one row takes: in the 200 high wheel area a row is 40 high,
 * which leaves room for five.
 */
const WHEEL_FRACTION = 0.2;

function Column({
  testID,
  count,
  start,
  label,
  onChanged,
  flex,
}: {
  testID: string;
  count: number;
  start: number;
  label: (index: number) => string;
  onChanged: (index: number) => void;
  flex: number;
}) {
  // Kept while start stays the same. The wheel goes back to its first page whenever it gets
  // another controller, so a new one on every render would undo the user's scrolling.
  const controller = useMemo(() => new PageController({ initialPage: start, viewportFraction: WHEEL_FRACTION }), [start]);
  return (
    <View style={{ flex }}>
      <VerticalPagingWheel
        controller={controller}
        pageCount={count}
        onPageChanged={onChanged}
        testID={testID}
        renderPage={(index) => (
          <View style={styles.cell}>{addTextRegular(label(index), CustomColors.instance.blackColor, 17, { textAlign: 'center' })}</View>
        )}
      />
    </View>
  );
}

/**
 * The columns offer all twelve months and every day of the month on show, even in the latest year;
 * a date past the limit is pulled back by withColumn. The year column counts both ends, so 1900 to
 * 2024 makes 125 pages.
 */
function DateWheel({ owner }: { owner: BirthDateOwner }) {
  const date = useObservable(owner.selectedDate);
  const latest = latestBirthDate();
  const firstYear = EARLIEST_BIRTH_DATE.getFullYear();
  // Starts from the date of this render and replaces one part of it. Pages count from 0, so the
  // day and year columns convert their index to a real value before calling this.
  const change = (column: 'month' | 'day' | 'year', value: number) => owner.chooseDate(withColumn(date, column, value));
  // Built anew for every date, so each column starts on it.
  return (
    <View style={styles.wheel} key={date.getTime()}>
      <Column
        testID="birthDatePicker.month"
        flex={3}
        count={12}
        start={date.getMonth()}
        label={(i) => MONTHS[i]}
        onChanged={(i) => change('month', i)}
      />
      <Column
        testID="birthDatePicker.day"
        flex={1}
        count={daysIn(date.getFullYear(), date.getMonth())}
        start={date.getDate() - 1}
        label={(i) => String(i + 1)}
        onChanged={(i) => change('day', i + 1)}
      />
      <Column
        testID="birthDatePicker.year"
        flex={2}
        count={latest.getFullYear() - firstYear + 1}
        start={date.getFullYear() - firstYear}
        label={(i) => String(firstYear + i)}
        onChanged={(i) => change('year', firstYear + i)}
      />
    </View>
  );
}

function BirthDatePanel({ owner, close }: { owner: BirthDateOwner; close: () => void }) {
  const m = useScreenMetrics();
  const insets = useSafeAreaInsets();
  const colors = CustomColors.instance;
  // The owner's handler runs before the panel closes, and the toast check comes after it so that a
  // toast raised by the handler is noticed. In that case the toast goes first and the panel
  // follows 100 ms later. If a tap outside closes the panel in between, the late close does
  // nothing, because a dialog handle closes only once.
  const done = () => {
    owner.onDateDone();
    if (isToastShowing()) {
      closeToast();
      setTimeout(close, 100);
    } else {
      close();
    }
  };
  return (
    <View style={styles.page} pointerEvents="box-none">
      <View style={[styles.panel, { marginLeft: sp(10, m), paddingBottom: insets.bottom }]} testID="birthDatePicker">
        <View style={styles.header}>
          {addTextBold('Birthdate', colors.blackColor, 16.5)}
          <Pressable onPress={done} accessibilityRole="button" accessibilityLabel="Done" testID="birthDatePicker.done" hitSlop={8}>
            {addTextBold('Done', colors.blackColor, 16.5)}
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.lightGreyColor }]} />
        <View style={styles.wheelArea}>
          <DateWheel owner={owner} />
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the birth-date panel over the screen; completes with true once it has closed,
 * by "Done" or by a tap outside it.
 */
export async function selectDate(owner: BirthDateOwner): Promise<boolean> {
  // The arrow function reads handle only when close is called, by which time openDialog has
  // returned and the constant is set.
  const handle = openDialog<void>(() => <BirthDatePanel owner={owner} close={() => handle.close()} />, {
    dismissible: true,
    testID: 'birthDatePickerDialog',
  });
  // Every way of closing ends the wait without a result. A tap outside or the back button skips
  // onDateDone, which runs for "Done" alone.
  await handle.closed;
  return true;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  panel: { height: 250, backgroundColor: '#FFFFFF' },
  header: { height: 49, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  divider: { height: 1 },
  wheelArea: { height: 200, backgroundColor: '#FFFFFF' },
  wheel: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, justifyContent: 'center' },
});
