import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the education question until it is built. */
export function SelectEducationStatusScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectEducationStatusScreen" flags={flags} />;
}
