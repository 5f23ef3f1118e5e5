import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { globals } from '../utility/globals';

export const navigationRef = createNavigationContainerRef<Record<string, any>>();

type Params = Record<string, unknown> | undefined;

// Actions asked for before the navigator is up run as soon as it is.
const pending: (() => void)[] = [];

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/** Called by the root view once its navigator is ready. */
export function onNavigationReady(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
}

/** The name of the route on show, or undefined before the navigator is up. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Replaces the route on show, unless that route is the one asked for. */
export function replaceRoute(name: string, params?: Params): void {
  whenReady(() => {
    if (currentRouteName() === name) return;
    globals.currentScreenName = name;
    navigationRef.dispatch(StackActions.replace(name, params));
  });
}

/** Empties the stack and opens the route. */
export function clearAndPush(name: string, params?: Params): void {
  whenReady(() => {
    globals.currentScreenName = name;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  });
}

// The helpers below keep their signatures; the route table work fills them in.

/** Opens a route on top of the current one. */
export function pushRoute(name: string, params?: Params): void {
  whenReady(() => {
    globals.currentScreenName = name;
    navigationRef.dispatch(StackActions.push(name, params));
  });
}

/** Closes the route on show. */
export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}
