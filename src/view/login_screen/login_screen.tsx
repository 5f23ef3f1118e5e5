/*
 * Wires the shared phone number page to a sign-in controller, sending the right button to onNext
 * and leaving the frame's colour unaffected by backend error messages.
 */
import { useScreenController } from '../../controller/registry';
import { LoginScreenCtrl } from '../../controller/screen_controllers/login_screen_ctrl/login_screen_ctrl';
import { PhoneNumberPage } from './phone_number_page';

/** Sign-in by mobile number. */
export function LoginScreen() {
  const ctrl = useScreenController(() => new LoginScreenCtrl());
  return (
    <PhoneNumberPage
      ctrl={ctrl}
      testID="loginScreen"
      leftLabel="Back"
      rightLabel="Next"
      onRight={() => ctrl.onNext()}
      redOnErrorMessage={false}
    />
  );
}
