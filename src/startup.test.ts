import { registry } from './controller/registry';
import { DashboardScreenCtrl } from './controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { ProfileScreenCtrl } from './controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { globals } from './controller/utility/globals';
import { storage } from './controller/utility/local_storage';
import { ShowLoaderCtrl } from './controller/utility/widgets/show_loader_ctrl';
import { config } from './config';
import { runStartup } from './main';
import type { StandInServices } from './platform/stand_ins';
import { resetAppState, seedStore } from './test_support/app_state';

let services: StandInServices;

beforeEach(async () => {
  services = await resetAppState();
  // Keeps the hang cases short. resetAppState does not touch this setting, so the 50 ms also holds
  // after the extra resets that a test makes inside its own loop.
  config.serviceStartTimeoutMs = 50;
});

async function start(): Promise<{ rootStarted: boolean }> {
  const result = { rootStarted: false };
  // The notification tests depend on this delay: they look once right after start and again after
  // 30 ms, by which time the 10 ms are over.
  await runStartup({ startRootView: () => (result.rootStarted = true), launchMessageDelayMs: 10 });
  return result;
}

describe('start-up', () => {
  test.each([
    ['nothing stored', undefined, undefined, ''],
    ['login data with a token', { id: 7, phone: '5551234567' }, 'secret-token-1', 'secret-token-1'],
    ['login data without a token', { id: 7 }, undefined, ''],
  ])('restores the sign-in from %s', async (_name, loginData, token, expected) => {
    // The leftover value shows that start-up overwrites the token. Login data without a stored
    // token has to end as an empty string, not as 'stale'.
    globals.authToken = _name === 'nothing stored' ? '' : 'stale';
    if (loginData) await seedStore({ LOGIN_DATA: JSON.stringify(loginData) }, token, services);
    await start();
    expect(globals.authToken).toBe(expected);
  });

  test.each([
    ['gives a token', 'push-abc', (s: StandInServices) => (s.push.token = 'push-abc')],
    ['gives none', '8529', (s: StandInServices) => (s.push.token = null)],
    ['fails', '8529', (s: StandInServices) => (s.push.fault = 'fail')],
    ['hangs', '8529', (s: StandInServices) => (s.push.fault = 'hang')],
  ])('push set-up that %s leaves deviceToken %s and starts the root view', async (_n, token, arrange) => {
    // The fault or token must be set before start, since push set-up runs during it. In the hang
    // case start still has to resolve, with '8529' as the device token, although push never
    // answers.
    arrange(services);
    const { rootStarted } = await start();
    expect(globals.deviceToken).toBe(token);
    expect(rootStarted).toBe(true);
  });

  test.each([
    ['attribution', (s: StandInServices, f: 'fail' | 'hang') => (s.attribution.fault = f)],
    ['product analytics', (s: StandInServices, f: 'fail' | 'hang') => (s.device.fault = f)],
    ['app analytics', (s: StandInServices, f: 'fail' | 'hang') => (s.appAnalytics.fault = f)],
    ['app events', (s: StandInServices, f: 'fail' | 'hang') => (s.appEvents.fault = f)],
    ['orientation', (s: StandInServices, f: 'fail' | 'hang') => (s.orientation.fault = f)],
  ])('a %s start that fails or hangs is recorded and the root view still starts', async (_n, arrange) => {
    for (const fault of ['fail', 'hang'] as const) {
      services = await resetAppState();
      arrange(services, fault);
      const { rootStarted } = await start();
      expect(rootStarted).toBe(true);
      expect(storage.isOpen).toBe(true);
      expect(registry.isRegistered(ProfileScreenCtrl)).toBe(true);
      // Hung services are recorded once their time limit passes.
      await new Promise((r) => setTimeout(r, 80));
      expect(services.crash.errors.length).toBeGreaterThan(0);
    }
  });

  test('runs the outside services and registers the long-lived controllers', async () => {
    await start();
    expect(services.orientation.locked).toBe(true);
    expect(services.appAnalytics.collectionEnabled).toBe(true);
    expect(services.appEvents.autoLog).toBe(true);
    expect(services.appEvents.events).toEqual([{ name: 'fb_mobile_install' }]);
    expect(services.attribution.options?.onInstallConversionDataListener).toBe(true);
    expect(services.push.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    expect(registry.find(ShowLoaderCtrl).uploadProgress).toBe(0.01);
    // No working product-analytics manager under the test runner.
    expect(services.productAnalytics.options).toBeUndefined();
  });

  test('logs the install event at every start', async () => {
    await start();
    await start();
    expect(services.appEvents.events.filter((e) => e.name === 'fb_mobile_install')).toHaveLength(2);
  });

  test('keeps a launching notification 500 ms after the root view, routing nothing', async () => {
    services.push.initialMessage = { data: { type: 'like', id: '3' } };
    await start();
    // start resolves before the launch delay is over, so the data is not there yet.
    expect(globals.notificationData).toEqual({});
    await new Promise((r) => setTimeout(r, 30));
    expect(globals.notificationData).toEqual({ type: 'like', id: '3' });
  });

  test('a launching notification that arrives once the shell runs is routed by the shell', async () => {
    // Having the shell's controller registered before start-up is the difference from the test
    // above: there the data is only kept, here the tab also moves from 0 to 1.
    const shell = registry.put(new DashboardScreenCtrl());
    services.push.initialMessage = { data: { type: 'like', id: '3' } };
    await start();
    expect(shell.tabController.index).toBe(0);
    await new Promise((r) => setTimeout(r, 30));
    expect([shell.tabController.index, shell.selectedIndex]).toEqual([1, 1]);
    expect(globals.notificationData).toEqual({ type: 'like', id: '3' });
  });

  test('without a launching notification leaves notificationData as it was', async () => {
    // A value set beforehand tells "left alone" from "emptied": a start-up that wrote {} would
    // fail here.
    globals.notificationData = { type: 'chat' };
    await start();
    await new Promise((r) => setTimeout(r, 30));
    expect(globals.notificationData).toEqual({ type: 'chat' });
  });
});
