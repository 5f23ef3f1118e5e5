import { platform, type NotificationChannel, type PushData, type PushMessage } from '../../platform';
import { PrintLog } from './print_log';
import { handleClick } from './tap_router';

export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'max',
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

let nextNotificationId = 1;

/** Push set-up: the channel, permission, foreground messages as local notifications, taps. */
export class FCMFunctions {
  private static singleton: FCMFunctions | undefined;
  private unsubscribers: (() => void)[] = [];

  static get instance(): FCMFunctions {
    FCMFunctions.singleton ??= new FCMFunctions();
    return FCMFunctions.singleton;
  }

  async initApp(): Promise<void> {
    const push = platform().push;
    await push.initializeApp();
    await push.createChannel(notificationChannel);
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  async iosWebPermission(): Promise<void> {
    await platform().push.requestPermission();
  }

  async foreGroundMessageListener(): Promise<void> {
    const push = platform().push;
    this.unsubscribers.push(
      push.onForegroundMessage((message) => {
        PrintLog('InForegroundMessageListener');
        void this.showNotification(message);
      }),
    );
    // Each local notification carries its own payload, so a tap on an older one
    // routes to the message it showed.
    await push.initLocalNotifications((payload?: PushData) => {
      if (payload && Object.keys(payload).length > 0) void handleClick(payload);
    });
    this.unsubscribers.push(
      push.onNotificationOpened((message) => {
        PrintLog('A new onMessageOpenedApp event was published!');
        void push.clearBadge();
        PrintLog(message);
        PrintLog(message.data);
        if (Object.keys(message.data).length > 0) void handleClick(message.data);
      }),
    );
  }

  async showNotification(message: PushMessage): Promise<void> {
    // Shown as plain text: the platform notification renders no markup from us.
    await platform().push.showLocalNotification({
      id: nextNotificationId++,
      title: message.notification?.title,
      body: message.notification?.body,
      channelId: notificationChannel.id,
      payload: message.data,
    });
  }

  /** Detaches the listeners (tests). */
  dispose(): void {
    for (const off of this.unsubscribers) off();
    this.unsubscribers = [];
  }

  static reset(): void {
    FCMFunctions.singleton?.dispose();
    FCMFunctions.singleton = undefined;
  }
}

export const fcmFunctions = (): FCMFunctions => FCMFunctions.instance;

/** Messages that arrive while the app is not in the foreground: nothing to do. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}
