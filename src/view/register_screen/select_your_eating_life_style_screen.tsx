import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the eating-lifestyle question until it is built. */
export function SelectYourEatingLifeStyleScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectYourEatingLifeStyleScreen" flags={flags} />;
}
