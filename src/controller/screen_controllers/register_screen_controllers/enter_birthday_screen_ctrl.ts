/*
 * Holds a birth date and a preferred age range from loading to saving, with two constructor flags
 * deciding which of them a save carries. The fields are filled from the profile controller's
 * record, which is fetched first if it is not there yet. A save passes through the form check and
 * the age check, goes out as one profile update, and then either closes the editor or moves
 * registration on to the address step.
 */
import { Controller, Observable } from '../../registry';
import { Routes } from '../../screen_routes/route_names';
import { setFirebaseUserProperty } from '../../utility/analytics';
import { DEFAULT_BIRTH_DATE, parseBirthDate } from '../../utility/birth_date/birth_date';
import { checkBirthDateAge, selectDate, type BirthDateOwner } from '../../utility/birth_date/birth_date_picker';
import { storage, StorageKeys } from '../../utility/local_storage';
import { closeToast, isToastShowing } from '../../utility/widgets/feedback';
import { FormState } from '../../utility/widgets/form';
import { TextEditingController } from '../../utility/widgets/text_controller';
import type { ProfileSaveOutcome, UpdateProfileArgs } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { backFromStep, closeSaved, profileCtrl } from './registration_step';

export const MIN_PREFERRED_AGE = 18;
export const MAX_PREFERRED_AGE = 75;
export const ENTER_BIRTH_DATE_MESSAGE = 'Enter birth date';

/** The birth-date step and its two editors (the birth date; the preferred age range). */
export class EnterBirthdayScreenCtrl extends Controller implements BirthDateOwner {
  readonly birthDateController = new TextEditingController();
  readonly isDobVisible = true;
  readonly isAgeVisible = false;
  ageFrom = MIN_PREFERRED_AGE;
  ageTo = MAX_PREFERRED_AGE;
  /**
   * Starts at the default while the text field is still empty, so a date here does not mean that
   * one was entered.
   */
  readonly selectedDate = new Observable<Date>(new Date(DEFAULT_BIRTH_DATE));
  readonly form = new FormState();
  /** True while "Next"/"Save" is saving; further taps are ignored. */
  isSaving = false;

  constructor(
    readonly isFromProfile: boolean,
    readonly isShowAgePreference: boolean,
  ) {
    super();
  }

  /** Both flags set: the age range editor, without the birth date. */
  get showsBirthDate(): boolean {
    // With (isFromProfile, isShowAgePreference), (true, true) gives false, while (true, false) and
    // the registration step's (false, true) give true.
    return !(this.isFromProfile && this.isShowAgePreference);
  }

  async init(): Promise<void> {
    const profile = profileCtrl();
    if (!profile.myProfile) await profile.getProfileData();
    const detail = profile.myProfile?.user_detail;
    const dob = detail?.Dob ?? '';
    this.birthDateController.text = dob;
    // Parsing is skipped for an empty saved date, which leaves the default in place for the
    // picker.
    if (dob !== '') this.selectedDate.value = parseBirthDate(dob);
    if (detail?.prefer_age_from !== undefined) this.ageFrom = Number(detail.prefer_age_from);
    if (detail?.prefer_age_to !== undefined) this.ageTo = Number(detail.prefer_age_to);
    // With a cached profile nothing above has awaited, so this timer is what moves the update into
    // a later task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.update();
  }

  /** The field's tap: the panel, then the age check (its toast; the save refuses the date). */
  async selectDate(): Promise<boolean> {
    if (isToastShowing()) closeToast();
    // The bare name calls the imported picker function, not this method, and hands it this
    // controller as the owner of the date.
    const closed = await selectDate(this);
    checkBirthDateAge(this);
    return closed;
  }

  setAgeRange(from: number, to: number): void {
    this.ageFrom = from;
    this.ageTo = to;
    this.update();
  }

  static validateBirthDate(text: string): string | undefined {
    return text.trim() === '' ? ENTER_BIRTH_DATE_MESSAGE : undefined;
  }

  /**
   * Values left undefined belong to the part not being edited: (true, true) sends ages without
   * dob, (true, false) dob without ages, and (false, true) both. Ages lose their fraction here, so
   * 24.7 goes out as 24.
   */
  saveArgs(): UpdateProfileArgs {
    return {
      dob: this.showsBirthDate ? this.birthDateController.text.trim() : undefined,
      dobVisibility: 1,
      preferAgeFrom: this.isShowAgePreference ? Math.trunc(this.ageFrom) : undefined,
      preferAgeTo: this.isShowAgePreference ? Math.trunc(this.ageTo) : undefined,
      ageVisibility: 0,
    };
  }

  /**
   * "Next"/"Save": one save; the step moves on (or the editor closes with true) only after
   * the backend took it. Undefined when nothing was sent.
   */
  async next(): Promise<ProfileSaveOutcome | undefined> {
    if (this.isSaving) return undefined;
    if (!this.form.validate()) return undefined;
    // An under-age birth date is never saved.
    if (this.showsBirthDate && !checkBirthDateAge(this)) return undefined;
    // Set before the first await, so a second tap already finds it true; the finally block resets
    // it even when the save throws.
    this.isSaving = true;
    this.update();
    try {
      const profile = profileCtrl();
      const outcome = await profile.updateProfile(this.saveArgs());
      const age = profile.myProfile?.user_detail?.age;
      // The age is read from the profile record after the update, not computed from the field; a
      // missing one becomes an empty text.
      const ageText = age === undefined ? '' : String(age);
      await storage.setString(StorageKeys.userAge, ageText);
      await setFirebaseUserProperty('userAge', ageText);
      if (!outcome.ok) return outcome;
      if (this.isFromProfile) {
        closeSaved();
      } else {
        await profile.goToNextStep(Routes.enterAddressScreen, { isFromProfile: false, isShowDistance: true });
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
      ownRoute: Routes.enterBirthdayScreen,
      previousRoute: Routes.enterNameScreen,
      previousFlags: { isFromProfile: false },
    });
  }
}
