import type { AddPhotoVideoFlags } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the photo and video grid until it is built. */
export function AddPhotoVideoScreen(flags: AddPhotoVideoFlags) {
  return <PlaceholderScreen name="addPhotoVideoScreen" flags={flags} />;
}
