import { PrintLog } from './print_log';
import { showToast } from './widgets/feedback';

/** A reply of an action endpoint, as far as an action reads it. */
export interface ActionReply {
  status?: unknown;
  message?: unknown;
}

/**
 * Sends one action unless the same one (by `key`, in `running`) is still under way. True only
 * for a "status" 200, after `onSuccess` has run; another status shows the reply's message; no
 * reply changes nothing. Never throws.
 */
export async function runAction(
  running: Set<string>,
  key: string | undefined,
  send: () => Promise<ActionReply | undefined>,
  onSuccess?: () => Promise<void>,
): Promise<boolean> {
  if (key !== undefined && running.has(key)) return false;
  if (key !== undefined) running.add(key);
  try {
    const reply = await send();
    if (!reply) return false;
    if (reply.status !== 200) {
      showToast(typeof reply.message === 'string' ? reply.message : '');
      return false;
    }
    await onSuccess?.();
    return true;
  } catch (error) {
    PrintLog(`Exception.....${String(error)}`);
    return false;
  } finally {
    if (key !== undefined) running.delete(key);
  }
}
