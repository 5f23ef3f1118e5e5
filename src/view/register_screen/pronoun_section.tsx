import { Pressable, StyleSheet } from 'react-native';

import type { PronounTap } from '../../controller/screen_controllers/register_screen_controllers/pronoun_marks';
import { customCheckBox } from '../../controller/utility/widgets/questionnaire_controls';
import { sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addSubtitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import type { PronounsData } from '../../model/master_data_api_response';
import { QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';

export const pronounsPicture = require('../../../assets/images/pronounsImg.png');

export interface PronounSectionProps {
  options: readonly PronounsData[];
  visible: boolean;
  onTap: (option: PronounsData, on: PronounTap) => void;
  onToggleVisibility: () => void;
  /** The pronouns picture above the heading, where the section follows another question. */
  withPicture?: boolean;
}

/** The pronoun check list: one row per option, its box and its text each a way to mark it, then the answer's switch. */
export function PronounSection({ options, visible, onTap, onToggleVisibility, withPicture = false }: PronounSectionProps) {
  const m = useScreenMetrics();
  return (
    <QuestionSection heading="WHAT ARE YOUR PREFERRED PRONOUNS?" picture={withPicture ? pronounsPicture : undefined} testID="pronouns">
      {addSubtitleText('Select all that apply:')}
      {buildSizeHeight(1)}
      {options.map((option, index) => (
        // The box is the named control; the rest of the row is a second way to tap the option.
        <Pressable
          key={`${String(option.id)}-${index}`}
          onPress={() => onTap(option, 'text')}
          accessible={false}
          style={[styles.row, { paddingVertical: sp(8, m) }]}
          testID={`pronouns.row.${index}`}
        >
          {customCheckBox(() => onTap(option, 'box'), option.isSelected, { text: option.title ?? '' })}
        </Pressable>
      ))}
      <VisibilitySwitch visible={visible} onToggle={onToggleVisibility} />
    </QuestionSection>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
});
