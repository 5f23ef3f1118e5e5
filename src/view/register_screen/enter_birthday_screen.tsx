import type { EnterBirthdayFlags } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the birth-date and age-range step until it is built. */
export function EnterBirthdayScreen(flags: EnterBirthdayFlags) {
  return <PlaceholderScreen name="enterBirthdayScreen" flags={flags} />;
}
