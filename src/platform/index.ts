/**
 * The platform services the app runs on, chosen once at start-up: the SDKs on the phone,
 * the stand-ins on the web and in tests (which install fresh ones per test).
 */
import type { PlatformServices } from './types';

export type * from './types';

let installed: PlatformServices | undefined;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('platform services are not installed');
  return installed;
}

export function isPlatformInstalled(): boolean {
  return installed !== undefined;
}
