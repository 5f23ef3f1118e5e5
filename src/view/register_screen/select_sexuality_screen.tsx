/*
 * Puts the sexuality options and their visibility switch into the question frame. The controller
 * owns the list, the chosen option and the switch, and this page forwards taps to it, so a change
 * shows once the controller makes the page render again.
 */
import { SelectSexualityScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_sexuality_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { SexualityChoices, sexualityImg } from './gender_sections';
import { QuestionScreenFrame, QuestionSection } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

/** The sexuality alone, a registration step of a resumed registration. */
export function SelectSexualityScreen({ isFromProfile }: IsFromProfile) {
  // Passed as a function, so building the controller is left to the hook.
  const ctrl = useQuestionScreen(() => new SelectSexualityScreenCtrl(isFromProfile));
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={sexualityImg}>
      <QuestionSection heading="WHAT IS YOUR SEXUALITY?" testID="sexuality.section">
        <SexualityChoices
          options={ctrl.sexualityList}
          onChoose={(option) => ctrl.chooseOption(option)}
          visible={ctrl.isVisibleOnProfile}
          onToggle={() => ctrl.toggleVisibility()}
        />
      </QuestionSection>
    </QuestionScreenFrame>
  );
}
