import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from './custom_button';
import { CustomColors, TRANSPARENT } from './custom_colors';
import { sp, useScreenMetrics, w } from './sizing';

/**
 * The page of a like or match-back dialog: the screen behind blurred (about 15 points) under
 * a light grey at half strength, and the content scrolling in the safe area, 20 sp in from
 * every side. `overlay` lies over all of it (an animation).
 */
export function BlurredDialogPage({
  children,
  overlay,
  testID,
}: {
  children: ReactNode;
  overlay?: ReactNode;
  testID?: string;
}) {
  const m = useScreenMetrics();
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <BlurView intensity={75} tint="light" style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
      <SafeAreaView style={styles.flex}>
        <ScrollView
          contentContainerStyle={{ padding: sp(20, m) }}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </SafeAreaView>
      {overlay}
    </View>
  );
}

/** The outlined "Cancel" of such a dialog, 40 % of the screen wide, centred. */
export function DialogCancelButton({ onTap }: { onTap: () => void }) {
  const m = useScreenMetrics();
  const primary = CustomColors.instance.primaryColor;
  return (
    <View style={styles.centre}>
      <CustomButton onTap={onTap} text="Cancel" btnWidth={w(40, m)} color={TRANSPARENT} txtColor={primary} borderColor={primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center' },
  tint: { backgroundColor: 'rgba(238, 238, 238, 0.5)' },
});
