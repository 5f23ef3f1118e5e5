import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the exercise question until it is built. */
export function SelectExerciseTimeScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectExerciseTimeScreen" flags={flags} />;
}
