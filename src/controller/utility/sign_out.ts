import { clearAndPush } from '../screen_routes/navigation';
import { Routes } from '../screen_routes/route_names';
import { clearNotificationData, globals } from './globals';
import { storage } from './local_storage';
import { PrintLog } from './print_log';
import { closeAllDialogs } from './widgets/dialog_host';

type Forget = () => void;

/** What long-lived controllers drop when the member signs out. */
const forgetters = new Set<Forget>();

/**
 * Registers what a controller that outlives the signed-in screens forgets at sign-out (the
 * member's profile, saved answers ...). Gives the call that takes it back.
 */
export function onSignOut(forget: Forget): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

export interface SignOutOptions {
  /**
   * The bearer token of the session the caller means. Once that session has ended (another
   * caller signed it out, or a new one began), the call does nothing.
   */
  session?: string;
}

let running: Promise<void> | undefined;

/**
 * The one way out of a session: closes its pop-ups, forgets the pending notification, the
 * token in memory, the signed-in controllers' state, the whole key-value store and the stored
 * credential, then opens the sign-in options on an empty stack. Callers arriving while it
 * runs share that one run, so a burst of expired replies resets the navigation and deletes
 * the credential once.
 */
export function signOut(options: SignOutOptions = {}): Promise<void> {
  if (running) return running;
  if (options.session !== undefined && options.session !== globals.authToken) return Promise.resolve();
  running = run().finally(() => {
    running = undefined;
  });
  return running;
}

async function run(): Promise<void> {
  // No pop-up of the ended session stays over the sign-in options.
  closeAllDialogs();
  clearNotificationData();
  // Requests that start from here on carry no bearer.
  globals.authToken = '';
  for (const forget of [...forgetters]) {
    try {
      forget();
    } catch (error) {
      PrintLog(`Sign-out cleanup failed: ${String(error)}`);
    }
  }
  try {
    await storage.clear();
  } catch (error) {
    PrintLog(`Clearing the store failed: ${String(error)}`);
  }
  clearAndPush(Routes.authOptionScreen);
}
