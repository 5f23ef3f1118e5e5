import { platform } from '../../platform';

/** Whether the device is online, as the platform reports it; the backend is not probed. */
export class CheckNetworkConnection {
  async check(): Promise<boolean> {
    try {
      const active = await platform().connectivity.activeConnections();
      // Ethernet, VPN and the browser count too: any connection the platform knows to be up.
      return active.some((type) => type !== 'none' && type !== 'unknown');
    } catch {
      return false;
    }
  }
}
