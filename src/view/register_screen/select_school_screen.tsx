import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the school question until it is built. */
export function SelectSchoolScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectSchoolScreen" flags={flags} />;
}
