import { createElement } from 'react';

import { config } from '../../../config';
import { platform } from '../../../platform';
import { registry } from '../../registry';
import { clearAndPush, goBack, pushRoute } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { pushTermsAndConditionUrlScreen } from '../../screen_routes/web_page_route';
import { analyticsUserInfo, logMinimumRegistrationCompleted, MixPanelAnalyticsManager } from '../../utility/analytics';
import { closeApp } from '../../utility/close_app';
import { storage, StorageKeys } from '../../utility/local_storage';
import { PrintLog } from '../../utility/print_log';
import { signInFlags } from '../../utility/sign_in_flags';
import { DialogCloseButton } from '../../utility/widgets/dialog_close_button';
import { closeToast, isToastShowing, showToast } from '../../utility/widgets/feedback';
import { showGeneralPopup } from '../../utility/widgets/show_general_popup';
import { ProfileScreenCtrl } from '../dashboard_screen_ctrl/profile_screen_ctrl';

export const REGION_NOTICE =
  'Vrelix, the world’s first AI-powered, progressive dating app, is currently launching in Colorado only.\n\nWe invite you to enjoy Vrelix, but since we haven’t officially launched in your area, you may see a limited number of “local” matches.\n\nNo matter where you live, complete your profile now and we will notify you as soon as we go live in your neighborhood.';

/** The state the product has launched in. */
const LAUNCH_STATE = 'CO';

/**
 * The state of a US address ("Denver, CO, USA", "Denver, CO 80202, USA"), upper-cased;
 * empty for any other address.
 */
export function usStateOf(address: string | undefined): string {
  const parts = (address ?? '').split(',').map((part) => part.trim()).filter((part) => part !== '');
  if (parts.length < 2 || !/^(usa|united states)$/i.test(parts[parts.length - 1])) return '';
  return parts[parts.length - 2].split(/\s+/)[0].toUpperCase();
}

/** The member lives in the launch state, or else often visits a place there. */
export function isInLaunchArea(profile: ProfileScreenCtrl): boolean {
  return (
    usStateOf(profile.myProfile?.user_detail?.address) === LAUNCH_STATE ||
    usStateOf(profile.hardOnBoardingData?.visiting_palce) === LAUNCH_STATE
  );
}

function profileCtrl(): ProfileScreenCtrl {
  return registry.find(ProfileScreenCtrl);
}

/** The product is live for this account. */
export function isGoLive(): boolean {
  return storage.getInt(StorageKeys.isGoLive) === 1;
}

/** The invitation the share sheet carries: two sentences, a blank line and the install link. */
export function invitationText(): string {
  return `I just found an awesome new dating app, Vrelix. ${config.inviteSlogan} I thought you would be interested in joining too.\n\n${config.inviteLink}`;
}

export const INVITATION_COPIED_MESSAGE = 'The invitation is copied. Paste it into a message to your friends.';
export const INVITATION_NOT_SHARED_MESSAGE = 'The invitation could not be shared from here.';

/** The share sheet with the invitation; where there is none, the copy it made instead is said so. */
export async function shareInvitation(): Promise<void> {
  try {
    const outcome = await platform().share.shareText(invitationText());
    if (outcome === 'copied') showToast(INVITATION_COPIED_MESSAGE);
    else if (outcome === 'unavailable') showToast(INVITATION_NOT_SHARED_MESSAGE);
  } catch (error) {
    PrintLog(`Share failed: ${String(error)}`);
    showToast(INVITATION_NOT_SHARED_MESSAGE);
  }
}

/** The link button of the welcome-back and invite cards. */
export function openCardLink(link: string | undefined): void {
  if (link) pushTermsAndConditionUrlScreen(link);
}

/**
 * The success screen's start: loads what is missing, sends the one-time event, then the
 * notice for members outside the launch region. `isMounted` stops it once the screen goes.
 */
export async function startRegistrationSuccess(isMounted: () => boolean): Promise<void> {
  if (storage.getIsLogin()) return;
  const profile = profileCtrl();
  if (!profile.hardOnBoardingData && isMounted()) await profile.getHardOnBoardingData();
  if (!profile.myProfile && isMounted()) await profile.getProfileData();
  // Cleared before sending, so the event goes out once per completed minimum registration.
  if (signInFlags.isMinimumRegistrationCompleted && isMounted()) {
    signInFlags.isMinimumRegistrationCompleted = false;
    const percent = profile.myProfile?.profile_complete_percent;
    await logMinimumRegistrationCompleted(percent === undefined || percent === null ? '' : String(percent));
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  if (isInLaunchArea(profile)) return;
  if (!isMounted() || storage.getIsLogin()) return;
  await showGeneralPopup({ message: REGION_NOTICE, customButton: createElement(DialogCloseButton, { text: 'Continue' }) });
}

/** "Add more!" / "Complete Profile": the rest of the questionnaire. */
export async function continueQuestionnaire(): Promise<void> {
  await profileCtrl().hitlassoApi();
  void pushRoute(Routes.selectEthnicityScreen, {
    isFromProfile: false,
    isShowCustomEthnicity: true,
    isShowEthnicity: true,
    isShowEthnicityPreference: true,
  });
}

/** "Done for now" / "Exit Vrelix". */
export async function finishForNow(): Promise<void> {
  const profile = profileCtrl();
  const myProfile = profile.myProfile;
  const analytics = MixPanelAnalyticsManager.instance;
  analytics.sendUserProperties(myProfile?.name ?? '', myProfile?.email ?? '');
  analytics.sendEvent('OTP Screen', {
    screen_called_from: 'Onboarding continue',
    user_info: myProfile ? analyticsUserInfo(myProfile.toJson()) : '',
  });
  if (!isGoLive()) {
    closeApp();
    return;
  }
  if (await profile.isAdmittedToDashboard()) {
    await storage.setIsLogin();
    await profile.hitlassoApi();
    clearAndPush(Routes.dashboardScreen);
  } else {
    void pushRoute(Routes.inviteFriendScreen);
  }
}

/** "Let’s Go": one general back step (a toast on show goes first). */
export function generalBackStep(): void {
  if (isToastShowing()) closeToast();
  else goBack();
}

export function openRelationshipStep(): void {
  void pushRoute(Routes.selectRelationshipTypeScreen, { isFromProfile: false, isShowWantToDate: true, isShowChildrenPlan: true });
}
