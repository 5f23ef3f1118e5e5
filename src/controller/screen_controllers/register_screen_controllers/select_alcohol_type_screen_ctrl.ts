/*
 * Keeps the tobacco, marijuana and drugs answers beside the alcohol answer inherited from
 * `HabitQuestionCtrl`. Code that works on a habit by name reads it through `answerOf` and writes
 * it through `setAnswer`; both switch on the name and pass what they don't know to the base class.
 * `habits` stays at four names in both modes, while `shownHabits` narrows the editor to one.
 */
import { Routes } from '../../screen_routes/route_names';
import { HABIT_OPTIONS, HabitQuestionCtrl, type HabitAnswer, type HabitName } from './habit_question_ctrl';

/**
 * The alcohol question. In registration it is the combined habits page (alcohol, tobacco,
 * marijuana, drugs), the last step of the registration; as the profile editor it asks
 * alcohol alone. All four saved answers are preselected either way.
 */
export class SelectAlcoholTypeScreenCtrl extends HabitQuestionCtrl {
  tobaccoIndex = -1;
  isTobaccoVisible = false;
  /**
   * A copy for each habit, so changing one list leaves `HABIT_OPTIONS` and the other habits' texts
   * alone.
   */
  tobaccoOptionTexts: string[] = [...HABIT_OPTIONS];
  weedIndex = -1;
  isWeedVisible = false;
  weedOptionTexts: string[] = [...HABIT_OPTIONS];
  drugsIndex = -1;
  isDrugsVisible = false;
  drugsOptionTexts: string[] = [...HABIT_OPTIONS];

  readonly habits: readonly HabitName[] = ['alcohol', 'tobacco', 'weed', 'drugs'];

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.selectAlcoholTypeScreen);
  }

  override shownHabits(): readonly HabitName[] {
    return this.isFromProfile ? ['alcohol'] : this.habits;
  }

  override answerOf(habit: HabitName): HabitAnswer {
    switch (habit) {
      case 'tobacco':
        return { index: this.tobaccoIndex, visible: this.isTobaccoVisible, options: this.tobaccoOptionTexts };
      case 'weed':
        return { index: this.weedIndex, visible: this.isWeedVisible, options: this.weedOptionTexts };
      case 'drugs':
        return { index: this.drugsIndex, visible: this.isDrugsVisible, options: this.drugsOptionTexts };
      default:
        // 'alcohol' has no case here and ends up in the base class.
        return super.answerOf(habit);
    }
  }

  protected override setAnswer(habit: HabitName, index: number, visible: boolean): void {
    // The cases must match those of `answerOf`: a habit handled in only one of them would be
    // written to one place and read from another.
    switch (habit) {
      case 'tobacco':
        [this.tobaccoIndex, this.isTobaccoVisible] = [index, visible];
        break;
      case 'weed':
        [this.weedIndex, this.isWeedVisible] = [index, visible];
        break;
      case 'drugs':
        [this.drugsIndex, this.isDrugsVisible] = [index, visible];
        break;
      default:
        super.setAnswer(habit, index, visible);
    }
  }
}
