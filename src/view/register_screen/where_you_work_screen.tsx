/*
 * Builds the work page from two text sections of the same shape and, when the controller asks for
 * them, the pronouns. The controller owns the texts, the switches and the pronoun marks; the
 * callbacks report each change to it, and the next render reads its fields again. The shared
 * question frame holds the sections and gets the same controller.
 */
import { useController } from '../../controller/registry';
import {
  WORK_TEXT_MAX_LENGTH,
  WhereYouWorkScreenCtrl,
} from '../../controller/screen_controllers/register_screen_controllers/where_you_work_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { CapitalizeInputFormatter } from '../../controller/utility/widgets/input_formatters';
import type { TextEditingController } from '../../controller/utility/widgets/text_controller';
import { CustomTextField } from '../../controller/utility/widgets/text_fields';
import { PronounSection } from './pronoun_section';
import { QuestionScreenFrame, QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

const workPicture = require('../../../assets/images/workImg.png');
/**
 * Created once for the module, so both fields get the same array on each render instead of a new
 * prop value.
 */
const capitalize = [new CapitalizeInputFormatter()];

/**
 * Keeps no state: text, switch and handlers all come from the caller. The test id serves twice, so
 * "work" marks the section and "work.field" its input. The length limit applies to whichever text
 * is shown, work place or title alike.
 */
function WorkField(props: { heading: string; hint: string; controller: TextEditingController; onChanged: (text: string) => void; visible: boolean; onToggle: () => void; testID: string }) {
  return (
    <QuestionSection heading={props.heading} testID={props.testID}>
      <CustomTextField
        controller={props.controller}
        hintText={props.hint}
        maxLength={WORK_TEXT_MAX_LENGTH}
        textCapitalization="words"
        textInputFormatter={capitalize}
        textInputAction="next"
        onChanged={props.onChanged}
        testID={`${props.testID}.field`}
      />
      <VisibilitySwitch visible={props.visible} onToggle={props.onToggle} />
    </QuestionSection>
  );
}

/** Where the member works and the title; in registration the pronouns too. A registration step, and the profile's work editor. */
export function WhereYouWorkScreen({ isFromProfile }: IsFromProfile) {
  const ctrl = useQuestionScreen(() => new WhereYouWorkScreenCtrl(isFromProfile));
  // Called for its effect alone, after ctrl exists because the profile is read from it. It runs in
  // the editor too, where no pronouns are asked, since React needs the same hooks in the same
  // order on every render.
  useController(ctrl.profile);
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={workPicture}>
      <WorkField
        heading="WHERE DO YOU WORK?"
        hint="Company or Industry"
        controller={ctrl.workController}
        onChanged={(text) => ctrl.onWorkChanged(text)}
        visible={ctrl.isWorkVisible}
        onToggle={() => ctrl.toggleWorkVisibility()}
        testID="work"
      />
      <WorkField
        heading="WHAT IS YOUR TITLE?"
        hint="Title at work"
        controller={ctrl.titleController}
        onChanged={(text) => ctrl.onTitleChanged(text)}
        visible={ctrl.isTitleVisible}
        onToggle={() => ctrl.toggleTitleVisibility()}
        testID="title"
      />
      {ctrl.asksPronouns ? (
        <PronounSection
          options={ctrl.pronouns}
          visible={ctrl.isPronounsVisible}
          onTap={(option, on) => ctrl.tapPronoun(option, on)}
          onToggleVisibility={() => ctrl.togglePronounsVisibility()}
          withPicture
        />
      ) : null}
    </QuestionScreenFrame>
  );
}
