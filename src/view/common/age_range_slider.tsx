/*
 * Draws the two end labels and a slider from the same pair of age limits, so the text and the
 * reachable range cannot drift apart. It holds no state: the caller owns the pair.
 */
import { StyleSheet, View } from 'react-native';

import { MAX_PREFERRED_AGE, MIN_PREFERRED_AGE } from '../../controller/screen_controllers/register_screen_controllers/enter_birthday_screen_ctrl';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { RangeSlider } from '../../controller/utility/widgets/range_slider';
import { addTextBook } from '../../controller/utility/widgets/text_styles';

export interface AgeRangeSliderProps {
  values: readonly [number, number];
  /**
   * Receives both ends together. Nothing is stored here, so the caller has to pass the new pair
   * back through `values` for the thumbs to follow.
   */
  onChange(from: number, to: number): void;
  /** Whole years; continuous without. */
  step?: number;
  /**
   * Handed to the slider as it is; left undefined, the slider's own default applies.
   */
  inactiveColor?: string;
}

/** The preferred age range: "18" and "75+" at the ends of a two-thumb slider. */
export function AgeRangeSlider({ values, onChange, step, inactiveColor }: AgeRangeSliderProps) {
  const black = CustomColors.instance.blackColor;
  return (
    <>
      <View style={styles.ends}>
        {addTextBook(String(MIN_PREFERRED_AGE), black, 14)}
        {addTextBook(`${MAX_PREFERRED_AGE}+`, black, 14)}
      </View>
      <RangeSlider
        min={MIN_PREFERRED_AGE}
        max={MAX_PREFERRED_AGE}
        values={values}
        step={step}
        onChange={onChange}
        inactiveColor={inactiveColor}
        testID="ageRange"
      />
    </>
  );
}

const styles = StyleSheet.create({
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
