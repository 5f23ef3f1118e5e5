import { config } from '../../config';
import { platform, type AnalyticsParams, type ProductAnalyticsProps } from '../../platform';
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
    await analytics.init({
      token: config.mixpanelToken,
      serverUrl: config.mixpanelServerUrl,
      flushIntervalSeconds: 30,
    });
    await analytics.identify(deviceInfo.deviceIdentifier);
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

  /** Queues an event; the caller's map gains the four device entries. */
  sendEvent(name: string, properties: ProductAnalyticsProps): void {
    if (!this.hasClient) return;
    Object.assign(properties, this.deviceEntries());
    platform().productAnalytics.track(name, properties);
  }

  sendUserProperties(name: string, email: string): void {
    if (name === '' || !this.hasClient) return;
    platform().productAnalytics.setProfile({ $name: name, $email: email, ...this.deviceEntries() });
  }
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
      isDebug: true,
      onInstallConversionDataListener: true,
      onDeepLinkListener: false,
    });
  },
};
