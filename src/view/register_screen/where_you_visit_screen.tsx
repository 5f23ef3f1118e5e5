import type { WhereYouVisitFlags } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the places question until it is built. */
export function WhereYouVisitScreen(flags: WhereYouVisitFlags) {
  return <QuestionPlaceholderScreen route="whereYouVisitScreen" flags={flags} />;
}
