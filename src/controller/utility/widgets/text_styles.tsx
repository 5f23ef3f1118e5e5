/*
 * Builds ready-made text elements, gaps and a divider for screens to place in their JSX. The
 * title, subtitle and heading helpers turn their value into text and pass it to a family helper,
 * which returns a `KitText` with its font and defaults filled in. The exported helpers are plain
 * functions and call no hooks; the screen metrics are read inside `KitText` and `Gap` when React
 * renders them. That lets a caller use the helpers conditionally or in loops without breaking the
 * rules of hooks.
 */
import type { ReactElement } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { CustomColors } from './custom_colors';
import { h, sp, useScreenMetrics, w } from './sizing';

export type TextOverflow = 'clip' | 'fade' | 'ellipsis';
export type TextDecoration = NonNullable<TextStyle['textDecorationLine']>;
export type TextAlign = NonNullable<TextStyle['textAlign']>;

export function avenirRegularTextStyle(): TextStyle {
  return { fontFamily: 'AvenirRegular' };
}

export function avenirBookTextStyle(): TextStyle {
  return { fontFamily: 'AvenirBook' };
}

export function avenirBoldTextStyle(): TextStyle {
  return { fontFamily: 'AvenirBold' };
}

export function avenirHeavyTextStyle(): TextStyle {
  return { fontFamily: 'AvenirHeavy' };
}

/** The text form of any value, as the title helpers show it: an absent value reads "null". */
export function textOf(value: unknown): string {
  // Zero, false and the empty string are kept as their own text: 0 reads "0", while undefined
  // reads "null".
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The optional fields are left out of the style when absent, so the platform default applies to
 * them.
 */
interface KitTextProps {
  text: string;
  family: TextStyle;
  color: string;
  /** Font size in scaled points. */
  size: number;
  /** Line height as a factor of the font size; absent leaves the platform's. */
  height?: number;
  /**
   * Absent means no limit on the number of lines.
   */
  maxLine?: number;
  textAlign?: TextAlign;
  textDecoration?: TextDecoration;
  /**
   * Just "ellipsis" has an effect of its own; "clip", "fade" and an absent value all cut the text
   * off without a mark.
   */
  textOverFlow?: TextOverflow;
  fontWeight?: TextStyle['fontWeight'];
  fontStyle?: TextStyle['fontStyle'];
}

// Sizes convert on every render, so a text follows a change of the app area.
function KitText({ text, family, color, size, height, maxLine, textAlign, textDecoration, textOverFlow, fontWeight, fontStyle }: KitTextProps) {
  const fontSize = sp(size, useScreenMetrics());
  // Spreading copies the family style into a new object, so the assignments below don't change the
  // one passed in.
  const style: TextStyle = { ...family, color, fontSize };
  // Tests for undefined and not for truthiness, so a factor of 0 would still be applied. With a
  // scaled font size of 20 and a factor of 1.2 the line height is 24.
  if (height !== undefined) style.lineHeight = fontSize * height;
  if (textAlign) style.textAlign = textAlign;
  if (textDecoration) style.textDecorationLine = textDecoration;
  if (fontWeight) style.fontWeight = fontWeight;
  if (fontStyle) style.fontStyle = fontStyle;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={maxLine}
      ellipsizeMode={textOverFlow === 'ellipsis' ? 'tail' : 'clip'}
      style={style}
    >
      {text}
    </Text>
  );
}

export interface RegularTextOptions {
  height?: number;
  maxLine?: number;
  textAlign?: TextAlign;
  textDecoration?: TextDecoration;
  textOverFlow?: TextOverflow;
}

export function addTextRegular(text: string, color: string, size: number, options: RegularTextOptions = {}): ReactElement {
  // Height is taken out of the options so that an explicit `undefined` also becomes 1.2. Left in
  // the spread below, that undefined would overwrite the default and drop the line height.
  const { height = 1.2, ...rest } = options;
  return <KitText text={text} family={avenirRegularTextStyle()} color={color} size={size} height={height} {...rest} />;
}

export function addTextBook(
  text: string,
  color: string,
  size: number,
  options: { maxLine?: number; textOverFlow?: TextOverflow } = {},
): ReactElement {
  // The options are spread last, so a key with the same name as a fixed prop would win; the type
  // therefore offers none of the fixed ones.
  return <KitText text={text} family={avenirBookTextStyle()} color={color} size={size} height={1.2} {...options} />;
}

export function addTextBold(
  text: string,
  color: string,
  size: number,
  options: { maxLine?: number; textAlign?: TextAlign; textOverFlow?: TextOverflow } = {},
): ReactElement {
  return <KitText text={text} family={avenirBoldTextStyle()} color={color} size={size} height={1.2} {...options} />;
}

export function addTextHeavy(
  text: string,
  color: string,
  size: number,
  options: { textDecoration?: TextDecoration } = {},
): ReactElement {
  return <KitText text={text} family={avenirHeavyTextStyle()} color={color} size={size} height={1.2} {...options} />;
}

/**
 * Uses the regular family with weight 700, not a family of its own, and is fixed to black.
 */
export function addTextSemiBold(text: string, size: number, options: { textAlign?: TextAlign } = {}): ReactElement {
  return (
    <KitText
      text={text}
      family={avenirRegularTextStyle()}
      color={CustomColors.instance.blackColor}
      size={size}
      height={1.2}
      fontWeight="700"
      {...options}
    />
  );
}

export function addTitleText(value: unknown, color: string = CustomColors.instance.blackColor): ReactElement {
  return addTextRegular(textOf(value), color, 16.5);
}

/**
 * The default colour replaces an undefined colour, not a null one. The size is nominal: `KitText`
 * scales the 15 when it renders.
 */
export function addSubtitleText(value: unknown, color: string = CustomColors.instance.blackColor): ReactElement {
  return addTextBook(textOf(value), color, 15);
}

export function addHeadingText(
  value: unknown,
  color: string = CustomColors.instance.headingColor,
  size = 19.5,
): ReactElement {
  return addTextHeavy(textOf(value), color, size);
}

export function addItalicText(maxLines: number, text: string): ReactElement {
  return (
    <KitText
      text={text}
      family={avenirBookTextStyle()}
      color={CustomColors.instance.blackColor}
      size={16.5}
      height={1.2}
      fontStyle="italic"
      maxLine={maxLines}
      textOverFlow="ellipsis"
    />
  );
}

/**
 * Goes to `KitText` directly because `addTextRegular` would put in a line height of 1.2; here the
 * platform's own line height stays.
 */
export function singleLineText(text: string): ReactElement {
  return (
    <KitText
      text={text}
      family={avenirRegularTextStyle()}
      color={CustomColors.instance.blackColor}
      size={16.5}
      maxLine={1}
      textOverFlow="ellipsis"
    />
  );
}

/** One paragraph: the leading text in its style, then the trailing text in its own. */
export function addRichText(leading: string, trailing: string, trailingStyle: TextStyle, leadingStyle: TextStyle): ReactElement {
  // Nesting both parts in an outer Text makes them wrap as one paragraph instead of stacking as
  // two blocks. Their styles are used as given, with no `sp` conversion, so a font size in them
  // must already be scaled.
  return (
    <Text allowFontScaling={false} style={{ textAlign: 'left' }}>
      <Text style={leadingStyle}>{leading}</Text>
      <Text style={trailingStyle}>{trailing}</Text>
    </Text>
  );
}

/**
 * A component and not a helper function, because it calls a hook and so has to be rendered by
 * React.
 */
function Gap({ width, height }: { width?: number; height?: number }) {
  const m = useScreenMetrics();
  // Width decides when it is given, and height is then ignored; with neither, the box is 0 high. A
  // width of 5 on an area 400 wide gives 20.
  return <View style={width !== undefined ? { width: w(width, m) } : { height: h(height ?? 0, m) }} />;
}

/** An empty box n w% wide. */
export function buildSizeWidth(n: number): ReactElement {
  return <Gap width={n} />;
}

/** An empty box n h% high. */
export function buildSizeHeight(n: number): ReactElement {
  return <Gap height={n} />;
}

/** A 1-pixel grey rule with room above and below. */
export function buildDivider(): ReactElement {
  // The outer box is 16 high and centres the rule, leaving (16 - 1) / 2 = 7.5 on either side.
  // These numbers are fixed and don't scale with the screen.
  return <View style={{ height: 16, justifyContent: 'center' }}>{<View style={{ height: 1, backgroundColor: CustomColors.instance.greyColor }} />}</View>;
}
