import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the log-in screen until it is built. */
export function LoginScreen() {
  return <PlaceholderScreen name="loginScreen" />;
}
