import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the alcohol question until it is built. */
export function SelectAlcoholTypeScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectAlcoholTypeScreen" flags={flags} />;
}
