import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';

export interface StepButtonsProps {
  /** "Back" in registration, "Cancel" in an editor. */
  leftText: string;
  /** Give the request's promise, if the tap sends one: further taps wait for it. */
  onLeft: () => unknown;
  /** "Next" in registration, "Save" in an editor. */
  rightText: string;
  onRight: () => unknown;
  /** Grey instead of the primary colour; the button still reacts to taps. */
  rightGrey?: boolean;
  testID?: string;
}

/** The bottom bar of a registration step or an answer editor: outlined left, filled right. */
export function StepButtons({ leftText, onLeft, rightText, onRight, rightGrey = false, testID = 'stepButtons' }: StepButtonsProps) {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  return (
    <View style={[styles.row, { padding: sp(20, m) }]} testID={testID}>
      <View style={styles.share}>
        <CustomButton
          onTap={onLeft}
          text={leftText}
          color={TRANSPARENT}
          txtColor={colors.primaryColor}
          borderColor={colors.primaryColor}
          btnWidth="100%"
          testID={`${testID}.left`}
        />
      </View>
      <View style={{ width: w(5, m) }} />
      <View style={styles.share}>
        <CustomButton
          onTap={onRight}
          text={rightText}
          color={rightGrey ? colors.greyColor : colors.buttonColor}
          btnWidth="100%"
          testID={`${testID}.right`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  share: { flex: 1 },
});
