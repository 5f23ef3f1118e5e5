/*
 * Asks for one astrological sign and saves it by id. `init` loads the option lists, looks up the
 * saved sign and puts its position and visibility into the two fields. Taps change those fields,
 * and `save` turns the position back into an id through `chosenSign`.
 */
import type { Astrological } from '../../../model/soft_launch_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import type { SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { astrologyOptions, loadLifestyleLists } from './lifestyle_answers';
import { indexOfSavedId } from './option_marks';
import { isSavedVisible, QuestionScreenCtrl, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';

/** The astrological sign: a step of the short lifestyle chain, and its profile editor. */
export class SelectAstrologicalSignScreenCtrl extends QuestionScreenCtrl {
  isVisibleOnProfile = false;
  selectedOptionIndex = -1;

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectAstrologicalSignScreen);
  }

  get astrologyOptions(): readonly Astrological[] {
    return astrologyOptions(this.profile);
  }

  async init(): Promise<void> {
    await loadLifestyleLists(this.profile);
    const saved = this.profile.hardOnBoardingData;
    const sign = indexOfSavedId(this.astrologyOptions, saved?.astrology);
    await yieldToEventLoop();
    // The screen can close during either wait above; a closed one is neither filled nor updated.
    if (!this.isAlive) return;
    // With no saved sign found in the list, both fields keep their values.
    if (sign >= 0) [this.selectedOptionIndex, this.isVisibleOnProfile] = [sign, isSavedVisible(saved?.astrology_visibility)];
    this.update();
  }

  chooseOption(index: number): void {
    // Choosing a sign also switches it to visible, even if it was hidden before.
    [this.selectedOptionIndex, this.isVisibleOnProfile] = [index, true];
    this.update();
  }

  toggleVisibility(): void {
    if (this.selectedOptionIndex < 0) return;
    this.isVisibleOnProfile = !this.isVisibleOnProfile;
    this.update();
  }

  private get chosenSign(): Astrological | undefined {
    // At -1 the lookup gives undefined, which `missingAnswer` reports as no choice.
    return this.astrologyOptions[this.selectedOptionIndex];
  }

  missingAnswer(): string | undefined {
    // An option without an id counts as missing too, since the id is what gets sent.
    return this.chosenSign?.id === undefined ? 'Select astrological sign' : undefined;
  }

  protected save(): Promise<SaveOutcome> {
    return this.profile.updateHardLaunchData({ astrology: this.chosenSign?.id, astrologyVisibility: visibilityOf(this.isVisibleOnProfile) });
  }
}
