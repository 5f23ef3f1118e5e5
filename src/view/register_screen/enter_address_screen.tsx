import type { EnterAddressFlags } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the home-city and distance step until it is built. */
export function EnterAddressScreen(flags: EnterAddressFlags) {
  return <PlaceholderScreen name="enterAddressScreen" flags={flags} />;
}
