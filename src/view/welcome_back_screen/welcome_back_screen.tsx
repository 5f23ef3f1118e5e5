import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the welcome-back card until it is built. */
export function WelcomeBackScreen() {
  return <PlaceholderScreen name="welcomeBackScreen" />;
}
