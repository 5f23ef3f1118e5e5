import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the drugs question until it is built. */
export function SelectDrugsTypeScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="selectDrugsTypeScreen" flags={flags} />;
}
