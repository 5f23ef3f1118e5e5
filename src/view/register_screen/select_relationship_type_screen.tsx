import type { SelectRelationshipTypeFlags } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the relationship-type question until it is built. */
export function SelectRelationshipTypeScreen(flags: SelectRelationshipTypeFlags) {
  return <QuestionPlaceholderScreen route="selectRelationshipTypeScreen" flags={flags} />;
}
