/*
 * Wraps the shared phone number page with a controller for registration, and lets one flag choose
 * between sign-up and changing a stored number, in both labels and action.
 */
import { useScreenController } from '../../controller/registry';
import { RegisterMobileNoScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/register_mobile_no_screen_ctrl';
import type { RegisterMobileNoFlags } from '../../controller/screen_routes/route_table';
import { PhoneNumberPage } from '../login_screen/phone_number_page';

/** Sign-up by mobile number; with `isFromProfile`, the change of the member's number. */
export function RegisterMobileNoScreen({ isFromProfile }: RegisterMobileNoFlags) {
  // The number is prefilled while the controller is being made, so it is requested before the page
  // receives that controller. The flag is read there once, whereas the labels and the right
  // button's action follow it at each render.
  const ctrl = useScreenController(() => {
    const made = new RegisterMobileNoScreenCtrl();
    if (isFromProfile) made.prefillStoredNumber();
    return made;
  });
  return (
    <PhoneNumberPage
      ctrl={ctrl}
      testID="registerMobileNoScreen"
      leftLabel={isFromProfile ? 'Cancel' : 'Back'}
      rightLabel={isFromProfile ? 'Save' : 'Next'}
      onRight={() => (isFromProfile ? ctrl.onSave() : ctrl.onNext())}
      redOnErrorMessage
    />
  );
}
