import { platform } from '../../platform';
import { clearAndPush } from '../screen_routes/navigation';
import { Routes } from '../screen_routes/route_names';

/**
 * Closes the app. Where it cannot close itself (the web build), it ends at the sign-in
 * options, which is where the next start would take a member who is not signed in.
 */
export function closeApp(): void {
  if (platform().appExit.exitApp()) return;
  clearAndPush(Routes.authOptionScreen);
}
