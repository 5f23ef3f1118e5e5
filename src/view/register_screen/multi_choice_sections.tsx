import { View } from 'react-native';

import { CapitalizeInputFormatter } from '../../controller/utility/widgets/input_formatters';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import type { TextEditingController } from '../../controller/utility/widgets/text_controller';
import { CustomTextField } from '../../controller/utility/widgets/text_fields';
import { addSubtitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { CheckRow, TwoColumns } from './question_screen/option_grid';

/** The most a free answer beside the options may hold. */
export const FREE_ANSWER_MAX_LENGTH = 22;

const capitalize = [new CapitalizeInputFormatter()];

export interface CheckOptionsProps {
  options: readonly { label: string; isSelected: boolean }[];
  /** A tap on the option's title. */
  onTitle: (index: number) => void;
  /** A tap on the option's check box, with the box's new value; without it the box acts as the title does. */
  onBox?: (index: number, value: boolean) => void;
}

/** "Select all that apply:", then the options two to a row, each a check box and its title. */
export function CheckOptions({ options, onTitle, onBox }: CheckOptionsProps) {
  return (
    <View>
      {addSubtitleText('Select all that apply:')}
      {buildSizeHeight(1.5)}
      <TwoColumns
        items={options}
        gap={10}
        renderItem={(option, index) => (
          <CheckRow
            text={option.label}
            checked={option.isSelected}
            onBox={(value) => (onBox ? onBox(index, value) : onTitle(index))}
            onText={() => onTitle(index)}
          />
        )}
      />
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
