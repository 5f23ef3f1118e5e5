import { parseInt as lenientInt } from '../../../model/converters';
import type { JsonInt } from '../../../model/json';
import type { SelfProfileData } from '../../../model/self_profile_api_response';
import { ApiMethods } from '../../api_manager/api_methods';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { Controller } from '../../registry';
import { globals } from '../../utility/globals';
import { storage } from '../../utility/local_storage';
import { PrintLog } from '../../utility/print_log';
import { showToast } from '../../utility/widgets/feedback';

export const USER_PROFILE_SCREEN_NAME = 'User Profile Screen';

/** The member id a route carries (digits as text, or a number); 0 when it is not one. */
export function profileIdOf(value: string | number | undefined | null): JsonInt {
  if (value === undefined || value === null) return 0;
  return lenientInt(value) ?? 0;
}

/** The view shows the signed-in user's own profile: the stored login data's "id" is `id`. Asked anew each time. */
export function isOwnProfile(id: JsonInt): boolean {
  const own = storage.getLoginUserId();
  return own !== 0 && String(own) === String(id);
}

/** The read-only profile view's controller: the one profile it loads. */
export class UserProfileCtrl extends Controller {
  /** The loaded profile; the card is drawn only while it is set. */
  userProfileData: SelfProfileData | undefined;

  private closed = false;

  override onClose(): void {
    this.closed = true;
  }

  /** Loads the profile: "selfProfileLikeFeed" for the own id, "otherProfileLikeFeed" for any other. */
  async selfProfile(id: JsonInt): Promise<void> {
    const session = globals.authToken;
    try {
      const own = isOwnProfile(id);
      const parameters = { userId: id, selfProfile: own ? 1 : 0 };
      const reply = await new ApiMethods().selfProfileApi(parameters, own ? WebApiConstant.selfProfileAPiUrl : WebApiConstant.otherProfileAPiUrl);
      // Closed meanwhile, or another session began: the answer belongs to nobody.
      if (this.closed || globals.authToken !== session) return;
      if (reply) {
        if (reply.status === 200) {
          if (reply.data) this.userProfileData = reply.data;
        } else {
          showToast(reply.message ?? '');
        }
      }
    } catch (error) {
      PrintLog(`Exception in login ctrl....${String(error)}....`);
    }
    if (!this.closed) this.update();
  }
}
