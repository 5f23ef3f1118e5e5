import { config } from '../../config';
import { JsonDouble, parseJson, stringifyJson, type JsonObject } from '../../model/json';
import { platform, type AnalyticsParams, type ProductAnalyticsProps } from '../../platform';
import { StorageKeys, storage } from './local_storage';
import { PrintLog } from './print_log';

/** Logs an app-analytics event; completes when the service has taken it. */
export async function logFirebaseEvents(name: string, param?: AnalyticsParams): Promise<void> {
  await platform().appAnalytics.logEvent(name, param);
}

export async function setFirebaseUserProperty(name: string, value: string | null): Promise<void> {
  await platform().appAnalytics.setUserProperty(name, value);
}

/** What every product-analytics call says about this install. */
export class DeviceInfo {
  constructor(
    readonly deviceIdentifier: string,
    readonly os: string,
    readonly device: string,
    readonly appVersion: string,
  ) {}
}

/** True under the test runner, where no working product-analytics manager is made. */
function isTestHarness(): boolean {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.JEST_WORKER_ID !== undefined || env?.NODE_ENV === 'test';
}

export class MixPanelAnalyticsManager {
  private static working: MixPanelAnalyticsManager | undefined;

  private constructor(
    private readonly deviceInfo: DeviceInfo | undefined,
    private readonly hasClient: boolean,
  ) {}

  /** Makes and keeps the working manager (once, and never under the test runner). */
  static async init(
    deviceInfo: DeviceInfo,
    options: { allowUnderTests?: boolean } = {},
  ): Promise<MixPanelAnalyticsManager> {
    if ((isTestHarness() && !options.allowUnderTests) || MixPanelAnalyticsManager.working) {
      return new MixPanelAnalyticsManager(undefined, false);
    }
    const manager = new MixPanelAnalyticsManager(deviceInfo, true);
    MixPanelAnalyticsManager.working = manager;
    const analytics = platform().productAnalytics;
    try {
      await analytics.init({
        token: config.mixpanelToken,
        serverUrl: config.mixpanelServerUrl,
        flushIntervalSeconds: 30,
      });
      await analytics.identify(deviceInfo.deviceIdentifier);
    } catch (error) {
      // A client that never started takes no events; a later start may try again.
      MixPanelAnalyticsManager.working = undefined;
      throw error;
    }
    return new MixPanelAnalyticsManager(undefined, false);
  }

  static get instance(): MixPanelAnalyticsManager {
    return MixPanelAnalyticsManager.working ?? new MixPanelAnalyticsManager(undefined, false);
  }

  /** Forgets the working manager (tests). */
  static reset(): void {
    MixPanelAnalyticsManager.working = undefined;
  }

  get metaData(): Record<string, string> {
    return {
      deviceIdentifier: this.deviceInfo?.deviceIdentifier ?? '',
      os: this.deviceInfo?.os ?? '',
      device: this.deviceInfo?.device ?? '',
      appVersion: this.deviceInfo?.appVersion ?? '',
    };
  }

  private deviceEntries(): ProductAnalyticsProps {
    const meta = this.metaData;
    return {
      'Device ID': meta.deviceIdentifier,
      OS: meta.os,
      Device: meta.device,
      'App Version': meta.appVersion,
    };
  }

  /**
   * Queues an event; the caller's map gains the four device entries. What is sent carries
   * no token: records such as "user_info" go out without their bearer and push tokens.
   */
  sendEvent(name: string, properties: ProductAnalyticsProps): void {
    if (!this.hasClient) return;
    Object.assign(properties, this.deviceEntries());
    platform().productAnalytics.track(name, withoutTokens(properties) as ProductAnalyticsProps);
  }

  sendUserProperties(name: string, email: string): void {
    if (name === '' || !this.hasClient) return;
    platform().productAnalytics.setProfile({ $name: name, $email: email, ...this.deviceEntries() });
  }
}

/** The fields of a member record that say nothing about the person. */
const USER_INFO_FIELDS = ['id', 'role_id', 'status', 'profile_complete_percent'] as const;

/**
 * What the "user_info" property carries of a member (the reply's user, or the profile in its
 * JSON form): the id and the fields above, never a name, contact, birth date or address.
 */
export function analyticsUserInfo(user: JsonObject): JsonObject {
  const info: JsonObject = {};
  for (const key of USER_INFO_FIELDS) {
    const value = user[key];
    if (value !== undefined && value !== null) info[key] = value;
  }
  return info;
}

/** Keys whose values are credentials: the bearer token, the push token and the like. */
const CREDENTIAL_KEY = /token|authorization/i;

/**
 * A copy of an analytics value without credential entries, at any depth; a record sent as
 * JSON text is cleaned inside and stays text. Numbers become plain numbers the SDKs can send.
 */
export function withoutTokens(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonDouble) return value.value;
  if (typeof value === 'string') {
    const trimmed = value.trimStart();
    if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return value;
    try {
      return stringifyJson(withoutTokens(parseJson(value)));
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (typeof value === 'object') {
    // A reply record goes out in its JSON form.
    const toJson = (value as { toJson?: unknown }).toJson;
    const source = (typeof toJson === 'function' ? toJson.call(value) : value) as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(source)) {
      if (CREDENTIAL_KEY.test(key)) continue;
      out[key] = withoutTokens(v);
    }
    return out;
  }
  return value;
}

/** The stored answers the registration events carry, each only when not empty. */
function storedAnswers(pairs: [param: string, key: string][]): AnalyticsParams {
  const params: AnalyticsParams = {};
  for (const [param, key] of pairs) {
    const value = storage.getString(key);
    if (value !== '') params[param] = value;
  }
  return params;
}

/** "Minimum_Registration_Completed", once the minimum registration is done. */
export async function logMinimumRegistrationCompleted(percentComplete: string | undefined): Promise<void> {
  await logFirebaseEvents('Minimum_Registration_Completed', {
    ...storedAnswers([
      ['Gender', StorageKeys.userGender],
      ['Age', StorageKeys.userAge],
      ['currentHomeAddress', StorageKeys.currentHomeAddress],
    ]),
    percentComplete: percentComplete ?? '',
  });
}

/** "Full_Registration_Completed", always sent together with the app event of a completed registration. */
export async function logFullRegistrationCompleted(): Promise<void> {
  await logFirebaseEvents('Full_Registration_Completed', {
    ...storedAnswers([
      ['Gender', StorageKeys.userGender],
      ['Age', StorageKeys.userAge],
      ['currentHomeAddress', StorageKeys.currentHomeAddress],
      ['visitsState', StorageKeys.visitState],
    ]),
    percentComplete: '100',
  });
  await platform().appEvents.logEvent('fb_mobile_complete_registration', { fb_registration_method: 'User Details' });
}

/** "Blocked": the account was found blocked, or the server signed it out. */
export async function logBlocked(): Promise<void> {
  await logFirebaseEvents('Blocked', { blocked: 'True' });
}

export async function initializingMixPanel(): Promise<void> {
  const device = platform().device;
  const appVersion = await device.getAppVersion();
  const details = await device.getDetails();
  const info = new DeviceInfo(
    details.id,
    `Android ${details.release} ${details.sdkInt}`,
    `${details.manufacturer} ${details.model}`,
    appVersion,
  );
  await MixPanelAnalyticsManager.init(info);
}

/** True in a development build (the bundler's flag); false in a release build. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export const AppsFlyerSdkIntegration = {
  async initAppsFlyer(): Promise<void> {
    const attribution = platform().attribution;
    attribution.onInstallConversionData((data) => {
      PrintLog(`onInstallConversionDataListener: ${JSON.stringify(data)}`);
      if (data.status === 'success') void attribution.logEvent('install', {});
    });
    await attribution.init({
      devKey: config.appsFlyerDevKey,
      appId: config.appsFlyerAppId,
      // The service's debug output only in development builds.
      isDebug: isDevelopmentBuild(),
      onInstallConversionDataListener: true,
      onDeepLinkListener: false,
    });
  },
};
