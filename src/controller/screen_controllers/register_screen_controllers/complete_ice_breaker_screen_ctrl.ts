import type { IceBreakers } from '../../../model/soft_launch_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import { setFirebaseUserProperty } from '../../utility/analytics';
import { showToast } from '../../utility/widgets/feedback';
import { TextEditingController } from '../../utility/widgets/text_controller';
import type { IceBreakerAnswer, SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { QuestionScreenCtrl } from './question_screen/question_screen_ctrl';

/** How many answers the page asks for. */
export const ICE_BREAKERS_WANTED = 3;
export const ICE_BREAKER_MAX_LENGTH = 100;
export const ICE_BREAKER_LIMIT_MESSAGE =
  'You’ve already entered 3 Ice Breakers. Delete one in order to select a different Ice Breaker.';

export interface IceBreakerGroup {
  /** The group's name, shown on its chip. */
  title: string;
  /** How many of the group's prompts are answered. */
  total: number;
}

/** Spaces alone are no answer. */
const isAnswered = (text: string): boolean => text.trim() !== '';

/** How many of the fields hold an answer (a count, whatever the name says). */
export function areThreeFilled(controllers: readonly TextEditingController[]): number {
  return controllers.filter((c) => isAnswered(c.text)).length;
}

/**
 * Three short answers to prompts the backend offers in three groups. A registration step
 * (after gender and partner, before the photos) and the profile's ice-breaker editor. The
 * answers always go out shown on the profile; the save itself closes the editor or moves on.
 */
export class CompleteIceBreakerScreenCtrl extends QuestionScreenCtrl {
  /** 0 Loving, 1 Quirky, 2 Serious. */
  selectedGroupIndex = 0;
  lovingAnswerControllers: TextEditingController[] = [];
  quirkyAnswerControllers: TextEditingController[] = [];
  seriousAnswerControllers: TextEditingController[] = [];
  readonly iceBreakerGroups: IceBreakerGroup[] = [
    { title: 'Loving', total: 0 },
    { title: 'Quirky', total: 0 },
    { title: 'Serious', total: 0 },
  ];

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.completeIceBreakerScreen);
  }

  /** A group's prompts; any index past the second is the Serious group. */
  promptsOf(group: number): IceBreakers[] {
    if (group === 0) return this.profile.lovingIceBreakers;
    if (group === 1) return this.profile.quirkyIceBreakers;
    return this.profile.seriousIceBreakers;
  }

  controllersOf(group: number): TextEditingController[] {
    if (group === 0) return this.lovingAnswerControllers;
    if (group === 1) return this.quirkyAnswerControllers;
    return this.seriousAnswerControllers;
  }

  private groupAt(group: number): IceBreakerGroup {
    return this.iceBreakerGroups[Math.min(2, Math.max(0, group))];
  }

  /** Answered prompts over all three groups. */
  get total(): number {
    return this.iceBreakerGroups.reduce((sum, g) => sum + g.total, 0);
  }

  async init(): Promise<void> {
    // Always fetched afresh: new prompt records come with their marks cleared.
    await this.profile.getSoftLaunchMasterData();
    await this.profile.getHardOnBoardingData();
    if (!this.isAlive) return;
    const percent = this.profile.profilePercent;
    if (percent !== undefined && percent !== '') await setFirebaseUserProperty('percentComplete', percent);
    for (const group of [0, 1, 2]) {
      this.controllersOf(group).push(...this.promptsOf(group).map(() => new TextEditingController()));
    }
    for (const saved of this.profile.iceBreakData) {
      const group = this.iceBreakerGroups.findIndex((g) => g.title === saved.type);
      if (group < 0) continue;
      const index = this.promptsOf(group).findIndex((p) => p.id !== undefined && saved.ice_id !== undefined && Number(p.id) === Number(saved.ice_id));
      if (index < 0) continue;
      const answer = saved.user_answer ?? '';
      this.controllersOf(group)[index].text = answer;
      this.groupAt(group).total = areThreeFilled(this.controllersOf(group));
      const prompt = this.promptsOf(group)[index];
      prompt.isSelected = true;
      prompt.userAnswer = answer;
    }
    this.update();
  }

  selectGroup(group: number): void {
    this.selectedGroupIndex = group;
    this.update();
  }

  /** A prompt's row: opens or closes it; an answered prompt stays open, and three answers block every row. */
  tapPrompt(group: number, index: number): void {
    if (this.total >= ICE_BREAKERS_WANTED) {
      showToast(ICE_BREAKER_LIMIT_MESSAGE);
      return;
    }
    if (isAnswered(this.controllersOf(group)[index]?.text ?? '')) return;
    const prompt = this.promptsOf(group)[index];
    if (!prompt) return;
    prompt.isSelected = !prompt.isSelected;
    this.profile.update();
  }

  /** A fourth answer cannot be started: empty fields are read-only while three are answered. */
  isReadOnly(group: number, index: number): boolean {
    return this.total >= ICE_BREAKERS_WANTED && !isAnswered(this.controllersOf(group)[index]?.text ?? '');
  }

  onAnswerChanged(group: number, index: number, text: string): void {
    this.groupAt(group).total = areThreeFilled(this.controllersOf(group));
    const prompt = this.promptsOf(group)[index];
    if (prompt) prompt.userAnswer = text;
    this.update();
  }

  clearAnswer(group: number, index: number): void {
    this.controllersOf(group)[index]?.clear();
    this.onAnswerChanged(group, index, '');
  }

  missingAnswer(): string | undefined {
    return this.total >= ICE_BREAKERS_WANTED ? undefined : 'Enter three Ice Breakers';
  }

  /** Every answered prompt, group by group in list order, with the answer as typed. */
  answers(): IceBreakerAnswer[] {
    return [0, 1, 2].flatMap((group) =>
      this.groupAt(group).total > 0
        ? this.promptsOf(group)
            .filter((p) => isAnswered(p.userAnswer))
            .map((p) => ({ id: p.id ?? 0, user_answer: p.userAnswer, type: p.type ?? '' }))
        : [],
    );
  }

  protected save(): Promise<SaveOutcome> {
    return this.profile.updateUserIceBreaker(this.answers(), this.isFromProfile);
  }

  /** The save closes the editor or records and opens the photo step itself, after a "status" 200. */
  protected override async afterSave(): Promise<void> {}
}
