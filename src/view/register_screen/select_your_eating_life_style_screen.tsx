/*
 * Renders one question page: the eating options with a visibility switch, inside the shared
 * question frame. It keeps no state of its own; taps go to the controller, whose fields supply the
 * options and the visibility shown.
 */
import { SelectYourEatingLifestyleScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_your_eating_life_style_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { eatingImg, EatingSection } from './lifestyle_sections';
import { QuestionScreenFrame } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

/** The eating-lifestyle question: a registration step, and its profile editor. */
export function SelectYourEatingLifeStyleScreen({ isFromProfile }: IsFromProfile) {
  // The controller is handed over as a factory, so the hook decides when to build it.
  const ctrl = useQuestionScreen(() => new SelectYourEatingLifestyleScreenCtrl(isFromProfile));
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={eatingImg}>
      <EatingSection
        options={ctrl.eatingOptions}
        onTap={(option, value) => ctrl.tapEating(option, value)}
        visible={ctrl.isVisibleOnProfile}
        onToggle={() => ctrl.toggleVisibility()}
      />
    </QuestionScreenFrame>
  );
}
