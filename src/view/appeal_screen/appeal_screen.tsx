import type { AppealFlags } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the account verification until it is built. */
export function AppealScreen(flags: AppealFlags) {
  return <PlaceholderScreen name="appealScreen" flags={flags} />;
}
