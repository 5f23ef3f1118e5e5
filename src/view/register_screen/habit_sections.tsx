/*
 * Builds a page of habit questions from the list of habits the controller wants shown. The habit
 * name is the key throughout: it finds the heading and picture, reads the answer and tells the
 * controller which answer a tap belongs to.
 */
import type { HabitName, HabitQuestionCtrl } from '../../controller/screen_controllers/register_screen_controllers/habit_question_ctrl';
import { ChoiceRows, QuestionScreenFrame, QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';

/**
 * The Record type makes the compiler demand an entry for each habit name. The require paths are
 * written out because the React Native bundler resolves them at build time.
 */
const HABIT_PAGES: Record<HabitName, { heading: string; picture: number }> = {
  alcohol: { heading: 'DO YOU DRINK ALCOHOL?', picture: require('../../../assets/images/alcoholImg.png') },
  tobacco: { heading: 'DO YOU SMOKE TOBACCO?', picture: require('../../../assets/images/smokeImg.png') },
  weed: { heading: 'DO YOU SMOKE WEED?', picture: require('../../../assets/images/marijuanaImg.png') },
  drugs: { heading: 'DO YOU USE DRUGS?', picture: require('../../../assets/images/drugsImg.png') },
};

/** One habit question: heading, the four option rows and its visibility switch; later sections open with their picture. */
export function HabitSection({ ctrl, habit, withPicture = false }: { ctrl: HabitQuestionCtrl; habit: HabitName; withPicture?: boolean }) {
  // Read afresh on each render; index refers to a position in this answer's own options.
  const answer = ctrl.answerOf(habit);
  return (
    <QuestionSection heading={HABIT_PAGES[habit].heading} picture={withPicture ? HABIT_PAGES[habit].picture : undefined} testID={`habit.${habit}`}>
      <ChoiceRows options={answer.options} selectedIndex={answer.index} onChoose={(index) => ctrl.chooseOption(index, habit)} />
      <VisibilitySwitch visible={answer.visible} onToggle={() => ctrl.toggleVisibility(habit)} />
    </QuestionSection>
  );
}

/** A page of habit questions: the first under the page's own picture, the others each under theirs. */
export function HabitPage({ ctrl }: { ctrl: HabitQuestionCtrl }) {
  // At least one habit must be shown, since the first one's picture is looked up straight away.
  // With alcohol and weed, alcohol's picture goes to the frame and weed's to its own section.
  const [first, ...more] = ctrl.shownHabits();
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={HABIT_PAGES[first].picture}>
      <HabitSection ctrl={ctrl} habit={first} />
      {more.map((habit) => (
        <HabitSection key={habit} ctrl={ctrl} habit={habit} withPicture />
      ))}
    </QuestionScreenFrame>
  );
}
