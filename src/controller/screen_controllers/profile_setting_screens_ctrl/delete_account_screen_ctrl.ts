/*
 * Sends one account-deletion request and sorts the result: no reply or a status other than 200
 * only shows a toast, while status 200 goes on to sign-out.
 */
import { platform } from '../../../platform';
import { ApiMethods } from '../../api_manager/api_methods';
import { Controller } from '../../registry';
import { PrintLog } from '../../utility/print_log';
import { signOut } from '../../utility/sign_out';
import { showToast } from '../../utility/widgets/feedback';
import { SOMETHING_WENT_WRONG_MESSAGE } from '../dashboard_screen_ctrl/profile_screen_ctrl';

export const DELETE_ACCOUNT_SCREEN_NAME = 'Delete Account Screen';

/** The delete screen's one action. */
export class DeleteAccountScreenCtrl extends Controller {
  /** "delete-account"; on success the app forgets the user and returns to the sign-in options. */
  async deleteAccount(): Promise<void> {
    try {
      const reply = await new ApiMethods().deleteAccountApi({});
      // Optional chaining lets this run before the missing-reply check; a non-string message
      // becomes empty text.
      const message = typeof reply?.message === 'string' ? reply.message : '';
      if (!reply) {
        showToast(SOMETHING_WENT_WRONG_MESSAGE);
      } else if (reply.status === 200) {
        platform().systemToast.showShort(message);
        // Awaited inside the try, so a rejected sign-out is logged below and the update waits
        // until sign-out settles.
        await signOut();
      } else {
        showToast(message);
      }
    } catch (error) {
      PrintLog(`Exception in login ctrl....${String(error)}....`);
    }
    this.update();
  }
}
