import type { JsonObject } from '../../../model/json';
import { ApiMethods } from '../../api_manager/api_methods';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { Controller, registry } from '../../registry';
import { goBack } from '../../screen_routes/navigation';
import { globals } from '../../utility/globals';
import { PrintLog } from '../../utility/print_log';
import { showToast } from '../../utility/widgets/feedback';
import { showChoicePopup } from '../../utility/widgets/profile_popups';
import { PAUSE_REMINDER_MESSAGE, ProfileScreenCtrl, SOMETHING_WENT_WRONG_MESSAGE } from '../dashboard_screen_ctrl/profile_screen_ctrl';

export const PAUSE_PERIODS = ['24 hours', '48 hours', '1 week', '1 month', 'Indefinitely'] as const;
export const SELECT_PERIOD_MESSAGE = 'Select preferred time period to pause your account';
export const PAUSE_CONFIRM_MESSAGE = 'Are you sure you want to pause your account?';
export const PAUSE_ACCOUNT_SCREEN_NAME = 'Pause Account Screen';

/** The key the backend knows a period by: its label with blanks as "_" (24_hours). */
export function pausePeriodKey(label: string): string {
  return label.replaceAll(' ', '_');
}

/** A pause key as the user reads it: 24_hours reads 24 hours. */
export function pausePeriodLabel(key: string): string {
  return key.replaceAll('_', ' ');
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

function logException(error: unknown): void {
  PrintLog(`Exception in login ctrl....${String(error)}....`);
}

function messageOf(reply: JsonObject): string {
  return typeof reply.message === 'string' ? reply.message : '';
}

/** The pause screen: choose a period and pause, or lift a running pause. */
export class PauseAccountScreenCtrl extends Controller {
  selectedPeriodIndex = -1;
  isAccountPaused = false;
  readonly pausePeriods: readonly string[] = PAUSE_PERIODS;

  private get profile(): ProfileScreenCtrl {
    return registry.find(ProfileScreenCtrl);
  }

  /** The screen's start: the form follows the pause the profile holds. */
  async start(): Promise<void> {
    globals.currentScreenName = PAUSE_ACCOUNT_SCREEN_NAME;
    // Opened before the sectioned profile was ever loaded (a restored web address): load it,
    // so a paused account does not show the pause form.
    if (this.profile.pauseTime === undefined) await this.profile.getHardLaunchProfileData();
    this.isAccountPaused = given(this.profile.pauseTime);
    this.update();
  }

  /** The running pause as the user reads it: the days left, else the period. */
  pausedForText(): string {
    const { pauseDaysText, pauseTime } = this.profile;
    if (given(pauseDaysText)) return pauseDaysText;
    return pausePeriodLabel(pauseTime ?? '');
  }

  selectPeriod(index: number): void {
    this.selectedPeriodIndex = index;
    this.update();
  }

  /** The right button: unpause, or confirm and pause for the chosen period. */
  async save(confirm: () => Promise<boolean | undefined>): Promise<void> {
    if (this.isAccountPaused) {
      await this.unPauseAccount();
      return;
    }
    if (this.selectedPeriodIndex < 0) {
      showToast(SELECT_PERIOD_MESSAGE);
      return;
    }
    const label = this.pausePeriods[this.selectedPeriodIndex];
    if ((await confirm()) === true) await this.pauseAccount(pausePeriodKey(label));
  }

  /** "push-account" for the period key; on success the notice offers to take it back. */
  async pauseAccount(period: string): Promise<void> {
    let notice: Promise<boolean | undefined> | undefined;
    try {
      const reply = await new ApiMethods().pauseOrUnpauseAccountApi({ push_time: period }, WebApiConstant.pauseAccountApiUrl);
      if (!reply) {
        showToast(SOMETHING_WENT_WRONG_MESSAGE);
      } else if (reply.status === 200) {
        this.isAccountPaused = true;
        this.profile.isPausePopupShown = true;
        notice = showChoicePopup(PAUSE_REMINDER_MESSAGE, 'Continue', 'Unpause');
      } else {
        showToast(messageOf(reply));
      }
    } catch (error) {
      logException(error);
    }
    this.update();
    // Not waited for: the screen shows its paused form behind the notice.
    void notice?.then(async (unpause) => {
      if (unpause === true) await this.unPauseAccount();
      else goBack();
    });
  }

  /** "Unpause-account"; on success the screen returns to its pause form with nothing chosen. */
  async unPauseAccount(): Promise<void> {
    try {
      const reply = await new ApiMethods().pauseOrUnpauseAccountApi({}, WebApiConstant.unPauseAccountApiUrl);
      if (!reply) {
        showToast(SOMETHING_WENT_WRONG_MESSAGE);
      } else if (reply.status === 200) {
        this.isAccountPaused = false;
        this.selectedPeriodIndex = -1;
      } else {
        showToast(messageOf(reply));
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }
}
