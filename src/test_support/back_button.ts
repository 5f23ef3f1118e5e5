import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Records the app's back-button handlers so a test can press the system back key: the newest
 * handler runs first, as on the phone, until one takes the press.
 */
export function installBackButton(): { press(): boolean; restore(): void } {
  const handlers: Handler[] = [];
  const original = BackHandler.addEventListener.bind(BackHandler);
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    handlers.push(handler);
    const sub = original(event, handler);
    return {
      remove() {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
        sub.remove();
      },
    };
  });
  return {
    press() {
      for (const handler of [...handlers].reverse()) if (handler({} as Parameters<Handler>[0])) return true;
      return false;
    },
    restore: () => spy.mockRestore(),
  };
}
