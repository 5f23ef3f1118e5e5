/*
 * Renders CustomButton on a screen of known size and checks its default look, its label and its
 * taps. Styles are flattened before they are compared, and toMatchObject looks only at the
 * properties listed, so other style properties may change without failing a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomButton } from './custom_button';
import { setScreenMetrics } from './sizing';

// The default width is the screen width, so the 360 expected below comes from here.
beforeEach(() => setScreenMetrics({ width: 360, height: 740, pixelRatio: 3 }));

describe('CustomButton', () => {
  test('defaults: 50 high, screen wide, primary fill, empty label; a tap calls back', () => {
    const onTap = jest.fn();
    render(<CustomButton onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 360,
      height: 50,
      backgroundColor: '#0694DE',
      borderRadius: 30,
      borderWidth: 1.5,
      borderColor: 'transparent',
    });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the label is AvenirBold in txtColor at txtSize, and names the button for a screen reader', () => {
    render(<CustomButton text="Next" txtColor="#000000" txtSize={20} />);
    // The line height is 1.2 times the text size: 20 gives 24.
    expect(StyleSheet.flatten(screen.getByText('Next').props.style)).toMatchObject({
      fontFamily: 'AvenirBold',
      color: '#000000',
      fontSize: 20,
      lineHeight: 24,
    });
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  test('a child replaces the text; a tap without a callback does nothing', () => {
    render(<CustomButton text="Hidden" child={<Text>Child</Text>} accessibilityLabel="Custom" />);
    expect(screen.getByText('Child')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    // Without onTap the button passes no press handler at all, yet it must still be found by its
    // role and name.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Custom' }))).not.toThrow();
  });
});
