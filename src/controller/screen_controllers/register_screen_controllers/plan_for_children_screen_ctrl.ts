import { Routes } from '../../screen_routes/route_names';
import { SingleLifePlanQuestionCtrl, type LifePlanQuestion } from './life_plan_question_ctrl';

/** The plans for children, alone: its profile editor, and a step of the short side chain. */
export class PlanForChildrenScreenCtrl extends SingleLifePlanQuestionCtrl {
  readonly question: LifePlanQuestion = 'childrenPlan';

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.planForChildrenScreen);
  }
}
