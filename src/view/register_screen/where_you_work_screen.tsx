import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the work question until it is built. */
export function WhereYouWorkScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="whereYouWorkScreen" flags={flags} />;
}
