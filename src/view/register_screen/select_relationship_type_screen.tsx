import type { SelectRelationshipTypeFlags } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the relationship-type question until it is built. */
export function SelectRelationshipTypeScreen(flags: SelectRelationshipTypeFlags) {
  return <PlaceholderScreen name="selectRelationshipTypeScreen" flags={flags} />;
}
