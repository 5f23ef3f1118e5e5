/*
 * Draws two text fields over one shared hook. An edit goes from the native input through the
 * formatters and the length limit into the TextEditingController; the controller's change then
 * redraws the field with the stored text, so the input shows what the controller holds. Focus goes
 * the same way into an optional FocusNode, which in turn can focus or blur the input.
 * CustomTextField also registers with a form and shows its validator's error, while
 * CustomTextFieldSpellChecker has no validator and can grow with its text.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { CustomColors } from './custom_colors';
import { useFormField } from './form';
import { sp, useScreenMetrics, type ScreenMetrics } from './sizing';
import {
  applyFormatters,
  textValue,
  useTextEditingValue,
  type FocusNode,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_controller';
import { addTextRegular, avenirBookTextStyle } from './text_styles';

export type TextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

interface SharedFieldProps {
  borderColor?: string;
  borderRadius?: number;
  contentPadding?: EdgeInsets;
  /**
   * False hides the input's context menu. The outlined field defaults to true, the spell-checked
   * one to false.
   */
  enableInteractiveSelection?: boolean;
  focusNode?: FocusNode;
  /**
   * Limits both what may be typed and what reaches the controller; without it there is no limit
   * and no counter.
   */
  maxLength?: number;
  onTap?: () => void;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  textCapitalization?: TextCapitalization;
  textInputAction?: ReturnKeyTypeOptions;
  textInputFormatter?: readonly TextInputFormatter[];
  testID?: string;
}

export interface CustomTextFieldProps extends SharedFieldProps {
  controller: TextEditingController;
  hintText?: string;
  onChanged?: (text: string) => void;
  prefixIcon?: ReactNode;
  textInputType?: KeyboardTypeOptions;
  /** An error text, or undefined when the text is acceptable; checked when the form validates. */
  validator?: (text: string) => string | undefined | null;
}

export interface CustomTextFieldSpellCheckerProps extends SharedFieldProps {
  controller: TextEditingController;
  hintText: string;
  onChanged?: (text: string) => void;
  autoCorrect?: boolean;
  counterColor?: string;
  fillColor?: string;
  maxLine?: number;
  minLine?: number;
  /**
   * Replaces the default style as a whole and is not merged with it, so a font or colour left out
   * here is not filled in.
   */
  txtStyle?: TextStyle;
}

/**
 * Each side falls back on its own, and a 0 counts as given. Given insets are used as they are,
 * while the defaults scale with the screen.
 */
function padding(insets: EdgeInsets | undefined, m: ScreenMetrics) {
  return {
    paddingLeft: insets?.left ?? sp(13, m),
    paddingRight: insets?.right ?? sp(13, m),
    paddingTop: insets?.top ?? sp(15, m),
    paddingBottom: insets?.bottom ?? sp(15, m),
  };
}

/** Binds a text input to its controller, formatters, focus node and change callback. */
function useFieldInput(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[] | undefined,
  onChanged: ((text: string) => void) | undefined,
  focusNode: FocusNode | undefined,
  maxLength: number | undefined,
) {
  const value = useTextEditingValue(controller);
  const [focused, setFocused] = useState(false);
  // Kept in a ref, so that moving the caret does not redraw the field.
  const selection = useRef(value.selection);
  const onChangeText = useCallback(
    (text: string) => {
      // The text is read from the controller at the time of the edit, not from the last render.
      // The selection comes from the input, since the controller's own is only the one stored with
      // its last value.
      const before: TextEditingValue = { ...controller.value, selection: selection.current };
      // Each formatter gets the previous one's result as the new value, but all get the same old
      // value. The limit is applied after them because a formatter may lengthen the text: with a
      // limit of 5, "abcdefg" is stored as "abcde" with the caret at 5.
      let next = applyFormatters(formatters, before, textValue(text, selection.current));
      // The controller never holds more than the limit, however the text arrived.
      if (maxLength !== undefined && next.text.length > maxLength) next = textValue(next.text.slice(0, maxLength));
      // Stored before onChanged runs, so a callback that reads the controller finds the new text.
      controller.setValue(next);
      onChanged?.(next.text);
    },
    [controller, formatters, onChanged, maxLength],
  );
  // React passes null when the input goes away, which makes the node let go of it. The callback is
  // memoised because a new one on each render would detach and attach the input every time.
  const ref = useCallback((input: TextInput | null) => focusNode?.attach(input), [focusNode]);
  return {
    value,
    focused,
    inputProps: {
      ref,
      value: value.text,
      onChangeText,
      onSelectionChange: (e: { nativeEvent: { selection: { start: number; end: number } } }) => {
        selection.current = e.nativeEvent.selection;
      },
      // Focus is recorded twice: the local state redraws the border, and the node tells whoever
      // holds it outside the field.
      onFocus: () => {
        setFocused(true);
        focusNode?.setFocused(true);
      },
      onBlur: () => {
        setFocused(false);
        focusNode?.setFocused(false);
      },
    },
  };
}

/**
 * The length is that of the stored text, after formatting and cutting, so 3 letters under a limit
 * of 10 show as "3/10".
 */
function Counter({ length, maxLength, color }: { length: number; maxLength: number | undefined; color: string }) {
  if (maxLength === undefined) return null;
  return <View style={styles.counter}>{addTextRegular(`${length}/${maxLength}`, color, 14)}</View>;
}

/** The outlined form field. */
export function CustomTextField({
  controller,
  hintText,
  borderColor,
  maxLength,
  textInputAction,
  textInputFormatter,
  textInputType,
  suffixIcon,
  borderRadius = 12,
  prefixIcon,
  readOnly = false,
  enableInteractiveSelection = true,
  contentPadding,
  onChanged,
  onTap,
  textCapitalization = 'none',
  validator,
  focusNode,
  testID,
}: CustomTextFieldProps) {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const { value, focused, inputProps } = useFieldInput(controller, textInputFormatter, onChanged, focusNode, maxLength);
  // Changed only by validate and reset below, so an error stays on screen while the user types,
  // until the form validates again.
  const [error, setError] = useState<string | undefined>(undefined);
  // The object stays the same until the controller or the validator changes; a validator written
  // inline makes a new one on each render.
  const field = useMemo(
    () => ({
      // Checks the controller's text at the time of the call, so text set by code counts too. A
      // null from the validator is turned into undefined and passes, as does a field without a
      // validator.
      validate: () => {
        const message = validator?.(controller.text) ?? undefined;
        setError(message);
        return message === undefined;
      },
      // Clears the error only; the text stays in the controller.
      reset: () => setError(undefined),
    }),
    [controller, validator],
  );
  useFormField(field);

  // An error turns the line red, except that a focused field with its own borderColor keeps that
  // colour until it loses focus. Without an error the line takes borderColor or the primary
  // colour, focused or not.
  const lineColor = error !== undefined ? (focused ? (borderColor ?? colors.redColor) : colors.redColor) : (borderColor ?? colors.primaryColor);
  return (
    <View>
      <View style={[styles.frame, { borderColor: lineColor, borderRadius }]} testID={testID ? `${testID}Frame` : undefined}>
        {prefixIcon ? <View style={styles.icon}>{prefixIcon}</View> : null}
        <TextInput
          {...inputProps}
          allowFontScaling={false}
          style={[styles.input, padding(contentPadding, m), { ...avenirBookTextStyle(), fontSize: sp(17, m), color: colors.blackColor }]}
          placeholder={hintText}
          placeholderTextColor={colors.greyColor}
          keyboardType={textInputType}
          returnKeyType={textInputAction}
          autoCapitalize={textCapitalization}
          autoCorrect
          maxLength={maxLength}
          editable={!readOnly}
          onPressIn={onTap}
          contextMenuHidden={!enableInteractiveSelection}
          accessibilityLabel={hintText}
          accessibilityHint={error}
          testID={testID}
        />
        {suffixIcon ? <View style={styles.icon}>{suffixIcon}</View> : null}
      </View>
      <Counter length={value.text.length} maxLength={maxLength} color={colors.blackColor} />
      {error !== undefined ? (
        <View style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {addTextRegular(error, colors.redColor, 13, { maxLine: 3, textOverFlow: 'ellipsis' })}
        </View>
      ) : null}
    </View>
  );
}

/** The free-text field with the system's spell check; one line unless `maxLine` says more. */
export function CustomTextFieldSpellChecker({
  controller,
  autoCorrect = true,
  hintText,
  fillColor = CustomColors.instance.whiteColor,
  borderColor,
  maxLine = 1,
  minLine,
  maxLength,
  textInputAction,
  textInputFormatter,
  suffixIcon,
  borderRadius = 12,
  readOnly = false,
  enableInteractiveSelection = false,
  contentPadding,
  onChanged,
  txtStyle,
  counterColor = CustomColors.instance.blackColor,
  onTap,
  textCapitalization = 'none',
  focusNode,
  testID,
}: CustomTextFieldSpellCheckerProps) {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const { value, inputProps } = useFieldInput(controller, textInputFormatter, onChanged, focusNode, maxLength);
  const textStyle: TextStyle = txtStyle ?? { ...avenirBookTextStyle(), fontSize: sp(17, m), color: colors.blackColor };
  // Set explicitly on both the input and the hidden copy, so that the row heights computed below
  // match what is drawn. A txtStyle without a fontSize counts as 17.
  const lineHeight = (textStyle.fontSize ?? 17) * 1.2;
  const multiline = maxLine !== 1;
  const pad = padding(contentPadding, m);
  // Height of n lines with the padding included. With a font size of 10 and 10 of padding above
  // and below, a line is 12, so one row gives 32 and five give 80.
  const rows = (n: number) => n * lineHeight + pad.paddingTop + pad.paddingBottom;
  // A field that grows with its text takes the height of a hidden copy of the text, held
  // between its fewest and most lines (a browser's text area neither grows nor shrinks).
  const grows = multiline && minLine !== undefined && minLine < maxLine;
  // Undefined until the hidden copy is first laid out; until then only the minimum and maximum
  // heights hold the input.
  const [textHeight, setTextHeight] = useState<number | undefined>(undefined);
  // The measured height already contains the padding, as rows does, so the two compare directly.
  // Between 32 and 80, a measured 56 is kept, 220 becomes 80 and 25 becomes 32.
  const height = grows && textHeight !== undefined ? Math.min(rows(maxLine), Math.max(rows(minLine), textHeight)) : undefined;
  return (
    <View>
      <View style={[styles.frame, { borderColor: borderColor ?? colors.primaryColor, borderRadius, backgroundColor: fillColor }]}>
        <View style={styles.inputBox}>
          {grows ? (
            <View style={styles.sizer} pointerEvents="none" onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}>
              <Text style={[pad, textStyle, { lineHeight }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
                {`${value.text} `}
              </Text>
            </View>
          ) : null}
          <TextInput
            {...inputProps}
            allowFontScaling={false}
            style={[
              styles.boxedInput,
              pad,
              textStyle,
              { lineHeight },
              multiline ? { minHeight: rows(minLine ?? 1), maxHeight: rows(maxLine), textAlignVertical: 'top' } : null,
              height !== undefined ? { height } : null,
            ]}
            placeholder={hintText}
            placeholderTextColor={colors.greyColor}
            multiline={multiline}
            numberOfLines={multiline ? (grows ? minLine : maxLine) : undefined}
            keyboardType="default"
            returnKeyType={textInputAction}
            autoCapitalize={textCapitalization}
            autoCorrect={autoCorrect}
            spellCheck
            maxLength={maxLength}
            editable={!readOnly}
            onPressIn={onTap}
            contextMenuHidden={!enableInteractiveSelection}
            accessibilityLabel={hintText}
            testID={testID}
          />
        </View>
        {suffixIcon ? <View style={styles.icon}>{suffixIcon}</View> : null}
      </View>
      <Counter length={value.text.length} maxLength={maxLength} color={counterColor} />
    </View>
  );
}

/**
 * The sizer is stretched over the input's box so that its text wraps at the same width, and is
 * absolute and transparent so that it takes no room and is not seen. Icons higher than 45 are cut
 * off.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, backgroundColor: '#FFFFFF' },
  input: { flex: 1, outlineWidth: 0 },
  inputBox: { flex: 1 },
  boxedInput: { outlineWidth: 0 },
  sizer: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  icon: { maxHeight: 45, justifyContent: 'center', overflow: 'hidden' },
  counter: { alignItems: 'flex-end', paddingTop: 4, paddingHorizontal: 12 },
  error: { paddingTop: 4, paddingHorizontal: 12 },
});
