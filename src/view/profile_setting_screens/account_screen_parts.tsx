import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { Picture } from '../../controller/utility/widgets/picture';
import { sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';

const appLogo = require('../../../assets/images/app_logo.svg');

// The logo's own proportions, from its view box.
const LOGO_RATIO = 64 / 58;

/** The app logo, centred; `height` in scaled points, or the logo's own size when absent. */
export function AppLogo({ height }: { height?: number }) {
  const m = useScreenMetrics();
  const size = height === undefined ? { width: 64, height: 58 } : { width: sp(height, m) * LOGO_RATIO, height: sp(height, m) };
  return (
    <View style={styles.logo}>
      <Picture source={appLogo} style={size} contentFit="contain" label="Vrelix" testID="appLogo" />
    </View>
  );
}

/** An outlined button in the primary colour. */
export function OutlinedButton({ text, onTap, testID }: { text: string; onTap: () => void; testID?: string }) {
  const primary = CustomColors.instance.primaryColor;
  return (
    <CustomButton onTap={onTap} text={text} color={TRANSPARENT} txtColor={primary} borderColor={primary} btnWidth="100%" testID={testID} />
  );
}

/** Two buttons of equal width, 5 % of the screen width apart. */
export function ButtonPair({ left, right }: { left: ReactNode; right: ReactNode }) {
  const m = useScreenMetrics();
  return (
    <View style={styles.pair}>
      <View style={styles.share}>{left}</View>
      <View style={{ width: w(5, m) }} />
      <View style={styles.share}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  // Stretched, so the pair also fills a dialog that centres its content.
  pair: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  share: { flex: 1 },
});
