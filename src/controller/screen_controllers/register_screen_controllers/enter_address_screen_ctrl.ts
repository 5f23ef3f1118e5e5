import type { JsonObject } from '../../../model/json';
import { Controller } from '../../registry';
import { pushRoute } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { setFirebaseUserProperty } from '../../utility/analytics';
import { CitySearch } from '../../utility/city_search/city_search';
import { storage, StorageKeys } from '../../utility/local_storage';
import { showToast } from '../../utility/widgets/feedback';
import { FormState } from '../../utility/widgets/form';
import { TextEditingController } from '../../utility/widgets/text_controller';
import type { ProfileSaveOutcome, UpdateProfileArgs } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { DISTANCE_KILOMETERS, DISTANCE_MILES, MAX_KILOMETERS, MAX_MILES, NextMessages } from './enter_name_screen_ctrl';
import { backFromStep, closeSaved, profileCtrl } from './registration_step';

/** The home-city step and its two editors (the home city; the maximum distance). */
export class EnterAddressScreenCtrl extends Controller {
  readonly isCityVisible = true;
  readonly isDistanceVisible = false;
  distanceUnit = DISTANCE_MILES;
  maxDistance = MAX_MILES;
  readonly cityController = new TextEditingController();
  readonly citySearch = new CitySearch({ onChange: () => this.update() });
  /** The city text came from a picked suggestion or the saved profile, and was not edited since. */
  isCitySelected = false;
  readonly form = new FormState();
  /** True while "Next"/"Save" is saving; further taps are ignored. */
  isSaving = false;

  constructor(
    readonly isFromProfile: boolean,
    readonly isShowDistance: boolean,
  ) {
    super();
  }

  get predictions(): JsonObject[] {
    return this.citySearch.predictions;
  }

  get showPredictions(): boolean {
    return this.citySearch.showPredictions;
  }

  /** Both flags set: the distance editor, without the city field. */
  get showsCity(): boolean {
    return !(this.isFromProfile && this.isShowDistance);
  }

  override onClose(): void {
    this.citySearch.close();
  }

  async init(): Promise<void> {
    const profile = profileCtrl();
    if (!profile.myProfile) await profile.getProfileData();
    const detail = profile.myProfile?.user_detail;
    this.cityController.text = detail?.address ?? '';
    if (this.cityController.text !== '') this.isCitySelected = true;
    this.distanceUnit = detail?.prefre_distanceType === 'Kilometers' ? DISTANCE_KILOMETERS : DISTANCE_MILES;
    if (detail?.prefre_distance !== undefined) this.maxDistance = Number(detail.prefre_distance);
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.update();
  }

  getSuggestion(text: string): Promise<boolean> {
    return this.citySearch.getSuggestion(text);
  }

  cityEdited(): void {
    this.isCitySelected = false;
  }

  cityPicked(): void {
    this.isCitySelected = true;
    this.update();
  }

  /** Selecting a unit (also the one already selected) puts the distance at that unit's maximum. */
  chooseDistanceUnit(unit: number): void {
    this.distanceUnit = unit;
    this.maxDistance = unit === DISTANCE_KILOMETERS ? MAX_KILOMETERS : MAX_MILES;
    this.update();
  }

  setMaxDistance(value: number): void {
    this.maxDistance = value;
    this.update();
  }

  static validateCity(text: string): string | undefined {
    return text.trim() === '' ? NextMessages.city : undefined;
  }

  saveArgs(): UpdateProfileArgs {
    return {
      address: this.cityController.text.trim(),
      addressVisibility: 1,
      prefreDistanceType: this.distanceUnit === DISTANCE_KILOMETERS ? 'Kilometers' : 'Miles',
      prefreDistance: Math.trunc(this.maxDistance),
      distanceVisibility: 0,
    };
  }

  /**
   * "Next"/"Save": one save of the city and distance; the city is kept on the phone, and the
   * step moves on (or the editor closes with true), only after the backend took it.
   */
  async next(): Promise<ProfileSaveOutcome | undefined> {
    if (this.isSaving) return undefined;
    if (!this.form.validate()) return undefined;
    const city = this.cityController.text.trim();
    if (city === '') return undefined; // the distance editor without a saved city has nothing to send
    if (!this.isCitySelected) {
      showToast(NextMessages.cityNotPicked);
      return undefined;
    }
    this.isSaving = true;
    this.update();
    try {
      const profile = profileCtrl();
      const outcome = await profile.updateProfile(this.saveArgs());
      if (!outcome.ok) return outcome;
      await setFirebaseUserProperty('currentHomeState', city);
      await storage.setString(StorageKeys.currentHomeAddress, city);
      if (this.isFromProfile) {
        closeSaved();
      } else {
        await profile.saveUserLastScreen(Routes.selectPronounsScreen);
        const percent = profile.myProfile?.profile_complete_percent;
        await setFirebaseUserProperty('percentComplete', percent === undefined ? null : String(percent));
        void pushRoute(Routes.selectPronounsScreen, { isFromProfile: false });
      }
      return outcome;
    } finally {
      this.isSaving = false;
      this.update();
    }
  }

  back(): void {
    backFromStep({
      isFromProfile: this.isFromProfile,
      ownRoute: Routes.enterAddressScreen,
      previousRoute: Routes.enterBirthdayScreen,
      previousFlags: { isFromProfile: false, isShowAgePreference: true },
    });
  }
}
