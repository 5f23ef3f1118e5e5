import { Routes } from '../../screen_routes/route_names';
import { HabitQuestionCtrl, type HabitName } from './habit_question_ctrl';

/** The drugs question: the last step of the short habit chain (it ends the registration), and its profile editor. */
export class SelectDrugsTypeScreenCtrl extends HabitQuestionCtrl {
  readonly habits: readonly HabitName[] = ['drugs'];

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectDrugsTypeScreen);
  }
}
