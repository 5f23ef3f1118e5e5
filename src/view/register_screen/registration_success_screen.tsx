import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the registration-success screen until it is built. */
export function RegistrationSuccessScreen() {
  return <PlaceholderScreen name="registrationSuccessfulScreen" />;
}
