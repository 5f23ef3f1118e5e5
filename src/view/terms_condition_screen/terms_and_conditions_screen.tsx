import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the terms of use until it is built. */
export function TermsAndConditionsScreen() {
  return <PlaceholderScreen name="termsandcondition" />;
}
