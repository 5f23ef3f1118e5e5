import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

/** The screen behind a like or match-back dialog, blurred (about 15 points) under a light grey at half strength. */
export function BlurredBackdrop() {
  return (
    <>
      <BlurView intensity={75} tint="light" style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
    </>
  );
}

const styles = StyleSheet.create({
  tint: { backgroundColor: 'rgba(238, 238, 238, 0.5)' },
});
