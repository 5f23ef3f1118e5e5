import { act } from '@testing-library/react-native';

import type { StandInServices } from '../../platform/stand_ins';
import { expectNoTokenRecorded } from '../../test_support/analytics_records';
import { seedStore } from '../../test_support/app_state';
import { renderApp } from '../../test_support/render_app';
import { registry } from '../registry';
import { DashboardScreenCtrl } from '../screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { clearAndPush } from '../screen_routes/navigation';
import { globals } from './globals';

/**
 * A zero-delay timer fires only after the promise callbacks already queued, so the
 * `showNotification` and `handleClick` chains get to run, and their state updates land inside
 * `act`.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function signedInShell(): Promise<StandInServices> {
  const { services } = await renderApp(async (s) => {
    await seedStore({ IS_LOGIN: true, LOGIN_DATA: JSON.stringify({ id: 7 }) }, 'bearer-secret-77', s);
  });
  await act(async () => clearAndPush('dashboardScreen'));
  await settle();
  return services;
}

const tab = () => registry.find(DashboardScreenCtrl).tabController.index;

describe('push set-up', () => {
  test('asks for permission and sets up the channel and the foreground presentation', async () => {
    const { services } = await renderApp();
    const calls = services.push.recorder.calls.map((c) => c.name);
    // `arrayContaining` checks presence only: the order of these calls and extra calls between
    // them are left open.
    expect(calls).toEqual(expect.arrayContaining(['requestPermission', 'setBackgroundHandler', 'initLocalNotifications']));
    expect(services.push.recorder.named('setForegroundPresentation')[0].args).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(services.push.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 'max',
        sound: true,
        vibration: true,
        lights: false,
        showBadge: true,
      },
    ]);
  });

  test('each foreground notification keeps its own payload: tapping an older one routes that one', async () => {
    const services = await signedInShell();
    act(() => {
      // Both messages arrive before anything settles, so two notifications are in flight at once
      // and must not share an id or a payload.
      services.push.deliverForeground({ data: { type: 'like', id: '1' }, notification: { title: 'New like', body: 'Ava liked you' } });
      services.push.deliverForeground({ data: { type: 'match', id: '2' }, notification: { title: 'New match', body: 'You matched' } });
    });
    await settle();
    expect(services.push.shown.map((n) => n.channelId)).toEqual(['high_importance_channel', 'high_importance_channel']);
    // Compares ids with each other, not with fixed numbers: the counter is module-level and
    // `FCMFunctions.reset()` does not set it back.
    expect(new Set(services.push.shown.map((n) => n.id)).size).toBe(2);

    // The older notification is tapped first. A listener that remembered just the latest payload
    // would open tab 2 here instead of 1.
    act(() => services.push.tapLocalNotification(0));
    await settle();
    expect(tab()).toBe(1);
    expect(globals.notificationData).toEqual({ type: 'like', id: '1' });

    act(() => services.push.tapLocalNotification(1));
    await settle();
    expect(tab()).toBe(2);
    expect(globals.notificationData).toEqual({ type: 'match', id: '2' });

    // A second tap on the same notification still knows its payload.
    act(() => services.push.tapLocalNotification(0));
    await settle();
    expect(tab()).toBe(1);
    expectNoTokenRecorded(services);
  });

  // In the second row `notification` is undefined, so the optional chaining yields an undefined
  // title and body, yet one notification must still be shown.
  test.each([
    ['markup is passed on as the text it is', { title: '<b>Ava</b> &amp; you', body: '<i>Hi</i> <a href="x">there</a>' }, '<b>Ava</b> &amp; you', '<i>Hi</i> <a href="x">there</a>'],
    ['a message without a notification part still shows, untitled', undefined, undefined, undefined],
  ])('foreground message: %s', async (_name, notification, title, body) => {
    const services = await signedInShell();
    act(() => services.push.deliverForeground({ data: { type: 'like' }, notification }));
    await settle();
    expect(services.push.shown).toHaveLength(1);
    expect([services.push.shown[0].title, services.push.shown[0].body]).toEqual([title, body]);
  });

  test('an opened-app event clears the badge; with an empty data map it routes nothing', async () => {
    const services = await signedInShell();
    // A marker left by an earlier tap: the empty event below must leave it in place.
    globals.notificationData = { type: 'like', id: '9' };
    act(() => services.push.deliverOpened({ data: {} }));
    await settle();
    expect(services.push.badgeCleared).toBe(1);
    expect(tab()).toBe(0);
    expect(globals.notificationData).toEqual({ type: 'like', id: '9' });

    act(() => services.push.deliverOpened({ data: { type: 'match' } }));
    await settle();
    // The badge is cleared before the data is looked at, so the empty event counted as well and
    // the total is 2.
    expect(services.push.badgeCleared).toBe(2);
    expect(tab()).toBe(2);
  });
});
