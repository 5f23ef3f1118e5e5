import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../registry';
import { CustomTextField } from '../widgets/text_fields';
import { CapitalizeInputFormatter } from '../widgets/input_formatters';
import { h, sp, useScreenMetrics } from '../widgets/sizing';
import { textValue, type TextEditingController } from '../widgets/text_controller';
import { addTitleText } from '../widgets/text_styles';
import { descriptionOf, type CitySearch } from './city_search';

export interface CitySearchFieldProps {
  controller: TextEditingController;
  search: CitySearch;
  hintText: string;
  /** Runs on every edit, before the search; owners clear their "picked" flag here. */
  onEdited?: (text: string) => void;
  /** Runs when an edit's reply was used (the form scrolls the box into view once). */
  onResult?: () => void;
  /** Runs after a row was picked and its text put in the field. */
  onPicked?: (description: string) => void;
  /** The field's message when its form is checked; undefined when the text is acceptable. */
  validator?: (text: string) => string | undefined;
  testID?: string;
}

const capitalize = [new CapitalizeInputFormatter()];

/**
 * A city field with its suggestion box. The box overlaps the field from 30 units below the
 * field's top and pushes what follows down while it is shown.
 */
export function CitySearchField({ controller, search, hintText, onEdited, onResult, onPicked, validator, testID = 'citySearch' }: CitySearchFieldProps) {
  useController(search);
  const m = useScreenMetrics();
  const top = sp(30, m);
  const boxHeight = h(25, m);

  const changed = (text: string) => {
    onEdited?.(text);
    void search.textChanged(text).then((used) => {
      if (used) onResult?.();
    });
  };

  const pick = (description: string) => {
    Keyboard.dismiss();
    controller.setValue(textValue(description));
    onPicked?.(description);
    search.picked();
  };

  return (
    <View style={search.showPredictions ? { minHeight: top + boxHeight } : undefined}>
      <CustomTextField
        controller={controller}
        hintText={hintText}
        textCapitalization="sentences"
        textInputFormatter={capitalize}
        textInputAction="done"
        enableInteractiveSelection={false}
        validator={validator}
        onChanged={changed}
        testID={testID}
      />
      {search.showPredictions ? (
        <View style={[styles.box, { top, height: boxHeight }]} testID={`${testID}.suggestions`}>
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {search.predictions.map((prediction, index) => {
              const description = descriptionOf(prediction);
              return (
                <View key={`${index}-${description}`}>
                  <Pressable
                    onPress={() => pick(description)}
                    accessibilityRole="button"
                    accessibilityLabel={description}
                    style={styles.row}
                    testID={`${testID}.suggestion`}
                  >
                    {addTitleText(description)}
                  </Pressable>
                  <View style={styles.divider} />
                </View>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, backgroundColor: '#FFFFFF', zIndex: 2, elevation: 2 },
  row: { paddingVertical: 8 },
  divider: { height: 2, backgroundColor: '#E0E0E0' },
});
