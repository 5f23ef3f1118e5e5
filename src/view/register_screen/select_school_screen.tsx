import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the school question until it is built. */
export function SelectSchoolScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="selectSchoolScreen" flags={flags} />;
}
