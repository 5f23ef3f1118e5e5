/*
 * Asks the education level and, in registration, the schools on the same page. `init` first lets
 * the base class load the lists and saved answers and fill the school fields, then preselects the
 * saved level by its id. On saving, level and schools leave in a single `updateHardLaunchData`
 * call.
 */
import type { EducationLevel } from '../../../model/soft_launch_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import type { SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { indexOfSavedId } from './option_marks';
import { isSavedVisible, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';
import { ENTER_SCHOOL_MESSAGE, SchoolQuestionCtrl } from './school_question_ctrl';

export const SELECT_EDUCATION_LEVEL_MESSAGE = 'Select education level';

/**
 * The education level; in registration the same page asks the schools too. A registration
 * step, and the profile's editor of the level alone.
 */
export class SelectEducationStatusScreenCtrl extends SchoolQuestionCtrl {
  educationLevelIndex = -1;
  isEducationLevelVisible = false;

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectEducationStatusScreen);
  }

  /** The schools are asked in registration only (the editor loads them but neither shows nor sends them). */
  get asksSchools(): boolean {
    return !this.isFromProfile;
  }

  get educationLevels(): readonly EducationLevel[] {
    return this.profile.softLaunchMasterData?.educationLevel ?? [];
  }

  private get chosenLevel(): EducationLevel | undefined {
    return this.educationLevels[this.educationLevelIndex];
  }

  async init(): Promise<void> {
    // False means that the saved answers are missing or the screen has closed, so there is no
    // level to preselect.
    if (!(await this.loadSchools())) return;
    const saved = this.profile.hardOnBoardingData;
    // Leaving without an update loses nothing: `loadSchools` has already made one for the school
    // fields.
    if (saved?.education_level === undefined) return;
    const index = indexOfSavedId(this.educationLevels, saved.education_level);
    await yieldToEventLoop();
    // A level chosen while the answers loaded is kept.
    if (!this.isAlive || index < 0 || this.educationLevelIndex >= 0) return;
    // The saved visibility comes in only together with the saved level, so the switch never
    // describes a different choice.
    [this.educationLevelIndex, this.isEducationLevelVisible] = [index, isSavedVisible(saved.edu_level_visibility)];
    this.update();
  }

  chooseLevel(index: number): void {
    [this.educationLevelIndex, this.isEducationLevelVisible] = [index, true];
    this.update();
  }

  toggleLevelVisibility(): void {
    if (this.educationLevelIndex < 0) return;
    this.isEducationLevelVisible = !this.isEducationLevelVisible;
    this.update();
  }

  missingAnswer(): string | undefined {
    // The level is checked first: with both answers missing, its message is the one returned.
    if (this.chosenLevel?.id === undefined) return SELECT_EDUCATION_LEVEL_MESSAGE;
    if (this.asksSchools && !this.anySchoolText) return ENTER_SCHOOL_MESSAGE;
    return undefined;
  }

  protected save(): Promise<SaveOutcome> {
    const level = { educationLevel: this.chosenLevel?.id, educationLevelVisibility: visibilityOf(this.isEducationLevelVisible) };
    // In registration, fields holding "A" and an empty text send "A", "" and null as the three
    // schools. The editor sends the two level keys alone, with no school key in the request.
    return this.profile.updateHardLaunchData(this.asksSchools ? { ...level, ...this.schoolAnswers() } : level);
  }
}
