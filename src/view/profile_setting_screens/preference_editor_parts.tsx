import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { customCheckBox, visibleOnProfileButton } from '../../controller/utility/widgets/questionnaire_controls';
import { sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';

/** The scrolling white page of an editor with its Cancel and Save bar. */
export function EditorPage({
  children,
  onCancel,
  onSave,
  testID,
}: {
  children: ReactNode;
  onCancel: () => void;
  /** Gives the save's promise: further taps wait for it. */
  onSave: () => unknown;
  testID: string;
}) {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const pad = sp(20, m);
  const buttonWidth = (m.width - 2 * pad - w(5, m)) / 2;
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView style={styles.page} contentContainerStyle={{ padding: pad }}>
        {children}
      </ScrollView>
      <View style={[styles.bar, { paddingHorizontal: pad, paddingBottom: pad, paddingTop: pad / 2, gap: w(5, m) }]}>
        <CustomButton
          text="Cancel"
          onTap={onCancel}
          color={TRANSPARENT}
          txtColor={colors.buttonColor}
          borderColor={colors.buttonColor}
          btnWidth={buttonWidth}
          testID={`${testID}.cancel`}
        />
        <CustomButton text="Save" onTap={onSave} btnWidth={buttonWidth} testID={`${testID}.save`} />
      </View>
    </View>
  );
}

/** The visibility row these editors show locked: partner preferences never go on the profile. */
export function AlwaysHiddenRow() {
  return visibleOnProfileButton('Always Hidden on profile', false, () => {}, 'Always Visible on profile');
}

/** One option: the check box and the name; a tap on the box or the row flips it. */
export function OptionCheck({ name, checked, onToggle, testID }: { name: string; checked: boolean; onToggle: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityLabel={name}
      accessibilityState={{ checked }}
      testID={testID}
      style={styles.option}
    >
      {customCheckBox(() => onToggle(), checked, { text: name })}
    </Pressable>
  );
}

/** Two columns, items placed alternately, each column as tall as its own items. */
export function TwoColumnGrid({ children, gap }: { children: ReactNode[]; gap: number }) {
  const columns: ReactNode[][] = [[], []];
  children.forEach((child, i) => columns[i % 2].push(child));
  return (
    <View style={[styles.grid, { gap }]}>
      {columns.map((column, c) => (
        <View key={c} style={[styles.column, { gap }]}>
          {column}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  option: { alignSelf: 'stretch' },
  grid: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
