/*
 * Connects the pronoun section to its controller: options and visibility go down as props, and
 * taps come back as calls on ctrl. Registration and editor share the same markup, with
 * isFromProfile passed on to the controller.
 */
import { useController } from '../../controller/registry';
import { SelectPronounsScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_pronouns_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { pronounsPicture, PronounSection } from './pronoun_section';
import { QuestionScreenFrame } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

/** The pronouns question: a registration step, and the profile's pronoun editor. */
export function SelectPronounsScreen({ isFromProfile }: IsFromProfile) {
  const ctrl = useQuestionScreen(() => new SelectPronounsScreenCtrl(isFromProfile));
  // The page follows the profile's controller besides its own. This call must come second, since
  // the profile is reached through ctrl.
  useController(ctrl.profile);
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={pronounsPicture}>
      <PronounSection
        options={ctrl.pronouns}
        visible={ctrl.isVisibleOnProfile}
        onTap={(option, on) => ctrl.tapPronoun(option, on)}
        onToggleVisibility={() => ctrl.toggleVisibility()}
      />
    </QuestionScreenFrame>
  );
}
