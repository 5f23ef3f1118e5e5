import { format } from 'date-fns/format';

import type { DashboardProfileData } from '../../../model/get_hard_launch_profile_response';
import type { HardLaunchData } from '../../../model/hard_launch_master_api_response';
import type {
  Eatinglifestyle,
  HardOnBoardingData,
  ReligiousBeliefs,
  UserIceBreaks,
} from '../../../model/hard_onboarding_data_api_response';
import type {
  CommonHeight,
  EthnicityData,
  EthnicityPreferenceData,
  GendersData,
  InviteFriendScreenData,
  PronounsData,
  SexualityData,
  SocialIssues,
  UniversityList,
  WantToDate,
  WelcomeBackScreenData,
} from '../../../model/master_data_api_response';
import type { ReligiousBeliefPrefData } from '../../../model/get_religious_belief_pref_response';
import type { GetProfileDataResponse, ProfileData } from '../../../model/profile_api_response';
import type { IceBreakers, SoftLaunchMasterData } from '../../../model/soft_launch_data_api_response';
import { doubleText, JsonDouble, type JsonInt, type JsonObject, type JsonValue } from '../../../model/json';
import { platform } from '../../../platform';
import { ApiMethods, OFFLINE_MESSAGE } from '../../api_manager/api_methods';
import { geocodeAddress, type GeocodedAddress } from '../../api_manager/geocoding';
import { MultipartFormData } from '../../api_manager/multipart_form';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { Controller, Observable, registry } from '../../registry';
import { closeWithResult, pushRoute } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { logFullRegistrationCompleted, setFirebaseUserProperty } from '../../utility/analytics';
import { NO_RESULTS_MESSAGE } from '../../utility/city_search/city_search';
import { globals } from '../../utility/globals';
import { storage, StorageKeys } from '../../utility/local_storage';
import { logText, PrintLog } from '../../utility/print_log';
import { onSignOut, signOut } from '../../utility/sign_out';
import { openLoader, showToast } from '../../utility/widgets/feedback';
import { showChoicePopup, showMessagePopup } from '../../utility/widgets/profile_popups';
import { showChangesSavedDialog as openValidReferralCodeDialog } from '../../utility/widgets/valid_referral_code_dialog';
import { DashboardScreenCtrl } from './dashboard_screen_ctrl';

/** One height choice of the master option lists. */
export type HeightChoice = CommonHeight;
/** The own profile as the backend returns it. */
export type OwnProfile = ProfileData;

/**
 * One slot of the photo screen: a saved item has a non-empty "url" and its "caption"; a new
 * item has "media" (the local file address), "type" (the upload file name) and "caption";
 * an empty slot has "media" and "caption" both empty.
 */
export interface MediaItem {
  url?: string;
  media?: string;
  type?: string;
  caption?: string;
  [key: string]: unknown;
}

/** The photo screen's controller as the photo removal edits it. */
export interface MediaListOwner {
  mediaList: MediaItem[];
  update(): void;
}

/** How a save ended. `ok` is true only for a reply with "status" 200. */
export interface SaveOutcome {
  ok: boolean;
  /** The reply's "status"; undefined when no reply came (offline, failed, unreadable, not sent). */
  status: number | undefined;
  /** The reply's "message", or the reason it was not sent. */
  message: string;
}

/** The outcome of the profile edit save, with the reply when there was one. */
export interface ProfileSaveOutcome extends SaveOutcome {
  reply?: GetProfileDataResponse;
}

export const GEOCODING_NOT_FOUND_MESSAGE = 'We could not find that place. Please check the address and try again.';
export const SOMETHING_WENT_WRONG_MESSAGE = 'Something went wrong, Please try again';
export const PAUSE_REMINDER_MESSAGE = 'You’ve paused your account and your profile is hidden from Vrelix users.';

/** Arguments of the profile edit save; a text counts only when non-empty. */
export interface UpdateProfileArgs {
  address?: string;
  dob?: string;
  email?: string;
  height?: string;
  heightLogic?: string;
  heightType?: string;
  name?: string;
  prefreDistanceType?: string;
  promotion?: string;
  sexuality?: string;
  vaccineType?: string;
  userCaption?: string;
  userCaption2?: string;
  userCaption3?: string;
  userCaption4?: string;
  userCaption5?: string;
  userCaption6?: string;
  preferAgeFrom?: number;
  preferAgeTo?: number;
  prefreDistance?: number;
  gender?: JsonInt;
  isLogin?: JsonInt | boolean;
  mediaList?: MediaItem[];
  nameVisibility?: number;
  emailVisibility?: number;
  dobVisibility?: number;
  ageVisibility?: number;
  addressVisibility?: number;
  distanceVisibility?: number;
  genderVisibility?: number;
  sexualityVisibility?: number;
  heightVisibility?: number;
  /** The name form's referral-code pop-up, opened after a "status" 500 reply on the name step. */
  showReferralCodePopup?: () => void;
}

/** Answers of the questionnaire save; an argument goes out when it is not undefined/null. */
export interface HardLaunchDataArgs {
  relationType?: JsonInt | null;
  relationTypeVisibility?: number | null;
  wantToDate?: JsonInt | null;
  wantToDateVisibility?: number | null;
  childrenPlan?: JsonInt | null;
  childrenPlanVisibility?: number | null;
  visitingPlace?: string | null;
  visitingPlaceVisibility?: number | null;
  fromAddress?: string | null;
  fromAddressVisibility?: number | null;
  workAddress?: string | null;
  workVisibility?: number | null;
  title?: string | null;
  titleVisibility?: number | null;
  educationLevel?: JsonInt | null;
  educationLevelVisibility?: number | null;
  isFromSchoolAddress?: boolean | null;
  schoolAddress?: string | null;
  schoolAddress2?: string | null;
  schoolAddress3?: string | null;
  schoolAddressVisibility?: number | null;
  exercise?: JsonInt | null;
  exerciseVisibility?: number | null;
  astrology?: JsonInt | null;
  astrologyVisibility?: number | null;
  alcoholDrink?: string | null;
  alcoholDrinkVisibility?: number | null;
  tobacco?: string | null;
  tobaccoVisibility?: number | null;
  weed?: string | null;
  weedVisibility?: number | null;
  drugs?: string | null;
  drugsVisibility?: number | null;
}

/** Named arguments of the partner-preference save. */
export interface HardLaunchMasterArgs {
  from?: JsonValue;
  to?: JsonValue;
  heigntType?: string;
  heightFromHardForLogicCen?: string;
  heightToHardForLogicCen?: string;
}

/** One social-issue rating as the rating step sends it. */
export interface SocialIssueRating {
  id: JsonInt;
  rating: number;
}

/** One ice-breaker answer as the ice-breaker step sends it. */
export interface IceBreakerAnswer {
  id: JsonInt;
  user_answer: string;
  type: string;
}

function given(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== '';
}

function present<T>(value: T | undefined | null): value is T {
  return value !== undefined && value !== null;
}

function statusOf(status: JsonInt | undefined): number | undefined {
  return status === undefined ? undefined : Number(status);
}

function outcomeOf(reply: { status?: JsonInt; message?: string } | undefined): SaveOutcome {
  const status = statusOf(reply?.status);
  return { ok: status === 200, status, message: reply?.message ?? '' };
}

const notSent = (message: string): SaveOutcome => ({ ok: false, status: undefined, message });

function intOf(value: JsonInt | undefined, fallback: number): number {
  return value === undefined ? fallback : Number(value);
}

function logException(error: unknown): void {
  PrintLog(`Exception in login ctrl....${String(error)}....`);
}

/** Appends the cache-busting stamp; an address that already has a query gets it with "&". */
export function withTimestamp(url: string, now: Date = new Date()): string {
  return `${url}${url.includes('?') ? '&' : '?'}timestamp=${format(now, 'yyyyMMddHHmmss')}`;
}

/** The remaining pause, rounded to whole days, with no singular form: "1 days". */
export function convertMinutesToDays(minutes: number): string {
  const days = minutes / 1440;
  const rounded = Math.sign(days) * Math.round(Math.abs(days));
  return `${rounded === 0 ? 0 : rounded} days`;
}

function leadingInt(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

function fileNameOf(item: MediaItem): string {
  if (typeof item.type === 'string' && item.type !== '') return item.type;
  const path = String(item.media);
  return path.split('/').pop() ?? path;
}

function contentTypeOf(fileName: string): string {
  return /\.(mp4|mov|m4v)$/i.test(fileName) ? 'video/mp4' : 'image/jpeg';
}

function storedLoginId(): string {
  const id = storage.getLoginData().id;
  if (id === undefined || id === null) return '';
  if (id instanceof JsonDouble) return doubleText(id.value);
  return typeof id === 'object' ? logText(id) : String(id);
}

/** The signed-in user's own profile, option lists and saved answers; lives for the whole run. */
export class ProfileScreenCtrl extends Controller {
  profileTabIndex = 0;
  myProfile: ProfileData | undefined = undefined;
  isImageCompress = 0;
  imageQualityInPercent = 50;
  isLoading = true;
  pronounsList: PronounsData[] = [];
  religiousBeliefPrefList: ReligiousBeliefPrefData[] = [];
  /** Height choices in both units, from the master option lists. */
  heightList: CommonHeight[] = [];
  ethnicityList: EthnicityData[] = [];
  ethnicityPreferenceList: EthnicityPreferenceData[] = [];
  universities: UniversityList[] = [];
  sexualityList: SexualityData[] = [];
  genderList: GendersData[] = [];
  wantToDateList: WantToDate[] = [];
  socialIssuesList: SocialIssues[] = [];
  softLaunchMasterData: SoftLaunchMasterData | undefined = undefined;
  lovingIceBreakers: IceBreakers[] = [];
  quirkyIceBreakers: IceBreakers[] = [];
  seriousIceBreakers: IceBreakers[] = [];
  hardOnBoardingData: HardOnBoardingData | undefined = undefined;
  profilePercent: string | undefined = undefined;
  iceBreakData: UserIceBreaks[] = [];
  userReligiousBeliefs: ReligiousBeliefs[] = [];
  userEatingLifestyle: Eatinglifestyle[] = [];
  inviteFriendData: InviteFriendScreenData | undefined = undefined;
  welcomeBackData: WelcomeBackScreenData | undefined = undefined;
  userLastScreen = '';
  isDashboardShow = 0;
  isDashboardShowAndroid = 0;
  isPausePopupShown = false;
  profileTabTitles: string[] = ['Profile', 'Preferences', 'Settings'];
  hardLaunchProfile: DashboardProfileData | undefined = undefined;
  pauseTime: string | undefined = undefined;
  pauseDaysText: string | undefined = undefined;
  profileCompletion: number | undefined = undefined;
  hardLaunchMasterData: HardLaunchData | undefined = undefined;
  geocodedAddresses: GeocodedAddress[] = [];
  /** The app's build number, read before each option-list request. */
  packageInfo: { buildNumber: string; version: string } | undefined = undefined;
  readonly pushNotificationStatus = new Observable<string>('');
  readonly emailNotificationStatus = new Observable<string>('');
  readonly isReferralCodeApplied = new Observable<boolean>(false);
  /** Upload limits in whole megabytes, from the user-profile reply. */
  imageSize = 0;
  videoSize = 0;
  imageSizeTextPopup = '';
  imageSizeText = '';

  /** The completion events go out once per run, whatever later loads say. */
  private fullRegistrationReported = false;

  // ---------------------------------------------------------------- loads

  /** "user-profile": the profile, upload limits, notification labels and placeholders. */
  async getProfileData(): Promise<void> {
    try {
      const reply = await new ApiMethods().getProfileData({ '': '' });
      if (reply) {
        if (reply.status === 200) {
          this.emailNotificationStatus.value = reply.emailNotificationStatus ?? '';
          this.pushNotificationStatus.value = reply.pushNotificationStatus ?? '';
          this.isImageCompress = intOf(reply.isImageCompress, 0);
          this.videoSize = intOf(reply.videoSize, 0);
          this.imageSize = intOf(reply.imageSize, 0);
          this.imageSizeTextPopup = reply.ImageSizeTextPopup ?? '';
          this.imageSizeText = reply.ImageSizeText ?? '';
          // A reply without a placeholder keeps the one we had.
          if (reply.adultPlaceholderImage !== undefined) {
            globals.adultPlaceholderUrl = withTimestamp(reply.adultPlaceholderImage);
          }
          if (reply.chatPlaceholderImage !== undefined) {
            globals.chatPlaceholderUrl = withTimestamp(reply.chatPlaceholderImage);
          }
          if (reply.textPlaceholderImage !== undefined) {
            globals.textPlaceholderUrl = withTimestamp(reply.textPlaceholderImage);
          }
          this.imageQualityInPercent = intOf(reply.imageQualityInPercent, 50);
          if (reply.data) this.myProfile = reply.data;
        } else {
          showToast(reply.message ?? '');
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  /** "home-profile-new": the sectioned profile of the profile tab, pause state, completion. */
  async getHardLaunchProfileData(options: { dictParameter?: JsonObject } = {}): Promise<void> {
    try {
      const reply = await new ApiMethods().getHardLaunchProfileApi(options.dictParameter ?? {});
      if (reply) {
        if (reply.status === 200) {
          this.profileCompletion = reply.profileCompletion ?? 0;
          this.pauseTime = reply.push_time ?? '';
          this.pauseDaysText =
            reply.pause_remain_time === undefined ? '' : convertMinutesToDays(leadingInt(reply.pause_remain_time));
          const data = reply.data;
          if (data) {
            this.hardLaunchProfile = data;
            const dashboard = registry.maybeFind(DashboardScreenCtrl);
            if (dashboard) {
              const first = data.my_photos?.[0];
              dashboard.loginUserProfile = first?.photo ?? '';
              dashboard.isFeedAdult = intOf(first?.is_adult_profile, 0);
              dashboard.isImageText = intOf(first?.is_image_email_phone1, 0);
              dashboard.update();
            }
          }
          await this.checkFullRegistration(data);
        } else {
          showToast(reply.message ?? '');
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  private async checkFullRegistration(data: DashboardProfileData | undefined): Promise<void> {
    if (this.fullRegistrationReported) return;
    if (Math.trunc((this.profileCompletion ?? 0) * 100) < 100) return;
    if (data && intOf(data.is_full_reg, 0) === 1) return;
    await this.reportFullRegistration();
  }

  /**
   * The completion events, once per run whichever of the end of registration and the profile
   * tab comes first, and the backend told, so that no later load reports them again.
   */
  async reportFullRegistration(): Promise<void> {
    if (this.fullRegistrationReported) return;
    this.fullRegistrationReported = true;
    await logFullRegistrationCompleted();
    void this.getHardLaunchProfileData({ dictParameter: { is_full_reg: 1 } });
  }

  private async readPackageInfo(): Promise<string> {
    const device = platform().device;
    this.packageInfo = { buildNumber: await device.getBuildNumber(), version: await device.getAppVersion() };
    return this.packageInfo.buildNumber;
  }

  /** "master_api": the first set of option lists, the screen texts and the admission flags. */
  async getMasterData(options: { isNotShowLoader?: boolean; userId?: JsonValue } = {}): Promise<void> {
    const { isNotShowLoader = true, userId } = options;
    try {
      const buildNumber = await this.readPackageInfo();
      const parameters: JsonObject = { app_version: buildNumber, userId: userId ?? null };
      const reply = await new ApiMethods().getMasterData(parameters, isNotShowLoader);
      if (reply) {
        if (reply.status === 200) {
          const data = reply.data;
          if (data) {
            // Replaced only now, so a failed load leaves the screen's lists as they were.
            this.pronounsList = data.pronounsData ?? [];
            PrintLog(`isDashboardShow: ${String(data.isDashboardShow)} isDashboardShowAndroid: ${String(data.isDashboardShowAndroid)}`);
            this.isDashboardShow = intOf(data.isDashboardShow, 0);
            this.isDashboardShowAndroid = intOf(data.isDashboardShowAndroid, 0);
            if (data.weclomeScreen) this.welcomeBackData = data.weclomeScreen;
            if (data.inviteFriend) this.inviteFriendData = data.inviteFriend;
            this.heightList = data.commonHeight ?? [];
            this.ethnicityList = data.ethnicityData ?? [];
            this.universities = data.university_list ?? [];
            this.ethnicityPreferenceList = data.ethnicityPronounce ?? [];
            this.sexualityList = data.sexualityData ?? [];
            this.genderList = data.gendersData ?? [];
            this.socialIssuesList = data.socialIssues ?? [];
            this.wantToDateList = data.wantToDate ?? [];
          }
        } else {
          showToast(reply.message ?? '');
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  /**
   * Whether the backend admits the member to the dashboard. A run that has not heard it say
   * so asks again: a reload in the middle of registration starts without the flag the code
   * screen read, and must not send an admitted member to the invite screen.
   */
  async isAdmittedToDashboard(): Promise<boolean> {
    if (this.isDashboardShowAndroid !== 1) await this.getMasterData({ userId: storedLoginId() });
    return this.isDashboardShowAndroid === 1;
  }

  /** "softlaunch-master-api": the second set of option lists and the ice-breaker prompts. */
  async getSoftLaunchMasterData(): Promise<void> {
    try {
      const buildNumber = await this.readPackageInfo();
      const reply = await new ApiMethods().getSoftLaunchMaster({ app_version: buildNumber, userId: storedLoginId() });
      if (reply) {
        if (reply.status === 200) {
          const data = reply.data;
          if (data) {
            this.softLaunchMasterData = data;
            this.isDashboardShow = intOf(data.isDashboardShow, 0);
            this.isDashboardShowAndroid = intOf(data.isDashboardShowAndroid, 0);
            const loving: IceBreakers[] = [];
            const quirky: IceBreakers[] = [];
            const serious: IceBreakers[] = [];
            for (const item of data.iceBreakers ?? []) {
              if (item.type === 'Loving') loving.push(item);
              else if (item.type === 'Quirky') quirky.push(item);
              else if (item.type === 'Serious') serious.push(item);
            }
            this.lovingIceBreakers = loving;
            this.quirkyIceBreakers = quirky;
            this.seriousIceBreakers = serious;
          }
        } else {
          showToast(reply.message ?? '');
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  /** "hardlaunch-master-api": partner-preference rows and the lifestyle option lists. */
  async getHardLaunchMasterData(): Promise<void> {
    try {
      const reply = await new ApiMethods().getHardLaunchMasterData({});
      if (reply) {
        if (reply.status === 200) {
          if (reply.data) this.hardLaunchMasterData = reply.data;
        } else {
          showToast(reply.message ?? '');
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  /** "hard-onboarding": the saved questionnaire answers. */
  async getHardOnBoardingData(): Promise<void> {
    try {
      const reply = await new ApiMethods().getHardOnBoardingData({});
      if (reply) {
        if (reply.status === 200) {
          if (reply.data) {
            this.hardOnBoardingData = reply.data;
            this.profilePercent = reply.profilePercent;
          }
          this.iceBreakData = reply.userIceBreaks ?? [];
          this.userReligiousBeliefs = reply.religiousBeliefs ?? [];
          this.userEatingLifestyle = reply.Eatinglifestyle ?? [];
        } else {
          showToast(reply.message ?? '');
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  /** "religious-belief-pref": the beliefs a partner may hold, with the user's marks. */
  async getReligiousBeliefPrefData(): Promise<void> {
    try {
      const reply = await new ApiMethods().getReligiousBeliefPrefData({ '': '' });
      if (reply) {
        if (reply.status === 200) {
          this.religiousBeliefPrefList = reply.data ?? [];
        } else {
          showToast(reply.message ?? '');
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  /** "get-user-lastscreen": the registration step to resume at. */
  async getUserLastScreen(): Promise<void> {
    this.userLastScreen = '';
    try {
      const reply = await new ApiMethods().getUserLastScreen({});
      if (reply) {
        if (reply.status === 200) {
          const data = reply.data;
          if (data !== undefined && data !== null) {
            const name = (data as JsonObject).scree_name;
            if (name !== undefined && name !== null && typeof name !== 'string') {
              throw new Error(`"scree_name" is not a text: ${logText(name)}`);
            }
            this.userLastScreen = name ?? '';
          }
        } else {
          showToast(typeof reply.message === 'string' ? reply.message : '');
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  convertMinutesToDays(minutes: number): string {
    return convertMinutesToDays(minutes);
  }

  // ---------------------------------------------------------------- profile edit save

  /** Geocodes under the blocking loader; the results are kept. Undefined when the lookup failed. */
  private async geocode(address: string): Promise<GeocodedAddress[] | undefined> {
    const loader = openLoader();
    try {
      this.geocodedAddresses = await geocodeAddress(address);
      return this.geocodedAddresses;
    } catch (error) {
      logException(error);
      return undefined;
    } finally {
      loader.close();
    }
  }

  /**
   * "edit-profile": one multipart save of whatever the caller gives. Resolves with the
   * outcome; a screen closes or moves on only when `ok` is true.
   */
  async updateProfile(args: UpdateProfileArgs = {}): Promise<ProfileSaveOutcome> {
    this.isLoading = true;
    let outcome: ProfileSaveOutcome = notSent('');
    try {
      let location: GeocodedAddress | undefined;
      if (given(args.address)) {
        const found = await this.geocode(args.address);
        if (!found || found.length === 0) {
          this.isLoading = false;
          showToast(GEOCODING_NOT_FOUND_MESSAGE);
          this.update();
          return notSent(GEOCODING_NOT_FOUND_MESSAGE);
        }
        location = found[0];
      }
      const form = this.profileForm(args, location);
      // A file that cannot be read stops the save before anything is sent.
      for (const [, file] of form.files) await platform().media.fileLength(file.uri ?? '');
      const hasMedia = (args.mediaList?.length ?? 0) > 0;
      const reply = await new ApiMethods().updateProfile(form, hasMedia);
      outcome = { ...outcomeOf(reply), reply };
      await this.handleProfileReply(args, reply);
    } catch (error) {
      logException(error);
      this.isLoading = false;
      outcome = notSent(String(error));
    }
    this.update();
    return outcome;
  }

  private profileForm(args: UpdateProfileArgs, location: GeocodedAddress | undefined): MultipartFormData {
    const form = new MultipartFormData();
    const text = (key: string, value: string | undefined) => {
      if (given(value)) form.addField(key, value);
    };
    const value = (key: string, v: JsonValue | boolean | undefined) => {
      if (present(v)) form.addField(key, typeof v === 'boolean' ? (v ? '1' : '0') : String(v));
    };
    text('name', args.name);
    value('name_visibility', args.nameVisibility);
    value('isLogin', args.isLogin);
    text('promotion', args.promotion);
    text('email', args.email);
    if (given(args.email)) form.addField('start_time', String(Date.now()));
    value('email_visibility', args.emailVisibility);
    text('Dob', args.dob);
    value('dob_visibility', args.dobVisibility);
    value('prefer_age_from', args.preferAgeFrom);
    value('prefer_age_to', args.preferAgeTo);
    value('age_visibility', args.ageVisibility);
    if (given(args.address)) {
      form.addField('latitude', String(location?.latitude ?? 0));
      form.addField('longitude', String(location?.longitude ?? 0));
    }
    text('address', args.address);
    value('address_visibility', args.addressVisibility);
    value('prefre_distance', args.prefreDistance);
    text('prefre_distanceType', args.prefreDistanceType);
    value('distance_visibility', args.distanceVisibility);
    value('gender', args.gender);
    value('gender_visibility', args.genderVisibility);
    text('sexuality', args.sexuality);
    value('sexuality_visibility', args.sexualityVisibility);
    text('height_type', args.heightType);
    text('height', args.height);
    text('vaccine_type', args.vaccineType);
    text('height_for_logic_cen', args.heightLogic);
    value('height_visibility', args.heightVisibility);
    text('profile_file_caption', args.userCaption);
    text('profile_file_2_caption', args.userCaption2);
    text('profile_file_3_caption', args.userCaption3);
    text('profile_file_4_caption', args.userCaption4);
    text('profile_file_5_caption', args.userCaption5);
    text('profile_file_6_caption', args.userCaption6);
    const media = args.mediaList ?? [];
    for (let n = 1; n <= 6 && n <= media.length; n += 1) {
      const item = media[n - 1];
      if (given(item.url)) continue;
      if (typeof item.media !== 'string' || item.media === '') {
        throw new Error(`Media item ${n} has no file`);
      }
      const filename = fileNameOf(item);
      form.addFile(n === 1 ? 'profile_file' : `profile_file_${n}`, {
        filename,
        contentType: contentTypeOf(filename),
        uri: item.media,
      });
    }
    return form;
  }

  private async handleProfileReply(args: UpdateProfileArgs, reply: GetProfileDataResponse | undefined): Promise<void> {
    if (!reply) return;
    const status = statusOf(reply.status);
    if (status === 200) {
      const data = reply.data;
      if (!data) return;
      this.myProfile = data;
      if (given(args.name)) await this.afterNameStep(args, data);
      return;
    }
    this.isLoading = false;
    if (status === 500 && given(args.name)) {
      // Only the name step has the referral-code pop-up to fall back on.
      await showMessagePopup(reply.message ?? '', 'Okay');
      args.showReferralCodePopup?.();
      return;
    }
    showToast(reply.message ?? '');
  }

  private async afterNameStep(args: UpdateProfileArgs, data: ProfileData): Promise<void> {
    await this.saveUserLastScreen(Routes.rateYourPassionAndSocialIssuesScreen);
    const age = data.user_detail?.age === undefined ? '' : String(data.user_detail.age);
    await storage.setUserEmail(args.email ?? '');
    await storage.setString(StorageKeys.userAge, age);
    await setFirebaseUserProperty('userAge', age);
    await setFirebaseUserProperty('currentHomeState', given(args.address) ? args.address : null);
    await storage.setString(StorageKeys.currentHomeAddress, args.address ?? '');
    await setFirebaseUserProperty('percentComplete', data.profile_complete_percent ?? null);
    if (given(args.promotion)) {
      const dialog = this.showChangesSavedDialog();
      await new Promise((resolve) => setTimeout(resolve, 2000));
      this.isReferralCodeApplied.value = true;
      dialog.close();
    }
    void pushRoute(Routes.rateYourPassionAndSocialIssuesScreen);
  }

  /** "reArrangeProfile": the six slot values in display order. */
  async reArrangePhoto(order: JsonValue[]): Promise<SaveOutcome> {
    let outcome = notSent('');
    try {
      if (order.length < 6) throw new Error(`The photo order has ${order.length} slots, not 6`);
      const body: JsonObject = {};
      for (let i = 0; i < 6; i += 1) body[`profileOrder${i + 1}`] = order[i];
      const reply = await new ApiMethods().reArrangePhoto(body);
      outcome = outcomeOf(reply as { status?: JsonInt; message?: string } | undefined);
      if (reply && !outcome.ok) showToast(outcome.message);
    } catch (error) {
      logException(error);
    }
    this.update();
    return outcome;
  }

  /**
   * "removeProfile": removes the saved item `removeType` (its "url") at `slotIndex` from the
   * photo screen's list and closes the caller's route with true.
   */
  async removeProfilePic(slotIndex: number, removeType: string, photoScreen?: MediaListOwner): Promise<SaveOutcome> {
    let outcome = notSent('');
    try {
      const body: JsonObject = { removeType };
      PrintLog(`DictParameter: ${logText(body)}`);
      const reply = await new ApiMethods().removeProfilePic(body);
      outcome = outcomeOf(reply as { status?: JsonInt; message?: string } | undefined);
      if (reply && outcome.ok) {
        if (photoScreen) {
          photoScreen.mediaList.splice(slotIndex, 1);
          const first = photoScreen.mediaList[0];
          if (first && String(first.url ?? '').includes('.mp4')) {
            // A video may not lead: an empty photo slot goes first.
            photoScreen.mediaList.unshift({ media: '', caption: '' });
          }
          photoScreen.update();
        }
        closeWithResult(true);
      } else if (reply) {
        showToast(outcome.message);
      }
    } catch (error) {
      logException(error);
    }
    this.update();
    return outcome;
  }

  /** The "Valid Referral Code" confirmation; the caller closes it. */
  showChangesSavedDialog(): { close(): void } {
    return openValidReferralCodeDialog();
  }

  // ---------------------------------------------------------------- answer saves

  /** Common road of the JSON saves: log, send, toast a refusal, announce an update. */
  private async save<R extends { status?: JsonInt; message?: string } | JsonObject>(
    body: JsonObject,
    send: (api: ApiMethods, body: JsonObject) => Promise<R | undefined>,
    onOk: (reply: R) => Promise<void> | void,
    options: { log?: boolean; onRefused?: (reply: R) => Promise<boolean> | boolean } = {},
  ): Promise<SaveOutcome> {
    let outcome = notSent('');
    try {
      if (options.log !== false) PrintLog(`DictParameter: ${logText(body)}`);
      const reply = await send(new ApiMethods(), body);
      const r = reply as { status?: JsonInt; message?: unknown } | undefined;
      outcome = {
        ok: statusOf(r?.status as JsonInt | undefined) === 200,
        status: statusOf(r?.status as JsonInt | undefined),
        message: typeof r?.message === 'string' ? r.message : '',
      };
      if (reply) {
        if (outcome.ok) await onOk(reply);
        else if (!(await options.onRefused?.(reply))) showToast(outcome.message);
      }
    } catch (error) {
      logException(error);
    }
    this.update();
    return outcome;
  }

  private keepSavedAnswers(reply: {
    data?: HardOnBoardingData;
    profilePercent?: string;
    religiousBeliefs?: ReligiousBeliefs[];
    Eatinglifestyle?: Eatinglifestyle[];
  }): void {
    if (!reply.data) return;
    this.hardOnBoardingData = reply.data;
    this.profilePercent = reply.profilePercent;
    if ((reply.religiousBeliefs?.length ?? 0) > 0) this.userReligiousBeliefs = reply.religiousBeliefs ?? [];
    if ((reply.Eatinglifestyle?.length ?? 0) > 0) this.userEatingLifestyle = reply.Eatinglifestyle ?? [];
  }

  /** The body of the questionnaire save, in the backend's key order. */
  hardLaunchBody(args: HardLaunchDataArgs, visit?: GeocodedAddress): JsonObject {
    const body: JsonObject = {};
    const put = (key: string, v: JsonValue | undefined) => {
      if (present(v)) body[key] = v;
    };
    put('relationType', args.relationType);
    put('relationType_visibility', args.relationTypeVisibility);
    put('want_to_date', args.wantToDate);
    put('want_to_date_visibility', args.wantToDateVisibility);
    put('children_plan', args.childrenPlan);
    put('children_plan_visibility', args.childrenPlanVisibility);
    if (given(args.visitingPlace)) {
      body.visit_latitude = visit?.latitude ?? 0;
      body.visit_longitude = visit?.longitude ?? 0;
    }
    put('visiting_palce', args.visitingPlace);
    put('visiting_palce_visibility', args.visitingPlaceVisibility);
    put('from_address', args.fromAddress);
    put('from_address_visibility', args.fromAddressVisibility);
    put('work_address', args.workAddress);
    put('work_visibility', args.workVisibility);
    put('title', args.title);
    put('title_visibility', args.titleVisibility);
    put('education_level', args.educationLevel);
    put('edu_level_visibility', args.educationLevelVisibility);
    if (args.isFromSchoolAddress === true) {
      body.school_address = args.schoolAddress ?? null;
      body.school_address_2 = args.schoolAddress2 ?? null;
      body.school_address_3 = args.schoolAddress3 ?? null;
    }
    put('school_address_visibility', args.schoolAddressVisibility);
    put('exercise', args.exercise);
    put('exercise_visibility', args.exerciseVisibility);
    put('astrology', args.astrology);
    put('astrology_visibility', args.astrologyVisibility);
    put('alchol_drink', args.alcoholDrink);
    put('alchol_drink_visibility', args.alcoholDrinkVisibility);
    put('tobacco', args.tobacco);
    put('tobacco_visibility', args.tobaccoVisibility);
    put('weed', args.weed);
    put('weed_visibility', args.weedVisibility);
    put('drugs', args.drugs);
    if (present(args.drugs)) body.end_time = Date.now();
    put('drugs_visibility', args.drugsVisibility);
    return body;
  }

  /** "post-hard-onboarding": the given questionnaire answers only. */
  async updateHardLaunchData(args: HardLaunchDataArgs = {}): Promise<SaveOutcome> {
    let visit: GeocodedAddress | undefined;
    if (given(args.visitingPlace)) {
      // A place without coordinates is never sent (it would land at 0,0).
      const found = await this.geocode(args.visitingPlace);
      if (!found || found.length === 0) {
        const message = found ? NO_RESULTS_MESSAGE : OFFLINE_MESSAGE;
        showToast(message);
        this.update();
        return notSent(message);
      }
      visit = found[0];
    }
    return this.save(
      this.hardLaunchBody(args, visit),
      (api, body) => api.postHardOnBoarding(body),
      (reply) => this.keepSavedAnswers(reply),
      {
        // A refusal says what is wrong with the answers: the member stays signed in where they
        // are (only a 401 signs out) and the saved answers stay as they were.
        onRefused: async (reply) => {
          if (statusOf(reply.status) !== 400) return false;
          await showMessagePopup(reply.message ?? '', 'Continue');
          return true;
        },
      },
    );
  }

  /** "update-user-ethnicity": type 1 the own ethnicity, type 2 the ethnicity preference. */
  async updateEthnicity(
    ids: JsonValue[],
    isFromProfile: boolean | undefined,
    visibility: number,
    type: number,
    options: { customEthnicity?: string | null; isDelete?: JsonValue } = {},
  ): Promise<SaveOutcome> {
    const body: JsonObject = { type, ethnicity_ids: ids };
    if (type === 1) body.custom_ethnicity = options.customEthnicity ?? null;
    body.is_visibility = visibility;
    if (type === 1) body.isDelete = options.isDelete ?? null;
    return this.save(body, (api, b) => api.updateEthnicity(b), async (reply) => {
      if (!reply.data) return;
      this.myProfile = reply.data;
      if (type === 2 && isFromProfile !== true) {
        await this.saveUserLastScreen(Routes.selectReligiousBeliefScreen);
        await setFirebaseUserProperty('percentComplete', reply.data.profile_complete_percent ?? null);
        void pushRoute(Routes.selectReligiousBeliefScreen, { isFromProfile: false });
      }
    });
  }

  /** "religious-belief-store". */
  async updateReligious(
    isDelete: number,
    visibility: number,
    ids: JsonValue[],
    options: { customReligious?: string | null } = {},
  ): Promise<SaveOutcome> {
    const body: JsonObject = {
      religious_id: ids,
      is_visibility: visibility,
      isDelete,
      custom_regious: options.customReligious ?? null,
    };
    return this.save(body, (api, b) => api.updateReligiousBeliefStore(b), (reply) => this.keepSavedAnswers(reply));
  }

  /** "eating-lifestyle-store". */
  async updateEatingLifeStyle(ids: JsonValue[], visibility: number): Promise<SaveOutcome> {
    return this.save(
      { eating_id: ids, is_visibility: visibility },
      (api, b) => api.updateEatingLifestyleStore(b),
      (reply) => this.keepSavedAnswers(reply),
    );
  }

  /** "update-user-pronouns". */
  async updateUserPronouns(visibility: number, ids: JsonValue[]): Promise<SaveOutcome> {
    return this.save(
      { prnounceIds: ids, is_visibility: visibility },
      (api, b) => api.updateUserPronouns(b),
      (reply) => {
        if (reply.data) this.myProfile = reply.data;
      },
    );
  }

  /** "update-social-issues"; in registration it records and opens the gender step. */
  async updateSocialIssues(
    visibility: number,
    ratings: SocialIssueRating[],
    options: { isFromProfile?: boolean } = {},
  ): Promise<SaveOutcome> {
    const issuesIds = ratings.map((r) => ({ id: r.id, rating: Math.trunc(r.rating) }));
    return this.save(
      { issuesIds, is_visibility: visibility },
      (api, b) => api.updateSocialIssues(b),
      async (reply) => {
        if (!reply.data || options.isFromProfile === true) return;
        this.myProfile = reply.data;
        await this.goToNextStep(Routes.chooseGenderAndDatePartnerScreen, {
          isFromProfile: false,
          isShowDatePartner: true,
          isShowAgePreference: true,
          isShowSexuality: true,
        });
      },
    );
  }

  /** "post-iceBreakers"; in registration it records and opens the photo step. */
  async updateUserIceBreaker(answers: IceBreakerAnswer[], isFromProfile: boolean | undefined): Promise<SaveOutcome> {
    return this.save(
      { iceBreakerData: answers.map((a) => ({ id: a.id, user_answer: a.user_answer, type: a.type })), is_visibility: 1 },
      (api, b) => api.updateUserIceBreaker(b),
      async (reply) => {
        if (!reply.data) return;
        if (isFromProfile === true) closeWithResult(true);
        else await this.goToNextStep(Routes.addPhotoVideoScreen, { isFromRegistration: true, isFromProfile: false });
      },
    );
  }

  /** "update-user-dating"; in registration it records and opens the ice-breaker step. */
  async updateGenderOrDateType(datingIds: JsonValue[], isFromProfile: boolean | undefined): Promise<SaveOutcome> {
    return this.save(
      { dating_ids: datingIds, is_visibility: 0 },
      (api, b) => api.updateDateOrGender(b),
      async (reply) => {
        if (!reply.data) return;
        this.myProfile = reply.data;
        if (isFromProfile === true) closeWithResult(true);
        else await this.goToNextStep(Routes.completeIceBreakerScreen, { isFromProfile: false });
      },
    );
  }

  /** "save-hard-launch-data": one partner-preference row. */
  async saveHardLaunchMasterData(ids: JsonValue[], type: string, options: HardLaunchMasterArgs = {}): Promise<SaveOutcome> {
    const body: JsonObject = {};
    if (ids.length > 0) body.id = ids;
    body.type = type;
    if (given(options.heigntType)) body.height_hard_type = options.heigntType;
    if (present(options.from)) body.from = options.from;
    if (present(options.to)) body.to = options.to;
    if (given(options.heightFromHardForLogicCen)) body.height_to_hard_for_logic_cen = options.heightFromHardForLogicCen;
    if (given(options.heightToHardForLogicCen)) body.height_from_hard_for_logic_cen = options.heightToHardForLogicCen;
    return this.save(body, (api, b) => api.saveHardLaunchMasterData(b), (reply) => {
      if (reply.data !== undefined) closeWithResult(true);
    });
  }

  /** "update_religious_belief_pref". */
  async updateReligiousBeliefPrefData(ids: JsonValue[], closeOnSuccess: boolean): Promise<SaveOutcome> {
    return this.save(
      { religionId: ids },
      (api, b) => api.updateReligiousBeliefPrefData(b),
      (reply) => {
        if (reply.data !== undefined && closeOnSuccess) closeWithResult(true);
      },
      { log: false },
    );
  }

  /** "save-user-lastscreen": records the step to resume at; `userLastScreen` is not changed. */
  async saveUserLastScreen(routeName: string): Promise<SaveOutcome> {
    return this.save({ screen: routeName }, (api, b) => api.saveUserLastScreen(b), () => {});
  }

  /** "hitlasso": registration is complete. */
  async hitlassoApi(): Promise<SaveOutcome> {
    return this.save({}, (api, b) => api.hitlassoApi(b), () => {}, { log: false });
  }

  /**
   * The step protocol: records `routeName` as the step to resume at, then opens it (also
   * when the record failed: its toast has told the user).
   */
  async goToNextStep(routeName: string, args?: Record<string, boolean | number>): Promise<void> {
    await this.saveUserLastScreen(routeName);
    void pushRoute(routeName, args);
  }

  // ---------------------------------------------------------------- account actions

  private stopForgetting: (() => void) | undefined;

  override onInit(): void {
    this.stopForgetting = onSignOut(() => this.forgetSignedInMember());
  }

  override onClose(): void {
    this.stopForgetting?.();
  }

  /** What this run-long controller drops when the member signs out. */
  private forgetSignedInMember(): void {
    // The next account of this run reports its own completion.
    this.fullRegistrationReported = false;
    this.myProfile = undefined;
    this.hardLaunchMasterData = undefined;
    this.hardLaunchProfile = undefined;
    this.hardOnBoardingData = undefined;
    this.iceBreakData = [];
    this.userReligiousBeliefs = [];
    this.userEatingLifestyle = [];
    this.userLastScreen = '';
    this.pauseTime = undefined;
    this.pauseDaysText = undefined;
    this.isPausePopupShown = false;
  }

  /**
   * "logout": the backend is asked to end the session, then the member is signed out here
   * whatever it answered (offline, an error, no reply), and the sign-in options open.
   */
  async logout(): Promise<SaveOutcome> {
    const session = globals.authToken;
    let outcome = notSent('');
    try {
      const reply = await new ApiMethods().logout({});
      outcome = outcomeOf(reply as { status?: JsonInt; message?: string } | undefined);
    } catch (error) {
      logException(error);
    }
    // An expired session was already signed out by the reply itself.
    await signOut({ session });
    this.update();
    return outcome;
  }

  /** "Unpause-account", then the sectioned profile again. */
  async unPauseAccount(): Promise<SaveOutcome> {
    let outcome = notSent('');
    try {
      const reply = await new ApiMethods().pauseOrUnpauseAccountApi({}, WebApiConstant.unPauseAccountApiUrl);
      outcome = outcomeOf(reply as { status?: JsonInt; message?: string } | undefined);
      if (!reply) showToast(SOMETHING_WENT_WRONG_MESSAGE);
      else if (outcome.ok) await this.getHardLaunchProfileData();
      else showToast(outcome.message);
    } catch (error) {
      logException(error);
    }
    this.update();
    return outcome;
  }

  /** True while the paused-account reminder may be shown. */
  canShowPauseReminder(): boolean {
    return given(this.pauseTime) && !this.isPausePopupShown;
  }

  /** Shows the paused-account reminder when it is due; "Unpause" lifts the pause. */
  async showPauseReminder(): Promise<void> {
    if (!this.canShowPauseReminder()) return;
    this.isPausePopupShown = true;
    const unpause = await showPauseReminderPopup();
    if (unpause === true) await this.unPauseAccount();
  }

  /** What the profile tab resets when it goes away. */
  resetOnProfileTabClosed(): void {
    this.isPausePopupShown = false;
    this.hardLaunchProfile = undefined;
    this.profileCompletion = 0;
    this.myProfile = undefined;
    this.pauseTime = undefined;
    this.hardOnBoardingData = undefined;
    this.profileTabIndex = 0;
  }
}

function showPauseReminderPopup(): Promise<boolean | undefined> {
  return showChoicePopup(PAUSE_REMINDER_MESSAGE, 'Continue', 'Unpause');
}
