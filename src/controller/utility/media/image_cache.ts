import { Image } from 'expo-image';

import { PrintLog } from '../print_log';

/** Empties the in-memory cache of decoded pictures, so the next card's pictures decode afresh. */
export function clearImageMemoryCache(): void {
  try {
    Image.clearMemoryCache().catch((error: unknown) => PrintLog(`Clearing the picture cache failed: ${String(error)}`));
  } catch (error) {
    PrintLog(`Clearing the picture cache failed: ${String(error)}`);
  }
}
