import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the pronouns question until it is built. */
export function SelectPronounsScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectPronounsScreen" flags={flags} />;
}
