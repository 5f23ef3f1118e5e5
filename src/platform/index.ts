/**
 * The platform services the app runs on, chosen once at start-up: the SDKs on the phone,
 * the stand-ins on the web and in tests (which install fresh ones per test).
 */
import type { CropOptions, CropScreenOpener, PlatformServices } from './types';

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

// The crop screen is a view, so the view side hands it down at start-up.
let cropScreen: CropScreenOpener | undefined;

export function installCropScreen(open: CropScreenOpener | undefined): void {
  cropScreen = open;
}

export function isCropScreenInstalled(): boolean {
  return cropScreen !== undefined;
}

/** Shows the crop screen; rejects when none is installed. */
export function openCropScreen(sourcePath: string, options: CropOptions): Promise<string | null> {
  if (!cropScreen) return Promise.reject(new Error('no crop screen installed'));
  return cropScreen(sourcePath, options);
}
