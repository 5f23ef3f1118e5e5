import { View } from 'react-native';

import { CapitalizeInputFormatter } from '../../controller/utility/widgets/input_formatters';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import type { TextEditingController } from '../../controller/utility/widgets/text_controller';
import { CustomTextField } from '../../controller/utility/widgets/text_fields';
import { addSubtitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { OptionCheck, TwoColumnGrid } from '../profile_setting_screens/preference_editor_parts';

/** The most a free answer beside the options may hold. */
export const FREE_ANSWER_MAX_LENGTH = 22;

const capitalize = [new CapitalizeInputFormatter()];

export interface CheckOptionsProps {
  options: readonly { label: string; isSelected: boolean }[];
  /** A tap on the option's title. */
  onTitle: (index: number) => void;
  /** A tap on the option's check box; without it the box acts as the title does. */
  onBox?: (index: number, value: boolean) => void;
  /** Names each option cell for tests. */
  testID: string;
}

/** "Select all that apply:", then the options in two columns, each a check box and its title. */
export function CheckOptions({ options, onTitle, onBox, testID }: CheckOptionsProps) {
  return (
    <View>
      {addSubtitleText('Select all that apply:')}
      {buildSizeHeight(2)}
      <TwoColumnGrid gap={10}>
        {options.map((option, index) => (
          <OptionCheck
            key={index}
            name={option.label}
            checked={option.isSelected}
            onToggle={() => onTitle(index)}
            onBox={onBox ? (value) => onBox(index, value) : undefined}
            testID={testID}
          />
        ))}
      </TwoColumnGrid>
    </View>
  );
}

/** The free answer beside the options: one line, first letter upper case. */
export function FreeAnswerField({
  controller,
  hint,
  onChanged,
}: {
  controller: TextEditingController;
  hint: string;
  onChanged: (text: string) => void;
}) {
  return (
    <View>
      {buildSizeHeight(2)}
      <CustomTextField
        controller={controller}
        hintText={hint}
        maxLength={FREE_ANSWER_MAX_LENGTH}
        borderColor={CustomColors.instance.blackColor}
        textCapitalization="sentences"
        textInputFormatter={capitalize}
        onChanged={onChanged}
        testID="freeAnswerField"
      />
    </View>
  );
}
