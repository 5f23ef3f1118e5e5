import type { JsonObject, JsonValue } from '../../../model/json';
import { ApiMethods } from '../../api_manager/api_methods';
import { Controller, Observable, registry } from '../../registry';
import { clearAndPush, goBack } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { DEFAULT_BIRTH_DATE, isOldEnough, parseBirthDate } from '../../utility/birth_date/birth_date';
import { checkBirthDateAge, selectDate, type BirthDateOwner } from '../../utility/birth_date/birth_date_picker';
import { CITY_NOT_PICKED_MESSAGE, CitySearch, descriptionOf } from '../../utility/city_search/city_search';
import { closeApp as leaveApp } from '../../utility/close_app';
import { PrintLog } from '../../utility/print_log';
import { initialCentimeterState } from '../../utility/wheel/centimeters_screen';
import { fillInchHeights, heightSaveValues, initialInchState, startInchWheel, type HeightOwner } from '../../utility/wheel/height_wheels';
import { closeToast, isToastShowing, showToast } from '../../utility/widgets/feedback';
import { TextEditingController } from '../../utility/widgets/text_controller';
import { TextFormValidator } from '../../utility/widgets/text_form_validator';
import { ProfileScreenCtrl, type ProfileSaveOutcome, type UpdateProfileArgs } from '../dashboard_screen_ctrl/profile_screen_ctrl';

export const DISTANCE_MILES = 0;
export const DISTANCE_KILOMETERS = 1;
export const MAX_MILES = 1000;
export const MAX_KILOMETERS = 1609;

export const NextMessages = {
  name: 'Enter valid name',
  email: 'Enter valid email',
  birthDate: 'Enter birth date',
  city: 'Enter city',
  cityNotPicked: CITY_NOT_PICKED_MESSAGE,
} as const;

export const EMPTY_REFERRAL_CODE_MESSAGE = 'Enter a valid referral code or tap Close';

function logException(error: unknown): void {
  PrintLog(`Exception in login ctrl....${String(error)}....`);
}

function intOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

function profileCtrl(): ProfileScreenCtrl {
  return registry.find(ProfileScreenCtrl);
}

/** The basic-information form: name, e-mail, birth date, height, home city and distance. */
export class EnterNameScreenCtrl extends Controller implements BirthDateOwner, HeightOwner {
  readonly firstNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly referralCodeController = new TextEditingController();
  readonly promotionText = new Observable('');
  readonly isDisplay = new Observable(0);
  readonly birthDateController = new TextEditingController();
  readonly selectedDate = new Observable<Date>(new Date(DEFAULT_BIRTH_DATE));
  readonly cityController = new TextEditingController();
  readonly citySearch = new CitySearch({ onChange: () => this.update() });
  distanceUnit = DISTANCE_MILES;
  maxDistance = MAX_MILES;

  heightUnit = initialInchState().heightUnit;
  heightInches: string[] = [];
  selectedInchIndex = 0;
  inchPageController = initialInchState().inchPageController;
  heightCentimeters: string[] = [];
  selectedCentimeterIndex = 0;
  centimeterPageController = initialCentimeterState().centimeterPageController;

  /** The city text was picked from the suggestions (or came from the saved profile). */
  isCitySelected = false;
  hasScrolledToSuggestions = false;
  /** True while "Next" is saving; further taps are ignored. */
  isSaving = false;
  /** True once `start` has ended: the loads are done and the fields filled. */
  hasStarted = false;
  private closed = false;

  get predictions(): JsonObject[] {
    return this.citySearch.predictions;
  }

  get showPredictions(): boolean {
    return this.citySearch.showPredictions;
  }

  override onClose(): void {
    this.closed = true;
    this.citySearch.close();
  }

  private get isOpen(): boolean {
    return !this.closed && registry.contains(EnterNameScreenCtrl, this);
  }

  // ---------------------------------------------------------------- start-up

  /** Loads what the form shows, in order; the form is usable meanwhile. */
  async start(): Promise<void> {
    try {
      await this.load();
    } finally {
      this.hasStarted = true;
    }
  }

  private async load(): Promise<void> {
    const profile = profileCtrl();
    if (profile.heightList.length === 0) await profile.getMasterData({ isNotShowLoader: false });
    fillInchHeights(this, profile.heightList);
    if (!profile.myProfile) await profile.getProfileData();
    // One turn, so the wheel is on screen before it is moved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!this.isOpen) return;
    startInchWheel(this, profile);
    this.update();
    await profile.getProfileData();
    await this.getPromotionData();
    if (!this.isOpen) return;
    this.fillFromProfile(profile);
    this.update();
    if (this.isDisplay.value === 1) this.showReferralCodePopup();
  }

  private fillFromProfile(profile: ProfileScreenCtrl): void {
    const data = profile.myProfile;
    const detail = data?.user_detail;
    this.distanceUnit = detail?.prefre_distanceType === 'Kilometers' ? DISTANCE_KILOMETERS : DISTANCE_MILES;
    if (detail?.prefre_distance !== undefined) this.maxDistance = Number(detail.prefre_distance);
    this.firstNameController.text = data?.name ?? '';
    this.referralCodeController.text = data?.promotion_code ?? '';
    this.birthDateController.text = detail?.Dob ?? '';
    this.cityController.text = detail?.address ?? '';
    this.emailController.text = data?.email ?? '';
    profile.isReferralCodeApplied.value = this.referralCodeController.text !== '';
    this.isCitySelected = this.cityController.text !== '';
    if (detail?.Dob !== undefined && detail.Dob !== '') this.selectedDate.value = parseBirthDate(detail.Dob);
  }

  /** "promotionStaticDetail": the referral pop-up's text and whether it is offered. */
  async getPromotionData(): Promise<void> {
    try {
      const reply = await new ApiMethods().getPromotionData(
        { '': '' },
        {
          isOpen: () => this.isOpen,
          getPromotionData: () => this.getPromotionData(),
        },
      );
      if (reply) {
        if (intOf(reply.status) === 200 && reply.data !== undefined && reply.data !== null) {
          const data = reply.data as JsonObject;
          if (typeof data.text !== 'string') throw new Error('"text" is not a text');
          this.promotionText.value = data.text;
          const display = intOf(data.isDisplay);
          if (display === undefined) throw new Error('"isDisplay" is not an integer');
          this.isDisplay.value = display;
        } else if (intOf(reply.status) !== 200) {
          showToast(typeof reply.message === 'string' ? reply.message : '');
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  // ---------------------------------------------------------------- the fields

  /** The birth-date field's tap: the panel, then the age check. */
  async selectDate(): Promise<boolean> {
    if (isToastShowing()) closeToast();
    const closed = await selectDate(this);
    checkBirthDateAge(this);
    return closed;
  }

  /** Whether the date on the wheel is old enough for "Next" (else the bar offers "Close"). */
  isOldEnough(now: Date = new Date()): boolean {
    return isOldEnough(this.selectedDate.value, now);
  }

  getSuggestion(text: string): Promise<boolean> {
    return this.citySearch.getSuggestion(text);
  }

  /** Typing in the city field: the text is no longer a pick. */
  cityEdited(): void {
    this.isCitySelected = false;
  }

  cityPicked(prediction: JsonObject | string): void {
    if (typeof prediction !== 'string') this.cityController.text = descriptionOf(prediction);
    this.isCitySelected = true;
    this.update();
  }

  /** True the first time only: the page scrolls once to bring the box into view. */
  takeFirstScroll(): boolean {
    if (this.hasScrolledToSuggestions) return false;
    this.hasScrolledToSuggestions = true;
    return true;
  }

  chooseDistanceUnit(unit: number): void {
    this.distanceUnit = unit;
    this.maxDistance = unit === DISTANCE_KILOMETERS ? MAX_KILOMETERS : MAX_MILES;
    this.update();
  }

  setMaxDistance(value: number): void {
    this.maxDistance = value;
    this.update();
  }

  /** "Next" is drawn filled once the name and a picked city are there (it reacts to taps either way). */
  get isNextReady(): boolean {
    return this.firstNameController.text.trim() !== '' && this.cityController.text.trim() !== '' && this.isCitySelected;
  }

  // ---------------------------------------------------------------- the referral pop-up

  private openReferralPopup: (() => void) | undefined = undefined;

  /** The screen hands over how it opens the referral pop-up (a view the controller cannot import). */
  setReferralPopup(open: () => void): void {
    this.openReferralPopup = open;
  }

  showReferralCodePopup(): void {
    this.openReferralPopup?.();
  }

  /** "Submit": true closes the pop-up; an empty code gives the toast and stays. */
  submitReferralCode(): boolean {
    if (this.referralCodeController.text === '') {
      showToast(EMPTY_REFERRAL_CODE_MESSAGE);
      return false;
    }
    return true;
  }

  /** "Close": the code is dropped, so no "promotion" is sent. */
  closeReferralCode(): void {
    this.referralCodeController.clear();
  }

  // ---------------------------------------------------------------- the bar

  /** The first failed check's message, or undefined when the form may be saved. */
  firstProblem(): string | undefined {
    if (!TextFormValidator.validateNameTextField(this.firstNameController)) return NextMessages.name;
    if (!TextFormValidator.validateEmailTextField(this.emailController)) return NextMessages.email;
    if (!TextFormValidator.validateNormalTextField(this.birthDateController)) return NextMessages.birthDate;
    if (!TextFormValidator.validateNormalTextField(this.cityController)) return NextMessages.city;
    if (!this.isCitySelected) return NextMessages.cityNotPicked;
    return undefined;
  }

  saveArgs(): UpdateProfileArgs {
    const promotion = this.referralCodeController.text.trim();
    return {
      name: this.firstNameController.text.trim(),
      nameVisibility: 1,
      isLogin: 0,
      promotion: promotion === '' ? undefined : promotion,
      email: this.emailController.text.trim(),
      emailVisibility: 0,
      dob: this.birthDateController.text.trim(),
      address: this.cityController.text.trim(),
      addressVisibility: 1,
      prefreDistance: Math.trunc(this.maxDistance),
      prefreDistanceType: this.distanceUnit === DISTANCE_KILOMETERS ? 'Kilometers' : 'Miles',
      distanceVisibility: 0,
      ...heightSaveValues(this),
      showReferralCodePopup: () => {
        if (this.isOpen) this.showReferralCodePopup();
      },
    };
  }

  /**
   * "Next": the checks in order, then one save; its result opens the next step. Taps while
   * the save runs are ignored. Undefined when nothing was sent.
   */
  async next(): Promise<ProfileSaveOutcome | undefined> {
    if (this.isSaving) return undefined;
    // Under 18 the bar offers "Close" only; nothing is saved for such a date either way.
    if (!checkBirthDateAge(this)) return undefined;
    const problem = this.firstProblem();
    if (problem !== undefined) {
      showToast(problem);
      return undefined;
    }
    this.isSaving = true;
    this.update();
    try {
      return await profileCtrl().updateProfile(this.saveArgs());
    } finally {
      this.isSaving = false;
      this.update();
    }
  }

  /** "Back": the sign-in options on an empty stack while a resumed registration is on, else one screen back. */
  back(): void {
    if (profileCtrl().userLastScreen !== '') clearAndPush(Routes.authOptionScreen);
    else goBack();
  }

  /** "Close" (under 18): leaves the app (in the browser, to the sign-in options). */
  closeApp(): void {
    closeToast();
    leaveApp();
  }
}
