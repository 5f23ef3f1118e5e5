import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the sexuality question until it is built. */
export function SelectSexualityScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectSexualityScreen" flags={flags} />;
}
