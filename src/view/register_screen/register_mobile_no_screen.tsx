import type { RegisterMobileNoFlags } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the phone-number entry until it is built. */
export function RegisterMobileNoScreen(flags: RegisterMobileNoFlags) {
  return <PlaceholderScreen name="registerMobileNoScreen" flags={flags} />;
}
