/*
 * Asks up to three life-plan questions on one page and holds an index and a visibility flag for
 * each. The two constructor flags, together with isFromProfile, decide which questions are shown.
 * The class links the base class's question names to its own fields: answerOf reads a pair and
 * setAnswer writes it, so a new question needs a case in both.
 */
import type { SoftLaunchMasterData } from '../../../model/soft_launch_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import type { SelectRelationshipTypeFlags } from '../../screen_routes/route_table';
import { LifePlanQuestionCtrl, type LifePlanAnswer, type LifePlanQuestion } from './life_plan_question_ctrl';

/**
 * The relationship page: in registration the relationship type, what the member wants from
 * dates and the plans for children; from the profile the relationship type alone.
 */
export class SelectRelationshipTypeScreenCtrl extends LifePlanQuestionCtrl {
  relationTypeIndex = -1;
  wantToDateIndex = -1;
  childrenPlanIndex = -1;
  isRelationTypeVisible = false;
  isWantToDateVisible = false;
  isChildrenPlanVisible = false;
  readonly isShowWantToDate: boolean;
  readonly isShowChildrenPlan: boolean;
  readonly questions: readonly LifePlanQuestion[] = ['relationType', 'wantToDate', 'childrenPlan'];
  // The page always shows the answers saved last.
  protected override readonly reloadsSavedAnswers = true;

  constructor(flags: SelectRelationshipTypeFlags) {
    super(flags.isFromProfile, Routes.selectRelationshipTypeScreen);
    this.isShowWantToDate = flags.isShowWantToDate;
    this.isShowChildrenPlan = flags.isShowChildrenPlan;
  }

  /** The relationship type is asked on the whole registration page, and alone in the editor. */
  get isShowRelationType(): boolean {
    // Flags that differ make both constants false, which hides the relationship type in either
    // mode. For example, a profile opening with only isShowWantToDate true gives neither = false,
    // leaving wantToDate alone.
    const both = this.isShowWantToDate && this.isShowChildrenPlan;
    const neither = !this.isShowWantToDate && !this.isShowChildrenPlan;
    return this.isFromProfile ? neither : both;
  }

  shownQuestions(): readonly LifePlanQuestion[] {
    const shown: [LifePlanQuestion, boolean][] = [
      ['relationType', this.isShowRelationType],
      ['wantToDate', this.isShowWantToDate],
      ['childrenPlan', this.isShowChildrenPlan],
    ];
    // Filtering keeps the order of the pairs above: registration with both flags true yields
    // relationType, wantToDate, childrenPlan.
    return shown.filter(([, on]) => on).map(([question]) => question);
  }

  protected override hasOptionSet(data: SoftLaunchMasterData | undefined): boolean {
    // Missing data or an absent relationship list counts as length 0, so the result is false even
    // when the base check passes.
    return super.hasOptionSet(data) && (data?.relationship?.length ?? 0) > 0;
  }

  answerOf(question: LifePlanQuestion): LifePlanAnswer {
    switch (question) {
      case 'relationType':
        return { index: this.relationTypeIndex, visible: this.isRelationTypeVisible };
      case 'wantToDate':
        return { index: this.wantToDateIndex, visible: this.isWantToDateVisible };
      case 'childrenPlan':
        return { index: this.childrenPlanIndex, visible: this.isChildrenPlanVisible };
    }
  }

  protected setAnswer(question: LifePlanQuestion, index: number, visible: boolean): void {
    switch (question) {
      case 'relationType':
        // Index and flag change together; nothing here calls update.
        [this.relationTypeIndex, this.isRelationTypeVisible] = [index, visible];
        break;
      case 'wantToDate':
        [this.wantToDateIndex, this.isWantToDateVisible] = [index, visible];
        break;
      case 'childrenPlan':
        [this.childrenPlanIndex, this.isChildrenPlanVisible] = [index, visible];
        break;
    }
  }
}
