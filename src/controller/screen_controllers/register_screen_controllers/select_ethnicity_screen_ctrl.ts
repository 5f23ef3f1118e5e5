import type { EthnicityData, EthnicityPreferenceData } from '../../../model/master_data_api_response';
import { closeWithResult } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import type { SelectEthnicityFlags } from '../../screen_routes/route_table';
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

/** The own ethnicity that stands alone: no other option and no free text beside it. */
export const ETHNICITY_EXCLUSIVE_ID = 10;

/** The preference that stands for every ethnicity. */
export const ETHNICITY_PREFERENCE_RULE: SelectAllRule = { selectAllId: 20, autoSelectAbove: 8, clearsWhen: 'everyMarked' };

const OWN = 1;
const PREFERENCE = 2;

/** The screens marking the ethnicity option records. */
const ethnicityMarkUsers = new MarkUsers();

const NOTHING_SHOWN: SaveOutcome = { ok: true, status: undefined, message: '' };

/**
 * The ethnicity question: the own ethnicity (options and a free text) and the ethnicities the
 * member wants to date. Registration shows both; the profile edits one or the other. The
 * marks live on the option records of `ProfileScreenCtrl` and are cleared when the screen goes.
 */
export class SelectEthnicityScreenCtrl extends QuestionScreenCtrl {
  isVisibleOnProfile = false;
  /** Shown locked: the preferences' visibility is sent back as it was saved. */
  isPreferenceVisibleOnProfile = false;
  readonly customEthnicityController = new TextEditingController();
  /** Marked preferences as the taps count them. */
  selectedPreferenceCount = 0;
  readonly isShowCustomEthnicity: boolean;
  readonly isShowEthnicity: boolean;
  readonly isShowEthnicityPreference: boolean;

  constructor(flags: SelectEthnicityFlags) {
    super(flags.isFromProfile, Routes.selectEthnicityScreen);
    this.isShowCustomEthnicity = flags.isShowCustomEthnicity;
    this.isShowEthnicity = flags.isShowEthnicity;
    this.isShowEthnicityPreference = flags.isShowEthnicityPreference;
  }

  get ethnicityList(): EthnicityData[] {
    return this.profile.ethnicityList;
  }

  get ethnicityPreferenceList(): EthnicityPreferenceData[] {
    return this.profile.ethnicityPreferenceList;
  }

  private get freeText(): string {
    return this.customEthnicityController.text.trim();
  }

  async init(): Promise<void> {
    const profile = this.profile;
    if (profile.ethnicityList.length === 0 || profile.ethnicityPreferenceList.length === 0) {
      await profile.getMasterData({ isNotShowLoader: false });
    }
    if (this.isAlive && !profile.myProfile) await profile.getProfileData();
    if (this.isAlive) await profile.getSoftLaunchMasterData();
    if (this.isAlive) await profile.getHardOnBoardingData();
    if (!this.isAlive) return;
    const custom = profile.myProfile?.user_detail?.custom_ethnicity;
    if (custom) this.customEthnicityController.text = custom;
    for (const saved of profile.myProfile?.user_ethnicity ?? []) {
      const type = saved.type === undefined ? undefined : Number(saved.type);
      const list = type === OWN ? this.ethnicityList : type === PREFERENCE ? this.ethnicityPreferenceList : [];
      const option = list[indexOfSavedId(list, saved.ethnicities_id)];
      if (!option) continue;
      option.isSelected = true;
      if (type === OWN) {
        this.isVisibleOnProfile = isSavedVisible(saved.visibility);
      } else {
        this.selectedPreferenceCount += 1;
        this.isPreferenceVisibleOnProfile = isSavedVisible(saved.visibility);
      }
    }
    await yieldToEventLoop();
    if (this.isAlive) this.update();
  }

  override onInit(): void {
    ethnicityMarkUsers.join(this);
  }

  override onClose(): void {
    super.onClose();
    // The next opening starts from the saved answers.
    if (!ethnicityMarkUsers.leave(this)) return;
    clearMarks(this.ethnicityList);
    clearMarks(this.ethnicityPreferenceList);
  }

  /** A tap on an own option, on its title or (`onBox`) on its check box. */
  tapEthnicity(index: number, onBox: boolean): void {
    if (tapExclusiveOption(this.ethnicityList, index, ETHNICITY_EXCLUSIVE_ID, onBox)) this.customEthnicityController.clear();
    this.isVisibleOnProfile = anyMarked(this.ethnicityList);
    this.update();
    this.profile.update();
  }

  /** The free text was edited: a text replaces the option that stands alone. */
  onCustomEthnicityChanged(text: string): void {
    if (text !== '') {
      unmarkId(this.ethnicityList, ETHNICITY_EXCLUSIVE_ID);
      this.profile.update();
    }
    this.update();
  }

  /** The own answer's switch; there must be an answer to show or hide. */
  toggleVisibility(): void {
    if (!anyMarked(this.ethnicityList) && this.freeText === '') return;
    this.isVisibleOnProfile = !this.isVisibleOnProfile;
    this.update();
  }

  tapPreference(index: number): void {
    this.selectedPreferenceCount = tapPreference(this.ethnicityPreferenceList, index, this.selectedPreferenceCount, ETHNICITY_PREFERENCE_RULE);
    this.update();
    this.profile.update();
  }

  missingAnswer(): string | undefined {
    // Spaces are no answer.
    if (this.isShowEthnicity && !anyMarked(this.ethnicityList) && this.freeText === '') return 'Select ethnicity type';
    if (this.isShowEthnicityPreference && !anyMarked(this.ethnicityPreferenceList)) return 'Select ethnicity preferences';
    return undefined;
  }

  protected async save(): Promise<SaveOutcome> {
    let outcome = NOTHING_SHOWN;
    if (this.isShowEthnicity) {
      const ids = markedIds(this.ethnicityList);
      outcome = await this.profile.updateEthnicity(ids, this.isFromProfile, visibilityOf(this.isVisibleOnProfile), OWN, {
        customEthnicity: this.freeText,
        isDelete: ids.length === 0 ? 1 : 0,
      });
      // In registration the preference save opens the next step: it waits for the own answer to be taken.
      if (!outcome.ok) return outcome;
    }
    if (this.isShowEthnicityPreference) {
      outcome = await this.profile.updateEthnicity(
        markedIds(this.ethnicityPreferenceList),
        this.isFromProfile,
        visibilityOf(this.isPreferenceVisibleOnProfile),
        PREFERENCE,
      );
    }
    return outcome;
  }

  /** The preference save of a registration has opened the religious-belief step already. */
  protected override async afterSave(): Promise<void> {
    if (this.isFromProfile) closeWithResult(true);
  }
}
