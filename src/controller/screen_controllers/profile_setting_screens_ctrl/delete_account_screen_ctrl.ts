import { platform } from '../../../platform';
import { ApiMethods } from '../../api_manager/api_methods';
import { Controller, registry } from '../../registry';
import { clearAndPush } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { clearNotificationData, globals } from '../../utility/globals';
import { storage } from '../../utility/local_storage';
import { PrintLog } from '../../utility/print_log';
import { showToast } from '../../utility/widgets/feedback';
import { ProfileScreenCtrl, SOMETHING_WENT_WRONG_MESSAGE } from '../dashboard_screen_ctrl/profile_screen_ctrl';

export const DELETE_ACCOUNT_SCREEN_NAME = 'Delete Account Screen';

/** The delete screen's one action. */
export class DeleteAccountScreenCtrl extends Controller {
  /** "delete-account"; on success the app forgets the user and returns to the sign-in options. */
  async deleteAccount(): Promise<void> {
    try {
      const reply = await new ApiMethods().deleteAccountApi({});
      const message = typeof reply?.message === 'string' ? reply.message : '';
      if (!reply) {
        showToast(SOMETHING_WENT_WRONG_MESSAGE);
      } else if (reply.status === 200) {
        platform().systemToast.showShort(message);
        clearNotificationData();
        // The store, the credential and the token in memory are gone before the next screen
        // can ask for anything.
        await storage.clear();
        globals.authToken = '';
        const profile = registry.maybeFind(ProfileScreenCtrl);
        if (profile) {
          profile.myProfile = undefined;
          profile.hardLaunchMasterData = undefined;
        }
        clearAndPush(Routes.authOptionScreen);
      } else {
        showToast(message);
      }
    } catch (error) {
      PrintLog(`Exception in login ctrl....${String(error)}....`);
    }
    this.update();
  }
}
