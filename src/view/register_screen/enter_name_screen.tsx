import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the basic-information form until it is built. */
export function EnterNameScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="enterNameScreen" flags={flags} />;
}
