/*
 * Shows a sheet at the bottom of the screen with "Block", "Block and Report" and "Cancel", and
 * hands the choice back as a promise. showActionSheet opens the sheet as a dialog; the sheet finds
 * its own handle through the dialog context and closes it with the choice, which settles the
 * promise. Cancel, a tap on the barrier and the back button all close it without a result, so the
 * caller gets undefined.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomColors } from './custom_colors';
import { openDialog, useDialogHandle } from './dialog_host';
import { sp, useScreenMetrics } from './sizing';
import { avenirBoldTextStyle } from './text_styles';

/**
 * Read when the module loads, because the style sheet at the end needs it as well as the
 * components.
 */
const colors = CustomColors.instance;

export type BlockChoice = 'block' | 'blockAndReport';

/**
 * System font scaling is switched off; the text size, line height and padding all come from sp
 * instead.
 */
function SheetEntry({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  const m = useScreenMetrics();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={[styles.entry, { paddingVertical: sp(16, m) }]}>
      <Text allowFontScaling={false} style={{ ...avenirBoldTextStyle(), fontSize: sp(17, m), lineHeight: sp(17, m) * 1.25, color }}>
        {text}
      </Text>
    </Pressable>
  );
}

function BlockSheet() {
  const m = useScreenMetrics();
  // Null when the sheet is drawn outside a dialog; the optional calls below then make its entries
  // do nothing.
  const dialog = useDialogHandle<BlockChoice>();
  return (
    <View style={styles.sheetPlace} pointerEvents="box-none">
      <SafeAreaView edges={['bottom']} style={{ paddingHorizontal: sp(10, m), paddingBottom: sp(10, m) }} testID="blockSheet">
        <View style={styles.sheetGroup}>
          <SheetEntry text="Block" color={colors.blackColor} onPress={() => dialog?.close('block')} />
          <View style={styles.separator} />
          <SheetEntry text="Block and Report" color={colors.redColor} onPress={() => dialog?.close('blockAndReport')} />
        </View>
        <View style={{ height: sp(8, m) }} />
        <View style={styles.sheetGroup}>
          <SheetEntry text="Cancel" color={colors.blackColor} onPress={() => dialog?.close()} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The block sheet of a member's card; settles with the entry chosen (the sheet closes first), or nothing for Cancel. */
export function showActionSheet(): Promise<BlockChoice | undefined> {
  // Only the promise goes out, not the handle, so the caller can wait for the sheet but not close
  // it.
  return openDialog<BlockChoice>(() => <BlockSheet />, { dismissible: true, barrierColor: 'rgba(148, 148, 149, 0.7)', testID: 'blockSheetLayer' }).closed;
}

/**
 * The group's hidden overflow clips the entries and the separator to its rounded corners.
 */
const styles = StyleSheet.create({
  sheetPlace: { flex: 1, justifyContent: 'flex-end' },
  sheetGroup: { backgroundColor: 'rgba(255, 255, 255, 0.96)', borderRadius: 14, overflow: 'hidden' },
  entry: { alignItems: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyColor },
});
