/**
 * On the web the screens past the splash come in a chunk of their own (`route_screens.tsx`):
 * fetched once the splash is on show, or at once when a screen needs them first.
 */
import type * as RouteScreensModule from './route_screens';

export type RouteScreens = typeof RouteScreensModule;

let loaded: RouteScreens | undefined;
let loading: Promise<RouteScreens> | undefined;

/** The chunk, once it has arrived. */
export function routeScreensLoaded(): RouteScreens | undefined {
  return loaded;
}

/** Fetches the chunk: once, or again after a failed fetch. */
export function loadRouteScreens(): Promise<RouteScreens> {
  loading ??= import('./route_screens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the chunk after the frame on show has been drawn, so that frame does not wait for it. */
export function loadRouteScreensAfterFrame(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => void loadRouteScreens().catch(() => undefined), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
