/*
 * Phone builds take their platform services from the SDK factory here.
 */
import { createSdkServices } from './sdk.native';
import type { PlatformServices } from './types';

export function defaultServices(): PlatformServices {
  return createSdkServices();
}
