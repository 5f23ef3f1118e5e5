/*
 * Runs the e-mail editor inside the whole app against a signed-in test backend. The open helper
 * fills the shared app variable, so a test has to call it before reading app.account or
 * app.services. The tests then type and tap like a user, and judge the outcome by the uploads the
 * account received and by what the pushed route's promise settled with.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registry } from '../../controller/registry';
import { EnterEmailScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/enter_email_screen_ctrl';
import { clearAndPush, pushRoute } from '../../controller/screen_routes/navigation';
import { signedInBackend, type SignedInApp } from '../../test_support/signed_in_app';
import { waitForScreen } from '../../test_support/screen_wait';

jest.setTimeout(30_000);
// The save's loader dialog hides the page from screen readers; taps during it still reach the page.
configure({ defaultIncludeHiddenElements: true });

const backend = signedInBackend();
let app: SignedInApp;

async function open() {
  app = await backend.open();
  clearAndPush('authOptionScreen');
  await act(async () => {});
  const result = pushRoute('enterEmailScreen', { isFromProfile: true });
  // Waits until the saved address is in the field, so that the tests type over a filled editor and
  // not one still loading.
  await waitForScreen(() => expect(registry.maybeFind(EnterEmailScreenCtrl)?.emailController.text).toBe('maya@example.com'));
  // The marker string tells a route that is still open apart from one closed without a result,
  // which settles with undefined.
  let settled: unknown = 'open';
  // Awaiting the promise here would block until the editor closes, so its value is only recorded.
  void result.then((r) => (settled = r));
  return { ctrl: registry.find(EnterEmailScreenCtrl), outcome: () => settled };
}

const tapSave = () => fireEvent.press(screen.getByTestId('stepButtons.right'));

describe('EnterEmailScreen', () => {
  test('a good save sends the trimmed address once and closes with true', async () => {
    const { outcome } = await open();
    fireEvent.changeText(screen.getByTestId('email'), '  maya.lee@example.org ');
    // Both taps come without a wait between them, so the second lands while the first save is
    // still running; the single upload below shows that it was ignored.
    tapSave();
    tapSave();
    await waitFor(() => expect(outcome()).toBe(true));
    const fields = app.account.uploads[0].fields;
    expect(fields.map(([k]) => k)).toEqual(['email', 'start_time', 'email_visibility']);
    expect(fields[0]).toEqual(['email', 'maya.lee@example.org']);
    expect(fields[2]).toEqual(['email_visibility', '0']);
    expect(app.account.uploads).toHaveLength(1);
    expect(app.account.profile.email).toBe('maya.lee@example.org');
  });

  test.each([['maya@example.c'], ['maya@example.comes'], ['']])('"%s" is refused under the field as you type and sends nothing', async (text) => {
    await open();
    fireEvent.changeText(screen.getByTestId('email'), text);
    expect(screen.getByText('Enter valid email')).toBeTruthy();
    tapSave();
    await act(async () => {});
    expect(app.account.uploads).toHaveLength(0);
    // Only an empty field greys the button. A malformed address leaves it blue, although the save
    // is refused all the same.
    expect(screen.getByTestId('stepButtons.right').props.style.backgroundColor).toBe(text === '' ? '#949495' : '#0694DE');
    fireEvent.changeText(screen.getByTestId('email'), 'maya@example.com');
    expect(screen.queryByText('Enter valid email')).toBeNull();
  });

  test('offline, the editor stays open with the typed text instead of closing as saved', async () => {
    const { ctrl, outcome } = await open();
    app.services.connectivity.online = false;
    fireEvent.changeText(screen.getByTestId('email'), 'new@example.com');
    tapSave();
    await waitFor(() => expect(ctrl.isSaving).toBe(false));
    // Gives a mistaken close the time to settle the route's promise before the outcome is read.
    await act(async () => {});
    expect(outcome()).toBe('open');
    expect(app.route()).toBe('enterEmailScreen');
    expect(ctrl.emailController.text).toBe('new@example.com');
  });

  test('"Cancel" closes without a result', async () => {
    const { outcome } = await open();
    fireEvent.press(screen.getByTestId('stepButtons.left'));
    await waitFor(() => expect(outcome()).toBeUndefined());
    expect(app.account.uploads).toHaveLength(0);
  });
});
