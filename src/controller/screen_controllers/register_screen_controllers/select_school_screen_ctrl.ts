/*
 * Asks for schools using the loading, text state and answers of its base class. What is decided
 * here is that one school text is enough to pass the check, and that the answers go out through
 * updateHardLaunchData.
 */
import { Routes } from '../../screen_routes/route_names';
import type { SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { ENTER_SCHOOL_MESSAGE, SchoolQuestionCtrl } from './school_question_ctrl';

/** The schools alone: the profile's school editor, and a registration step when resumed there. */
export class SelectSchoolScreenCtrl extends SchoolQuestionCtrl {
  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectSchoolScreen);
  }

  async init(): Promise<void> {
    await this.loadSchools();
  }

  missingAnswer(): string | undefined {
    return this.anySchoolText ? undefined : ENTER_SCHOOL_MESSAGE;
  }

  protected save(): Promise<SaveOutcome> {
    return this.profile.updateHardLaunchData(this.schoolAnswers());
  }
}
