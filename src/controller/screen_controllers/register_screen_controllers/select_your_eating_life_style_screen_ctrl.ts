import type { EatingLifeStyle } from '../../../model/soft_launch_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import type { SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import {
  chosenEatingIds,
  clearEatingMarks,
  eatingMarkUsers,
  eatingOptions,
  loadLifestyleLists,
  markSavedEating,
  tapEatingOption,
} from './lifestyle_answers';
import { QuestionScreenCtrl, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';

/**
 * The eating-lifestyle question, several choices with one that stands alone: a step of the
 * short lifestyle chain, and its profile editor. The choices live on the shared option records.
 */
export class SelectYourEatingLifestyleScreenCtrl extends QuestionScreenCtrl {
  isVisibleOnProfile = false;

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectYourEatingLifeStyleScreen);
  }

  override onInit(): void {
    eatingMarkUsers.join(this);
  }

  override onClose(): void {
    super.onClose();
    if (eatingMarkUsers.leave(this)) clearEatingMarks(this.eatingOptions);
  }

  get eatingOptions(): readonly EatingLifeStyle[] {
    return eatingOptions(this.profile);
  }

  async init(): Promise<void> {
    await loadLifestyleLists(this.profile);
    if (!this.isAlive) return;
    const visible = markSavedEating(this.profile);
    if (visible !== undefined) this.isVisibleOnProfile = visible;
    await yieldToEventLoop();
    if (!this.isAlive) return;
    this.update();
  }

  /** A tap on an option's box (with its new value) or on its text. */
  tapEating(option: EatingLifeStyle, boxValue?: boolean): void {
    this.isVisibleOnProfile = tapEatingOption(this.eatingOptions, option, boxValue);
    this.update();
  }

  toggleVisibility(): void {
    if (!this.eatingOptions.some((o) => o.isSelected)) return;
    this.isVisibleOnProfile = !this.isVisibleOnProfile;
    this.update();
  }

  missingAnswer(): string | undefined {
    return chosenEatingIds(this.eatingOptions).length > 0 ? undefined : 'Select eating lifestyle type';
  }

  /** Nothing chosen: Next does nothing at all, not even a toast. */
  override async next(): Promise<void> {
    if (!this.isComplete) return;
    await super.next();
  }

  protected save(): Promise<SaveOutcome> {
    return this.profile.updateEatingLifeStyle(chosenEatingIds(this.eatingOptions), visibilityOf(this.isVisibleOnProfile));
  }
}
