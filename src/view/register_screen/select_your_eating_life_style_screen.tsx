import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the eating-lifestyle question until it is built. */
export function SelectYourEatingLifeStyleScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="selectYourEatingLifeStyleScreen" flags={flags} />;
}
