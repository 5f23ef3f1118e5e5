import type { JsonInt } from '../../../model/json';
import type { HardOnBoardingData } from '../../../model/hard_onboarding_data_api_response';
import type { SoftLaunchMasterData } from '../../../model/soft_launch_data_api_response';
import type { HardLaunchDataArgs, SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { indexOfSavedId } from './option_marks';
import { isSavedVisible, QuestionScreenCtrl, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';

/** The single-choice questions about what the member is looking for. */
export type LifePlanQuestion = 'relationType' | 'wantToDate' | 'childrenPlan';

interface Question {
  /** The option list in the second option set, and the option's field shown as its label. */
  list: 'relationship' | 'datingData' | 'childrenPlan';
  label: 'title' | 'name';
  /** The saved answer (an option id) and its visibility in the saved answers. */
  answerKey: 'relationType' | 'want_to_date' | 'children_plan';
  visibilityKey: 'relationType_visibility' | 'want_to_date_visibility' | 'children_plan_visibility';
  /** The toast when the question is left unanswered. */
  missing: string;
  saveArgs(id: JsonInt, visibility: number): HardLaunchDataArgs;
}

export const LIFE_PLAN_QUESTIONS: Record<LifePlanQuestion, Question> = {
  relationType: {
    list: 'relationship',
    label: 'title',
    answerKey: 'relationType',
    visibilityKey: 'relationType_visibility',
    missing: 'Select relationship type',
    saveArgs: (relationType, relationTypeVisibility) => ({ relationType, relationTypeVisibility }),
  },
  wantToDate: {
    list: 'datingData',
    label: 'name',
    answerKey: 'want_to_date',
    visibilityKey: 'want_to_date_visibility',
    missing: 'Select date type',
    saveArgs: (wantToDate, wantToDateVisibility) => ({ wantToDate, wantToDateVisibility }),
  },
  childrenPlan: {
    list: 'childrenPlan',
    label: 'name',
    answerKey: 'children_plan',
    visibilityKey: 'children_plan_visibility',
    missing: 'Select children type',
    saveArgs: (childrenPlan, childrenPlanVisibility) => ({ childrenPlan, childrenPlanVisibility }),
  },
};

type LifePlanOption = { id?: JsonInt; title?: string; name?: string };

/** One question's answer as its controller holds it. */
export interface LifePlanAnswer {
  /** Position of the chosen option; -1 when nothing is chosen. */
  index: number;
  visible: boolean;
}

function optionList(data: SoftLaunchMasterData | undefined, question: LifePlanQuestion): readonly LifePlanOption[] {
  return data?.[LIFE_PLAN_QUESTIONS[question].list] ?? [];
}

/**
 * A page of these questions, options from the second option set, each answer saved as its
 * option's id beside its own visibility. A controller names its answers' fields itself
 * (`answerOf` / `setAnswer`) and says which questions its page shows.
 */
export abstract class LifePlanQuestionCtrl extends QuestionScreenCtrl {
  /** Every question the controller holds: all of them are preselected. */
  abstract readonly questions: readonly LifePlanQuestion[];

  /** The questions on the page: these are asked, checked and saved. */
  abstract shownQuestions(): readonly LifePlanQuestion[];

  abstract answerOf(question: LifePlanQuestion): LifePlanAnswer;

  protected abstract setAnswer(question: LifePlanQuestion, index: number, visible: boolean): void;

  /** Whether the option set is loaded enough for this page. */
  protected hasOptionSet(data: SoftLaunchMasterData | undefined): boolean {
    return (data?.eatingLifeStyle?.length ?? 0) > 0;
  }

  /** Whether the start asks for the saved answers even when they are loaded. */
  protected readonly reloadsSavedAnswers: boolean = false;

  /** The option labels of a question, in list order; a missing label is empty. */
  labelsOf(question: LifePlanQuestion): string[] {
    const label = LIFE_PLAN_QUESTIONS[question].label;
    return optionList(this.profile.softLaunchMasterData, question).map((o) => o[label] ?? '');
  }

  async init(): Promise<void> {
    if (!this.hasOptionSet(this.profile.softLaunchMasterData)) await this.profile.getSoftLaunchMasterData();
    if (this.isAlive && (this.reloadsSavedAnswers || !this.profile.hardOnBoardingData)) await this.profile.getHardOnBoardingData();
    const saved: HardOnBoardingData | undefined = this.profile.hardOnBoardingData;
    const found = this.questions.map((question) => {
      const { answerKey, visibilityKey } = LIFE_PLAN_QUESTIONS[question];
      const index = indexOfSavedId(optionList(this.profile.softLaunchMasterData, question), saved?.[answerKey]);
      return { question, index, visible: isSavedVisible(saved?.[visibilityKey]) };
    });
    await yieldToEventLoop();
    if (!this.isAlive) return;
    for (const { question, index, visible } of found) if (index >= 0) this.setAnswer(question, index, visible);
    this.update();
  }

  /** A row was tapped: it becomes the answer, and the answer is shown on the profile. */
  chooseOption(question: LifePlanQuestion, index: number): void {
    this.setAnswer(question, index, true);
    this.update();
  }

  /** The visibility control: flips the switch, but only once the question has an answer. */
  toggleVisibility(question: LifePlanQuestion): void {
    const answer = this.answerOf(question);
    if (answer.index < 0) return;
    this.setAnswer(question, answer.index, !answer.visible);
    this.update();
  }

  missingAnswer(): string | undefined {
    const missing = this.shownQuestions().find((question) => this.answerOf(question).index < 0);
    return missing === undefined ? undefined : LIFE_PLAN_QUESTIONS[missing].missing;
  }

  protected save(): Promise<SaveOutcome> {
    const args: HardLaunchDataArgs = {};
    for (const question of this.shownQuestions()) {
      const answer = this.answerOf(question);
      const id = optionList(this.profile.softLaunchMasterData, question)[answer.index]?.id ?? 0;
      Object.assign(args, LIFE_PLAN_QUESTIONS[question].saveArgs(id, visibilityOf(answer.visible)));
    }
    return this.profile.updateHardLaunchData(args);
  }
}

/** A screen that asks one of these questions alone: its answer is `selectedOptionIndex` and `isVisibleOnProfile`. */
export abstract class SingleLifePlanQuestionCtrl extends LifePlanQuestionCtrl {
  selectedOptionIndex = -1;
  isVisibleOnProfile = false;

  abstract readonly question: LifePlanQuestion;

  get questions(): readonly LifePlanQuestion[] {
    return [this.question];
  }

  shownQuestions(): readonly LifePlanQuestion[] {
    return this.questions;
  }

  answerOf(): LifePlanAnswer {
    return { index: this.selectedOptionIndex, visible: this.isVisibleOnProfile };
  }

  protected setAnswer(_question: LifePlanQuestion, index: number, visible: boolean): void {
    this.selectedOptionIndex = index;
    this.isVisibleOnProfile = visible;
  }
}
