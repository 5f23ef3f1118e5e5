import { loadAsync } from 'expo-font';

import { runStartup } from '../../../main';
import { resetAppState } from '../../../test_support/app_state';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

test('start-up registers the four families before the root view starts', async () => {
  await resetAppState();
  const events: string[] = [];
  jest.mocked(loadAsync).mockImplementation(async (fonts) => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    events.push(`fonts ${Object.keys(fonts as object).join(',')}`);
  });
  await runStartup({ startRootView: () => events.push('root view'), launchMessageDelayMs: 0 });
  expect(events).toEqual(['fonts AvenirRegular,AvenirBook,AvenirBold,AvenirHeavy', 'root view']);
});
