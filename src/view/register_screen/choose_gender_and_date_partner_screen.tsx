/*
 * Builds the controller from the four route flags and lays out, inside the shared question frame,
 * the sections that the controller says to show. Answers, checks and saving are left to the
 * controller, which the frame and all sections share.
 */
import { ChooseGenderAndDatePartnerScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/choose_gender_and_date_partner_screen_ctrl';
import type { ChooseGenderAndDatePartnerFlags } from '../../controller/screen_routes/route_table';
import { AgeRangeSection, genderImg, GenderSection, PartnerSection, SexualitySection } from './gender_sections';
import { QuestionScreenFrame } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

/**
 * Gender, who to date, sexuality and the age range: the registration step, and (by its
 * section flags) the profile's gender, sexuality and partner-preference editors.
 */
export function ChooseGenderAndDatePartnerScreen({ isFromProfile, isShowDatePartner, isShowAgePreference, isShowSexuality }: ChooseGenderAndDatePartnerFlags) {
  // Passes a factory rather than an instance, so a render does not construct a controller by
  // itself. The four booleans are positional and must keep this order.
  const ctrl = useQuestionScreen(
    () => new ChooseGenderAndDatePartnerScreenCtrl(isFromProfile, isShowDatePartner, isShowAgePreference, isShowSexuality),
  );
  // Gender has no route flag, so its visibility is asked of the controller, as is that of the top
  // picture.
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={ctrl.showsTopPart ? genderImg : null}>
      {ctrl.showsGender ? <GenderSection ctrl={ctrl} /> : null}
      {ctrl.isShowDatePartner ? <PartnerSection ctrl={ctrl} /> : null}
      {ctrl.isShowSexuality ? <SexualitySection ctrl={ctrl} /> : null}
      {ctrl.isShowAgePreference ? <AgeRangeSection ctrl={ctrl} /> : null}
    </QuestionScreenFrame>
  );
}
