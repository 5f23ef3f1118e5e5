import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the smoking question until it is built. */
export function SelectSmokeTypeScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectSmokeTypeScreen" flags={flags} />;
}
