import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the social-issue ratings until it is built. */
export function RateYourPassionAndSocialIssuesScreen() {
  return <PlaceholderScreen name="rateYourPassionAndSocialIssuesScreen" />;
}
