/*
 * Renders one question page in two modes, with the controller holding every answer the sections
 * display. Values flow down from ctrl as props, and taps flow back through its methods, so the
 * markup itself decides nothing about the answers. The exercise section appears in both modes,
 * while the eating and astrology sections depend on ctrl.asksEveryQuestion.
 */
import { SelectExcerciseTimeScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_exercise_time_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { AstrologySection, EatingSection, exerciseImg } from './lifestyle_sections';
import { ChoiceRows, QuestionScreenFrame, QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

/** The exercise question (in registration: with eating lifestyle and astrological sign), and its profile editor. */
export function SelectExerciseTimeScreen({ isFromProfile }: IsFromProfile) {
  // The controller is handed over as a factory, which leaves the moment of construction to the
  // hook. The mode goes in here once; the markup below asks ctrl.asksEveryQuestion rather than
  // testing isFromProfile again.
  const ctrl = useQuestionScreen(() => new SelectExcerciseTimeScreenCtrl(isFromProfile));
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={exerciseImg}>
      <QuestionSection heading="HOW OFTEN DO YOU EXERCISE?" testID="lifestyle.exercise">
        <ChoiceRows options={ctrl.exerciseTexts()} selectedIndex={ctrl.selectedOptionIndex} onChoose={(i) => ctrl.chooseOption(i)} />
        <VisibilitySwitch visible={ctrl.isVisibleOnProfile} onToggle={() => ctrl.toggleVisibility()} />
      </QuestionSection>
      {ctrl.asksEveryQuestion ? (
        <>
          <EatingSection
            options={ctrl.eatingOptions}
            onTap={(option, value) => ctrl.tapEating(option, value)}
            visible={ctrl.isEatingVisible}
            onToggle={() => ctrl.toggleEatingVisibility()}
            withPicture
          />
          <AstrologySection
            options={ctrl.astrologyOptions}
            selectedIndex={ctrl.astrologyIndex}
            onChoose={(i) => ctrl.chooseSign(i)}
            visible={ctrl.isAstrologyVisible}
            onToggle={() => ctrl.toggleAstrologyVisibility()}
            withPicture
          />
        </>
      ) : null}
    </QuestionScreenFrame>
  );
}
