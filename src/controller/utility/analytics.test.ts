import { config } from '../../config';
import { parseJson, stringifyJson, type JsonObject } from '../../model/json';
import { ProfileData } from '../../model/profile_api_response';
import type { StandInServices } from '../../platform/stand_ins';
import { expectNoTokenRecorded } from '../../test_support/analytics_records';
import { resetAppState, seedStore } from '../../test_support/app_state';
import {
  AppsFlyerSdkIntegration,
  DeviceInfo,
  initializingMixPanel,
  logBlocked,
  logFirebaseEvents,
  logFullRegistrationCompleted,
  logMinimumRegistrationCompleted,
  MixPanelAnalyticsManager,
  setFirebaseUserProperty,
} from './analytics';
import { globals } from './globals';
import { storage } from './local_storage';

let services: StandInServices;

const device = new DeviceInfo('TQ3A.230805.001', 'Android 14 34', 'Pixel Pixel 8', '2.4.1');
/**
 * The same four values as in the device above, under the keys the service receives; metaData uses
 * the field names instead.
 */
const deviceEntries = { 'Device ID': 'TQ3A.230805.001', OS: 'Android 14 34', Device: 'Pixel Pixel 8', 'App Version': '2.4.1' };

beforeEach(async () => {
  services = await resetAppState();
  // These strings reappear in the payloads below, so a value that slips through can be recognised.
  globals.authToken = 'bearer-secret-77';
  globals.deviceToken = 'fcm-device-token-abc';
});

// Also runs after tests that record a token on purpose, which therefore have to empty the records
// themselves.
afterEach(() => {
  expectNoTokenRecorded(services);
});

/**
 * init returns a manager without a client even when it succeeds, so the working one has to be read
 * from instance. It makes one only if none is kept yet, so a test relies on starting without one.
 */
async function workingManager(): Promise<MixPanelAnalyticsManager> {
  await MixPanelAnalyticsManager.init(device, { allowUnderTests: true });
  return MixPanelAnalyticsManager.instance;
}

describe('product analytics', () => {
  // Without allowUnderTests, init returns before it touches the platform. The manager then has no
  // device info, which is why each metaData field falls back to an empty string.
  test('under the test runner no working manager is made and nothing is sent', async () => {
    await MixPanelAnalyticsManager.init(device);
    const m = MixPanelAnalyticsManager.instance;
    m.sendEvent('OTP Screen', { screen_called_from: 'OTP Screen' });
    m.sendUserProperties('Ava', 'ava@example.com');
    expect(services.productAnalytics.options).toBeUndefined();
    expect([services.productAnalytics.events, services.productAnalytics.profiles]).toEqual([[], []]);
    expect(m.metaData).toEqual({ deviceIdentifier: '', os: '', device: '', appVersion: '' });
  });

  test('the working manager: batch client every 30 s, the device id as user id, made once', async () => {
    await workingManager();
    // A manager is already kept, so this call returns early: the client is started once and the
    // user id stays that of the first device.
    await MixPanelAnalyticsManager.init(new DeviceInfo('other', '', '', ''), { allowUnderTests: true });
    expect(services.productAnalytics.recorder.named('init')).toHaveLength(1);
    expect(services.productAnalytics.options).toEqual({
      token: config.mixpanelToken,
      serverUrl: config.mixpanelServerUrl,
      flushIntervalSeconds: 30,
    });
    expect(services.productAnalytics.userId).toBe('TQ3A.230805.001');
    expect(MixPanelAnalyticsManager.instance.metaData).toEqual({
      deviceIdentifier: 'TQ3A.230805.001',
      os: 'Android 14 34',
      device: 'Pixel Pixel 8',
      appVersion: '2.4.1',
    });
  });

  // init keeps the manager before it awaits the client, then drops it again when the start fails
  // and passes the error on. The event below therefore reaches a manager without a client.
  test('a client that fails to start leaves no working manager', async () => {
    services.productAnalytics.fault = 'fail';
    await expect(MixPanelAnalyticsManager.init(device, { allowUnderTests: true })).rejects.toThrow();
    MixPanelAnalyticsManager.instance.sendEvent('Drugs Screen', {});
    expect(services.productAnalytics.events).toEqual([]);
  });

  test('initializingMixPanel describes the install from the device and the app version', async () => {
    // The spy still calls the real init. Since no options are passed, that makes no working
    // manager under the test runner.
    const init = jest.spyOn(MixPanelAnalyticsManager, 'init');
    await initializingMixPanel();
    expect(init).toHaveBeenCalledWith(new DeviceInfo('STANDIN.000000.001', 'Android 15 35', 'Vrelix Stand-in Phone', '1.0.0'));
    init.mockRestore();
  });

  // The device entries are assigned last and onto the caller's own object, so "mine" is replaced
  // there as well as in the event.
  test('sendEvent adds the device entries to the caller map, overwriting its own "OS"', async () => {
    const m = await workingManager();
    const props: Record<string, unknown> = { screen_called_from: 'Onboarding continue', OS: 'mine' };
    m.sendEvent('Drugs Screen', props);
    expect(props).toEqual({ screen_called_from: 'Onboarding continue', ...deviceEntries });
    expect(services.productAnalytics.events).toEqual([
      { event: 'Drugs Screen', properties: { screen_called_from: 'Onboarding continue', ...deviceEntries } },
    ]);
  });

  // The three shapes take different paths through withoutTokens: an object is walked key by key,
  // JSON text is parsed, cleaned and written back as text, and a record with a toJson method is
  // converted first.
  test.each([
    ['the reply user as an object', (user: JsonObject) => user],
    ['the profile as JSON text', (user: JsonObject) => stringifyJson(user)],
    ['the profile record itself', (user: JsonObject) => ProfileData.fromJson(user)],
  ])('"user_info" goes out without the bearer or push token: %s', async (_name, shape) => {
    const m = await workingManager();
    const user = parseJson(
      '{"id":7,"name":"Ava","email":"ava@example.com","token":"bearer-secret-77","device_token":"fcm-device-token-abc","score":4.5}',
    ) as JsonObject;
    m.sendEvent('OTP Screen', { api_endpoint: '/verify-loginOTP', status: 200, screen_called_from: 'OTP Screen', user_info: shape(user) });
    const sent = services.productAnalytics.events[0].properties;
    expect([sent.api_endpoint, sent.status, sent.screen_called_from]).toEqual(['/verify-loginOTP', 200, 'OTP Screen']);
    // The text shape stays text when sent, so it is parsed here before its keys are checked.
    const info = (typeof sent.user_info === 'string' ? JSON.parse(sent.user_info) : sent.user_info) as Record<string, unknown>;
    expect(info.name).toBe('Ava');
    expect(info.email).toBe('ava@example.com');
    // Two separate checks, because a negated arrayContaining with both keys would fail only if
    // both were present.
    expect(Object.keys(info)).not.toEqual(expect.arrayContaining(['token']));
    expect(Object.keys(info)).not.toEqual(expect.arrayContaining(['device_token']));
  });

  test('sendUserProperties sets name, e-mail and the device entries; an empty name sends nothing', async () => {
    const m = await workingManager();
    m.sendUserProperties('', 'ava@example.com');
    expect(services.productAnalytics.profiles).toEqual([]);
    m.sendUserProperties('Ava', 'ava@example.com');
    expect(services.productAnalytics.profiles).toEqual([{ $name: 'Ava', $email: 'ava@example.com', ...deviceEntries }]);
  });

  test('the token check itself catches a token anywhere in what was recorded', () => {
    services.productAnalytics.track('OTP Screen', { user_info: '{"user":{"auth":"Bearer bearer-secret-77"}}' });
    expect(() => expectNoTokenRecorded(services)).toThrow(/bearer header/);
    // Emptied so that the next check sees only its own record, and the one after the test sees
    // none.
    services.productAnalytics.events.length = 0;
    void services.appAnalytics.logEvent('x', { device_token: '8529' });
    expect(() => expectNoTokenRecorded(services)).toThrow(/credential key/);
    services.appAnalytics.events.length = 0;
  });
});

describe('app analytics, app events and attribution', () => {
  test('events with and without parameters; user properties', async () => {
    await logFirebaseEvents('Create_Account_Button');
    await logFirebaseEvents('Blocked', { blocked: 'True' });
    await setFirebaseUserProperty('percentComplete', '40');
    await setFirebaseUserProperty('visitState', null);
    expect(services.appAnalytics.events).toEqual([{ name: 'Create_Account_Button' }, { name: 'Blocked', params: { blocked: 'True' } }]);
    expect(services.appAnalytics.userProperties).toEqual({ percentComplete: '40', visitState: null });
  });

  // The empty home address is left out, while percentComplete is added outside that filter and so
  // stays as an empty string when undefined. Only the full registration carries the visit state,
  // and only it sends the app event, hence one app event from four calls.
  test('registration events carry the stored answers that are not empty', async () => {
    await seedStore({ userGender: 'Woman', userAge: '29', currentHomeAddress: '', visitState: 'Austin' });
    await storage.init();
    await logMinimumRegistrationCompleted('45');
    await logMinimumRegistrationCompleted(undefined);
    await logFullRegistrationCompleted();
    await logBlocked();
    expect(services.appAnalytics.events).toEqual([
      { name: 'Minimum_Registration_Completed', params: { Gender: 'Woman', Age: '29', percentComplete: '45' } },
      { name: 'Minimum_Registration_Completed', params: { Gender: 'Woman', Age: '29', percentComplete: '' } },
      { name: 'Full_Registration_Completed', params: { Gender: 'Woman', Age: '29', visitsState: 'Austin', percentComplete: '100' } },
      { name: 'Blocked', params: { blocked: 'True' } },
    ]);
    expect(services.appEvents.events).toEqual([
      { name: 'fb_mobile_complete_registration', params: { fb_registration_method: 'User Details' } },
    ]);
  });

  test.each([
    ['a development build', true],
    ['a release build', false],
  ])('attribution runs with its debug output only in development builds: %s', async (_name, dev) => {
    // The flag is read when initAppsFlyer runs, so setting the global is enough; finally restores
    // it even if the start throws.
    const g = globalThis as { __DEV__?: boolean };
    const was = g.__DEV__;
    g.__DEV__ = dev;
    try {
      await AppsFlyerSdkIntegration.initAppsFlyer();
    } finally {
      g.__DEV__ = was;
    }
    expect(services.attribution.options?.isDebug).toBe(dev);
  });

  // Only the exact status "success" logs an install; a missing status counts as any other.
  test.each([
    ['"success"', { status: 'success', type: 'onInstallConversionDataLoaded' }, [{ name: 'install', values: {} }]],
    ['another status', { status: 'failure' }, []],
    ['no status', { type: 'onInstallConversionDataLoaded' }, []],
  ])('install-conversion data with %s', async (_name, data, events) => {
    await AppsFlyerSdkIntegration.initAppsFlyer();
    // toMatchObject leaves the options not listed here unchecked, such as isDebug, which has its
    // own test.
    expect(services.attribution.options).toMatchObject({
      devKey: config.appsFlyerDevKey,
      onInstallConversionDataListener: true,
      onDeepLinkListener: false,
    });
    services.attribution.deliverConversionData(data);
    expect(services.attribution.events).toEqual(events);
  });
});
