/*
 * Shows a card with a tick and a fixed confirmation text through the shared dialog host. The
 * opener gets back an object with a `close` method and has to keep it, since the user can't
 * dismiss the dialog.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { CustomColors } from './custom_colors';
import { openDialog } from './dialog_host';
import { h, sp, useScreenMetrics } from './sizing';
import { addTextBold } from './text_styles';

/**
 * Coordinates are in the 48 by 48 view box and stretch with `size`, stroke included. The tick runs
 * from (13, 25) down to (20, 32) and up to (35, 16).
 */
function CheckboxIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={2} y={2} width={44} height={44} rx={8} fill="#FFFFFF" />
      <Path d="M13 25l7 7 15-16" stroke={CustomColors.instance.primaryColor} strokeWidth={5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function ValidReferralCodeDialog() {
  const m = useScreenMetrics();
  return (
    <View style={[styles.card, { borderRadius: sp(12, m), backgroundColor: CustomColors.instance.primaryColor }]}>
      <CheckboxIcon size={sp(48, m)} />
      <View style={{ height: h(4, m) }} />
      {addTextBold('Valid Referral Code', CustomColors.instance.whiteColor, 18, { textAlign: 'center' })}
    </View>
  );
}

/** The "Valid Referral Code" confirmation; it cannot be dismissed, its opener closes it. */
export function showChangesSavedDialog(): { close(): void } {
  // The content is a component, so its hooks run when the host renders it and not during this
  // call.
  const handle = openDialog<void>(() => <ValidReferralCodeDialog />, { dismissible: false, testID: 'validReferralCodeDialog' });
  return { close: () => handle.close() };
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, padding: 20, alignItems: 'center' },
});
