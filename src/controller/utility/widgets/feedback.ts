/**
 * The shared feedback pieces: the blocking loader dialog and the toast. Both are global, so
 * callers need no screen to show them.
 */
import { createElement } from 'react';
import { Easing } from 'react-native';
import Toast from 'react-native-toast-message';

import { openDialog, type DialogHandle } from './dialog_host';
import { LoaderDialog } from './loader_dialog';
import { textOf } from './text_styles';

export interface ShowLoaderOptions {
  /** Show the upload percentage held by `ShowLoaderCtrl`. */
  isShowProgress?: boolean;
  /** Show the feed-update message under the spinner. */
  showMsg?: boolean;
}

// Loader dialogs still open, oldest first.
const openLoaders: DialogHandle<void>[] = [];

/**
 * Opens a loader dialog and returns its handle; closing the handle closes that dialog and
 * nothing else. The back button and taps around it do not close it.
 */
export function openLoader(options: ShowLoaderOptions = {}): DialogHandle<void> {
  const { isShowProgress = false, showMsg = false } = options;
  const handle = openDialog<void>(() => createElement(LoaderDialog, { isShowProgress, showMsg }), {
    dismissible: false,
    testID: 'loaderDialog',
  });
  openLoaders.push(handle);
  void handle.closed.then(() => {
    const index = openLoaders.indexOf(handle);
    if (index >= 0) openLoaders.splice(index, 1);
  });
  return handle;
}

/**
 * Opens (show true) or closes (show false) the blocking loader dialog. Opening completes when
 * that dialog closes. Closing closes the loader opened last that is still open, never a
 * screen or another kind of dialog; with no loader open it does nothing.
 */
export async function showLoader(show: boolean, options: ShowLoaderOptions = {}): Promise<void> {
  if (show) {
    await openLoader(options).closed;
    return;
  }
  openLoaders[openLoaders.length - 1]?.close();
}

/** Closes every loader dialog (start-over in tests). */
export function closeAllLoaders(): void {
  for (const handle of [...openLoaders]) handle.close();
}

export const TOAST_TYPE = 'vrelix';

let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a short message for `durationMs` (3 s when absent), unless one is already showing. */
export function showToast(message: unknown, durationMs = 3000): void {
  if (toastTimer !== undefined) return;
  const slide = { type: 'timing' as const, duration: 500, easing: Easing.out(Easing.circle) };
  // Our own timer hides it, so the one-at-a-time rule and the duration stay in one place.
  const params = {
    type: TOAST_TYPE,
    text1: '',
    text2: textOf(message),
    position: 'top' as const,
    autoHide: false,
    swipeable: false,
    animationConfig: slide,
  };
  Toast.show(params);
  toastTimer = setTimeout(closeToast, durationMs);
}

/** Closes the toast on show, if any. */
export function closeToast(): void {
  if (toastTimer === undefined) return;
  clearTimeout(toastTimer);
  toastTimer = undefined;
  Toast.hide();
}

export function isToastShowing(): boolean {
  return toastTimer !== undefined;
}
