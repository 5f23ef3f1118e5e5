import { SelectRelationshipTypeScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_relationship_type_screen_ctrl';
import type { SelectRelationshipTypeFlags } from '../../controller/screen_routes/route_table';
import { LifePlanPage } from './life_plan_sections';
import { useQuestionScreen } from './question_screen/use_question_screen';

/** The relationship page: three questions in registration, the relationship type alone from the profile. */
export function SelectRelationshipTypeScreen(flags: SelectRelationshipTypeFlags) {
  const ctrl = useQuestionScreen(() => new SelectRelationshipTypeScreenCtrl(flags));
  return <LifePlanPage ctrl={ctrl} />;
}
