/*
 * Draws the app's toast messages by registering one custom bar with the toast library, which looks
 * up the renderer by toast type and passes it the message.
 */
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { CustomColors } from './custom_colors';
import { TOAST_TYPE } from './feedback';
import { sp, useScreenMetrics, w } from './sizing';
import { addTextRegular } from './text_styles';

function ToastBar({ text }: { text: string }) {
  const m = useScreenMetrics();
  // The same margin is taken off both sides: on an area 400 wide, a scaled margin of 15 leaves a
  // bar of 400 - 30 = 370.
  const margin = sp(15, m);
  return (
    <View
      style={[styles.bar, { width: w(100, m) - 2 * margin }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text}
      testID="toast"
    >
      {addTextRegular(text, CustomColors.instance.whiteColor, 18)}
    </View>
  );
}

const config: ToastConfig = {
  // The key must equal the type the toast is shown with, or the library finds no renderer for it.
  // The message travels in `text2`; without one the bar is empty.
  [TOAST_TYPE]: ({ text2 }) => <ToastBar text={text2 ?? ''} />,
};

/** Where `showToast` messages appear: a floating bar at the top, over everything. */
export function ToastHost() {
  const top = sp(15, useScreenMetrics());
  return <Toast config={config} topOffset={top} />;
}

const styles = StyleSheet.create({
  // Opaque, so the page never shows through the message.
  bar: { padding: 16, borderRadius: 15, backgroundColor: '#000000' },
});
