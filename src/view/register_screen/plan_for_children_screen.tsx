/*
 * Creates the controller for the plans-for-children question and hands it to the shared
 * `LifePlanPage`, which does the drawing.
 */
import { PlanForChildrenScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/plan_for_children_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { LifePlanPage } from './life_plan_sections';
import { useQuestionScreen } from './question_screen/use_question_screen';

/** The plans for children: its profile editor, and a registration step. */
export function PlanForChildrenScreen({ isFromProfile }: IsFromProfile) {
  // The flag goes to the controller alone; the page gets no flag of its own.
  const ctrl = useQuestionScreen(() => new PlanForChildrenScreenCtrl(isFromProfile));
  return <LifePlanPage ctrl={ctrl} />;
}
