import { createElement } from 'react';

import { registry } from '../../../registry';
import { clearAndPush, pushRoute } from '../../../screen_routes/navigation';
import { Routes } from '../../../screen_routes/route_names';
import { analyticsUserInfo, MixPanelAnalyticsManager, setFirebaseUserProperty } from '../../../utility/analytics';
import { storage } from '../../../utility/local_storage';
import { PrintLog } from '../../../utility/print_log';
import { DialogCloseButton } from '../../../utility/widgets/dialog_close_button';
import { showDialog } from '../../../utility/widgets/dialog_host';
import { ShowGeneralPopup } from '../../../utility/widgets/show_general_popup';
import { ProfileScreenCtrl } from '../../dashboard_screen_ctrl/profile_screen_ctrl';
import { isInLaunchArea, REGION_NOTICE } from '../registration_end_ctrl';

/** The page that ends the registration: each move is made only while it is still the one on show. */
export interface EndingPage {
  isOnShow(): boolean;
}

/** The launch-area notice; a tap outside does not close it, only "Continue". */
export function showLaunchAreaNotice(): Promise<unknown> {
  return showDialog(
    createElement(ShowGeneralPopup, {
      message: REGION_NOTICE,
      customButton: createElement(DialogCloseButton, { text: 'Continue', testID: 'launchAreaNotice.continue' }),
    }),
    { dismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', testID: 'launchAreaNotice' },
  );
}

async function reportCompletion(profile: ProfileScreenCtrl, page: EndingPage): Promise<void> {
  // Analytics never hold the member back: a failing service is logged and skipped.
  try {
    await profile.reportFullRegistration();
    await setFirebaseUserProperty('percentComplete', '100');
  } catch (error) {
    PrintLog(`Completion events failed: ${String(error)}`);
  }
  if (!profile.hardOnBoardingData && page.isOnShow()) await profile.getHardOnBoardingData();
  if (!profile.myProfile && page.isOnShow()) await profile.getProfileData();
  try {
    const analytics = MixPanelAnalyticsManager.instance;
    analytics.sendUserProperties(profile.myProfile?.name ?? '', profile.myProfile?.email ?? '');
    analytics.sendEvent('Drugs Screen', {
      screen_called_from: 'Onboarding continue',
      user_info: profile.myProfile ? analyticsUserInfo(profile.myProfile.toJson()) : '',
    });
  } catch (error) {
    PrintLog(`Product analytics failed: ${String(error)}`);
  }
}

/**
 * The end of registration, after the last answers were saved: the completion events, the
 * launch-area notice for members outside it, then the dashboard (the sign-in flag set) or
 * the invite screen. Nothing moves once the page is no longer on show.
 */
export async function endRegistration(page: EndingPage): Promise<void> {
  const profile = registry.find(ProfileScreenCtrl);
  await reportCompletion(profile, page);
  if (!isInLaunchArea(profile)) {
    if (!page.isOnShow()) return;
    await showLaunchAreaNotice();
  }
  if (!page.isOnShow()) return;
  const admitted = await profile.isAdmittedToDashboard();
  if (!page.isOnShow()) return;
  if (admitted) {
    await storage.setIsLogin();
    clearAndPush(Routes.dashboardScreen);
  } else {
    void pushRoute(Routes.inviteFriendScreen);
  }
}
