/*
 * Shows up to two multiple choice questions, the own ethnicity and the preferences, as the flags
 * held by the controller decide. The controller owns both option lists, the free text and the
 * visibility; taps go to it by option index, so the rows must keep the order of its lists. The own
 * visibility can be switched, while that of the preferences is only displayed.
 */
import { View } from 'react-native';

import { SelectEthnicityScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_ethnicity_screen_ctrl';
import type { SelectEthnicityFlags } from '../../controller/screen_routes/route_table';
import { visibleOnProfileButton } from '../../controller/utility/widgets/questionnaire_controls';
import { buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { CheckOptions, FreeAnswerField } from './multi_choice_sections';
import { QuestionScreenFrame, QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

const ethnicityImg = require('../../../assets/images/ethnicityImg.png');

/**
 * Reduces the controller's options to the label and tick that CheckOptions displays. Order and
 * length stay the same, which keeps a tapped index valid for the controller's list; an option
 * without a title still gets a row.
 */
const labelled = (options: readonly { title?: string; isSelected: boolean }[]) =>
  options.map((o) => ({ label: o.title ?? '', isSelected: o.isSelected }));

/** The own ethnicity and the ethnicities to date: a registration step, and the editor of either. */
export function SelectEthnicityScreen(flags: SelectEthnicityFlags) {
  const ctrl = useQuestionScreen(() => new SelectEthnicityScreenCtrl(flags));
  // Built once and placed below in one of two spots: inside the own ethnicity section, or by
  // itself when that section is off. The element is null when the field is not asked for.
  const freeText = ctrl.isShowCustomEthnicity ? (
    <FreeAnswerField controller={ctrl.customEthnicityController} hint="Ethnicity" onChanged={(text) => ctrl.onCustomEthnicityChanged(text)} />
  ) : null;
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={ethnicityImg}>
      {ctrl.isShowEthnicity ? (
        <QuestionSection heading="WHAT IS YOUR ETHNICITY?" testID="ethnicity.own">
          <CheckOptions
            options={labelled(ctrl.ethnicityList)}
            onTitle={(index) => ctrl.tapEthnicity(index, false)}
            onBox={(index) => ctrl.tapEthnicity(index, true)}
          />
          {freeText}
          <VisibilitySwitch visible={ctrl.isVisibleOnProfile} onToggle={() => ctrl.toggleVisibility()} />
        </QuestionSection>
      ) : (
        freeText
      )}
      {ctrl.isShowEthnicityPreference ? (
        <QuestionSection heading="WHAT ARE YOUR ETHNICITY PREFERENCES?" testID="ethnicity.preference">
          <CheckOptions options={labelled(ctrl.ethnicityPreferenceList)} onTitle={(index) => ctrl.tapPreference(index)} />
          <View>
            {buildSizeHeight(1.5)}
            {/* Locked: the preferences' visibility is not changed here. */}
            {visibleOnProfileButton('Always hidden on profile', ctrl.isPreferenceVisibleOnProfile, () => {}, 'Always visible on profile')}
          </View>
        </QuestionSection>
      ) : null}
    </QuestionScreenFrame>
  );
}
