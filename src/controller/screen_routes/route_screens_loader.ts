/**
 * On the phone the bundle holds every screen, so the screens past the splash are there at
 * once (inline requires still run each screen's module on its first use). The web build
 * fetches them apart: `route_screens_loader.web.ts`.
 */
import type * as RouteScreensModule from './route_screens';

export type RouteScreens = typeof RouteScreensModule;

let loaded: RouteScreens | undefined;

export function routeScreensLoaded(): RouteScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
  loaded ??= require('./route_screens') as RouteScreens;
  return loaded;
}

export function loadRouteScreens(): Promise<RouteScreens> {
  return Promise.resolve(routeScreensLoaded());
}

export function loadRouteScreensAfterFrame(): () => void {
  return () => undefined;
}
