import { NotificationEmail } from '../../../model/get_notification_setting_api_response';
import type { JsonInt, JsonObject } from '../../../model/json';
import { ApiMethods } from '../../api_manager/api_methods';
import { Controller } from '../../registry';
import { closeWithResult } from '../../screen_routes/navigation';
import { globals } from '../../utility/globals';
import { PrintLog } from '../../utility/print_log';
import { showToast } from '../../utility/widgets/feedback';

export type NotificationSwitchKey = 'is_likes' | 'is_matches' | 'is_msg' | 'is_featureUpdate' | 'is_offerNews';

/** The switches in the order shown and sent, with their row titles. */
export const NOTIFICATION_SWITCHES: readonly { key: NotificationSwitchKey; title: string }[] = [
  { key: 'is_likes', title: 'New Likes' },
  { key: 'is_matches', title: 'New Matches' },
  { key: 'is_msg', title: 'New Messages' },
  { key: 'is_featureUpdate', title: 'New Features & Updates' },
  { key: 'is_offerNews', title: 'Exclusive Offers & News' },
];

/** What tells the two channels apart. */
export interface NotificationChannel {
  type: 'email' | 'push';
  /** The record of the reply's "data" that holds this channel. */
  record: 'notification_email' | 'notification_push';
  switches: readonly { key: NotificationSwitchKey; title: string }[];
  screenName: string;
  heading: string;
  note: string;
  /** Gap under the note, in percent of the screen height. */
  noteGap: number;
}

export const EMAIL_CHANNEL: NotificationChannel = {
  type: 'email',
  record: 'notification_email',
  switches: NOTIFICATION_SWITCHES,
  screenName: 'Email Notification Setting Screen',
  heading: 'EMAIL NOTIFICATIONS',
  note: 'Caution: Turning off email notifications may limit your results.',
  noteGap: 2,
};

export const PUSH_CHANNEL: NotificationChannel = {
  type: 'push',
  record: 'notification_push',
  switches: NOTIFICATION_SWITCHES.slice(0, 4),
  screenName: 'Push Notification Setting Screen',
  heading: 'PUSH NOTIFICATIONS',
  note: 'Push notifications MUST be turned on to effectively use Vrelix. Turning them off will severely limit your results.',
  noteGap: 1,
};

/** A switch is on at 1; any other value is off. */
export function isSwitchOn(value: JsonInt | undefined): boolean {
  return value !== undefined && Number(value) === 1;
}

function logException(error: unknown): void {
  PrintLog(`Exception in otp ctrl....${String(error)}....`);
}

/** Loads, flips and saves the switches of one notification channel. */
abstract class NotificationSettingCtrl extends Controller {
  abstract readonly channel: NotificationChannel;
  /** The channel's switches, changed in place; absent until a load has succeeded. */
  notificationSetting: NotificationEmail | undefined = undefined;

  /** Save sends only switches that were loaded: before that it would turn every one off. */
  get canSave(): boolean {
    return this.notificationSetting !== undefined;
  }

  async start(): Promise<void> {
    globals.currentScreenName = this.channel.screenName;
    await this.getNotificationSetting();
  }

  /** "notification-setting": this channel's record, or an all-on one when the backend has none. */
  async getNotificationSetting(): Promise<void> {
    try {
      const reply = await new ApiMethods().getNotificationSetting({ '': '' });
      if (reply) {
        if (reply.status === 200) {
          if (reply.data) {
            this.notificationSetting =
              reply.data[this.channel.record] ??
              new NotificationEmail({ is_likes: 1, is_matches: 1, is_msg: 1, is_featureUpdate: 1, is_offerNews: 1 });
          }
        } else {
          showToast(reply.message ?? '');
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }

  /** Flips one switch: 0 becomes 1, any other value 0. Nothing to flip before the load. */
  onSwitchChanged(key: NotificationSwitchKey): void {
    const record = this.notificationSetting;
    if (record) record[key] = record[key] !== undefined && Number(record[key]) === 0 ? 1 : 0;
    this.update();
  }

  /** The save body: "type", then each shown switch in order. */
  saveBody(record: NotificationEmail): JsonObject {
    const body: JsonObject = { type: this.channel.type };
    for (const { key } of this.channel.switches) body[key] = record[key] ?? 0;
    return body;
  }

  /** Saves the switches; an accepted save closes the screen with the result true. */
  async updateNotificationSetting(): Promise<void> {
    const record = this.notificationSetting;
    if (!record) return;
    try {
      const reply = await new ApiMethods().updateNotificationSetting(this.saveBody(record));
      if (reply) {
        if (reply.status === 200) {
          if (reply.data !== undefined && reply.data !== null) closeWithResult(true);
        } else {
          showToast(typeof reply.message === 'string' ? reply.message : '');
        }
      }
    } catch (error) {
      logException(error);
    }
    this.update();
  }
}

export class EmailNotificationSettingScreenCtrl extends NotificationSettingCtrl {
  readonly channel = EMAIL_CHANNEL;
}

export class PushNotificationSettingScreenCtrl extends NotificationSettingCtrl {
  readonly channel = PUSH_CHANNEL;
}

export type { NotificationSettingCtrl };
