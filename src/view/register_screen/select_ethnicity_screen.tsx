import type { SelectEthnicityFlags } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the ethnicity question until it is built. */
export function SelectEthnicityScreen(flags: SelectEthnicityFlags) {
  return <PlaceholderScreen name="selectEthnicityScreen" flags={flags} />;
}
