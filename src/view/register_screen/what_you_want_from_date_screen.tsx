import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the what-you-want question until it is built. */
export function WhatYouWantFromDateScreen(flags: IsFromProfile) {
  return <PlaceholderScreen name="whatYouWantFromDateScreen" flags={flags} />;
}
