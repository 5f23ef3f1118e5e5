import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { stackRouteFor, type RouteArgument } from './route_table';

export const navigationRef = createNavigationContainerRef<Record<string, any>>();

type Params = RouteArgument;
type AnyState = NavigationState | PartialState<NavigationState>;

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

/**
 * The name of the root route on show (the shell, not the tab inside it), or undefined
 * before the navigator is up.
 */
export function currentRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

/** The key of the route on show, or undefined before the navigator is up. */
export function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/** The routes on show from the root stack down to the innermost one (a shell's tab, its stack's screen). */
export function focusedRouteNames(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state?.routes && state.routes.length > 0) {
    const route: { name: string; state?: AnyState } = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** Replaces the route on show, unless that route (or a screen holding it) is the one asked for. */
export function replaceRoute(name: string, params?: Params): void {
  whenReady(() => {
    if (focusedRouteNames().includes(name)) return;
    const target = stackRouteFor(name, params);
    navigationRef.dispatch(StackActions.replace(target.name, target.params));
  });
}

/** Empties the stack and opens the route. */
export function clearAndPush(name: string, params?: Params): void {
  whenReady(() => {
    const target = stackRouteFor(name, params);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [target] }));
  });
}

/*
 * Results: a route opened with `pushRoute` hands its opener the value it closed with.
 * Routes are followed by key; when a followed key leaves the navigation state, its opener
 * gets the result set by `closeWithResult`, or undefined for any other way out (back
 * button, a reset of the stack).
 */
const openers = new Map<string, (result: unknown) => void>();
const results = new Map<string, unknown>();
const claims: { known: Set<string>; name: string; settle: (result: unknown) => void }[] = [];

function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

function newRouteKey(state: AnyState | undefined, known: Set<string>, name: string): string | undefined {
  for (const route of state?.routes ?? []) {
    if (route.key && !known.has(route.key) && route.name === name) return route.key;
    const inner = newRouteKey(route.state, known, name);
    if (inner) return inner;
  }
  return undefined;
}

function followRoutes(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  for (let i = claims.length - 1; i >= 0; i -= 1) {
    const claim = claims[i];
    const key = newRouteKey(state, claim.known, claim.name);
    if (key) {
      openers.set(key, claim.settle);
      claims.splice(i, 1);
    }
  }
  if (openers.size === 0) return;
  const live = routeKeys(state);
  for (const [key, settle] of [...openers]) {
    if (live.has(key)) continue;
    openers.delete(key);
    const result = results.get(key);
    results.delete(key);
    settle(result);
  }
}

navigationRef.addListener('state', followRoutes);

/**
 * Opens a route on top of the current one. Resolves when that route closes: with the
 * value it gave `closeWithResult`, or undefined.
 */
export function pushRoute(name: string, params?: Params): Promise<unknown> {
  return new Promise((resolve) => {
    whenReady(() => {
      const target = stackRouteFor(name, params);
      claims.push({ known: routeKeys(navigationRef.getRootState()), name: target.name, settle: resolve });
      navigationRef.dispatch(StackActions.push(target.name, target.params));
      followRoutes();
    });
  });
}

/** Closes the route on show. */
export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/**
 * Closes the route on show and hands `result` to the screen that opened it. With `ownKey`
 * (a late close, after a wait), only while that route is still the one on show: a screen
 * opened over it meanwhile is not closed in its place.
 */
export function closeWithResult(result: unknown = true, ownKey?: string): void {
  whenReady(() => {
    const key = navigationRef.getCurrentRoute()?.key;
    if (!key || !navigationRef.canGoBack()) return;
    if (ownKey !== undefined && key !== ownKey) return;
    if (openers.has(key)) results.set(key, result);
    navigationRef.goBack();
  });
}

/** A screen's own navigator: what a tab screen pushes onto to keep the tab bar in view. */
export interface StackNavigation {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

/**
 * Like `pushRoute`, but on the given navigator and with the params as given (routes of a
 * tab's own stack, outside the route table). Resolves when the route closes: with the value
 * it gave `closeWithResult`, or undefined.
 */
export function pushOn(navigation: StackNavigation, name: string, params?: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve) => {
    whenReady(() => {
      claims.push({ known: routeKeys(navigationRef.getRootState()), name, settle: resolve });
      navigation.dispatch(StackActions.push(name, params));
      followRoutes();
    });
  });
}
