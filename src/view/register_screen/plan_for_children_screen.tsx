import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the children-plans question until it is built. */
export function PlanForChildrenScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="planForChildrenScreen" flags={flags} />;
}
