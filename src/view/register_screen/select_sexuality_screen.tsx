import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the sexuality question until it is built. */
export function SelectSexualityScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="selectSexualityScreen" flags={flags} />;
}
