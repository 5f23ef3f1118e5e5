import type { SelectEthnicityFlags } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the ethnicity question until it is built. */
export function SelectEthnicityScreen(flags: SelectEthnicityFlags) {
  return <QuestionPlaceholderScreen route="selectEthnicityScreen" flags={flags} />;
}
