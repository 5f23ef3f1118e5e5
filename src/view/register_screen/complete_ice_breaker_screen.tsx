import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the ice-breaker answers until it is built. */
export function CompleteIceBreakerScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="completeIceBreakerScreen" flags={flags} />;
}
