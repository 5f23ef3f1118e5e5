import { stringifyJson, type JsonObject } from '../../../model/json';
import { ApiMethods } from '../../api_manager/api_methods';
import { pushRoute } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { storage } from '../../utility/local_storage';
import { PrintLog } from '../../utility/print_log';
import { PhoneEntryCtrl, replyData, replyDataObject, replyStatus, showRefusalPopup, showToastOf, replyMessage } from './phone_entry_ctrl';

/** The sign-in screen's controller: the number check and the sign-in code request. */
export class LoginScreenCtrl extends PhoneEntryCtrl {
  protected requestCode(isResend: boolean): Promise<void> {
    return this.login(isResend);
  }

  /** Asks for a sign-in code; the first request opens the code screen, a resend does not. */
  async login(isResend: boolean): Promise<void> {
    try {
      const body: JsonObject = { country_code: this.phoneNumber.dialCode, phone: this.digits };
      PrintLog(stringifyJson(body));
      const reply = await new ApiMethods().loginApi(body);
      if (!reply) return;
      const status = replyStatus(reply);
      if (status === 200) {
        if (replyData(reply) === undefined) return;
        await storage.setLoginData(stringifyJson(replyDataObject(reply)));
        if (!isResend) void pushRoute(Routes.otpScreen, { isUser: true, updateMode: false });
      } else if (status === 400) {
        showRefusalPopup(replyMessage(reply));
      } else {
        showToastOf(reply);
      }
    } catch (error) {
      this.logFailure(error);
    } finally {
      this.update();
    }
  }
}
