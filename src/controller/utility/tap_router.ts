import type { JsonObject } from '../../model/json';
import { PrintLog } from './print_log';

/** Routes a tapped notification's payload. */
export async function handleClick(payload: Record<string, string> | JsonObject): Promise<void> {
  PrintLog(payload.type ?? null);
}
