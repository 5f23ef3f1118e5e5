import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the children-plans question until it is built. */
export function PlanForChildrenScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="planForChildrenScreen" flags={flags} />;
}
