/*
 * Asks for one sexuality and saves it with its visibility to the profile. The choice is a mark on
 * the option records of the profile's sexualityList, not a field here, so the check, the toggle
 * and the save read it back through chosenSexuality. The list and the profile must be loaded
 * before init can mark the saved answer.
 */
import type { SexualityData } from '../../../model/master_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import type { SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { chooseSexuality, chosenSexuality, clearSexualityMarks, markSavedSexuality, sexualityMarkUsers } from './gender_answers';
import { isSavedVisible, QuestionScreenCtrl, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';

/** The sexuality alone: a registration step reached by a resumed registration, leading to the height step. */
export class SelectSexualityScreenCtrl extends QuestionScreenCtrl {
  isVisibleOnProfile = false;

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectSexualityScreen);
  }

  override onInit(): void {
    sexualityMarkUsers.join(this);
  }

  override onClose(): void {
    super.onClose();
    // The records belong to the profile and outlive this screen, so marks are cleared only when
    // leave reports true.
    if (sexualityMarkUsers.leave(this)) clearSexualityMarks(this.sexualityList);
  }

  get sexualityList(): readonly SexualityData[] {
    return this.profile.sexualityList;
  }

  async init(): Promise<void> {
    const p = this.profile;
    if (p.sexualityList.length === 0) await p.getMasterData();
    if (!p.myProfile) await p.getProfileData();
    // The screen may close during the requests; marking after that would put back marks onClose
    // had cleared.
    if (!this.isAlive) return;
    const detail = p.myProfile?.user_detail;
    // The saved visibility counts only if a saved option was marked; otherwise the flag stays as
    // it was.
    if (markSavedSexuality(this.sexualityList, detail?.sexuality)) this.isVisibleOnProfile = isSavedVisible(detail?.sexuality_visibility);
    await yieldToEventLoop();
    if (!this.isAlive) return;
    this.update();
  }

  chooseOption(option: SexualityData): void {
    chooseSexuality(this.sexualityList, option);
    this.isVisibleOnProfile = true;
    this.update();
  }

  toggleVisibility(): void {
    // With no choice the flag stays unchanged and no update runs.
    if (!chosenSexuality(this.sexualityList)) return;
    this.isVisibleOnProfile = !this.isVisibleOnProfile;
    this.update();
  }

  missingAnswer(): string | undefined {
    return chosenSexuality(this.sexualityList) ? undefined : 'Select sexuality type';
  }

  protected save(): Promise<SaveOutcome> {
    // The undefined check keeps a missing choice from becoming the text 'undefined'; an id of 3 is
    // sent as '3'.
    const id = chosenSexuality(this.sexualityList)?.id;
    return this.profile.updateProfile({ sexuality: id === undefined ? undefined : String(id), sexualityVisibility: visibilityOf(this.isVisibleOnProfile) });
  }

  /** This step saves into the profile: its completion is the profile's. */
  protected override percentComplete(): string | undefined {
    return this.profile.myProfile?.profile_complete_percent;
  }
}
