import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the religion question until it is built. */
export function SelectReligiousBeliefScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectReligiousBeliefScreen" flags={flags} />;
}
