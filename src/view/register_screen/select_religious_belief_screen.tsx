/*
 * Draws the religion question page from a controller and hands row and switch taps straight back
 * to it. The first section lists the member's own beliefs with a free-text field and a visibility
 * switch; a second section with partner preferences appears while the controller asks for it. The
 * page keeps no answer of its own: rows are reported by index, so they must stay in the order of
 * the controller's lists.
 */
import { View } from 'react-native';

import { SelectReligiousBeliefScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_religious_belief_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { addSubtitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { AlwaysHiddenRow } from '../profile_setting_screens/preference_editor_parts';
import { CheckOptions, FreeAnswerField } from './multi_choice_sections';
import { QuestionScreenFrame, QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

const religionImg = require('../../../assets/images/religionImg.png');

/**
 * Maps one row to one option without filtering, because the index a row reports is used to address
 * the controller's list. An option without a name keeps its place with an empty label, so the
 * third row still means index 2.
 */
const labelled = (options: readonly { name?: string; isSelected: boolean }[]) =>
  options.map((o) => ({ label: o.name ?? '', isSelected: o.isSelected }));

/** The member's religious beliefs and, in registration, those wanted in a partner. */
export function SelectReligiousBeliefScreen({ isFromProfile }: IsFromProfile) {
  const ctrl = useQuestionScreen(() => new SelectReligiousBeliefScreenCtrl(isFromProfile));
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={religionImg}>
      <QuestionSection heading="WHAT ARE YOUR RELIGIOUS BELIEFS?" testID="religion.own">
        <CheckOptions
          options={labelled(ctrl.beliefs)}
          onTitle={(index) => ctrl.tapBelief(index, false)}
          onBox={(index) => ctrl.tapBelief(index, true)}
        />
        {buildSizeHeight(2)}
        {addSubtitleText('Enter your religion here:')}
        <FreeAnswerField controller={ctrl.customReligionController} hint="Religion" onChanged={() => ctrl.onCustomReligionChanged()} />
        <VisibilitySwitch visible={ctrl.isVisibleOnProfile} onToggle={() => ctrl.toggleVisibility()} />
      </QuestionSection>
      {ctrl.isShowPreferences ? (
        <QuestionSection heading="WHAT ARE YOUR RELIGIOUS BELIEF PREFERENCES?" testID="religion.preference">
          <CheckOptions options={labelled(ctrl.preferences)} onTitle={(index) => ctrl.selectBox(index)} />
          <View>
            {buildSizeHeight(1.5)}
            <AlwaysHiddenRow />
          </View>
        </QuestionSection>
      ) : null}
    </QuestionScreenFrame>
  );
}
