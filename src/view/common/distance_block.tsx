import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';

import { UnitRow } from '../../controller/utility/wheel/height_wheels';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { h, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addTextBook } from '../../controller/utility/widgets/text_styles';

export interface DistanceBlockProps {
  /** 0 miles, 1 kilometres. */
  distanceUnit: number;
  maxDistance: number;
  onUnit: (unit: number) => void;
  onDistance: (value: number) => void;
}

/** The maximum-distance answer: the "Miles"/"Kilometers" switch and a slider from 1 to 1000 or 1609. */
export function DistanceBlock({ distanceUnit, maxDistance, onUnit, onDistance }: DistanceBlockProps) {
  const m = useScreenMetrics();
  const km = distanceUnit === 1;
  const colors = CustomColors.instance;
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
        maximumValue={km ? 1609 : 1000}
        value={maxDistance}
        onValueChange={onDistance}
        minimumTrackTintColor={colors.greenColor}
        maximumTrackTintColor={colors.lightGreyColor}
        thumbTintColor={colors.greenColor}
        accessibilityLabel="Maximum distance"
        testID="distanceSlider"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { fontFamily: 'AvenirBook', fontSize: 14, color: '#000000' },
});
