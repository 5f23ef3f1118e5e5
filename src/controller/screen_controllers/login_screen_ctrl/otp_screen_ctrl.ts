import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { textForm } from '../../../model/converters';
import { readBool } from '../../../model/field_reader';
import { isJsonObject, stringifyJson, type JsonObject } from '../../../model/json';
import { platform } from '../../../platform';
import { ApiMethods } from '../../api_manager/api_methods';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { Controller, registry } from '../../registry';
import { clearAndPush, pushRoute, replaceRoute } from '../../screen_routes/navigation';
import { isRouteName, Routes, type RouteName } from '../../screen_routes/route_names';
import { resolveRoute } from '../../screen_routes/route_table';
import { analyticsUserInfo, logFirebaseEvents, MixPanelAnalyticsManager } from '../../utility/analytics';
import { DEVICE_TOKEN_PLACEHOLDER, globals } from '../../utility/globals';
import { storage, StorageKeys } from '../../utility/local_storage';
import { PHONE_MASK } from '../../utility/phone_number';
import { PrintLog } from '../../utility/print_log';
import { signInFlags } from '../../utility/sign_in_flags';
import { openDialog } from '../../utility/widgets/dialog_host';
import { showToast } from '../../utility/widgets/feedback';
import { applyMask } from '../../utility/widgets/masked_text_controller';
import { TextEditingController } from '../../utility/widgets/text_controller';
import { VerifiedPopup } from '../../utility/widgets/verified_popup';
import { RegisterMobileNoScreenCtrl } from '../register_screen_controllers/register_mobile_no_screen_ctrl';
import { LoginScreenCtrl } from './login_screen_ctrl';
import { getMasterData, getUserLastScreen, profileCtrl, saveUserLastScreen } from './profile_after_code';
import { replyMessage, replyStatus } from './phone_entry_ctrl';

/** The countdown's step and the pause before a full code is sent; tests shorten them. */
export const otpTiming = { tickMs: 1000, submitDelayMs: 300 };

/** The counter's resting value: no countdown runs. */
export const COUNTER_IDLE = 60;

/** The steps registration can resume at, each built in registration mode by its name alone. */
const RESUMABLE_STEPS: ReadonlySet<RouteName> = new Set<RouteName>([
  Routes.enterNameScreen,
  Routes.enterBirthdayScreen,
  Routes.enterAddressScreen,
  Routes.measureHeightScreen,
  Routes.selectPronounsScreen,
  Routes.rateYourPassionAndSocialIssuesScreen,
  Routes.chooseGenderAndDatePartnerScreen,
  Routes.selectSexualityScreen,
  Routes.selectEthnicityScreen,
  Routes.addPhotoVideoScreen,
  Routes.completeIceBreakerScreen,
  Routes.selectRelationshipTypeScreen,
  Routes.whatYouWantFromDateScreen,
  Routes.planForChildrenScreen,
  Routes.whereYouVisitScreen,
  Routes.whereYouWorkScreen,
  Routes.selectEducationStatusScreen,
  Routes.selectSchoolScreen,
  Routes.selectExerciseTimeScreen,
  Routes.selectReligiousBeliefScreen,
  Routes.selectYourEatingLifeStyleScreen,
  Routes.selectAstrologicalSignScreen,
  Routes.selectAlcoholTypeScreen,
  Routes.selectSmokeTypeScreen,
  Routes.selectWeedTypeScreen,
  Routes.selectDrugsTypeScreen,
  Routes.registrationSuccessfulScreen,
  Routes.registrationCompleteScreen,
]);

/** A saved step the app can open as it is: a registration step that needs no argument. */
export function isResumableStep(name: string): name is RouteName {
  return isRouteName(name) && RESUMABLE_STEPS.has(name) && resolveRoute(name).screen === name;
}

/** A JSON integer, or an integer's text; anything else is 0. */
function goLiveFlag(value: JsonObject[string] | undefined): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 0;
}

function requiredText(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new Error(`"${key}" of the user is not text`);
  return value;
}

/** The code screen's controller: the countdown, resend, the code check and the routing after it. */
export class OTPScreenCtrl extends Controller {
  otp = '';
  /** Of a hobby field that is never shown; sent empty with the sign-up check. */
  hobbyController = new TextEditingController();
  counter = COUNTER_IDLE;
  otpController = new TextEditingController();
  appVersion = '';

  private shown = true;
  private tick: ReturnType<typeof setTimeout> | undefined;
  private submitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly isUser: boolean,
    readonly updateMode: boolean,
  ) {
    super();
  }

  override onClose(): void {
    this.shown = false;
    this.counter = COUNTER_IDLE;
    if (this.tick !== undefined) clearTimeout(this.tick);
    if (this.submitTimer !== undefined) clearTimeout(this.submitTimer);
  }

  /** The screen has started: the line reads 59 s and the countdown runs. */
  start(): void {
    this.counter = COUNTER_IDLE - 1;
    this.runTimer();
    this.update();
  }

  /** One countdown step, a second from now. */
  runTimer(): void {
    this.tick = setTimeout(() => {
      this.tick = undefined;
      this.counter -= 1;
      if (this.counter <= 0 || !this.shown) this.counter = COUNTER_IDLE;
      else this.runTimer();
      if (this.shown) this.update();
    }, otpTiming.tickMs);
  }

  private get phoneCtrl(): RegisterMobileNoScreenCtrl | undefined {
    return registry.maybeFind(RegisterMobileNoScreenCtrl);
  }

  /** The number the code went to, as ddd-ddd-dddd. */
  get sentTo(): string {
    if (this.updateMode) return this.phoneCtrl?.mobileController.text ?? '';
    const phone = storage.getLoginData().phone;
    return applyMask(PHONE_MASK, typeof phone === 'string' ? phone : '');
  }

  /** Every change of the boxes; the sixth digit closes the keyboard and sends the code shortly after. */
  onCodeChanged(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, 6);
    this.otpController.text = digits;
    this.otp = digits;
    this.update();
    if (digits.length === 6) {
      Keyboard.dismiss();
      if (this.submitTimer !== undefined) clearTimeout(this.submitTimer);
      this.submitTimer = setTimeout(() => {
        this.submitTimer = undefined;
        if (this.shown) void this.submit('Enter 6 digit OTP');
      }, otpTiming.submitDelayMs);
    }
  }

  private checking: Promise<void> | undefined;

  /**
   * Next, or the sixth digit: a full code is checked, anything less is a toast. Both can come
   * at once (the digit's delayed send and a tap on Next): the code goes out once.
   */
  submit(shortMessage = 'Please enter the verification code'): Promise<void> {
    if (this.checking) return this.checking;
    if (this.otp.length !== 6) {
      showToast(shortMessage);
      return Promise.resolve();
    }
    const check = this.updateMode ? this.phoneCtrl?.updateMobileNo(false, this.otp) : this.verifyOtp(this.isUser);
    this.checking = Promise.resolve(check).finally(() => {
      this.checking = undefined;
    });
    return this.checking;
  }

  /** "Resend code to": a new code through the phone screen's controller beneath this one. */
  async resend(): Promise<void> {
    if (this.updateMode) {
      await this.phoneCtrl?.updateMobileNo(false);
      return;
    }
    this.otpController.clear();
    this.otp = '';
    this.update();
    // Opened by sign-up for a number that already has an account, no sign-in screen lies
    // beneath: the sign-up controller holds the same number and asks for the code again.
    const login = this.isUser ? registry.maybeFind(LoginScreenCtrl) : undefined;
    if (login) await login.login(true);
    else await this.phoneCtrl?.registerMobileNo(true);
    if (this.shown) this.runTimer();
  }

  private async refreshDeviceToken(): Promise<void> {
    if (globals.deviceToken !== '' && globals.deviceToken !== DEVICE_TOKEN_PLACEHOLDER) return;
    try {
      const token = await platform().push.getToken();
      globals.deviceToken = token || DEVICE_TOKEN_PLACEHOLDER;
    } catch {
      globals.deviceToken = DEVICE_TOKEN_PLACEHOLDER;
    }
  }

  /** The code check for sign-in and sign-up, then the routing after it. */
  async verifyOtp(isUser: boolean): Promise<void> {
    try {
      await this.refreshDeviceToken();
      this.appVersion = await platform().device.getAppVersion();
      const loginData = storage.getLoginData();
      const body: JsonObject = {};
      if (isUser) {
        body.country_code = loginData.country_code ?? null;
        body.phone = loginData.phone ?? null;
        body.is_user = signInFlags.isUser;
      }
      body.device_type = 'Android';
      if (!isUser) {
        body.id = loginData.id ?? null;
        body.user_hobby = this.hobbyController.text;
      }
      body.otp = this.otp;
      body.appVersion = this.appVersion;
      body.device_token = globals.deviceToken;
      const { device_token: _pushToken, ...logged } = body;
      // Logged as the object, so the code and the number are masked by their keys.
      PrintLog(logged);
      const reply = await new ApiMethods().verifyOtpApi(body, isUser ? WebApiConstant.verifyLoginOtpUrl : WebApiConstant.verifyRegisterOtpUrl);
      if (!reply) return;
      const status = replyStatus(reply);
      if (status === 200) {
        const data = reply.data;
        if (data === undefined || data === null) {
          showToast(replyMessage(reply));
          return;
        }
        await this.signIn(reply, isUser);
      } else if (status === 400) {
        this.showContinuePopup(replyMessage(reply), false);
      } else {
        showToast(replyMessage(reply));
      }
    } catch (error) {
      PrintLog(`Exception in otp ctrl....${String(error)}....`);
    } finally {
      this.update();
    }
  }

  /** A verified code: the signed-in state is written, the master data loaded, then the routing. */
  private async signIn(reply: JsonObject, isUser: boolean): Promise<void> {
    const data = reply.data;
    const user = reply.user;
    if (!isJsonObject(user)) throw new Error('The reply has no "user" object');
    const token = isJsonObject(data) && typeof data.token === 'string' ? data.token : '';
    const record: JsonObject = { ...user, token: isJsonObject(data) ? (data.token ?? null) : null };
    await storage.setLoginData(stringifyJson(record));
    await storage.setUserCountryCode(requiredText(record, 'country_code'));
    await storage.setUserMobileNumber(requiredText(record, 'phone'));
    globals.authToken = token;
    await storage.setInt(StorageKeys.isGoLive, goLiveFlag(reply.isGolive));
    if (isUser) {
      const text = (key: string) => (typeof user[key] === 'string' ? (user[key] as string) : '');
      const analytics = MixPanelAnalyticsManager.instance;
      analytics.sendUserProperties(text('name'), text('email'));
      analytics.sendEvent('OTP Screen', {
        api_endpoint: '/verify-loginOTP',
        status: 200,
        screen_called_from: 'OTP Screen',
        user_info: analyticsUserInfo(user),
      });
      await storage.setIsCompleteRegistration(readBool(reply, 'IsOnboarding') ?? false);
    } else {
      await logFirebaseEvents('App_User_Created');
    }
    const id = storage.getLoginData().id;
    await getMasterData(id === undefined || id === null ? '' : textForm(id));
    if (signInFlags.isUser) this.showContinuePopup(replyMessage(reply), true, reply);
    else await this.goToScreen(reply);
  }

  /**
   * The pop-up with the reply's message and "Continue". After a verified code it has a close
   * icon (which only closes it) and Continue closes it, then routes; after a refused code
   * Continue only closes it.
   */
  private showContinuePopup(message: string, routes: boolean, reply?: JsonObject): void {
    const handle = openDialog<void>(
      () =>
        createElement(VerifiedPopup, {
          message,
          showCloseIcon: routes,
          onContinue: () => {
            handle.close();
            if (routes && reply) void this.goToScreen(reply);
          },
        }),
      { dismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', testID: 'otpPopupDialog' },
    );
  }

  /** Where a verified member goes: by the onboarding flag, the dashboard flag, go-live and the saved step. */
  async goToScreen(reply: JsonObject): Promise<void> {
    try {
      const onboarding = reply.IsOnboarding;
      const profile = profileCtrl();
      if (onboarding !== undefined && onboarding !== null && onboarding !== false) {
        if (profile.isDashboardShowAndroid === 1 && storage.getInt(StorageKeys.isGoLive) === 1) {
          await storage.setIsLogin();
          clearAndPush(Routes.dashboardScreen);
        } else if (profile.isDashboardShowAndroid === 1) {
          signInFlags.isMinimumRegistrationCompleted = true;
          void pushRoute(Routes.registrationSuccessfulScreen);
        } else {
          replaceRoute(Routes.welcomeBackScreen);
        }
        return;
      }
      const token = storage.getLoginData().token;
      if (typeof token === 'string' && token !== '') await getUserLastScreen();
      const saved = profile.userLastScreen ?? '';
      if (saved !== '' && isResumableStep(saved)) {
        replaceRoute(saved);
        return;
      }
      if (saved !== '') PrintLog(`Saved step "${saved}" is not a registration step: starting at the name form`);
      await saveUserLastScreen(Routes.enterNameScreen);
      replaceRoute(Routes.enterNameScreen, { isFromProfile: false });
    } catch (error) {
      PrintLog(`Exception in otp ctrl....${String(error)}....`);
    }
  }
}
