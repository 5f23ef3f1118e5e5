import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the registration-complete screen until it is built. */
export function RegistrationCompleteScreen() {
  return <PlaceholderScreen name="registrationCompleteScreen" />;
}
