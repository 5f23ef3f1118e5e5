import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the e-mail editor until it is built. */
export function EnterEmailScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="enterEmailScreen" flags={flags} />;
}
