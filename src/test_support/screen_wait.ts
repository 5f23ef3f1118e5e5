import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * How long a wait may take. The first render of a test file pays for cold transforms and the
 * devserver's first request; with no Jest cache and other jobs on the machine that has taken
 * longer than the testing library's 1-s default.
 */
export const SCREEN_TIMEOUT_MS = 20_000;

const LOOK_EVERY_MS = 10;

// The process's own timers and clock: a test may fake the global ones, and the network does
// not follow them.
const realTimers: typeof import('timers') = jest.requireActual('timers');
const realClock: typeof import('perf_hooks') = jest.requireActual('perf_hooks');

function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Waits on the real clock until `check` passes: it returns without throwing and gives anything
 * but `false`. Between looks React applies what arrived, and faked timers that are due run
 * without the faked clock moving (the realtime client hands work on with zero-delay timers).
 * Resolves with what `check` gave; after `timeoutMs` fails naming `what`, with the check's
 * last error.
 */
export async function until<T>(check: () => T, what = 'the check to pass', timeoutMs = SCREEN_TIMEOUT_MS): Promise<Exclude<T, false>> {
  const end = realClock.performance.now() + timeoutMs;
  for (;;) {
    let last: unknown;
    try {
      const value = check();
      if (value !== false) return value as Exclude<T, false>;
    } catch (error) {
      last = error;
    }
    if (realClock.performance.now() > end) {
      const gaveUp = `gave up after ${timeoutMs} ms waiting for ${what}`;
      // The check's own error says what was missing, and its stack points into the test.
      if (last instanceof Error) {
        last.message = `${gaveUp}: ${last.message}`;
        throw last;
      }
      throw new Error(gaveUp);
    }
    await act(async () => {
      if (fakeTimersOn()) jest.advanceTimersByTime(0);
      await new Promise((resolve) => realTimers.setTimeout(resolve, LOOK_EVERY_MS));
    });
  }
}

/**
 * Waits until a screen is on show: by the test id its page carries (every screen's page
 * carries its route name), or until `ready` passes (its controller has loaded, say).
 * Resolves with the page element, or with what `ready` returns.
 */
export function waitForScreen(testID: string): Promise<ReactTestInstance>;
export function waitForScreen<T>(ready: () => T): Promise<Exclude<T, false>>;
export function waitForScreen<T>(what: string | (() => T)): Promise<Exclude<T, false> | ReactTestInstance> {
  if (typeof what === 'string') return until(() => screen.getByTestId(what), `the screen "${what}"`);
  return until(what, 'the screen');
}
