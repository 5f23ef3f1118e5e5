import { isPlatformInstalled, platform } from '../../platform';
import { PrintLog } from './print_log';

let frameworkErrorsRouted = false;

/** Every uncaught error and unhandled rejection goes to crash reporting instead of ending the app. */
export function reportUncaught(error: unknown, fatal = false): void {
  PrintLog(error instanceof Error ? error : `Uncaught: ${String(error)}`);
  if (isPlatformInstalled()) platform().crash.recordError(error, fatal);
}

/** From start-up on, errors the UI framework reports are sent to crash reporting too. */
export function routeFrameworkErrors(): void {
  frameworkErrorsRouted = true;
}

export function reportFrameworkError(error: unknown): void {
  // The framework has already printed its own report.
  if (frameworkErrorsRouted && isPlatformInstalled()) platform().crash.recordFrameworkError(error);
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

export function installErrorZone(): void {
  const g = globalThis as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
    addEventListener?: (type: string, listener: (event: { error?: unknown; reason?: unknown; message?: string }) => void) => void;
  };
  g.ErrorUtils?.setGlobalHandler((error, isFatal) => reportUncaught(error, isFatal ?? false));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportUncaught(error),
  });
  if (typeof g.addEventListener === 'function' && typeof document !== 'undefined') {
    g.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
    g.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
  }
}
