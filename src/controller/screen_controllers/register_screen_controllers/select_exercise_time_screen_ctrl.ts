import type { Astrological, EatingLifeStyle, Exercise } from '../../../model/soft_launch_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import type { HardLaunchDataArgs, SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import {
  astrologyOptions,
  chosenEatingIds,
  clearEatingMarks,
  eatingMarkUsers,
  eatingOptions,
  exerciseOptions,
  loadLifestyleLists,
  markSavedEating,
  tapEatingOption,
} from './lifestyle_answers';
import { indexOfSavedId } from './option_marks';
import { isSavedVisible, QuestionScreenCtrl, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';

/** What the backend's exercise options stand for, in its order. */
export const EXERCISE_TEXTS: readonly string[] = ['Every day', 'Often', 'Sometimes', 'Infrequently', 'Never', 'Prefer not to say'];

/**
 * The exercise question. In registration it is the combined page of exercise, eating
 * lifestyle and astrological sign; as the profile editor it asks exercise alone. Each row is
 * one option of the backend's exercise list and saves that option's id.
 */
export class SelectExcerciseTimeScreenCtrl extends QuestionScreenCtrl {
  selectedOptionIndex = -1;
  isVisibleOnProfile = false;
  isAstrologyVisible = false;
  isEatingVisible = false;
  optionTexts: string[] = [...EXERCISE_TEXTS];
  astrologyIndex = -1;

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectExerciseTimeScreen);
  }

  override onInit(): void {
    eatingMarkUsers.join(this);
  }

  override onClose(): void {
    super.onClose();
    if (eatingMarkUsers.leave(this)) clearEatingMarks(this.eatingOptions);
  }

  /** Registration asks all three questions; the editor exercise alone. */
  get asksEveryQuestion(): boolean {
    return !this.isFromProfile;
  }

  get exerciseOptions(): readonly Exercise[] {
    return exerciseOptions(this.profile);
  }

  get astrologyOptions(): readonly Astrological[] {
    return astrologyOptions(this.profile);
  }

  get eatingOptions(): readonly EatingLifeStyle[] {
    return eatingOptions(this.profile);
  }

  /** The rows' texts: each option's name, or for a nameless one what its place stands for. */
  exerciseTexts(): string[] {
    return this.exerciseOptions.map((option, i) => option.name ?? this.optionTexts[i] ?? '');
  }

  async init(): Promise<void> {
    await loadLifestyleLists(this.profile);
    if (!this.isAlive) return;
    // The eating answer is marked in the editor too, where it is not shown.
    const eatingVisible = markSavedEating(this.profile);
    if (eatingVisible !== undefined) this.isEatingVisible = eatingVisible;
    const saved = this.profile.hardOnBoardingData;
    const exercise = indexOfSavedId(this.exerciseOptions, saved?.exercise);
    const sign = indexOfSavedId(this.astrologyOptions, saved?.astrology);
    await yieldToEventLoop();
    if (!this.isAlive) return;
    if (exercise >= 0) [this.selectedOptionIndex, this.isVisibleOnProfile] = [exercise, isSavedVisible(saved?.exercise_visibility)];
    if (sign >= 0) [this.astrologyIndex, this.isAstrologyVisible] = [sign, isSavedVisible(saved?.astrology_visibility)];
    this.update();
  }

  chooseOption(index: number): void {
    [this.selectedOptionIndex, this.isVisibleOnProfile] = [index, true];
    this.update();
  }

  toggleVisibility(): void {
    if (this.selectedOptionIndex < 0) return;
    this.isVisibleOnProfile = !this.isVisibleOnProfile;
    this.update();
  }

  chooseSign(index: number): void {
    [this.astrologyIndex, this.isAstrologyVisible] = [index, true];
    this.update();
  }

  toggleAstrologyVisibility(): void {
    if (this.astrologyIndex < 0) return;
    this.isAstrologyVisible = !this.isAstrologyVisible;
    this.update();
  }

  /** A tap on an eating option's box (with its new value) or on its text. */
  tapEating(option: EatingLifeStyle, boxValue?: boolean): void {
    this.isEatingVisible = tapEatingOption(this.eatingOptions, option, boxValue);
    this.update();
  }

  toggleEatingVisibility(): void {
    if (!this.eatingOptions.some((o) => o.isSelected)) return;
    this.isEatingVisible = !this.isEatingVisible;
    this.update();
  }

  private get chosenExercise(): Exercise | undefined {
    return this.exerciseOptions[this.selectedOptionIndex];
  }

  private get chosenSign(): Astrological | undefined {
    return this.astrologyOptions[this.astrologyIndex];
  }

  // An answer counts only as an option with an id: the backend keeps ids, never positions.
  missingAnswer(): string | undefined {
    if (this.chosenExercise?.id === undefined) return 'Select exercise type';
    if (!this.asksEveryQuestion) return undefined;
    if (chosenEatingIds(this.eatingOptions).length === 0) return 'Select eating lifestyle type';
    if (this.chosenSign?.id === undefined) return 'Select astrological sign';
    return undefined;
  }

  protected async save(): Promise<SaveOutcome> {
    const args: HardLaunchDataArgs = { exercise: this.chosenExercise?.id, exerciseVisibility: visibilityOf(this.isVisibleOnProfile) };
    if (this.asksEveryQuestion) {
      // The eating answer first; a refused one keeps the page, with nothing else sent.
      const eating = await this.profile.updateEatingLifeStyle(chosenEatingIds(this.eatingOptions), visibilityOf(this.isEatingVisible));
      if (!eating.ok) return eating;
      args.astrology = this.chosenSign?.id;
      args.astrologyVisibility = visibilityOf(this.isAstrologyVisible);
    }
    return this.profile.updateHardLaunchData(args);
  }
}
