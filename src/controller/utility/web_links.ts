import { config } from '../../config';
import { platform } from '../../platform';
import { PrintLog } from './print_log';

/** A page of the product's web site, such as "/terms". */
export function webSitePage(path: string): string {
  return `https://${config.webSiteHost}${path}`;
}

/**
 * Only https pages of the product's own web site open inside the app, scripts and all;
 * anything else the backend or a page links to goes to the system browser.
 */
export function isInAppWebPage(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname.toLowerCase() === config.webSiteHost.toLowerCase() && parsed.username === '' && parsed.password === '';
  } catch {
    return false;
  }
}

/** Opens the address in the system browser; a failure shows nothing. */
export async function openInBrowser(url: string): Promise<void> {
  try {
    await platform().browser.openUrl(url);
  } catch (error) {
    PrintLog(`Could not open ${url}: ${String(error)}`);
  }
}
