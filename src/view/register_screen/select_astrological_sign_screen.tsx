/*
 * Puts the sign question into the shared question frame. The controller holds the options, the
 * chosen index and the visibility; the section displays them and sends taps back through
 * chooseOption and toggleVisibility, so no answer is kept in the component itself.
 */
import { SelectAstrologicalSignScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_astrological_sign_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { AstrologySection, zodiacImg } from './lifestyle_sections';
import { QuestionScreenFrame } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

/** The astrological sign: a registration step, and its profile editor. */
export function SelectAstrologicalSignScreen({ isFromProfile }: IsFromProfile) {
  // The flag goes to the controller alone; the markup below is the same for both uses.
  const ctrl = useQuestionScreen(() => new SelectAstrologicalSignScreenCtrl(isFromProfile));
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={zodiacImg}>
      <AstrologySection
        options={ctrl.astrologyOptions}
        selectedIndex={ctrl.selectedOptionIndex}
        onChoose={(i) => ctrl.chooseOption(i)}
        visible={ctrl.isVisibleOnProfile}
        onToggle={() => ctrl.toggleVisibility()}
      />
    </QuestionScreenFrame>
  );
}
