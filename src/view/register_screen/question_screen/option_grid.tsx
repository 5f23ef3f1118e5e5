import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { customCheckBox } from '../../../controller/utility/widgets/questionnaire_controls';

export interface TwoColumnsProps<T> {
  items: readonly T[];
  /** The gap between rows and between the columns. */
  gap?: number;
  renderItem: (item: T, index: number) => ReactNode;
  testID?: string;
}

/** Items two to a row, in list order, each column half the width. */
export function TwoColumns<T>({ items, gap = 0, renderItem, testID }: TwoColumnsProps<T>) {
  const rows: number[] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(i);
  return (
    <View testID={testID}>
      {rows.map((first) => (
        <View key={first} style={[styles.row, first > 0 ? { marginTop: gap } : null]}>
          <View style={styles.cell}>{renderItem(items[first], first)}</View>
          <View style={{ width: gap }} />
          <View style={styles.cell}>{first + 1 < items.length ? renderItem(items[first + 1], first + 1) : null}</View>
        </View>
      ))}
    </View>
  );
}

export interface CheckRowProps {
  text: string;
  checked: boolean;
  /** A tap on the box, with the box's new value. */
  onBox: (value: boolean) => void;
  /** A tap on the text. */
  onText: () => void;
}

/** A check box with its text; the box and the text each report their own tap. */
export function CheckRow({ text, checked, onBox, onText }: CheckRowProps) {
  // Not a control of its own: the box inside stays the one checkbox readers and tests find.
  return (
    <Pressable onPress={onText} accessible={false} style={styles.checkRow}>
      {customCheckBox(onBox, checked, { text })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  cell: { flex: 1 },
  checkRow: { alignSelf: 'stretch' },
});
