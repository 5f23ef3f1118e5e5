import { registry } from '../../registry';
import { closeWithResult, goBack, replaceRoute } from '../../screen_routes/navigation';
import { ProfileScreenCtrl } from '../dashboard_screen_ctrl/profile_screen_ctrl';

export function profileCtrl(): ProfileScreenCtrl {
  return registry.find(ProfileScreenCtrl);
}

/**
 * "Back" of a registration step, "Cancel" of an editor. A registration resumed at this step
 * has nothing below it: the previous step takes its place (and becomes the step to go back
 * from). Otherwise the screen closes without a result.
 */
export function backFromStep(options: {
  isFromProfile: boolean;
  ownRoute: string;
  previousRoute: string;
  previousFlags: Record<string, boolean | number>;
}): void {
  const profile = profileCtrl();
  if (!options.isFromProfile && profile.userLastScreen !== '' && profile.userLastScreen === options.ownRoute) {
    profile.userLastScreen = options.previousRoute;
    replaceRoute(options.previousRoute, options.previousFlags);
    return;
  }
  goBack();
}

/** An editor that saved: back to the profile, which reloads what changed. */
export function closeSaved(): void {
  closeWithResult(true);
}
