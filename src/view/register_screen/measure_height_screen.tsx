import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the height step until it is built. */
export function MeasureHeightScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="measureHeightScreen" flags={flags} />;
}
