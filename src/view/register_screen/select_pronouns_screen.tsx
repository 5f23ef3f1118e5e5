import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the pronouns question until it is built. */
export function SelectPronounsScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="selectPronounsScreen" flags={flags} />;
}
