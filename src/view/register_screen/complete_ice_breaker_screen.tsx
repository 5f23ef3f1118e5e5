import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the ice-breaker answers until it is built. */
export function CompleteIceBreakerScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="completeIceBreakerScreen" flags={flags} />;
}
