import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the religion question until it is built. */
export function SelectReligiousBeliefScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="selectReligiousBeliefScreen" flags={flags} />;
}
