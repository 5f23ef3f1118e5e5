import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { textForm } from '../../../model/converters';
import { isJsonObject, stringifyJson, type JsonObject, type JsonValue } from '../../../model/json';
import { platform } from '../../../platform';
import { ApiMethods } from '../../api_manager/api_methods';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { Controller, Observable } from '../../registry';
import { getDeviceModel } from '../../utility/helpers';
import { digitsOf, PHONE_MASK, type PhoneNumber } from '../../utility/phone_number';
import { PrintLog } from '../../utility/print_log';
import { signOut } from '../../utility/sign_out';
import { openDialog } from '../../utility/widgets/dialog_host';
import { showToast } from '../../utility/widgets/feedback';
import { MaskedTextController } from '../../utility/widgets/masked_text_controller';
import { RefusalPopup } from '../../utility/widgets/refusal_popup';

/** Digits of a mobile number, for every dial code the field offers. */
export const MOBILE_DIGITS = 10;

/** The reply's "message" as text; empty when absent. */
export function replyMessage(reply: JsonObject): string {
  const message = reply.message;
  return message === undefined || message === null ? '' : textForm(message);
}

/** The reply's "status" when it is a JSON integer. */
export function replyStatus(reply: JsonObject): number | undefined {
  const status = reply.status;
  if (typeof status === 'number') return status;
  if (typeof status === 'bigint') return Number(status);
  return undefined;
}

/** The reply's "data" when it is there. */
export function replyData(reply: JsonObject): JsonValue | undefined {
  const data = reply.data;
  return data === undefined || data === null ? undefined : data;
}

/** The reply's "data" object; a "data" of any other kind fails the step that needs it. */
export function replyDataObject(reply: JsonObject): JsonObject {
  const data = reply.data;
  if (!isJsonObject(data)) throw new Error('The reply\'s "data" is not an object');
  return data;
}

/**
 * The refusal pop-up: the reply's reason and "Exit", which signs out and returns to the
 * sign-in options. Neither the back key nor a tap outside closes it.
 */
export function showRefusalPopup(message: string): void {
  const handle = openDialog<void>(
    () =>
      createElement(RefusalPopup, {
        message,
        onExit: () => {
          handle.close();
          void signOut();
        },
      }),
    { dismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', testID: 'refusalPopupDialog' },
  );
}

/** The carrier's ISO country code; empty when the platform gives none. */
export async function carrierCountry(): Promise<string> {
  try {
    return (await platform().carrier.isoCountryCode()) ?? '';
  } catch {
    return '';
  }
}

/**
 * What the two phone screens share: the masked number field, its value and validity, the
 * backend's refusal text and the number check before a code is asked for.
 */
export abstract class PhoneEntryCtrl extends Controller {
  mobileController = new MaskedTextController(PHONE_MASK);
  phoneNumber: PhoneNumber = { dialCode: '+1', isoCode: 'US' };
  errorMessage = new Observable('');
  isValidNumber = true;
  phoneCountry = '';

  /** The field's text without its dashes. */
  get digits(): string {
    return digitsOf(this.mobileController.text);
  }

  /** Every edit of the field, and every change of country. */
  onPhoneChanged(value: PhoneNumber): void {
    this.phoneNumber = value;
    // The whole number is in at its tenth digit, whatever the dial code.
    if (this.digits.length === MOBILE_DIGITS) Keyboard.dismiss();
    const text = this.mobileController.text;
    this.isValidNumber = text === '' || this.digits.length > 9;
    this.update();
  }

  /** The field's text as typed: masked, then reported with the current country. */
  onFieldText(text: string): void {
    this.mobileController.text = text;
    const { dialCode, isoCode } = this.phoneNumber;
    this.onPhoneChanged({ dialCode, isoCode, phoneNumber: dialCode + this.digits });
  }

  /** A country picked in the sheet: the number is rebuilt on its dial code. */
  onCountryChanged(country: { dialCode: string; isoCode: string }): void {
    this.onPhoneChanged({ dialCode: country.dialCode, isoCode: country.isoCode, phoneNumber: country.dialCode + this.digits });
  }

  /**
   * A new attempt: the last refusal goes, and the number must have its ten digits. False
   * (the field marked invalid) when it has fewer.
   */
  protected startAttempt(): boolean {
    this.errorMessage.value = '';
    this.isValidNumber = this.digits.length >= MOBILE_DIGITS;
    this.update();
    return this.isValidNumber;
  }

  /** Next: at least ten digits, then the backend's check. */
  async onNext(): Promise<void> {
    if (this.startAttempt()) await this.validateMobileNo();
  }

  protected logFailure(error: unknown): void {
    PrintLog(`Exception in register mobile ctrl....${String(error)}....`);
  }

  /**
   * Sends one of the number requests and acts on the reply's "status": 200 goes to
   * `onAccepted`, 400 shows the refusal pop-up, anything else the reply's message. Never
   * throws; the screen redraws afterwards.
   */
  protected async sendNumberRequest(
    send: () => Promise<JsonObject | undefined>,
    onAccepted: (reply: JsonObject) => Promise<void>,
  ): Promise<void> {
    try {
      const reply = await send();
      if (!reply) return;
      const status = replyStatus(reply);
      if (status === 200) await onAccepted(reply);
      else if (status === 400) showRefusalPopup(replyMessage(reply));
      else showToastOf(reply);
    } catch (error) {
      this.logFailure(error);
    } finally {
      this.update();
    }
  }

  /** The backend's number check; an accepted number goes on to the code request. */
  async validateMobileNo(): Promise<void> {
    await this.sendNumberRequest(
      async () => {
        this.phoneCountry = await carrierCountry();
        const body: JsonObject = {
          countryCode: this.phoneNumber.dialCode,
          phoneNo: this.digits,
          deviceType: 'Android',
          deviceModel: await getDeviceModel(),
          timestamp: Date.now(),
          phoneCountry: this.phoneCountry,
        };
        PrintLog(stringifyJson(body));
        return new ApiMethods().registerApi(body, WebApiConstant.validatePhoneNumberApiUrl);
      },
      async (reply) => {
        const data = replyData(reply);
        if (data === undefined) return;
        const isValid = isJsonObject(data) && data.isValid !== undefined && data.isValid !== null ? textForm(data.isValid) : '';
        if (isValid === '1') await this.requestCode(false);
        else this.errorMessage.value = replyMessage(reply);
      },
    );
  }

  /** The screen's own code request: sign-in or sign-up. */
  protected abstract requestCode(isResend: boolean): Promise<void>;
}

/** A reply's message in the toast. */
export function showToastOf(reply: JsonObject): void {
  showToast(replyMessage(reply));
}
