import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the social-issue ratings until it is built. */
export function RateYourPassionAndSocialIssuesScreen() {
  return <QuestionPlaceholderScreen route="rateYourPassionAndSocialIssuesScreen" />;
}
