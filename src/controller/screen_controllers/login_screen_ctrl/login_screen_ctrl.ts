import { stringifyJson, type JsonObject } from '../../../model/json';
import { ApiMethods } from '../../api_manager/api_methods';
import { pushRoute } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { storage } from '../../utility/local_storage';
import { PrintLog } from '../../utility/print_log';
import { PhoneEntryCtrl, replyData, replyDataObject } from './phone_entry_ctrl';

/** The sign-in screen's controller: the number check and the sign-in code request. */
export class LoginScreenCtrl extends PhoneEntryCtrl {
  protected requestCode(isResend: boolean): Promise<void> {
    return this.login(isResend);
  }

  /** Asks for a sign-in code; the first request opens the code screen, a resend does not. */
  async login(isResend: boolean): Promise<void> {
    await this.sendNumberRequest(
      () => {
        const body: JsonObject = { country_code: this.phoneNumber.dialCode, phone: this.digits };
        PrintLog(stringifyJson(body));
        return new ApiMethods().loginApi(body);
      },
      async (reply) => {
        if (replyData(reply) === undefined) return;
        await storage.setLoginData(stringifyJson(replyDataObject(reply)));
        if (!isResend) void pushRoute(Routes.otpScreen, { isUser: true, updateMode: false });
      },
    );
  }
}
