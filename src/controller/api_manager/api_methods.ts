/*
 * Gives the app one method per backend endpoint, all funnelled through a few private helpers. An
 * endpoint method supplies a closure that picks the verb, URL and indicator options; `request`
 * checks the connection and either logs the refusal or passes the closure to `send`, which runs it
 * on a new `ApiManager` and turns the body into a result. `decoded` is the same path with a record
 * decoder in place of the plain copy. Failures end as undefined plus a log line, so callers test
 * for undefined and do not catch. `getPromotionData` alone replaces the offline step with its own
 * timed repeat.
 */
import { MyDatabase } from '../../database/my_database';
import { NetworkErrorTableCompanion } from '../../database/network_error_row';
import { type Decoder, decodeValue } from '../../model/field_reader';
import { FeedLikeListResponse } from '../../model/feed_like_list_response';
import { GetBoostDataResponse } from '../../model/get_boost_data_response';
import { GetHardOnboardingDataApiResponse } from '../../model/hard_onboarding_data_api_response';
import { GetMasterDataApiResponse } from '../../model/master_data_api_response';
import { GetNotificationSettingApiResponse } from '../../model/get_notification_setting_api_response';
import { GetProfileDataResponse } from '../../model/profile_api_response';
import { GetProfileResponseDashboard } from '../../model/get_hard_launch_profile_response';
import { GetReligiousBeliefPrefResponse } from '../../model/get_religious_belief_pref_response';
import { GetSoftLaunchMasterDataApiResponse } from '../../model/soft_launch_data_api_response';
import { HardLaunchMasterApiResponse } from '../../model/hard_launch_master_api_response';
import { MatchUserListResponse } from '../../model/match_user_list_response';
import { SelfProfileResponse } from '../../model/self_profile_api_response';
import { UserFeedApiResponse } from '../../model/user_feed_api_response';
import { isJsonObject, type JsonObject } from '../../model/json';
import { platform } from '../../platform';
import { globals } from '../utility/globals';
import { getDeviceModel } from '../utility/helpers';
import { storage } from '../utility/local_storage';
import { logText, PrintLog } from '../utility/print_log';
import { showToast } from '../utility/widgets/feedback';
import { ApiManager, type ApiReply } from './api_manager';
import { CheckNetworkConnection } from './check_network_connection';
import type { MultipartFormData } from './multipart_form';
import { WebApiConstant } from './web_api_constant';

/**
 * Shared by both offline paths, the one in `request` and the one in `getPromotionData`, so the
 * user reads the same text either way.
 */
export const OFFLINE_MESSAGE = 'Please check your connection and try again';

/** How long the name form's promotion request waits offline before it tries again. */
export const promotionRetry = { pauseMs: 3000 };

/** The name form, as the promotion request needs it while the phone is offline. */
export interface PromotionRepeat {
  /** False once the form is gone: the repeats stop. */
  isOpen(): boolean;
  /** The form's own request, which calls `getPromotionData` again. */
  getPromotionData(): Promise<void>;
}

/**
 * Plans one further attempt and returns at once. Without a form there is nothing to repeat, and
 * the offline refusal is then final.
 */
function schedulePromotionRepeat(repeat: PromotionRepeat | undefined): void {
  if (!repeat) return;
  // The pause is read from `promotionRetry` each time a repeat is planned, so a changed value
  // applies from the next one. The timer cannot be cancelled; the `isOpen` check when it fires is
  // what ends the chain.
  setTimeout(() => {
    // The form's request calls `getPromotionData` again, which plans the next repeat if the phone
    // is still offline. The chain has no limit of its own: it runs until a connection is found or
    // the form closes. With 3000 ms that means a toast roughly every three seconds.
    if (repeat.isOpen()) void repeat.getPromotionData();
  }, promotionRetry.pauseMs);
}

/**
 * Chooses how `send` adds the stack to its failure line: after '... ' on the same line, or on a
 * new line. Leaving it out logs the error text alone.
 */
type StackLog = 'dots' | 'newline';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error, or an Error without a
 * stack, gives an empty text and logging goes on.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The stored login's "id" read as a decimal integer; 0 when there is none. */
function storedUserId(): number {
  return storage.getLoginUserId();
}

/**
 * One method per backend endpoint. Each checks the connection first (offline: a toast and a
 * row in the network-error log, no request), sends through `ApiManager`, and completes with
 * the reply or nothing; it never throws. Callers make a new instance per call.
 */
export class ApiMethods {
  /**
   * The row built by the latest refusal, undefined until there is one. It is set before the
   * insert, so it is present even when the database write fails.
   */
  lastErrorRow: NetworkErrorTableCompanion | undefined;
  /**
   * Like `isoCountryCode`, filled by `addNetworkInfo` and left empty when the platform gives null
   * or fails. Both live on the instance, so a reused instance would carry over earlier values if a
   * later lookup failed.
   */
  carrierName = '';
  isoCountryCode = '';

  /**
   * Entry point for the endpoint methods. The default `read` makes a shallow copy: the top level
   * is new, nested objects are shared with the reply. Its cast is unchecked, so a `T` other than a
   * plain JSON object needs a `read` of its own, as `decoded` supplies.
   */
  private async request<T = JsonObject>(
    send: (api: ApiManager) => Promise<ApiReply | undefined>,
    stackLog?: StackLog,
    read: (body: JsonObject) => T = (body) => ({ ...body }) as T,
  ): Promise<T | undefined> {
    // Comes before the closure is run, so an offline call neither creates an `ApiManager` nor
    // raises a loading indicator.
    if (!(await new CheckNetworkConnection().check())) {
      showToast(OFFLINE_MESSAGE);
      // Awaited so that the row has been written, or its failure logged, before the caller gets
      // undefined. `addNetworkInfo` handles its own errors and cannot turn the refusal into a
      // rejection.
      await this.addNetworkInfo();
      return undefined;
    }
    return this.send(send, stackLog, read);
  }

  /** A request whose reply is handed back as its record; a reply that does not fit gives nothing. */
  private decoded<T>(
    decoder: Decoder<T>,
    send: (api: ApiManager) => Promise<ApiReply | undefined>,
    stackLog?: StackLog,
  ): Promise<T | undefined> {
    // The decoder runs as the `read` step inside `send`, so a body that does not match the record
    // is caught and logged there like a failed request.
    return this.request(send, stackLog, (body) => decodeValue(body, decoder));
  }

  /**
   * Kept apart from `request` because it does no connection check: `getPromotionData` does its own
   * and then comes straight here.
   */
  private async send<T = JsonObject>(
    send: (api: ApiManager) => Promise<ApiReply | undefined>,
    stackLog?: StackLog,
    read: (body: JsonObject) => T = (body) => ({ ...body }) as T,
  ): Promise<T | undefined> {
    try {
      // The closure is called inside the try, so an error thrown while building the request is
      // handled the same way as a rejected one.
      const reply = await send(new ApiManager());
      PrintLog(`RESONSE: ${logText(reply ?? null)}`);
      // No reply and a JSON null both give undefined without a failure line. This has to come
      // before the object check below, which would otherwise report null as an error.
      if (!reply || reply.body === null) return undefined;
      // Thrown to reach the catch just below. A body such as [1,2] is valid JSON but has no named
      // fields to copy or decode, so it is logged and gives undefined.
      if (!isJsonObject(reply.body)) throw new Error('The reply is not a JSON object');
      // `read` must work synchronously. A promise returned from here is not awaited inside the
      // try, so its rejection would bypass the catch and reach the caller.
      return read(reply.body);
    } catch (error) {
      // For an error "Error: x", 'dots' logs "Exception_main1: Error: x... " followed by the
      // stack, 'newline' puts the stack on the next line, and no setting stops after "Error: x".
      const extra =
        stackLog === 'dots'
          ? `... ${stackOf(error)}`
          : stackLog === 'newline'
            ? `\n${stackOf(error)}`
            : '';
      PrintLog(`Exception_main1: ${String(error)}${extra}`);
      return undefined;
    }
  }

  /** Records a request refused for lack of network. Never fails. */
  async addNetworkInfo(): Promise<void> {
    // Read before the first await. The user may move to another screen while the carrier is being
    // queried, and the row must name the screen the request was refused on.
    const screenName = globals.currentScreenName;
    try {
      // The order matters on failure: if the country code throws, the name is never asked for. A
      // null answer from either becomes an empty text.
      this.isoCountryCode = (await platform().carrier.isoCountryCode()) ?? '';
      this.carrierName = (await platform().carrier.name()) ?? '';
    } catch {
      // No carrier (tablet, web): the row keeps empty texts.
    }
    // A separate try, so a failed carrier lookup above still leads to a row. A failure in here,
    // from the device model to the insert, costs the row and leaves a log line.
    try {
      // Rows only ever leave the log once the backend has taken them (the upload cycle), so
      // refusals on any screen add up; the rows of an upload in flight are never lost.
      const row = NetworkErrorTableCompanion.insert({
        userID: storedUserId(),
        deviceType: 'Android',
        deviceMode: await getDeviceModel(),
        mobileCarrier: this.carrierName,
        errors: 'Network error',
        phoneCountry: this.isoCountryCode.toUpperCase(),
        screenName,
        timeStamp: String(Date.now()),
      });
      this.lastErrorRow = row;
      PrintLog(`cartDataTableCompanion:- ${String(row)}`);
      await MyDatabase.instance.insertNetworkData(row);
    } catch (error) {
      PrintLog(`Excetion in add network info:- ${String(error)}\n${stackOf(error)}`);
    }
  }

  /**
   * The pattern for the plain endpoints: empty options leave the indicator to `ApiManager`, which
   * shows the overlay for a POST or GET called this way. The result is a copy of the reply object.
   */
  async actionMatchList(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.actionMatchListAPiUrl, {}),
    );
  }

  /**
   * Runs without an indicator. POST options say so with `isShowLoader: false`, while GET options
   * use the opposite flag, `isNotShowLoader: true`; mixing them up changes what the user sees.
   */
  async appealApi1(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request(
      (api) =>
        api.requestPostForApi(parameters, WebApiConstant.updateLegalApiUrl, {
          isShowLoader: false,
        }),
      'dots',
    );
  }

  async blockUser(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.blockUserAPiUrl, {}),
    );
  }

  /**
   * Sent as a GET although it changes data on the backend; the verb is part of the endpoint's
   * contract and is checked by the tests.
   */
  async deleteAccountApi(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestGetForApi(parameters, WebApiConstant.deleteAccountApiUrl, {}),
    );
  }

  /**
   * Gives the same record class as `getFeedLikeList` and `rewindLike`, so a caller can handle all
   * three results alike.
   */
  async deleteLike(parameters: JsonObject): Promise<FeedLikeListResponse | undefined> {
    return this.decoded(FeedLikeListResponse.fromJson, (api) =>
      api.requestPostForApi(parameters, WebApiConstant.deleteUserFeedLikeAPiUrl, {}),
    );
  }

  async getAppVersion(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestGetForApi(parameters, WebApiConstant.appVersion, { isNotShowLoader: true }),
    );
  }

  async getBoostData(parameters: JsonObject): Promise<GetBoostDataResponse | undefined> {
    return this.decoded(GetBoostDataResponse.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.getProfileBoostAPiUrl, {
        isNotShowLoader: true,
      }),
    );
  }

  /**
   * Both flags go through untouched, including null and undefined. With true and false no
   * indicator appears; with false and true the user does see one.
   */
  async getFeedData(
    parameters: JsonObject,
    isNotShowLoader?: boolean | null,
    showMessage?: boolean | null,
  ): Promise<UserFeedApiResponse | undefined> {
    return this.decoded(UserFeedApiResponse.fromJson, 
      (api) =>
        api.requestGetForApi(parameters, WebApiConstant.userFeedAPiUrl, {
          isNotShowLoader,
          showMessage,
        }),
      'dots',
    );
  }

  async getFeedLikeList(parameters: JsonObject): Promise<FeedLikeListResponse | undefined> {
    return this.decoded(FeedLikeListResponse.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.feedLikeListAPiUrl, {}),
    );
  }

  async getHardLaunchMasterData(parameters: JsonObject): Promise<HardLaunchMasterApiResponse | undefined> {
    return this.decoded(HardLaunchMasterApiResponse.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.hardLaunchMasterAPiUrl, {}),
    );
  }

  async getHardLaunchProfileApi(parameters: JsonObject): Promise<GetProfileResponseDashboard | undefined> {
    return this.decoded(GetProfileResponseDashboard.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.hardLaunchProfileApiUrl, {}),
    );
  }

  async getHardOnBoardingData(parameters: JsonObject): Promise<GetHardOnboardingDataApiResponse | undefined> {
    return this.decoded(GetHardOnboardingDataApiResponse.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.hardOnBoardingApiUrl, {}),
    );
  }

  /**
   * Only the caller decides about the indicator here. Passing null is not the same as passing
   * true: it leaves the loading indicator on.
   */
  async getMasterData(
    parameters: JsonObject,
    isNotShowLoader?: boolean | null,
  ): Promise<GetMasterDataApiResponse | undefined> {
    return this.decoded(GetMasterDataApiResponse.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.masterDataApiUrl, { isNotShowLoader }),
    );
  }

  /**
   * Reads from the same address that `updateNotificationSetting` posts to. This one decodes its
   * reply, while the update hands back a plain object.
   */
  async getNotificationSetting(parameters: JsonObject): Promise<GetNotificationSettingApiResponse | undefined> {
    return this.decoded(GetNotificationSettingApiResponse.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.notificationSettingApiUrl, {}),
    );
  }

  async getProfileData(parameters: JsonObject): Promise<GetProfileDataResponse | undefined> {
    return this.decoded(GetProfileDataResponse.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.userProfileApiUrl, {}),
    );
  }

  /**
   * Offline, writes no log row: after a short pause it starts the name form's own request
   * again, for as long as that form is open.
   */
  async getPromotionData(
    parameters: JsonObject,
    repeat?: PromotionRepeat,
  ): Promise<JsonObject | undefined> {
    // Checks the connection itself, since going through `request` would write a log row for every
    // repeat.
    if (!(await new CheckNetworkConnection().check())) {
      showToast(OFFLINE_MESSAGE);
      // The current call completes with undefined right away and does not wait for the repeat. A
      // later reply reaches only the form's own `getPromotionData`, never the caller of this
      // attempt.
      schedulePromotionRepeat(repeat);
      return undefined;
    }
    // Goes straight to `send`, as the connection was checked a few lines above and a second check
    // through `request` could still write a row.
    return this.send((api) =>
      api.requestGetForApi(parameters, WebApiConstant.promotionStaticDetailAPiUrl, {}),
    );
  }

  async getReligiousBeliefPrefData(parameters: JsonObject): Promise<GetReligiousBeliefPrefResponse | undefined> {
    return this.decoded(GetReligiousBeliefPrefResponse.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.getReligiousBeliefPrefAPiUrl, {}),
    );
  }

  async getSoftLaunchMaster(parameters: JsonObject): Promise<GetSoftLaunchMasterDataApiResponse | undefined> {
    return this.decoded(GetSoftLaunchMasterDataApiResponse.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.softLaunchMasterApiUrl, {}),
    );
  }

  async getUserLastScreen(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestGetForApi(parameters, WebApiConstant.getUserLastScreenAPiUrl, {}),
    );
  }

  async hitlassoApi(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request(
      (api) => api.requestPostForApi(parameters, WebApiConstant.hitlassoAPiUrl, {}),
      'dots',
    );
  }

  /**
   * Runs without an indicator. It passes through `request` like the others, so calling it offline
   * adds one more row to the log. Undefined means there was no usable reply and must not be taken
   * as acceptance.
   */
  async importOfflineData(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.importOfflineDataAPiUrl, {
        isShowLoader: false,
      }),
    );
  }

  /**
   * Shows no indicator and returns a plain object, unlike its counterpart `deleteLike`, which
   * shows the overlay and returns a decoded list.
   */
  async likeUserFeed(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.likeUserFeedAPiUrl, { isShowLoader: false }),
    );
  }

  /**
   * Hands back the reply and stores nothing itself. Until a caller saves the login, refusals
   * logged by `addNetworkInfo` carry user id 0.
   */
  async loginApi(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) => api.requestPostForApi(parameters, WebApiConstant.loginApiUrl, {}));
  }

  /**
   * Sends the request and leaves the stored login as it is; clearing local data is up to the
   * caller, who gets undefined when offline.
   */
  async logout(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) => api.requestGetForApi(parameters, WebApiConstant.logoutAPiUrl, {}));
  }

  async manageOrder(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.manageOrderAPiUrl, {}),
    );
  }

  /**
   * Undefined stands for offline, a failed request and an undecodable reply alike. A decoded
   * record, whatever it contains, means the backend answered in the expected shape.
   */
  async matchUserListApi(parameters: JsonObject): Promise<MatchUserListResponse | undefined> {
    return this.decoded(MatchUserListResponse.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.matchUserListAPiUrl, {}),
    );
  }

  async matchWithUserApi(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.matchWithUserAPiUrl, {}),
    );
  }

  /**
   * Posts to a different endpoint from `blockUser`, although both take the same kind of parameters
   * and return plain objects, so the two are not interchangeable.
   */
  async onlyBlockUser(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.onlyBlockUserAPiUrl, {}),
    );
  }

  /** `url` is `WebApiConstant.pauseAccountApiUrl` or `WebApiConstant.unPauseAccountApiUrl`. */
  async pauseOrUnpauseAccountApi(
    parameters: JsonObject,
    url: string,
  ): Promise<JsonObject | undefined> {
    return this.request((api) => api.requestPostForApi(parameters, url, {}));
  }

  async popupShow(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.popupShowAPiUrl, { isShowLoader: false }),
    );
  }

  /**
   * Decodes into the same record class as `getHardOnBoardingData`, so the answer to a save can be
   * handled like the answer to a load.
   */
  async postHardOnBoarding(parameters: JsonObject): Promise<GetHardOnboardingDataApiResponse | undefined> {
    return this.decoded(GetHardOnboardingDataApiResponse.fromJson, (api) =>
      api.requestPostForApi(parameters, WebApiConstant.postHardOnBoardingApiUrl, {}),
    );
  }

  async readMessage(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.readMessageAPiUrl, {}),
    );
  }

  async reArrangePhoto(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.reArrangePhotoApiUrl, {}),
    );
  }

  /** `url` is `WebApiConstant.validatePhoneNumberApiUrl` or `WebApiConstant.registerApiUrl`. */
  async registerApi(parameters: JsonObject, url: string): Promise<JsonObject | undefined> {
    return this.request((api) => api.requestPostForApi(parameters, url, {}));
  }

  async removeMatchUserApi(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.removeMatchUserAPiUrl, {}),
    );
  }

  async removeProfilePic(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.removeProfilePicAPiUrl, {}),
    );
  }

  async reportUser(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.reportUserAPiUrl, {}),
    );
  }

  async rewindFeed(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.rewindFeedAPiUrl, {}),
    );
  }

  /**
   * A GET whose reply is decoded into a like list, in contrast to `rewindFeed`, which posts and
   * returns the reply as a plain object.
   */
  async rewindLike(parameters: JsonObject): Promise<FeedLikeListResponse | undefined> {
    return this.decoded(FeedLikeListResponse.fromJson, (api) =>
      api.requestGetForApi(parameters, WebApiConstant.rewindDeleteLikeAPiUrl, {}),
    );
  }

  async saveHardLaunchMasterData(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.saveHardLaunchMasterAPiUrl, {}),
    );
  }

  async saveUserLastScreen(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.saveUserLastScreenAPiUrl, {}),
    );
  }

  /** `url` is `WebApiConstant.selfProfileAPiUrl` or `WebApiConstant.otherProfileAPiUrl`. */
  async selfProfileApi(parameters: JsonObject, url: string): Promise<SelfProfileResponse | undefined> {
    // The one endpoint that logs its stack on a new line. Both URLs must answer in a shape
    // `SelfProfileResponse` accepts, or the result is undefined.
    return this.decoded(SelfProfileResponse.fromJson, (api) => api.requestGetForApi(parameters, url, {}), 'newline');
  }

  async sendImageToDudod(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestGetForApi(parameters, WebApiConstant.sendImageToDudodAPiUrl, {
        isNotShowLoader: true,
      }),
    );
  }

  async startBoosting(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestGetForApi(parameters, WebApiConstant.startBoostProfileAPiUrl, {}),
    );
  }

  /**
   * Replies with the record class that `getProfileData` uses, as do the ethnicity, pronoun and
   * social-issue updates and `updateProfile`.
   */
  async updateDateOrGender(parameters: JsonObject): Promise<GetProfileDataResponse | undefined> {
    return this.decoded(GetProfileDataResponse.fromJson, (api) =>
      api.requestPostForApi(parameters, WebApiConstant.updateDateOrGender, {}),
    );
  }

  /**
   * Its reply is decoded as onboarding data and not as a profile, so it cannot be swapped with
   * `updateEthnicity` and the other profile updates.
   */
  async updateEatingLifestyleStore(parameters: JsonObject): Promise<GetHardOnboardingDataApiResponse | undefined> {
    return this.decoded(GetHardOnboardingDataApiResponse.fromJson, (api) =>
      api.requestPostForApi(parameters, WebApiConstant.eatingLifestyleStoreApiUrl, {}),
    );
  }

  async updateEthnicity(parameters: JsonObject): Promise<GetProfileDataResponse | undefined> {
    return this.decoded(GetProfileDataResponse.fromJson, (api) =>
      api.requestPostForApi(parameters, WebApiConstant.updateEthnicityApiUrl, {}),
    );
  }

  async updateMobileNo(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.updateMobileApiUrl, {}),
    );
  }

  async updateNotificationSetting(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.notificationSettingApiUrl, {}),
    );
  }

  /**
   * Takes a finished form in place of JSON parameters, and `isShowProgress` is handed on as given.
   * The reply is decoded like any other, so an upload the backend has accepted can still give
   * undefined if the answer does not fit.
   */
  async updateProfile(
    formData: MultipartFormData,
    isShowProgress?: boolean | null,
  ): Promise<GetProfileDataResponse | undefined> {
    return this.decoded(GetProfileDataResponse.fromJson, (api) =>
      api.requestMultipartApi(formData, WebApiConstant.editProfileApiUrl, { isShowProgress }),
    );
  }

  async updateRatingPopupApi(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.updateRatingPopupAPiUrl, {}),
    );
  }

  /**
   * Returns the raw reply object, so its fields are not checked here; the matching load,
   * `getReligiousBeliefPrefData`, decodes into a record.
   */
  async updateReligiousBeliefPrefData(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.postReligiousBeliefPrefAPiUrl, {}),
    );
  }

  async updateReligiousBeliefStore(parameters: JsonObject): Promise<GetHardOnboardingDataApiResponse | undefined> {
    return this.decoded(GetHardOnboardingDataApiResponse.fromJson, (api) =>
      api.requestPostForApi(parameters, WebApiConstant.religiousBeliefStoreApiUrl, {}),
    );
  }

  async updateSocialIssues(parameters: JsonObject): Promise<GetProfileDataResponse | undefined> {
    return this.decoded(GetProfileDataResponse.fromJson, (api) =>
      api.requestPostForApi(parameters, WebApiConstant.updateSocialIssuesApiUrl, {}),
    );
  }

  /**
   * Differs from `updateSocialIssues` in both address and result: this one gives a plain object,
   * the other a decoded profile.
   */
  async updateSocialIssuesHard(parameters: JsonObject): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestPostForApi(parameters, WebApiConstant.updateSocialIssuesHardAPiUrl, {}),
    );
  }

  async updateUserIceBreaker(parameters: JsonObject): Promise<GetHardOnboardingDataApiResponse | undefined> {
    return this.decoded(GetHardOnboardingDataApiResponse.fromJson, (api) =>
      api.requestPostForApi(parameters, WebApiConstant.userIceBreakerApiUrl, {}),
    );
  }

  async updateUserPronouns(parameters: JsonObject): Promise<GetProfileDataResponse | undefined> {
    return this.decoded(GetProfileDataResponse.fromJson, (api) =>
      api.requestPostForApi(parameters, WebApiConstant.updateUserPronounsUrl, {}),
    );
  }

  /**
   * Unlike `updateProfile`, it shows no indicator and returns a plain object, so any sign of
   * progress has to come from the calling screen.
   */
  async uploadImage(formData: MultipartFormData): Promise<JsonObject | undefined> {
    return this.request((api) =>
      api.requestMultipartApi(formData, WebApiConstant.uploadImageAPiUrl, { isShowLoader: false }),
    );
  }

  /** `url` is `WebApiConstant.verifyLoginOtpUrl` or `WebApiConstant.verifyRegisterOtpUrl`. */
  async verifyOtpApi(parameters: JsonObject, url: string): Promise<JsonObject | undefined> {
    // The URL is used as given, with no check that it is one of the two intended ones; the
    // parameters have to suit the address chosen.
    return this.request((api) => api.requestPostForApi(parameters, url, {}));
  }
}
