/*
 * Connects the marijuana controller to a habit page and leaves the drawing to that page; the flag
 * saying whether it was opened from the profile goes to the controller.
 */
import { SelectWeedTypeScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_weed_type_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { HabitPage } from './habit_sections';
import { useQuestionScreen } from './question_screen/use_question_screen';

/** The marijuana question: a registration step, and its profile editor. */
export function SelectWeedTypeScreen({ isFromProfile }: IsFromProfile) {
  const ctrl = useQuestionScreen(() => new SelectWeedTypeScreenCtrl(isFromProfile));
  return <HabitPage ctrl={ctrl} />;
}
