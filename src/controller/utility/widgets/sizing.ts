import { Dimensions, PixelRatio, type LayoutChangeEvent } from 'react-native';

import { Observable, useObservable } from '../../registry';

/** The app area in logical pixels and the device pixel ratio. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

function windowMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return { width, height, pixelRatio: PixelRatio.get() };
}

/** Updated by the root view whenever its layout changes. */
export const screenMetrics = new Observable<ScreenMetrics>(windowMetrics());

export function setScreenMetrics(next: ScreenMetrics): void {
  const now = screenMetrics.value;
  if (now.width === next.width && now.height === next.height && now.pixelRatio === next.pixelRatio) return;
  screenMetrics.value = next;
}

/** The root view's layout handler. */
export function onRootLayout(event: LayoutChangeEvent): void {
  const { width, height } = event.nativeEvent.layout;
  if (width > 0 && height > 0) setScreenMetrics({ width, height, pixelRatio: PixelRatio.get() });
}

/** n percent of the app area's width (`n w%`). */
export function w(n: number, m: ScreenMetrics = screenMetrics.value): number {
  return (n / 100) * m.width;
}

/** n percent of the app area's height (`n h%`). */
export function h(n: number, m: ScreenMetrics = screenMetrics.value): number {
  return (n / 100) * m.height;
}

/**
 * n scaled points (`n sp`). The size enters twice on purpose: larger sizes grow faster, which is the
 * rule every size of the design was picked with.
 */
export function sp(n: number, m: ScreenMetrics = screenMetrics.value): number {
  const aspect = m.width / m.height;
  return (n * (h(n, m) + w(n, m) + m.pixelRatio * aspect)) / 2.08 / 100;
}

/** The current metrics; the caller rebuilds when the app area changes. */
export function useScreenMetrics(): ScreenMetrics {
  return useObservable(screenMetrics);
}
