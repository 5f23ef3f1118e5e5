/*
 * Builds the addresses of the REST endpoints from the configured backend origin. setApiUrl fills
 * the two base addresses; each endpoint getter then hands its own name and a relative path to
 * fixed, which joins the path to apiBaseUrl and stores the result in a map shared by the whole
 * module. setApiUrl has to run before the first endpoint is read: the base starts empty, and an
 * address made from it then would be the bare path and would stay so. mediaBaseUrl takes no part
 * in the endpoint getters.
 */
import { config } from '../../config';

// Each endpoint address is made from the base on first read and then kept, as the backend
// base never changes within a run.
const made = new Map<string, string>();

/**
 * The name is the map key and has to be unique per getter: two getters sharing one would both
 * return the address of whichever was read first. The path starts without a slash because the base
 * is expected to end in one; a base ending in 'api/v16/' and the path 'login' give an address
 * ending in 'api/v16/login'.
 */
function fixed(name: string, path: string): string {
  let url = made.get(name);
  if (url === undefined) {
    // The base is read only on a miss, so a later assignment to apiBaseUrl reaches endpoints not
    // read yet and leaves the others as they were.
    url = `${WebApiConstant.apiBaseUrl}${path}`;
    made.set(name, url);
  }
  return url;
}

/** The REST and media base addresses, set once at start-up, and every endpoint address. */
export class WebApiConstant {
  static apiBaseUrl = '';
  static mediaBaseUrl = '';

  /** The backend origin comes from the settings, scheme included (plain http for the devserver). */
  static setApiUrl(): void {
    // Plain joining, with no slash added or removed: the configured path has to bring its own at
    // both ends, as in '/production/', and the origin must not end in one.
    WebApiConstant.mediaBaseUrl = `${config.backendOrigin}${config.mediaBasePath}`;
    WebApiConstant.apiBaseUrl = `${config.backendOrigin}${config.apiBasePath}`;
  }

  /** Tests point the app at a new server: forget the addresses made so far. */
  static resetForTests(): void {
    // Drops the endpoint addresses only. Both base addresses keep their values, so setApiUrl has
    // to run as well before endpoints point at another origin.
    made.clear();
  }

  static get actionMatchListAPiUrl(): string {
    return fixed('actionMatchListAPiUrl', 'actiononmatchlist');
  }
  /**
   * Has no Url ending, like updateDateOrGender below. The test that counts the endpoints lists
   * both by name in its pattern, so another getter named this way would go uncounted.
   */
  static get appVersion(): string {
    return fixed('appVersion', 'appversion');
  }
  static get blockUserAPiUrl(): string {
    return fixed('blockUserAPiUrl', 'blockUser');
  }
  static get deleteAccountApiUrl(): string {
    return fixed('deleteAccountApiUrl', 'delete-account');
  }
  static get deleteUserFeedLikeAPiUrl(): string {
    return fixed('deleteUserFeedLikeAPiUrl', 'deletefeedlike');
  }
  static get eatingLifestyleStoreApiUrl(): string {
    return fixed('eatingLifestyleStoreApiUrl', 'eating-lifestyle-store');
  }
  static get editProfileApiUrl(): string {
    return fixed('editProfileApiUrl', 'edit-profile');
  }
  static get feedLikeListAPiUrl(): string {
    return fixed('feedLikeListAPiUrl', 'feedlikelist');
  }
  static get getProfileBoostAPiUrl(): string {
    return fixed('getProfileBoostAPiUrl', 'getProfileBoost');
  }
  /**
   * Not the address postReligiousBeliefPrefAPiUrl gives: this path is hyphenated, that one has
   * underscores and an update prefix.
   */
  static get getReligiousBeliefPrefAPiUrl(): string {
    return fixed('getReligiousBeliefPrefAPiUrl', 'religious-belief-pref');
  }
  static get getUserLastScreenAPiUrl(): string {
    return fixed('getUserLastScreenAPiUrl', 'get-user-lastscreen');
  }
  static get hardLaunchMasterAPiUrl(): string {
    return fixed('hardLaunchMasterAPiUrl', 'hardlaunch-master-api');
  }
  static get hardLaunchProfileApiUrl(): string {
    return fixed('hardLaunchProfileApiUrl', 'home-profile-new');
  }
  static get hardOnBoardingApiUrl(): string {
    return fixed('hardOnBoardingApiUrl', 'hard-onboarding');
  }
  static get hitlassoAPiUrl(): string {
    return fixed('hitlassoAPiUrl', 'hitlasso');
  }
  /**
   * The test pins this exact mix of cases, with a small o after "import" and a capital D.
   */
  static get importOfflineDataAPiUrl(): string {
    return fixed('importOfflineDataAPiUrl', 'importofflineData');
  }
  static get likeUserFeedAPiUrl(): string {
    return fixed('likeUserFeedAPiUrl', 'feedlike');
  }
  static get loginApiUrl(): string {
    return fixed('loginApiUrl', 'login');
  }
  static get logoutAPiUrl(): string {
    return fixed('logoutAPiUrl', 'logout');
  }
  static get manageOrderAPiUrl(): string {
    return fixed('manageOrderAPiUrl', 'manageOrder');
  }
  static get masterDataApiUrl(): string {
    return fixed('masterDataApiUrl', 'master_api');
  }
  static get matchUserListAPiUrl(): string {
    return fixed('matchUserListAPiUrl', 'matchlist');
  }
  static get matchWithUserAPiUrl(): string {
    return fixed('matchWithUserAPiUrl', 'matchuser');
  }
  static get notificationSettingApiUrl(): string {
    return fixed('notificationSettingApiUrl', 'notification-setting');
  }
  static get onlyBlockUserAPiUrl(): string {
    return fixed('onlyBlockUserAPiUrl', 'onlyBlockUser');
  }
  static get otherProfileAPiUrl(): string {
    return fixed('otherProfileAPiUrl', 'otherProfileLikeFeed');
  }
  static get pauseAccountApiUrl(): string {
    return fixed('pauseAccountApiUrl', 'push-account');
  }
  /**
   * The dashboard tests look up the pop-up acknowledgement under this path, so a change here has
   * to be made there too.
   */
  static get popupShowAPiUrl(): string {
    return fixed('popupShowAPiUrl', 'popupShow');
  }
  static get postHardOnBoardingApiUrl(): string {
    return fixed('postHardOnBoardingApiUrl', 'post-hard-onboarding');
  }
  static get postReligiousBeliefPrefAPiUrl(): string {
    return fixed('postReligiousBeliefPrefAPiUrl', 'update_religious_belief_pref');
  }
  static get promotionStaticDetailAPiUrl(): string {
    return fixed('promotionStaticDetailAPiUrl', 'promotionStaticDetail');
  }
  static get readMessageAPiUrl(): string {
    return fixed('readMessageAPiUrl', 'readMessage');
  }
  static get reArrangePhotoApiUrl(): string {
    return fixed('reArrangePhotoApiUrl', 'reArrangeProfile');
  }
  static get registerApiUrl(): string {
    return fixed('registerApiUrl', 'register');
  }
  static get religiousBeliefStoreApiUrl(): string {
    return fixed('religiousBeliefStoreApiUrl', 'religious-belief-store');
  }
  static get removeMatchUserAPiUrl(): string {
    return fixed('removeMatchUserAPiUrl', 'removematchuser');
  }
  static get removeProfilePicAPiUrl(): string {
    return fixed('removeProfilePicAPiUrl', 'removeProfile');
  }
  static get reportUserAPiUrl(): string {
    return fixed('reportUserAPiUrl', 'reportUser');
  }
  static get rewindDeleteLikeAPiUrl(): string {
    return fixed('rewindDeleteLikeAPiUrl', 'rewinddeletelike');
  }
  static get rewindFeedAPiUrl(): string {
    return fixed('rewindFeedAPiUrl', 'rewindFeed');
  }
  static get saveHardLaunchMasterAPiUrl(): string {
    return fixed('saveHardLaunchMasterAPiUrl', 'save-hard-launch-data');
  }
  static get saveUserLastScreenAPiUrl(): string {
    return fixed('saveUserLastScreenAPiUrl', 'save-user-lastscreen');
  }
  static get selfProfileAPiUrl(): string {
    return fixed('selfProfileAPiUrl', 'selfProfileLikeFeed');
  }
  static get sendImageToDudodAPiUrl(): string {
    return fixed('sendImageToDudodAPiUrl', 'sendImageToDudod');
  }
  static get softLaunchMasterApiUrl(): string {
    return fixed('softLaunchMasterApiUrl', 'softlaunch-master-api');
  }
  static get startBoostProfileAPiUrl(): string {
    return fixed('startBoostProfileAPiUrl', 'startBoostProfile');
  }
  /**
   * The capital U belongs to the path and is pinned by the test. URL paths are case-sensitive, so
   * a lower-case form may name a different resource.
   */
  static get unPauseAccountApiUrl(): string {
    return fixed('unPauseAccountApiUrl', 'Unpause-account');
  }
  static get updateDateOrGender(): string {
    return fixed('updateDateOrGender', 'update-user-dating');
  }
  static get updateEthnicityApiUrl(): string {
    return fixed('updateEthnicityApiUrl', 'update-user-ethnicity');
  }
  static get updateLegalApiUrl(): string {
    return fixed('updateLegalApiUrl', 'updateLegal');
  }
  static get updateMobileApiUrl(): string {
    return fixed('updateMobileApiUrl', 'updatephone');
  }
  /**
   * The dashboard tests both count and refuse requests by this path name.
   */
  static get updateRatingPopupAPiUrl(): string {
    return fixed('updateRatingPopupAPiUrl', 'updateRatingPopup');
  }
  static get updateSocialIssuesApiUrl(): string {
    return fixed('updateSocialIssuesApiUrl', 'update-social-issues');
  }
  /**
   * A different endpoint from 'update-social-issues' above; the two paths follow no common
   * pattern, so neither can be derived from the other.
   */
  static get updateSocialIssuesHardAPiUrl(): string {
    return fixed('updateSocialIssuesHardAPiUrl', 'updateSocialHardLaunch');
  }
  static get updateUserPronounsUrl(): string {
    return fixed('updateUserPronounsUrl', 'update-user-pronouns');
  }
  static get uploadImageAPiUrl(): string {
    return fixed('uploadImageAPiUrl', 'uploadFile');
  }
  static get userFeedAPiUrl(): string {
    return fixed('userFeedAPiUrl', 'feed-profile');
  }
  static get userIceBreakerApiUrl(): string {
    return fixed('userIceBreakerApiUrl', 'post-iceBreakers');
  }
  static get userProfileApiUrl(): string {
    return fixed('userProfileApiUrl', 'user-profile');
  }
  static get validatePhoneNumberApiUrl(): string {
    return fixed('validatePhoneNumberApiUrl', 'validatePhoneNumber');
  }
  static get verifyLoginOtpUrl(): string {
    return fixed('verifyLoginOtpUrl', 'verify-loginOTP');
  }
  /**
   * Underscore here, hyphen in 'verify-loginOTP': the spelling has to be kept as it is for each.
   */
  static get verifyRegisterOtpUrl(): string {
    return fixed('verifyRegisterOtpUrl', 'verify_registerOTP');
  }
}
