/*
 * Checks that a child that throws while rendering is replaced by the boundary's fallback, and that
 * the crash service records the error once, as fatal.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../test_support/render_app';
import { ScreenErrorBoundary } from './screen_error_boundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('ScreenErrorBoundary', () => {
  test('a screen that fails to render is reported as a framework error and shows a way out', async () => {
    const app = await renderApp();
    // The app's tree goes away, but its services object is still read below for the recorded
    // error.
    app.screen.unmount();
    // React logs render errors through console.error, so the expected failure is silenced during
    // this render only.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ScreenErrorBoundary screenName="brokenScreen">
        <Broken />
        <Text>never shown</Text>
      </ScreenErrorBoundary>,
    );
    quiet.mockRestore();
    expect(screen.getByTestId('screenError')).toBeTruthy();
    expect(screen.queryByText('never shown')).toBeNull();
    expect(app.services.crash.errors).toEqual([
      { error: expect.objectContaining({ message: 'render failed' }), fatal: true, framework: true },
    ]);
    expect(screen.getByText('Go back')).toBeTruthy();
  });
});
