import { SelectAlcoholTypeScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_alcohol_type_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { HabitPage } from './habit_sections';
import { useQuestionScreen } from './question_screen/use_question_screen';

/** The alcohol question (in registration: all four habit questions): a registration step, and its profile editor. */
export function SelectAlcoholTypeScreen({ isFromProfile }: IsFromProfile) {
  const ctrl = useQuestionScreen(() => new SelectAlcoholTypeScreenCtrl(isFromProfile));
  return <HabitPage ctrl={ctrl} />;
}
