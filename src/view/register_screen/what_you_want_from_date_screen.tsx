import { WhatYouWantFromDateScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/what_you_want_from_date_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { LifePlanPage } from './life_plan_sections';
import { useQuestionScreen } from './question_screen/use_question_screen';

/** What the member wants from dates: its profile editor, and a registration step. */
export function WhatYouWantFromDateScreen({ isFromProfile }: IsFromProfile) {
  const ctrl = useQuestionScreen(() => new WhatYouWantFromDateScreenCtrl(isFromProfile));
  return <LifePlanPage ctrl={ctrl} />;
}
