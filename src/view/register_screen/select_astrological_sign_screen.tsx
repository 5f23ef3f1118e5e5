import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the astrological-sign question until it is built. */
export function SelectAstrologicalSignScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectAstrologicalSignScreen" flags={flags} />;
}
