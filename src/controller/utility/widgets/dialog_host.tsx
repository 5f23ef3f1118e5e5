import { createContext, Fragment, useContext, useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { Observable, useObservable } from '../../registry';

/** One open dialog. Only its own handle closes it, so closing never reaches a screen or another dialog. */
export interface DialogHandle<T = unknown> {
  readonly id: number;
  readonly isOpen: boolean;
  /** Closes this dialog (once; later calls do nothing). */
  close(result?: T): void;
  /** Settles with the result when the dialog closes. */
  readonly closed: Promise<T | undefined>;
}

export interface DialogOptions {
  /** A tap on the barrier or the back button closes the dialog with no result. */
  dismissible?: boolean;
  /** Whether a tap on the barrier closes it; `dismissible` when not given (the back button follows `dismissible`). */
  barrierDismissible?: boolean;
  /** Colour of the layer behind the dialog. */
  barrierColor?: string;
  testID?: string;
}

interface DialogEntry {
  handle: DialogHandle<any>;
  render: () => ReactNode;
  options: DialogOptions;
}

const openDialogs = new Observable<readonly DialogEntry[]>([]);
let nextId = 1;

export function openDialog<T = unknown>(render: () => ReactNode, options: DialogOptions = {}): DialogHandle<T> {
  let settle: (result: T | undefined) => void = () => {};
  let open = true;
  const closed = new Promise<T | undefined>((resolve) => (settle = resolve));
  const handle: DialogHandle<T> = {
    id: nextId++,
    get isOpen() {
      return open;
    },
    close(result?: T) {
      if (!open) return;
      open = false;
      openDialogs.value = openDialogs.value.filter((entry) => entry.handle !== handle);
      settle(result);
    },
    closed,
  };
  openDialogs.value = [...openDialogs.value, { handle, render, options }];
  return handle;
}

/** Shows `content` as a modal dialog; settles with its result (undefined when dismissed). */
export function showDialog<T = unknown>(content: ReactNode, options: DialogOptions = { dismissible: true }): Promise<T | undefined> {
  return openDialog<T>(() => content, options).closed;
}

/** Closes every open dialog (start-over in tests). */
export function closeAllDialogs(): void {
  for (const entry of [...openDialogs.value]) entry.handle.close();
}

export function openDialogCount(): number {
  return openDialogs.value.length;
}

const DialogHandleContext = createContext<DialogHandle<any> | null>(null);

/** The handle of the dialog this view is shown in, or null outside a dialog. */
export function useDialogHandle<T = unknown>(): DialogHandle<T> | null {
  return useContext(DialogHandleContext);
}

/** Draws the open dialogs over the whole app, the newest on top. */
export function DialogHost() {
  const dialogs = useObservable(openDialogs);

  useEffect(() => {
    if (dialogs.length === 0) return;
    // The back button belongs to the top dialog: it closes a dismissible one, and nothing
    // else (no screen under a dialog goes back).
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = dialogs[dialogs.length - 1];
      if (top.options.dismissible) top.handle.close();
      return true;
    });
    return () => sub.remove();
  }, [dialogs]);

  return (
    <Fragment>
      {dialogs.map(({ handle, render, options }, index) => (
        // Only the top dialog is modal: a dialog under it is covered, like the screen below.
        <View key={handle.id} style={styles.fill} testID={options.testID} accessibilityViewIsModal={index === dialogs.length - 1}>
          <Pressable
            style={[styles.fill, { backgroundColor: options.barrierColor ?? 'transparent' }]}
            onPress={(options.barrierDismissible ?? options.dismissible) ? () => handle.close() : undefined}
            accessible={false}
          />
          <View style={styles.content} pointerEvents="box-none">
            <DialogHandleContext.Provider value={handle}>{render()}</DialogHandleContext.Provider>
          </View>
        </View>
      ))}
    </Fragment>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
});
