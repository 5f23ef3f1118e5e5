/*
 * Renders the questionnaire header, the profile visibility control and the radio and check marks,
 * then checks their pictures, colours, taps and accessibility props. The controls keep no
 * selection of their own, so the tests play the parent: they fire a tap, look at the callback, and
 * rerender with the new value to see the change. Screen metrics are fixed before each test because
 * some sizes are a share of the screen. The radio tests also swap in fake timers to step through
 * the fill animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { setScreenMetrics } from './sizing';
import {
  CheckBoxRow,
  customCheckBox,
  customRadioButton,
  RADIO_FILL_MS,
  RadioRow,
  registrationTopWidget,
  visibleOnProfileButton,
} from './questionnaire_controls';

/**
 * Only its presence and its accessibility props matter here, so the choice of picture does not
 * affect the results.
 */
const picture = require('../../../../assets/images/visible_locked.png');

// The width of 400 is what makes the gap test exact: a gap of 5 percent comes to 20.
beforeEach(() => setScreenMetrics({ width: 400, height: 800, pixelRatio: 2 }));

describe('registrationTopWidget', () => {
  test('without a picture or progress: only the logo and the gap', () => {
    // The empty string stands for no picture, and false leaves the bar out together with the gap
    // above it.
    render(registrationTopWidget('', false));
    expect(screen.getByLabelText('Vrelix')).toBeTruthy();
    // A query gives null for a missing element, where getByTestId would throw before anything
    // could be asserted.
    expect(screen.queryByTestId('registrationProgress')).toBeNull();
  });

  test('the page picture only decorates: screen readers skip it, the logo keeps its name', () => {
    render(registrationTopWidget(picture, false));
    expect(screen.getByTestId('appLogo').props).toMatchObject({ accessible: true, accessibilityLabel: 'Vrelix' });
    // The page picture has no testID, so it is found as the image that is not the logo. Only host
    // views have a string as their type; without that check the wrapping components could match
    // too.
    const images = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.type.includes('ExpoImage'));
    const page = images.find((n) => n.props.testID !== 'appLogo');
    expect(page?.props).toMatchObject({ accessible: false, accessibilityLabel: '', 'aria-hidden': true });
  });

  // The undefined row exercises the default of 0.034: the bar is 3.4 percent wide, while the value
  // told to screen readers is rounded to 3.
  test.each([
    [undefined, 3.4],
    [1, 100],
    [0.5, 50],
  ])('progress %p fills %p %% of the bar, and says so to screen readers', (fraction, percent) => {
    render(registrationTopWidget(picture, true, fraction));
    const fill = StyleSheet.flatten(screen.getByTestId('registrationProgressFill').props.style);
    // The width is a string such as "50%"; parseFloat drops the percent sign, and the close
    // comparison allows for floating-point error in the multiplication.
    expect(parseFloat(String(fill.width))).toBeCloseTo(percent);
    expect(screen.getByRole('progressbar', { name: 'Registration progress', value: { min: 0, max: 100, now: Math.round(percent) } })).toBeTruthy();
  });
});

describe('visibleOnProfileButton', () => {
  // Columns: label while hidden, whether the answer is visible, label while visible, expected
  // icon, expected label, expected colour. The colour follows visibility alone, while the icon
  // also depends on the wording of the label on show.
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
    // The style holds more than these two entries, so it is matched in part.
    expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({ color, fontFamily: 'AvenirBook' });
    // A switch, named by the label on show, on when the answer is visible.
    const toggle = screen.getByRole('switch', { name: label });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: visible });
    // The "Always" pairs cannot be changed: unavailable to screen readers, no tap goes through.
    const fixed = label.includes('Always');
    expect(toggle.props.accessibilityState.disabled).toBe(fixed);
    fireEvent.press(toggle);
    expect(onPressed).toHaveBeenCalledTimes(fixed ? 0 : 1);
  });
});

describe('customRadioButton', () => {
  test('a tap calls back; the fill follows the selection over 250 ms; the mark is a named radio', () => {
    // Installed before the first render so that the animation started on mount already runs on the
    // fake clock.
    jest.useFakeTimers();
    const onTap = jest.fn();
    const view = render(<View>{customRadioButton(false, onTap, 'Centimeters')}</View>);
    const radio = screen.getByRole('radio', { name: 'Centimeters' });
    expect(radio.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(radio);
    expect(onTap).toHaveBeenCalledTimes(1);

    // Rerendering at the same place in the tree keeps the mounted mark and its animated value. A
    // fresh mount with true would start fully filled and show no transition.
    view.rerender(<View>{customRadioButton(true, onTap, 'Centimeters')}</View>);
    // A function, because the style has to be read again after time has moved on.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('customRadioFill').props.style).opacity;
    expect(opacity()).toBeLessThan(1);
    act(() => {
      // The extra 50 ms goes past the end of the fill, so the last frame has surely been drawn.
      jest.advanceTimersByTime(RADIO_FILL_MS + 50);
    });
    expect(opacity()).toBe(1);
    expect(screen.getByRole('radio', { name: 'Centimeters' }).props.accessibilityState).toMatchObject({ checked: true });
    jest.useRealTimers();
  });

  test('in a radio row the row is the one radio: named by its text, checked with the selection', () => {
    jest.useFakeTimers();
    const onTap = jest.fn();
    // Builds the same two rows for whichever index is selected, so one rerender moves the
    // selection from one row to the other.
    const rows = (selected: number) => (
      <View>
        {['Miles', 'Kilometers'].map((label, i) => (
          <RadioRow key={label} label={label} selected={selected === i} onTap={() => onTap(i)}>
            {customRadioButton(selected === i, () => onTap(i))}
            {label}
          </RadioRow>
        ))}
      </View>
    );
    const view = render(rows(0));
    expect(screen.getAllByRole('radio').map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
      ['Miles', true],
      ['Kilometers', false],
    ]);
    // The mark inside only draws, and a tap on it is the row's tap.
    expect(screen.queryAllByTestId('customRadioButton')).toHaveLength(0);
    // The press goes to the second mark, the one beside Kilometers, which is why index 1 is
    // expected. Hidden elements are included so that the mark can be found at all.
    fireEvent.press(screen.getAllByTestId('customRadioButton', { includeHiddenElements: true })[1]);
    expect(onTap).toHaveBeenCalledWith(1);
    view.rerender(rows(1));
    expect(screen.getByRole('radio', { name: 'Kilometers' }).props.accessibilityState.checked).toBe(true);
    // Lets the fill finish on the fake clock before the real timers come back, so no animation is
    // left half done.
    act(() => {
      jest.advanceTimersByTime(RADIO_FILL_MS + 50);
    });
    jest.useRealTimers();
  });
});

describe('customCheckBox', () => {
  test('a tap on the box reports the new value; the label does not react', () => {
    const onChanged = jest.fn();
    render(customCheckBox(onChanged, false, { text: 'I agree' }));
    // A press event climbs to the nearest ancestor that handles it. The label is a sibling of the
    // box, so it finds none.
    fireEvent.press(screen.getByText('I agree'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree', checked: false }));
    // The callback gets the value to change to, the opposite of the one shown: false becomes true.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  test('checked reports false next; without text the label is empty; the gap is width w%', () => {
    const onChanged = jest.fn();
    render(customCheckBox(onChanged, true, { width: 5, label: 'Show my age' }));
    const box = screen.getByRole('checkbox', { name: 'Show my age' });
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(box);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The comparison is exact, so the gap may carry no style besides its width: 5 percent of 400
    // is 20.
    expect(StyleSheet.flatten(screen.getByTestId('customCheckBoxGap').props.style)).toEqual({ width: 20 });
  });

  test('in a check row the whole row is the one check box', () => {
    const onToggle = jest.fn();
    render(
      <CheckBoxRow label="Buddhism" checked onToggle={onToggle}>
        {customCheckBox(onToggle, true, { text: 'Buddhism' })}
      </CheckBoxRow>,
    );
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    fireEvent.press(screen.getByText('Buddhism'));
    // The row and the box inside share one callback; a count of two would mean that both had
    // answered the same tap.
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox', { name: 'Buddhism' }).props.accessibilityState.checked).toBe(true);
  });
});
