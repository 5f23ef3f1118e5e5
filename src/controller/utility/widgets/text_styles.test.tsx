/*
 * Renders the text and gap helpers on a screen of fixed size and checks the style that reaches the
 * native elements. Expected sizes go through the same `sp` conversion with the same metrics, so
 * the tests pin the nominal sizes and not the scaling rule itself. The gap tests do pin their
 * percentages as plain numbers, and the palette is checked as an object without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { CustomColors } from './custom_colors';
import { setScreenMetrics, sp } from './sizing';
import {
  addHeadingText,
  addItalicText,
  addSubtitleText,
  addTextRegular,
  addTitleText,
  buildSizeHeight,
  buildSizeWidth,
  singleLineText,
} from './text_styles';

const metrics = { width: 400, height: 800, pixelRatio: 2.5 };

/**
 * Flattening merges a style array or nested styles into one plain object, so the assertions don't
 * depend on how the helper composed them.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

// Must run before rendering, because the helpers read the metrics while they render; the expected
// values are computed from this same object.
beforeEach(() => setScreenMetrics(metrics));

describe('text helpers', () => {
  test('a heading: AvenirHeavy 19.5 sp dark blue by default, or the colour and size given', () => {
    render(
      <View>
        {addHeadingText('Default')}
        {addHeadingText('Given', '#000000', 16)}
      </View>,
    );
    expect(styleOf('Default')).toMatchObject({ fontFamily: 'AvenirHeavy', color: '#0573AC', fontSize: sp(19.5, metrics) });
    expect(styleOf('Given')).toMatchObject({ fontFamily: 'AvenirHeavy', color: '#000000', fontSize: sp(16, metrics) });
    // The line height is a factor times the already scaled font size, a floating-point product,
    // hence the approximate comparison.
    expect(styleOf('Given').lineHeight).toBeCloseTo(sp(16, metrics) * 1.2);
  });

  test('titles and subtitles show the text form of any value', () => {
    render(
      <View>
        {addTitleText(42)}
        {addSubtitleText(undefined)}
        {addSubtitleText(null)}
      </View>,
    );
    expect(styleOf('42')).toMatchObject({ fontFamily: 'AvenirRegular', fontSize: sp(16.5, metrics), color: '#000000' });
    // Both `undefined` and `null` turn into the word "null", so two elements match and a
    // single-match query would throw.
    expect(screen.getAllByText('null')).toHaveLength(2);
  });

  test('addTextRegular line height: 1.2 by default, the factor given otherwise', () => {
    render(
      <View>
        {addTextRegular('a', '#000000', 10)}
        {addTextRegular('b', '#000000', 10, { height: 1 })}
      </View>,
    );
    expect(styleOf('a').lineHeight).toBeCloseTo(sp(10, metrics) * 1.2);
    expect(styleOf('b').lineHeight).toBeCloseTo(sp(10, metrics));
  });

  test('italic and single-line texts end with an ellipsis after their line limit', () => {
    render(
      <View>
        {addItalicText(1, 'one')}
        {addItalicText(100, 'hundred')}
        {singleLineText('single')}
      </View>,
    );
    expect(screen.getByText('one').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('hundred').props.numberOfLines).toBe(100);
    expect(styleOf('hundred')).toMatchObject({ fontStyle: 'italic', fontFamily: 'AvenirBook' });
    expect(screen.getByText('single').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // This helper passes no height factor, so the style has no line height at all, unlike the
    // other helpers with their 1.2.
    expect(styleOf('single').lineHeight).toBeUndefined();
  });

  test('texts ignore the device font size', () => {
    render(addTextRegular('fixed', '#000000', 10));
    expect(screen.getByText('fixed').props.allowFontScaling).toBe(false);
  });
});

describe('gaps and palette', () => {
  test('5 w% on an area 400 wide is 20; 10 h% on 800 high is 80', () => {
    render(
      <View>
        <View testID="w">{buildSizeWidth(5)}</View>
        <View testID="h">{buildSizeHeight(10)}</View>
      </View>,
    );
    // Takes the first node in the subtree that has a width. The wrapper carries the test id but no
    // style, so it is passed over; the optional chaining covers such nodes, whose flattened style
    // is undefined.
    const [wBox] = screen.getByTestId('w').findAll((n) => StyleSheet.flatten(n.props.style)?.width !== undefined);
    const [hBox] = screen.getByTestId('h').findAll((n) => StyleSheet.flatten(n.props.style)?.height !== undefined);
    expect(StyleSheet.flatten(wBox.props.style)).toEqual({ width: 20 });
    expect(StyleSheet.flatten(hBox.props.style)).toEqual({ height: 80 });
  });

  test('the palette is one unchanging object with the fifteen entries', () => {
    const colors = CustomColors.instance;
    expect(CustomColors.instance).toBe(colors);
    expect(Object.isFrozen(colors)).toBe(true);
    expect(colors).toMatchObject({
      primaryColor: '#0694DE',
      buttonColor: '#0694DE',
      headingColor: '#0573AC',
      darkBlueColor: '#0573AC',
      textColor: '#000000',
      redColor: '#C51713',
      backgroundGreyColor: '#F2F2F2',
    });
    // The match above covers seven entries by value; the count catches one added or removed.
    expect(Object.keys(colors)).toHaveLength(15);
    // Putting the shades in a set collapses equal ones, so this holds just when every shade of the
    // swatch is the same colour.
    expect(new Set(Object.values(colors.primarySwatch))).toEqual(new Set(['#0694DE']));
  });
});
