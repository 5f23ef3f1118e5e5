/*
 * Lets the user set a distance with a unit switch and a slider, both controlled by the caller. The
 * unit decides the slider's upper end, the labels and the text read out on the web; a change of
 * either goes straight out through a callback, and no conversion between units happens here.
 */
import Slider from '@react-native-community/slider';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { UnitRow } from '../../controller/utility/wheel/height_wheels';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { h, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { sliderA11yProps } from '../../controller/utility/widgets/slider_a11y';
import { addTextBook } from '../../controller/utility/widgets/text_styles';

export interface DistanceBlockProps {
  /** 0 miles, 1 kilometres. */
  distanceUnit: number;
  maxDistance: number;
  onUnit: (unit: number) => void;
  /**
   * The slider has no step, so this can receive fractions; the number on show is cut to a whole
   * one.
   */
  onDistance: (value: number) => void;
}

/** The maximum-distance answer: the "Miles"/"Kilometers" switch and a slider from 1 to 1000 or 1609. */
export function DistanceBlock({ distanceUnit, maxDistance, onUnit, onDistance }: DistanceBlockProps) {
  const m = useScreenMetrics();
  // A value other than 1 counts as miles.
  const km = distanceUnit === 1;
  const colors = CustomColors.instance;
  const top = km ? 1609 : 1000;
  const value = Math.trunc(maxDistance);
  // The phone's slider tells TalkBack its value itself; the browser's is a plain view that needs
  // the value, a keyboard stop and arrow keys (a hundredth of the range a press).
  const webA11y =
    Platform.OS === 'web'
      ? sliderA11yProps({
          label: 'Maximum distance',
          min: 1,
          max: top,
          now: value,
          text: `${value} ${km ? 'Km' : 'miles'}`,
          // Moves from the whole number on show and stays within 1 and `top`. In miles a press is
          // 10, so 995 goes up to 1000 rather than 1005, and 5 goes down to 1. In kilometres 1609
          // / 100 = 16.09 rounds to 16.
          step: (direction) => onDistance(Math.min(top, Math.max(1, value + direction * Math.round(top / 100)))),
        })
      : {};
  return (
    <View testID="distanceBlock">
      <UnitRow labels={['Miles', 'Kilometers']} selected={distanceUnit} onSelect={onUnit} />
      <View style={{ height: h(3, m) }} />
      <View style={styles.ends}>
        {addTextBook(km ? '1 Km' : '1 mile', colors.blackColor, 14)}
        <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit style={styles.value} testID="distanceValue">
          {String(Math.trunc(maxDistance))}
        </Text>
        {addTextBook(km ? '1,609 Km' : '1,000 miles', colors.blackColor, 14)}
      </View>
      <Slider
        minimumValue={1}
        maximumValue={top}
        value={maxDistance}
        onValueChange={onDistance}
        minimumTrackTintColor={colors.greenColor}
        maximumTrackTintColor={colors.lightGreyColor}
        thumbTintColor={colors.greenColor}
        accessibilityLabel="Maximum distance"
        {...webA11y}
        testID="distanceSlider"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { fontFamily: 'AvenirBook', fontSize: 14, color: '#000000' },
});
