import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the astrological-sign question until it is built. */
export function SelectAstrologicalSignScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="selectAstrologicalSignScreen" flags={flags} />;
}
