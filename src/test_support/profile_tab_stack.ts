import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { registry } from '../controller/registry';
import { DashboardScreenCtrl, DashboardTab } from '../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { navigationRef, pushOn } from '../controller/screen_routes/navigation';
import { Routes } from '../controller/screen_routes/route_names';

type AnyState = { key?: string; routes: { name: string; state?: AnyState }[] } | undefined;

function profileStackKey(): string {
  const root = navigationRef.getRootState() as AnyState;
  const tabs = root?.routes.find((r) => r.name === Routes.dashboardScreen)?.state;
  const key = tabs?.routes.find((r) => r.name === 'profileTab')?.state?.key;
  if (!key) throw new Error('The profile tab has no stack yet');
  return key;
}

/** The profile tab's own stack, as a screen of the tab would push on it. */
export const profileTabNavigation = {
  dispatch(action: ReturnType<typeof StackActions.push>) {
    navigationRef.dispatch({ ...action, target: profileStackKey() });
  },
};

/**
 * Shows the profile tab of the running shell and opens `name` on its stack. Resolves, like
 * the tab's own opening, when that screen closes: with its result, or undefined.
 */
export async function openOnProfileTab(name: string, params?: Record<string, unknown>): Promise<{ closed: Promise<unknown> }> {
  await act(async () => registry.find(DashboardScreenCtrl).switchTab(DashboardTab.profile));
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushOn(profileTabNavigation, name, params);
  });
  return { closed };
}

/** The name of the screen on show, nested stacks included. */
export function screenOnShow(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
