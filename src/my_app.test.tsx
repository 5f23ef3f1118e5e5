import { act, screen, userEvent } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { clearAndPush, pushRoute } from './controller/screen_routes/navigation';
import { renderApp } from './test_support/render_app';
import { waitForScreen } from './test_support/screen_wait';

// The phone's own text field: it takes the touches that land on it, as on a device. The
// stand-in Jest ships drops that, so every tap would reach the root view.
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

afterEach(() => jest.restoreAllMocks());

test('a tap on empty space closes the keyboard; a tap into the field leaves it open', async () => {
  await renderApp();
  clearAndPush('authOptionScreen');
  await act(async () => {});
  void pushRoute('loginScreen');
  await waitForScreen('loginScreen');
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const user = userEvent.setup();

  await user.press(screen.getByTestId('phoneNumberInput'));
  expect(dismiss).not.toHaveBeenCalled();

  await user.press(screen.getByTestId('loginScreen'));
  expect(dismiss).toHaveBeenCalledTimes(1);
});
