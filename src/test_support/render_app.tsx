import { act, render, type RenderResult } from '@testing-library/react-native';

import { focusedRouteNames, navigationRef } from '../controller/screen_routes/navigation';
import { runStartup } from '../main';
import { MyApp } from '../my_app';
import type { StandInServices } from '../platform/stand_ins';
import { resetAppState } from './app_state';

export interface AppUnderTest {
  screen: RenderResult;
  services: StandInServices;
  /** The name of the root stack's route on show (the shell, not its tab's screen). */
  route(): string | undefined;
  /** The innermost route on show (inside the shell: its tab's screen). */
  innerRoute(): string | undefined;
}

/**
 * Runs start-up on fresh stand-ins and renders the real root view, navigation included.
 * `arrange` runs after the reset and before start-up (seed the store, set faults).
 */
export async function renderApp(
  arrange?: (services: StandInServices) => Promise<void> | void,
): Promise<AppUnderTest> {
  const services = await resetAppState();
  await arrange?.(services);
  await runStartup({ startRootView: () => {}, launchMessageDelayMs: 0 });
  const screen = render(<MyApp />);
  await act(async () => {});
  return {
    screen,
    services,
    route: () => focusedRouteNames()[0],
    innerRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
  };
}
