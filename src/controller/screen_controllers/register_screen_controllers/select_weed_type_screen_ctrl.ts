import { Routes } from '../../screen_routes/route_names';
import { HabitQuestionCtrl, type HabitName } from './habit_question_ctrl';

/** The marijuana question: a step of the short habit chain, and its profile editor. */
export class SelectWeedTypeScreenCtrl extends HabitQuestionCtrl {
  readonly habits: readonly HabitName[] = ['weed'];

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectWeedTypeScreen);
  }
}
