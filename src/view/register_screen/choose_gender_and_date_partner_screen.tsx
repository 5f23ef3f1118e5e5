import type { ChooseGenderAndDatePartnerFlags } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the gender and date-partner question until it is built. */
export function ChooseGenderAndDatePartnerScreen(flags: ChooseGenderAndDatePartnerFlags) {
  return <QuestionPlaceholderScreen route="chooseGenderAndDatePartnerScreen" flags={flags} />;
}
