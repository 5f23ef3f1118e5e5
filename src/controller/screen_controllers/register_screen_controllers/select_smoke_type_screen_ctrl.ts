import { Routes } from '../../screen_routes/route_names';
import { HabitQuestionCtrl, type HabitName } from './habit_question_ctrl';

/** The tobacco question: a step of the short habit chain, and its profile editor. */
export class SelectSmokeTypeScreenCtrl extends HabitQuestionCtrl {
  readonly habits: readonly HabitName[] = ['tobacco'];

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectSmokeTypeScreen);
  }
}
