import { readBool } from '../../../model/field_reader';
import { stringifyJson, type JsonObject } from '../../../model/json';
import { ApiMethods } from '../../api_manager/api_methods';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { closeWithResult, currentRouteKey, goBack, pushRoute } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { logFirebaseEvents } from '../../utility/analytics';
import { getDeviceModel } from '../../utility/helpers';
import { storage, StorageKeys } from '../../utility/local_storage';
import { countryCodeForDialCode } from '../../utility/countries';
import { PHONE_MASK, type PhoneNumber } from '../../utility/phone_number';
import { PrintLog } from '../../utility/print_log';
import { signInFlags } from '../../utility/sign_in_flags';
import { showToast } from '../../utility/widgets/feedback';
import { applyMask } from '../../utility/widgets/masked_text_controller';
import { showGeneralPopup } from '../../utility/widgets/show_general_popup';
import {
  carrierCountry,
  PhoneEntryCtrl,
  replyData,
  replyDataObject,
  replyMessage,
  replyStatus,
  showToastOf,
} from '../login_screen_ctrl/phone_entry_ctrl';

/** The stored number as the change-of-number screen starts with it. */
export function storedPhoneNumber(): { text: string; value: PhoneNumber } {
  const dialCode = storage.getString(StorageKeys.userCountryCode);
  const mobile = storage.getString(StorageKeys.userMobile);
  return {
    text: applyMask(PHONE_MASK, mobile),
    value: { dialCode, isoCode: countryCodeForDialCode(dialCode) ?? 'US', phoneNumber: mobile },
  };
}

/** Waits until the route on show is no longer the one with `key` (a close has gone through). */
async function routeGone(key: string | undefined): Promise<void> {
  for (let i = 0; i < 50 && key !== undefined && currentRouteKey() === key; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The sign-up screen's controller; with `isFromProfile` it changes the member's number. */
export class RegisterMobileNoScreenCtrl extends PhoneEntryCtrl {
  protected requestCode(isResend: boolean): Promise<void> {
    return this.registerMobileNo(isResend);
  }

  /** The change-of-number screen starts on the stored number. */
  prefillStoredNumber(): void {
    const stored = storedPhoneNumber();
    this.mobileController.text = stored.text;
    this.phoneNumber = stored.value;
  }

  /** Save in change-of-number mode: the same number closes the screen, any other of ten digits is sent. */
  async onSave(): Promise<void> {
    const stored = `${storage.getString(StorageKeys.userCountryCode)} ${storage.getString(StorageKeys.userMobile)}`;
    const entered = `${this.phoneNumber.dialCode} ${this.mobileController.text.replace(/-/g, '')}`;
    if (stored === entered) {
      goBack();
      return;
    }
    if (this.startAttempt()) await this.updateMobileNo(true);
  }

  /** Asks for a sign-up code; a number with an account goes on to the sign-in code. */
  async registerMobileNo(isResend: boolean): Promise<void> {
    await this.sendNumberRequest(
      async () => {
        this.phoneCountry = await carrierCountry();
        const body: JsonObject = {
          country_code: this.phoneNumber.dialCode,
          phone: this.digits,
          deviceType: 'Android',
          deviceModel: await getDeviceModel(),
          timestamp: Date.now(),
          phoneCountry: this.phoneCountry,
        };
        PrintLog(stringifyJson(body));
        return new ApiMethods().registerApi(body, WebApiConstant.registerApiUrl);
      },
      async (reply) => {
        if (replyData(reply) === undefined) return;
        const isUser = readBool(reply, 'is_user') ?? false;
        signInFlags.isUser = isUser;
        await storage.setLoginData(stringifyJson(replyDataObject(reply)));
        if (!isResend) {
          await logFirebaseEvents('Entered_Cell_Number');
          void pushRoute(Routes.otpScreen, { isUser, updateMode: false });
        }
      },
    );
  }

  /**
   * Sends the new number; with `otp`, the code that confirms it. Save opens the code screen;
   * the code screen resends (no code) and confirms (with the code).
   */
  async updateMobileNo(openCodeScreen: boolean, otp?: string): Promise<void> {
    try {
      const body: JsonObject = { country_code: this.phoneNumber.dialCode, phoneNo: this.digits };
      if (otp !== undefined) body.otp = otp;
      PrintLog(stringifyJson(body));
      const reply = await new ApiMethods().updateMobileNo(body);
      if (!reply) return;
      const status = replyStatus(reply);
      if (status === 200) {
        if (otp !== undefined) {
          showToast(replyMessage(reply));
          await storage.setUserCountryCode(this.phoneNumber.dialCode || '+1');
          await storage.setUserMobileNumber(this.digits);
          // The code screen, then this screen, each with the result true.
          const codeScreen = currentRouteKey();
          closeWithResult(true);
          await routeGone(codeScreen);
          closeWithResult(true);
        } else if (openCodeScreen) {
          void pushRoute(Routes.otpScreen, { isUser: false, updateMode: true });
        }
      } else if (status === 300) {
        showToastOf(reply);
      } else {
        void showGeneralPopup({ message: replyMessage(reply) });
      }
    } catch (error) {
      this.logFailure(error);
    } finally {
      this.update();
    }
  }
}
