/**
 * The birth-date panel: a read-only field's tap opens it from the bottom of the screen with a
 * month/day/year wheel. Owners keep `selectedDate` and `birthDateController`; the panel writes
 * both on every wheel change.
 *
 *   const closed = await selectDate(ctrl);   // true once the panel has closed, however
 *   checkBirthDateAge(ctrl);                 // the under-age toast, when it applies
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable, type Observable } from '../../registry';
import { openDialog } from '../widgets/dialog_host';
import { closeToast, isToastShowing, showToast } from '../widgets/feedback';
import { sp, useScreenMetrics } from '../widgets/sizing';
import type { TextEditingController } from '../widgets/text_controller';
import { addTitleText, avenirBoldTextStyle, avenirRegularTextStyle } from '../widgets/text_styles';
import { PageController } from '../wheel/page_controller';
import { VerticalPagingWheel } from '../wheel/vertical_paging_wheel';
import {
  clampBirthDate,
  daysInMonth,
  DEFAULT_BIRTH_DATE_TEXT,
  EARLIEST_BIRTH_DATE,
  formatBirthDate,
  isOldEnough,
  latestBirthDate,
  UNDER_AGE_MESSAGE,
  UNDER_AGE_TOAST_MS,
  withColumn,
} from './birth_date';

/** What a screen keeps for the picker. */
export interface BirthDateOwner {
  /** The date on the wheel (local time). */
  readonly selectedDate: Observable<Date>;
  /** The read-only field's text: empty, or the chosen date as month/day/year. */
  readonly birthDateController: TextEditingController;
  /** Redraws the owner's views. */
  update(): void;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/** A toast still on screen when "Done" is tapped gets this long to go before the panel closes. */
export const PANEL_CLOSE_AFTER_TOAST_MS = 100;

/** Puts a wheel choice on the owner: the date (kept within the wheel's limits) and its text. */
export function chooseBirthDate(owner: BirthDateOwner, date: Date, now: Date = new Date()): void {
  const chosen = clampBirthDate(date, now);
  owner.selectedDate.value = chosen;
  owner.birthDateController.text = formatBirthDate(chosen);
}

/** The age check after the panel closed: false (and the lasting toast) for an under-age date. */
export function checkBirthDateAge(owner: BirthDateOwner, now: Date = new Date()): boolean {
  const ok = isOldEnough(owner.selectedDate.value, now);
  if (!ok) showToast(UNDER_AGE_MESSAGE, UNDER_AGE_TOAST_MS);
  owner.update();
  return ok;
}

/** Opens the panel; resolves with true once it has closed ("Done" or a tap outside). */
export async function selectDate(owner: BirthDateOwner): Promise<boolean> {
  const handle = openDialog<void>(() => <BirthDatePanel owner={owner} onDone={done} />, {
    dismissible: true,
    testID: 'birthDatePicker',
  });
  function done() {
    if (owner.birthDateController.text === '') {
      owner.birthDateController.text = DEFAULT_BIRTH_DATE_TEXT;
      owner.update();
    }
    if (isToastShowing()) {
      closeToast();
      setTimeout(() => handle.close(), PANEL_CLOSE_AFTER_TOAST_MS);
    } else {
      handle.close();
    }
  }
  await handle.closed;
  return true;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

function wheelController(page: number): PageController {
  return new PageController({ initialPage: page, keepPage: true, viewportFraction: 1 / 5 });
}

function Column({
  name,
  labels,
  page,
  onPage,
  testID,
  flex,
}: {
  /** What the column sets, for screen readers. */
  name: string;
  labels: string[];
  page: number;
  onPage: (index: number) => void;
  testID: string;
  flex: number;
}) {
  // A new controller whenever the date changes, so a choice the limits moved shows where it landed.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- new labels must rebuild the wheel too
  const controller = useMemo(() => wheelController(page), [page, labels]);
  return (
    <View style={{ flex }}>
      <VerticalPagingWheel
        controller={controller}
        pageCount={labels.length}
        renderPage={(index) => (
          <View style={styles.cell}>
            <Text allowFontScaling={false} style={styles.cellText}>
              {labels[index]}
            </Text>
          </View>
        )}
        onPageChanged={onPage}
        label={name}
        pageLabel={(index) => labels[index] ?? ''}
        testID={testID}
      />
    </View>
  );
}

/** The date wheel: month, day and year columns (en_US order), bounded by 1900-01-01 and yesterday. */
export function BirthDateWheel({ owner }: { owner: BirthDateOwner }) {
  const date = useObservable(owner.selectedDate);
  const now = new Date();
  const latestYear = latestBirthDate(now).getFullYear();
  const years = useMemo(() => range(EARLIEST_BIRTH_DATE.getFullYear(), latestYear), [latestYear]);
  const year = date.getFullYear();
  const month = date.getMonth();
  const days = useMemo(() => range(1, daysInMonth(year, month)), [year, month]);
  const yearLabels = useMemo(() => years.map(String), [years]);
  const dayLabels = useMemo(() => days.map(String), [days]);

  const pick = (column: 'month' | 'day' | 'year', value: number) => chooseBirthDate(owner, withColumn(date, column, value, now), now);
  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <Column name="Month" labels={MONTHS} page={month} flex={3} testID="birthDatePicker.month" onPage={(i) => pick('month', i)} />
      <Column name="Day" labels={dayLabels} page={date.getDate() - 1} flex={1.5} testID="birthDatePicker.day" onPage={(i) => pick('day', i + 1)} />
      <Column name="Year" labels={yearLabels} page={year - years[0]} flex={2} testID="birthDatePicker.year" onPage={(i) => pick('year', years[i])} />
    </View>
  );
}

function BirthDatePanel({ owner, onDone }: { owner: BirthDateOwner; onDone: () => void }) {
  const m = useScreenMetrics();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.panel} testID="birthDatePanel">
      <View style={[styles.titleRow, { paddingLeft: sp(10, m) }]}>
        {addTitleText('Birthdate')}
        <Pressable onPress={onDone} accessibilityRole="button" accessibilityLabel="Done" style={styles.done} testID="birthDatePicker.done">
          <Text allowFontScaling={false} style={styles.doneText}>
            Done
          </Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={[styles.wheelArea, { paddingLeft: sp(10, m), paddingBottom: insets.bottom }]}>
        <BirthDateWheel owner={owner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 250, backgroundColor: '#FFFFFF' },
  titleRow: { height: 49, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  done: { paddingHorizontal: 16, paddingVertical: 8 },
  doneText: { ...avenirBoldTextStyle(), fontSize: 16.5, color: '#000000' },
  divider: { height: 1, backgroundColor: '#BCBCBC' },
  wheelArea: { height: 200, backgroundColor: '#FFFFFF' },
  wheel: { flex: 1, flexDirection: 'row' },
  band: { position: 'absolute', left: 0, right: 0, top: 80, height: 40, backgroundColor: 'rgba(118, 118, 128, 0.12)', borderRadius: 8 },
  cell: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  cellText: { ...avenirRegularTextStyle(), fontSize: 20, color: '#000000' },
});
