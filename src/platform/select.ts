import { createStandIns } from './stand_ins';
import type { PlatformServices } from './types';

/** The web build runs on the stand-ins; they are reachable for browser tests. */
export function defaultServices(): PlatformServices {
  const services = createStandIns({ useCropScreen: true, servePickerFixtures: true });
  (globalThis as { __vrelixPlatform?: PlatformServices }).__vrelixPlatform = services;
  return services;
}
