import type { PronounsData } from '../../../model/master_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import { TextEditingController } from '../../utility/widgets/text_controller';
import type { SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { anyPronounMarked, clearPronounMarks, markedPronounIds, markSavedPronouns, tapPronoun, type PronounTap } from './pronoun_marks';
import { isSavedVisible, QuestionScreenCtrl, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';
import { SELECT_PRONOUNS_MESSAGE } from './select_pronouns_screen_ctrl';

/** The longest company name and job title the fields take. */
export const WORK_TEXT_MAX_LENGTH = 50;

/** Spaces alone are no answer. */
const filled = (text: string): boolean => text.trim() !== '';

/**
 * Where the member works and the job title; in registration the same page asks the
 * pronouns too. A registration step, and the profile's work editor (the two texts only).
 */
export class WhereYouWorkScreenCtrl extends QuestionScreenCtrl {
  isWorkVisible = false;
  isTitleVisible = false;
  readonly titleController = new TextEditingController();
  readonly workController = new TextEditingController();
  isPronounsVisible = false;

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.whereYouWorkScreen);
  }

  /** The page asks the pronouns in registration only. */
  get asksPronouns(): boolean {
    return !this.isFromProfile;
  }

  get pronouns(): PronounsData[] {
    return this.profile.pronounsList;
  }

  async init(): Promise<void> {
    clearPronounMarks(this.pronouns);
    if (!this.profile.hardOnBoardingData) await this.profile.getHardOnBoardingData();
    if (this.pronouns.length === 0) await this.profile.getMasterData();
    if (!this.profile.myProfile) await this.profile.getProfileData();
    if (!this.isAlive) return;
    const visible = markSavedPronouns(this.pronouns, this.profile.myProfile?.user_pronouns);
    if (visible !== undefined) this.isPronounsVisible = visible;
    await yieldToEventLoop();
    if (!this.isAlive) return;
    this.profile.update();
    const saved = this.profile.hardOnBoardingData;
    // What was typed while the answers loaded is kept.
    if (saved?.work_address && this.workController.text === '') {
      this.workController.text = saved.work_address;
      this.isWorkVisible = isSavedVisible(saved.work_visibility);
    }
    if (saved?.title && this.titleController.text === '') {
      this.titleController.text = saved.title;
      this.isTitleVisible = isSavedVisible(saved.title_visibility);
    }
    this.update();
  }

  onWorkChanged(text: string): void {
    this.isWorkVisible = filled(text);
    this.update();
  }

  onTitleChanged(text: string): void {
    this.isTitleVisible = filled(text);
    this.update();
  }

  toggleWorkVisibility(): void {
    if (!filled(this.workController.text)) return;
    this.isWorkVisible = !this.isWorkVisible;
    this.update();
  }

  toggleTitleVisibility(): void {
    if (!filled(this.titleController.text)) return;
    this.isTitleVisible = !this.isTitleVisible;
    this.update();
  }

  tapPronoun(option: PronounsData, on: PronounTap): void {
    this.isPronounsVisible = tapPronoun(this.pronouns, option, on);
    this.profile.update();
    this.update();
  }

  togglePronounsVisibility(): void {
    if (!anyPronounMarked(this.pronouns)) return;
    this.isPronounsVisible = !this.isPronounsVisible;
    this.update();
  }

  missingAnswer(): string | undefined {
    if (!filled(this.workController.text)) return 'Enter company name';
    if (!filled(this.titleController.text)) return 'Enter work title';
    if (this.asksPronouns && !anyPronounMarked(this.pronouns)) return SELECT_PRONOUNS_MESSAGE;
    return undefined;
  }

  /**
   * In registration the pronouns go first; the work answer is sent whatever they gave, and
   * the step moves on only when both were taken.
   */
  protected async save(): Promise<SaveOutcome> {
    const pronouns = this.asksPronouns
      ? await this.profile.updateUserPronouns(visibilityOf(this.isPronounsVisible), markedPronounIds(this.pronouns))
      : undefined;
    const work = await this.profile.updateHardLaunchData({
      workAddress: this.workController.text.trim(),
      workVisibility: visibilityOf(this.isWorkVisible),
      title: this.titleController.text.trim(),
      titleVisibility: visibilityOf(this.isTitleVisible),
    });
    return pronouns && !pronouns.ok ? pronouns : work;
  }
}
