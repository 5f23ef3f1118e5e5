import { screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * How long a screen may take to show. The first render of a test file pays for cold
 * transforms and the devserver's first request; with no Jest cache and other jobs on the
 * machine that has taken longer than the testing library's 1-s default.
 */
export const SCREEN_TIMEOUT_MS = 20_000;

/**
 * Waits until a screen is on show: by the test id its page carries (every screen's page
 * carries its route name), or until `ready` passes (its controller has loaded, say).
 * Resolves with the page element, or with what `ready` returns.
 */
export function waitForScreen(testID: string): Promise<ReactTestInstance>;
export function waitForScreen<T>(ready: () => T): Promise<T>;
export function waitForScreen<T>(what: string | (() => T)): Promise<T | ReactTestInstance> {
  const ready: () => T | ReactTestInstance = typeof what === 'string' ? () => screen.getByTestId(what) : what;
  return waitFor(ready, { timeout: SCREEN_TIMEOUT_MS });
}
