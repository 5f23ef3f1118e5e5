import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { setScreenMetrics } from './sizing';
import {
  customCheckBox,
  customRadioButton,
  RADIO_FILL_MS,
  registrationTopWidget,
  visibleOnProfileButton,
} from './questionnaire_controls';

const picture = require('../../../../assets/images/visible_locked.png');

beforeEach(() => setScreenMetrics({ width: 400, height: 800, pixelRatio: 2 }));

describe('registrationTopWidget', () => {
  test('without a picture or progress: only the logo and the gap', () => {
    render(registrationTopWidget('', false));
    expect(screen.getByLabelText('Vrelix')).toBeTruthy();
    expect(screen.queryByTestId('registrationProgress')).toBeNull();
  });

  test.each([
    [undefined, 3.4],
    [1, 100],
    [0.5, 50],
  ])('progress %p fills %p %% of the bar', (fraction, percent) => {
    render(registrationTopWidget(picture, true, fraction));
    const fill = StyleSheet.flatten(screen.getByTestId('registrationProgressFill').props.style);
    expect(parseFloat(String(fill.width))).toBeCloseTo(percent);
    expect(screen.getByTestId('registrationProgress').props.accessibilityRole).toBe('progressbar');
  });
});

describe('visibleOnProfileButton', () => {
  test.each([
    ['Hidden on profile', false, 'Visible on profile', 'eyeHidden', 'Hidden on profile', '#949495'],
    ['Hidden on profile', true, 'Visible on profile', 'eyeVisible', 'Visible on profile', '#27D507'],
    ['Always hidden on profile', true, 'Always visible on profile', 'visibleLocked', 'Always visible on profile', '#27D507'],
    ['Always hidden on profile', false, 'Always visible on profile', 'notVisibleLocked', 'Always hidden on profile', '#949495'],
    // "always" in lower case does not count
    ['hidden always', false, 'visible always', 'eyeHidden', 'hidden always', '#949495'],
    ['hidden always', true, 'visible always', 'eyeVisible', 'visible always', '#27D507'],
  ])('%j / %p / %j shows %s', (hidden, visible, shown, icon, label, color) => {
    const onPressed = jest.fn();
    render(visibleOnProfileButton(hidden, visible, onPressed, shown));
    expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({ color, fontFamily: 'AvenirBook' });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('customRadioButton', () => {
  test('a tap calls back; the fill follows the selection over 250 ms', () => {
    jest.useFakeTimers();
    const onTap = jest.fn();
    const view = render(<View>{customRadioButton(false, onTap)}</View>);
    const radio = screen.getByRole('radio');
    expect(radio.props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(radio);
    expect(onTap).toHaveBeenCalledTimes(1);

    view.rerender(<View>{customRadioButton(true, onTap)}</View>);
    const opacity = () => StyleSheet.flatten(screen.getByTestId('customRadioFill').props.style).opacity;
    expect(opacity()).toBeLessThan(1);
    act(() => {
      jest.advanceTimersByTime(RADIO_FILL_MS + 50);
    });
    expect(opacity()).toBe(1);
    expect(screen.getByRole('radio').props.accessibilityState).toMatchObject({ selected: true });
    jest.useRealTimers();
  });
});

describe('customCheckBox', () => {
  test('a tap on the box reports the new value; the label does not react', () => {
    const onChanged = jest.fn();
    render(customCheckBox(onChanged, false, { text: 'I agree' }));
    fireEvent.press(screen.getByText('I agree'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  test('checked reports false next; without text the label is empty; the gap is width w%', () => {
    const onChanged = jest.fn();
    render(customCheckBox(onChanged, true, { width: 5 }));
    const box = screen.getByRole('checkbox');
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(box);
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(StyleSheet.flatten(screen.getByTestId('customCheckBoxGap').props.style)).toEqual({ width: 20 });
  });
});
