/*
 * Lets several pronouns be marked and saves the marked ids under one visibility. The marks sit on
 * option records held by `ProfileScreenCtrl`, so this class keeps only the visibility and hands
 * the list to the helpers of `pronoun_marks`. Marks are cleared on opening, set from the saved
 * answer, changed by taps and cleared again on closing. Because the records are shared, a change
 * of marks updates the profile controller as well as this one.
 */
import type { PronounsData } from '../../../model/master_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import type { SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { anyPronounMarked, clearPronounMarks, markedPronounIds, markSavedPronouns, tapPronoun, type PronounTap } from './pronoun_marks';
import { QuestionScreenCtrl, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';

export const SELECT_PRONOUNS_MESSAGE = 'Select preferred pronouns';

/** The pronouns question: several choices, one of them exclusive. A registration step, and the profile's pronoun editor. */
export class SelectPronounsScreenCtrl extends QuestionScreenCtrl {
  isVisibleOnProfile = false;

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectPronounsScreen);
  }

  /** The options, with their marks, as `ProfileScreenCtrl` holds them. */
  get pronouns(): PronounsData[] {
    return this.profile.pronounsList;
  }

  async init(): Promise<void> {
    // Marks left from an earlier use would otherwise be mixed with the saved ones.
    clearPronounMarks(this.pronouns);
    if (this.pronouns.length === 0) await this.profile.getMasterData();
    if (!this.profile.myProfile) await this.profile.getProfileData();
    // Must come before the marking: `onClose` has already cleared the records of a closed screen,
    // and marks set after it would stay there.
    if (!this.isAlive) return;
    const visible = markSavedPronouns(this.pronouns, this.profile.myProfile?.user_pronouns);
    // Undefined leaves the switch as it is.
    if (visible !== undefined) this.isVisibleOnProfile = visible;
    await yieldToEventLoop();
    if (!this.isAlive) return;
    this.profile.update();
    this.update();
  }

  override onClose(): void {
    super.onClose();
    // The marks live on the shared option records.
    clearPronounMarks(this.pronouns);
  }

  tapPronoun(option: PronounsData, on: PronounTap): void {
    // The helper's result replaces the visibility, so a tap can undo an earlier toggle.
    this.isVisibleOnProfile = tapPronoun(this.pronouns, option, on);
    this.profile.update();
    this.update();
  }

  toggleVisibility(): void {
    // With nothing marked there is no answer to show or hide, and the switch stays put.
    if (!anyPronounMarked(this.pronouns)) return;
    this.isVisibleOnProfile = !this.isVisibleOnProfile;
    this.update();
  }

  missingAnswer(): string | undefined {
    return anyPronounMarked(this.pronouns) ? undefined : SELECT_PRONOUNS_MESSAGE;
  }

  protected save(): Promise<SaveOutcome> {
    return this.profile.updateUserPronouns(visibilityOf(this.isVisibleOnProfile), markedPronounIds(this.pronouns));
  }

  protected override percentComplete(): string | undefined {
    return this.profile.myProfile?.profile_complete_percent;
  }
}
