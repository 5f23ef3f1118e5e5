/**
 * The shared feedback pieces: the blocking loader dialog and the toast.
 * (Placeholders with the final signatures; the UI kit fills them in.)
 */

export interface ShowLoaderOptions {
  /** Show the upload percentage held by `ShowLoaderCtrl`. */
  isShowProgress?: boolean;
  /** Show the feed-update message under the spinner. */
  showMsg?: boolean;
}

/** Opens (show true) or closes (show false) the blocking loader dialog. */
export async function showLoader(_show: boolean, _options: ShowLoaderOptions = {}): Promise<void> {}

/** Shows a short message for `durationMs` (3 s when absent), unless one is already showing. */
export function showToast(_message: unknown, _durationMs = 3000): void {}

/** Closes the toast on show, if any. */
export function closeToast(): void {}
