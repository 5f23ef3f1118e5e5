import type { GendersData, GetChild, SexualityData, WantToDate } from '../../../model/master_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import { setFirebaseUserProperty } from '../../utility/analytics';
import { storage, StorageKeys } from '../../utility/local_storage';
import type { SaveOutcome, UpdateProfileArgs } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { MAX_PREFERRED_AGE, MIN_PREFERRED_AGE } from './enter_birthday_screen_ctrl';
import {
  chooseGender,
  chooseSexuality,
  chosenGender,
  chosenSexuality,
  clearGenderMarks,
  clearPartnerMarks,
  clearSexualityMarks,
  genderMarkUsers,
  markedPartnerCount,
  markSavedGender,
  markSavedPartners,
  markSavedSexuality,
  partnerIds,
  sexualityMarkUsers,
  tapPartnerOption,
  tapPartnerSubOption,
} from './gender_answers';
import { isSavedVisible, QuestionScreenCtrl, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';

function savedAge(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const age = Number(value);
  // The right end stands for that age and older.
  return Number.isFinite(age) ? Math.min(MAX_PREFERRED_AGE, Math.max(MIN_PREFERRED_AGE, age)) : fallback;
}

/**
 * Gender, who to date, sexuality and the preferred age range. In registration all four are
 * asked on one page; with `isFromProfile` the section flags make it the gender, sexuality or
 * partner-preference editor. All three choices are needed in every form: an editor relies on
 * the saved answers it preselected for the questions it does not show.
 */
export class ChooseGenderAndDatePartnerScreenCtrl extends QuestionScreenCtrl {
  isGenderVisible = false;
  isSexualityVisible = false;
  preferAgeFrom = MIN_PREFERRED_AGE;
  preferAgeTo = MAX_PREFERRED_AGE;

  constructor(
    isFromProfile: boolean,
    readonly isShowDatePartner: boolean,
    readonly isShowAgePreference: boolean,
    readonly isShowSexuality: boolean,
  ) {
    super(isFromProfile, Routes.chooseGenderAndDatePartnerScreen);
  }

  override onInit(): void {
    genderMarkUsers.join(this);
    sexualityMarkUsers.join(this);
  }

  override onClose(): void {
    super.onClose();
    if (genderMarkUsers.leave(this)) {
      clearGenderMarks(this.genderList);
      clearPartnerMarks(this.wantToDateList);
    }
    if (sexualityMarkUsers.leave(this)) clearSexualityMarks(this.sexualityList);
  }

  get genderList(): readonly GendersData[] {
    return this.profile.genderList;
  }

  get wantToDateList(): readonly WantToDate[] {
    return this.profile.wantToDateList;
  }

  get sexualityList(): readonly SexualityData[] {
    return this.profile.sexualityList;
  }

  /** Partner entries marked now, main options and sub-options together. */
  get selectedDateCount(): number {
    return markedPartnerCount(this.wantToDateList);
  }

  /** The gender picture on top (with the progress in registration). */
  get showsTopPart(): boolean {
    const withSexualityAndAge = this.isShowSexuality && this.isShowAgePreference;
    const withNeither = !this.isShowSexuality && !this.isShowAgePreference;
    return this.isFromProfile ? withNeither : withSexualityAndAge;
  }

  get showsGender(): boolean {
    return this.showsTopPart && !(this.isFromProfile && this.isShowDatePartner);
  }

  async init(): Promise<void> {
    const p = this.profile;
    if (p.genderList.length === 0 || p.wantToDateList.length === 0 || p.sexualityList.length === 0) {
      await p.getMasterData({ isNotShowLoader: false });
    }
    if (!p.myProfile) await p.getProfileData();
    if (!this.isAlive) return;
    const detail = p.myProfile?.user_detail;
    markSavedPartners(this.wantToDateList, p.myProfile?.user_dates ?? []);
    if (markSavedGender(this.genderList, detail?.gender)) this.isGenderVisible = isSavedVisible(detail?.gender_visibility);
    if (markSavedSexuality(this.sexualityList, detail?.sexuality)) this.isSexualityVisible = isSavedVisible(detail?.sexuality_visibility);
    this.preferAgeFrom = savedAge(detail?.prefer_age_from, MIN_PREFERRED_AGE);
    this.preferAgeTo = savedAge(detail?.prefer_age_to, MAX_PREFERRED_AGE);
    await yieldToEventLoop();
    if (!this.isAlive) return;
    this.update();
  }

  /** The marks live on the shared records: the profile's other views redraw with them. */
  private changed(): void {
    this.update();
    this.profile.update();
  }

  chooseGender(option: GendersData | GetChild): void {
    chooseGender(this.genderList, option);
    this.isGenderVisible = true;
    this.changed();
  }

  /** "(see more)" / "(see less)" of a main option with sub-options. */
  toggleExpanded(option: GendersData | WantToDate): void {
    option.isExpanded = !option.isExpanded;
    this.update();
  }

  tapPartner(option: WantToDate): void {
    tapPartnerOption(this.wantToDateList, option);
    this.changed();
  }

  tapPartnerSub(parent: WantToDate, child: GetChild): void {
    tapPartnerSubOption(this.wantToDateList, parent, child);
    this.changed();
  }

  chooseSexuality(option: SexualityData): void {
    chooseSexuality(this.sexualityList, option);
    this.isSexualityVisible = true;
    this.update();
  }

  toggleGenderVisibility(): void {
    if (!chosenGender(this.genderList)) return;
    this.isGenderVisible = !this.isGenderVisible;
    this.update();
  }

  toggleSexualityVisibility(): void {
    if (!chosenSexuality(this.sexualityList)) return;
    this.isSexualityVisible = !this.isSexualityVisible;
    this.update();
  }

  /** Both thumbs as the slider holds them, fractions and all; they are cut to whole years when saved. */
  setAgeRange(from: number, to: number): void {
    [this.preferAgeFrom, this.preferAgeTo] = [from, to];
    this.update();
  }

  missingAnswer(): string | undefined {
    if (chosenGender(this.genderList)?.id === undefined) return 'Select gender type';
    if (partnerIds(this.wantToDateList).length === 0) return 'Select date type';
    if (!chosenSexuality(this.sexualityList)) return 'Select sexuality type';
    return undefined;
  }

  /**
   * The profile save (gender, sexuality, age range), then the partner save, which closes
   * the editor or records and opens the ice-breaker step by itself. A refused profile save
   * keeps the page with nothing more sent.
   */
  protected async save(): Promise<SaveOutcome> {
    const gender = chosenGender(this.genderList);
    const sexuality = chosenSexuality(this.sexualityList);
    const args: UpdateProfileArgs = {
      gender: gender?.id,
      genderVisibility: visibilityOf(this.isGenderVisible),
      sexuality: sexuality?.id === undefined ? undefined : String(sexuality.id),
      sexualityVisibility: visibilityOf(this.isSexualityVisible),
      ageVisibility: 0,
    };
    if (this.isShowAgePreference) {
      args.preferAgeFrom = Math.trunc(this.preferAgeFrom);
      args.preferAgeTo = Math.trunc(this.preferAgeTo);
    }
    const profileSave = await this.profile.updateProfile(args);
    if (!profileSave.ok) return profileSave;
    const title = gender?.title ?? '';
    if (!this.isFromProfile) await setFirebaseUserProperty('percentComplete', this.profile.myProfile?.profile_complete_percent ?? null);
    await setFirebaseUserProperty('Gender', title);
    await storage.setString(StorageKeys.userGender, title);
    return this.profile.updateGenderOrDateType(partnerIds(this.wantToDateList), this.isFromProfile);
  }

  /** The partner save has closed the editor or opened the next step already. */
  protected override async afterSave(): Promise<void> {}
}
