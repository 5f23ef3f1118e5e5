import type { ChooseGenderAndDatePartnerFlags } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the gender and date-partner question until it is built. */
export function ChooseGenderAndDatePartnerScreen(flags: ChooseGenderAndDatePartnerFlags) {
  return <PlaceholderScreen name="chooseGenderAndDatePartnerScreen" flags={flags} />;
}
