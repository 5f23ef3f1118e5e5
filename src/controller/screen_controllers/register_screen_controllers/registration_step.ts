import { registry } from '../../registry';
import { closeWithResult, goBack, replaceRoute } from '../../screen_routes/navigation';
import { ProfileScreenCtrl } from '../dashboard_screen_ctrl/profile_screen_ctrl';

export function profileCtrl(): ProfileScreenCtrl {
  return registry.find(ProfileScreenCtrl);
}

/**
 * "Back" of a registration step, "Cancel" of an editor. A registration resumed at this step
 * has nothing below it: the previous step takes its place (and becomes the step to go back
 * from). Otherwise the screen closes without a result. With `wheneverResumed` any stored
 * step counts as resumed here, and the stored step is left as it is.
 */
export function backFromStep(options: {
  isFromProfile: boolean;
  ownRoute: string;
  previousRoute: string;
  previousFlags: Record<string, boolean | number>;
  wheneverResumed?: boolean;
}): void {
  const profile = profileCtrl();
  const stored = profile.userLastScreen;
  const resumedHere = stored !== '' && (options.wheneverResumed === true || stored === options.ownRoute);
  if (!options.isFromProfile && resumedHere) {
    if (options.wheneverResumed !== true) profile.userLastScreen = options.previousRoute;
    replaceRoute(options.previousRoute, options.previousFlags);
    return;
  }
  goBack();
}

/** An editor that saved: back to the profile, which reloads what changed. */
export function closeSaved(): void {
  closeWithResult(true);
}
