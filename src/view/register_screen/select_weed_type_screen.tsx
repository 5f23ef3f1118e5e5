import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the marijuana question until it is built. */
export function SelectWeedTypeScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectWeedTypeScreen" flags={flags} />;
}
