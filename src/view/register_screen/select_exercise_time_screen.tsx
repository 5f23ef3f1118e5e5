import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the exercise question until it is built. */
export function SelectExerciseTimeScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="selectExerciseTimeScreen" flags={flags} />;
}
