import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the education question until it is built. */
export function SelectEducationStatusScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="selectEducationStatusScreen" flags={flags} />;
}
