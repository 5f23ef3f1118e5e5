import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the work question until it is built. */
export function WhereYouWorkScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="whereYouWorkScreen" flags={flags} />;
}
