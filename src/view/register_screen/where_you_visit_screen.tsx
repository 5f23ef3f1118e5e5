import type { WhereYouVisitFlags } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the places question until it is built. */
export function WhereYouVisitScreen(flags: WhereYouVisitFlags) {
  return <PlaceholderScreen name="whereYouVisitScreen" flags={flags} />;
}
