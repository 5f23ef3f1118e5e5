import type { ReligiousBeliefPrefData } from '../../../model/get_religious_belief_pref_response';
import type { Religious } from '../../../model/soft_launch_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import { TextEditingController } from '../../utility/widgets/text_controller';
import type { SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import {
  anyMarked,
  clearMarks,
  indexOfSavedId,
  MarkUsers,
  markedIds,
  tapExclusiveOption,
  tapPreference,
  unmarkId,
  type SelectAllRule,
} from './option_marks';
import { isSavedVisible, QuestionScreenCtrl, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';

/** The belief that stands alone: no other belief and no free text beside it. */
export const BELIEF_EXCLUSIVE_ID = 41;

/** The partner's belief that stands for every belief. */
export const BELIEF_PREFERENCE_RULE: SelectAllRule = { selectAllId: 92, autoSelectAbove: 13, clearsWhen: 'itselfMarked' };

/** The screens marking the belief option records. */
const beliefMarkUsers = new MarkUsers();

/**
 * The religious-belief question: the member's beliefs (options and a free text) and, in
 * registration only, the beliefs wanted in a partner. The belief marks live on the option
 * records of `ProfileScreenCtrl` and are cleared when the screen goes; the preference marks
 * come from the backend with every start.
 */
export class SelectReligiousBeliefScreenCtrl extends QuestionScreenCtrl {
  isVisibleOnProfile = false;
  readonly customReligionController = new TextEditingController();
  /** Marked preferences as the taps count them. */
  selectedPreferenceCount = 0;

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectReligiousBeliefScreen);
  }

  get beliefs(): Religious[] {
    return this.profile.softLaunchMasterData?.religious ?? [];
  }

  get preferences(): ReligiousBeliefPrefData[] {
    return this.profile.religiousBeliefPrefList;
  }

  /** The partner's beliefs are asked in registration only. */
  get isShowPreferences(): boolean {
    return !this.isFromProfile;
  }

  private get freeText(): string {
    return this.customReligionController.text.trim();
  }

  async init(): Promise<void> {
    const profile = this.profile;
    if ((profile.softLaunchMasterData?.eatingLifeStyle?.length ?? 0) === 0) await profile.getSoftLaunchMasterData();
    if (this.isAlive && !profile.hardOnBoardingData) await profile.getHardOnBoardingData();
    if (!this.isAlive) return;
    const custom = profile.hardOnBoardingData?.custom_regious;
    if (custom) this.customReligionController.text = custom;
    for (const saved of profile.userReligiousBeliefs) {
      const option = this.beliefs[indexOfSavedId(this.beliefs, saved.religious_id)];
      if (!option) continue;
      option.isSelected = true;
      this.isVisibleOnProfile = isSavedVisible(saved.visibility);
    }
    await profile.getReligiousBeliefPrefData();
    if (!this.isAlive) return;
    this.selectedPreferenceCount += this.preferences.filter((p) => p.isSelected).length;
    await yieldToEventLoop();
    if (this.isAlive) this.update();
  }

  override onInit(): void {
    beliefMarkUsers.join(this);
  }

  override onClose(): void {
    super.onClose();
    // The next opening starts from the saved answers; the preferences are fetched anew.
    if (beliefMarkUsers.leave(this)) clearMarks(this.beliefs);
  }

  /** A tap on a belief, on its title or (`onBox`) on its check box. */
  tapBelief(index: number, onBox: boolean): void {
    if (tapExclusiveOption(this.beliefs, index, BELIEF_EXCLUSIVE_ID, onBox)) this.customReligionController.clear();
    this.isVisibleOnProfile = anyMarked(this.beliefs);
    this.update();
  }

  /** Any edit of the free text replaces the belief that stands alone. */
  onCustomReligionChanged(): void {
    unmarkId(this.beliefs, BELIEF_EXCLUSIVE_ID);
    this.profile.update();
    this.update();
  }

  /** The beliefs' switch; only chosen beliefs can be shown or hidden. */
  toggleVisibility(): void {
    if (!anyMarked(this.beliefs)) return;
    this.isVisibleOnProfile = !this.isVisibleOnProfile;
    this.update();
  }

  /** A tap on a partner's belief. */
  selectBox(index: number): void {
    this.selectedPreferenceCount = tapPreference(this.preferences, index, this.selectedPreferenceCount, BELIEF_PREFERENCE_RULE);
    this.profile.update();
    this.update();
  }

  missingAnswer(): string | undefined {
    // Spaces are no answer.
    if (!anyMarked(this.beliefs) && this.freeText === '') return 'Select religious belief type';
    if (this.isShowPreferences && !anyMarked(this.preferences)) return 'Select religious belief preferences';
    return undefined;
  }

  /** The partner's beliefs first (registration), then the member's; the step moves on only when both were taken. */
  protected async save(): Promise<SaveOutcome> {
    const preference = this.isShowPreferences ? await this.profile.updateReligiousBeliefPrefData(markedIds(this.preferences), false) : undefined;
    const ids = markedIds(this.beliefs);
    const own = await this.profile.updateReligious(ids.length === 0 ? 1 : 0, visibilityOf(this.isVisibleOnProfile), ids, {
      customReligious: this.freeText,
    });
    return preference && !preference.ok ? preference : own;
  }
}
