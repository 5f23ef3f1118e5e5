import type { HardLaunchDataArgs, SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import {
  indexOfSavedText,
  isSavedVisible,
  QuestionScreenCtrl,
  visibilityOf,
  yieldToEventLoop,
} from './question_screen/question_screen_ctrl';

/** The four habit questions share one option list; the chosen text itself is saved. */
export const HABIT_OPTIONS: readonly string[] = ['Yes', 'Sometimes', 'No', 'Prefer not to say'];

export type HabitName = 'alcohol' | 'tobacco' | 'weed' | 'drugs';

interface Habit {
  /** The saved answer's key in the saved answers, and its visibility's. */
  answerKey: 'alchol_drink' | 'tobacco' | 'weed' | 'drugs';
  visibilityKey: 'alchol_drink_visibility' | 'tobacco_visibility' | 'weed_visibility' | 'drugs_visibility';
  /** The toast when the question is left unanswered. */
  missing: string;
  saveArgs(answer: string, visibility: number): HardLaunchDataArgs;
}

export const HABITS: Record<HabitName, Habit> = {
  alcohol: {
    answerKey: 'alchol_drink',
    visibilityKey: 'alchol_drink_visibility',
    missing: 'Select alcohol use',
    saveArgs: (alcoholDrink, alcoholDrinkVisibility) => ({ alcoholDrink, alcoholDrinkVisibility }),
  },
  tobacco: {
    answerKey: 'tobacco',
    visibilityKey: 'tobacco_visibility',
    missing: 'Select tobacco use',
    saveArgs: (tobacco, tobaccoVisibility) => ({ tobacco, tobaccoVisibility }),
  },
  weed: {
    answerKey: 'weed',
    visibilityKey: 'weed_visibility',
    missing: 'Select weed use',
    saveArgs: (weed, weedVisibility) => ({ weed, weedVisibility }),
  },
  drugs: {
    answerKey: 'drugs',
    visibilityKey: 'drugs_visibility',
    missing: 'Select drug use',
    saveArgs: (drugs, drugsVisibility) => ({ drugs, drugsVisibility }),
  },
};

/** One habit's answer as the controller holds it. */
export interface HabitAnswer {
  /** Position of the chosen option; -1 when nothing is chosen. */
  index: number;
  visible: boolean;
  options: readonly string[];
}

/**
 * A page of habit questions. Its own question's answer is the triple `selectedOptionIndex`,
 * `isVisibleOnProfile`, `optionTexts`; a page holding more habits keeps their triples in
 * fields of its own (`answerOf` / `setAnswer`).
 */
export abstract class HabitQuestionCtrl extends QuestionScreenCtrl {
  selectedOptionIndex = -1;
  isVisibleOnProfile = false;
  optionTexts: string[] = [...HABIT_OPTIONS];

  /** The habits this controller holds, its own first: all are preselected. */
  abstract readonly habits: readonly HabitName[];

  /** The habits on the page: these are asked, checked and saved. */
  shownHabits(): readonly HabitName[] {
    return this.habits.slice(0, 1);
  }

  answerOf(_habit: HabitName): HabitAnswer {
    return { index: this.selectedOptionIndex, visible: this.isVisibleOnProfile, options: this.optionTexts };
  }

  protected setAnswer(_habit: HabitName, index: number, visible: boolean): void {
    this.selectedOptionIndex = index;
    this.isVisibleOnProfile = visible;
  }

  async init(): Promise<void> {
    if (!this.profile.hardOnBoardingData) await this.profile.getHardOnBoardingData();
    const saved = this.profile.hardOnBoardingData;
    const found = this.habits.map((habit) => ({
      habit,
      index: indexOfSavedText(this.answerOf(habit).options, saved?.[HABITS[habit].answerKey]),
      visible: isSavedVisible(saved?.[HABITS[habit].visibilityKey]),
    }));
    await yieldToEventLoop();
    if (!this.isAlive) return;
    for (const { habit, index, visible } of found) if (index >= 0) this.setAnswer(habit, index, visible);
    this.update();
  }

  /** A row was tapped: it becomes the answer, and the answer is shown on the profile. */
  chooseOption(index: number, habit: HabitName = this.habits[0]): void {
    this.setAnswer(habit, index, true);
    this.update();
  }

  /** The visibility control: flips the switch, but only once the question has an answer. */
  toggleVisibility(habit: HabitName = this.habits[0]): void {
    const answer = this.answerOf(habit);
    if (answer.index < 0) return;
    this.setAnswer(habit, answer.index, !answer.visible);
    this.update();
  }

  missingAnswer(): string | undefined {
    const missing = this.shownHabits().find((habit) => this.answerOf(habit).index < 0);
    return missing === undefined ? undefined : HABITS[missing].missing;
  }

  protected save(): Promise<SaveOutcome> {
    const args: HardLaunchDataArgs = {};
    for (const habit of this.shownHabits()) {
      const answer = this.answerOf(habit);
      Object.assign(args, HABITS[habit].saveArgs(answer.options[answer.index], visibilityOf(answer.visible)));
    }
    return this.profile.updateHardLaunchData(args);
  }
}
