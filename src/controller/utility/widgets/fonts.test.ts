/*
 * Checks the order of start-up: the root view opens without waiting for the fonts, while
 * fontsSettled holds text back until their load has ended or run out of time. The font load is a
 * mock that the test finishes by hand, and what happens is noted in one list whose order is
 * compared. Real timers are used, so the waits are kept short.
 */
import { loadAsync } from 'expo-font';

import { config } from '../../../config';
import { runStartup } from '../../../main';
import type { StandInServices } from '../../../platform/stand_ins';
import { resetAppState } from '../../../test_support/app_state';
import { fontsSettled } from './fonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

/** Runs start-up with a font load that ends when the test says; notes what happened in order. */
async function startWithFonts(): Promise<{
  events: string[];
  fontsLoaded: () => void;
  services: StandInServices;
}> {
  const services = await resetAppState();
  // With a limit of 50 ms, the wait of 10 ms below falls inside it and the wait of 80 ms falls
  // after it.
  config.serviceStartTimeoutMs = 50;
  const events: string[] = [];
  let fontsLoaded = () => {};
  jest.mocked(loadAsync).mockImplementation(
    (fonts) =>
      new Promise<void>((resolve) => {
        fontsLoaded = () => {
          events.push(`fonts ${Object.keys(fonts as object).join(',')}`);
          resolve();
        };
      }),
  );
  await runStartup({ startRootView: () => events.push('root view'), launchMessageDelayMs: 0 });
  void fontsSettled().then(() => events.push('text may show'));
  // fontsLoaded is read here, after start-up has called the mock; read earlier, it would still be
  // the empty function.
  return { events, fontsLoaded, services };
}

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

test('the root view starts while the four families load; text waits until they are in place', async () => {
  const { events, fontsLoaded } = await startWithFonts();
  await tick(10);
  expect(events).toEqual(['root view']);
  fontsLoaded();
  await tick();
  expect(events).toEqual([
    'root view',
    'fonts AvenirRegular,AvenirBook,AvenirBold,AvenirHeavy',
    'text may show',
  ]);
});

test('a font load that hangs lets text through once its time limit passes', async () => {
  const { events, services } = await startWithFonts();
  await tick(80);
  expect(events).toEqual(['root view', 'text may show']);
  // The timeout is not silent: it leaves at least one error with the crash service.
  expect(services.crash.errors.length).toBeGreaterThan(0);
});
