import { Routes } from '../../screen_routes/route_names';
import { SingleLifePlanQuestionCtrl, type LifePlanQuestion } from './life_plan_question_ctrl';

/** What the member wants from dates, alone: its profile editor, and a step of the short side chain. */
export class WhatYouWantFromDateScreenCtrl extends SingleLifePlanQuestionCtrl {
  readonly question: LifePlanQuestion = 'wantToDate';

  constructor(isFromProfile: boolean) {
    super(isFromProfile, Routes.whatYouWantFromDateScreen);
  }
}
