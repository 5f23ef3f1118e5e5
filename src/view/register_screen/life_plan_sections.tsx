/*
 * Builds a page of life-plan questions, with the controller deciding which are shown and in what
 * order. Each section takes its labels and its answer from the controller by question name and
 * reports taps under that same name.
 */
import type { LifePlanQuestion, LifePlanQuestionCtrl } from '../../controller/screen_controllers/register_screen_controllers/life_plan_question_ctrl';
import { ChoiceRows, QuestionScreenFrame, QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';

/**
 * Typed as a Record, so a question added to LifePlanQuestion does not compile until it has a
 * heading and picture here.
 */
const LIFE_PLAN_PAGES: Record<LifePlanQuestion, { heading: string; picture: number }> = {
  relationType: { heading: 'WHAT TYPE OF RELATIONSHIP ARE YOU LOOKING FOR?', picture: require('../../../assets/images/relationTypeImg.png') },
  wantToDate: { heading: 'IDEALLY, WHAT DO YOU WANT FROM YOUR DATES?', picture: require('../../../assets/images/intentionsImg.png') },
  childrenPlan: { heading: 'IDEALLY, WHAT ARE YOUR PLANS FOR CHILDREN?', picture: require('../../../assets/images/childrenImg.png') },
};

/** One question: heading, a radio row per option and its visibility switch; later sections open with their picture. */
function LifePlanSection({ ctrl, question, withPicture }: { ctrl: LifePlanQuestionCtrl; question: LifePlanQuestion; withPicture: boolean }) {
  // The answer holds only the chosen index and the visibility; the labels come separately from
  // labelsOf. The two must keep the same order, or the wrong row is marked.
  const answer = ctrl.answerOf(question);
  const page = LIFE_PLAN_PAGES[question];
  return (
    <QuestionSection heading={page.heading} picture={withPicture ? page.picture : undefined} testID={`lifePlan.${question}`}>
      <ChoiceRows options={ctrl.labelsOf(question)} selectedIndex={answer.index} onChoose={(index) => ctrl.chooseOption(question, index)} />
      <VisibilitySwitch visible={answer.visible} onToggle={() => ctrl.toggleVisibility(question)} />
    </QuestionSection>
  );
}

/** A page of these questions: the first under the page's own picture, the others each under theirs. */
export function LifePlanPage({ ctrl }: { ctrl: LifePlanQuestionCtrl }) {
  // An empty list is allowed: first is then undefined, the lookup is skipped and the frame holds
  // no sections. Otherwise the section at position 0 gets no picture, because the frame already
  // shows it.
  const shown = ctrl.shownQuestions();
  const first = shown[0];
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={first === undefined ? '' : LIFE_PLAN_PAGES[first].picture}>
      {shown.map((question, i) => (
        <LifePlanSection key={question} ctrl={ctrl} question={question} withPicture={i > 0} />
      ))}
    </QuestionScreenFrame>
  );
}
