/*
 * The own-profile requests the routing after the code needs (master data, and the saved
 * registration step read and written), through the app-wide `ProfileScreenCtrl`, where the
 * registration steps look for what they load.
 */
import { registry } from '../../registry';
import { ProfileScreenCtrl } from '../dashboard_screen_ctrl/profile_screen_ctrl';

export function profileCtrl(): ProfileScreenCtrl {
  return registry.find(ProfileScreenCtrl);
}

/** Loads the master data with the loader; keeps its dashboard flag (0 when absent). */
export function getMasterData(userId: string): Promise<void> {
  return profileCtrl().getMasterData({ isNotShowLoader: false, userId });
}

/** Empties the saved step, then reads it from the backend ("scree_name"). */
export function getUserLastScreen(): Promise<void> {
  return profileCtrl().getUserLastScreen();
}

/** Records the step to resume at; completes whatever the backend answers. */
export async function saveUserLastScreen(routeName: string): Promise<void> {
  await profileCtrl().saveUserLastScreen(routeName);
}
