import type { AddCaptionFlags } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the caption editor until it is built. */
export function AddCaptionScreen(flags: AddCaptionFlags) {
  return <PlaceholderScreen name="addCaptionScreen" flags={flags} />;
}
