import type { ReactNode } from 'react';
import { Pressable, Text, type DimensionValue, type TextStyle } from 'react-native';

import { CustomColors, TRANSPARENT } from './custom_colors';
import { useSingleFlight } from './press_guard';
import { useScreenMetrics } from './sizing';
import { avenirBoldTextStyle } from './text_styles';

export interface CustomButtonProps {
  /** A tap; while the promise it gives runs (a request), further taps are ignored. */
  onTap?: () => unknown;
  text?: string;
  color?: string;
  txtColor?: string;
  /** Logical pixels (or a share such as "100%"); the screen width when absent. */
  btnWidth?: DimensionValue;
  btnHeight?: number;
  /** Logical pixels; does not scale with the screen. */
  txtSize?: number;
  textStyle?: TextStyle;
  /** Shown in place of the text. */
  child?: ReactNode;
  borderColor?: string;
  /** What a screen reader says; the text when absent. */
  accessibilityLabel?: string;
  /** Takes no taps and shows faded (a request of a neighbouring button runs). */
  disabled?: boolean;
  testID?: string;
}

/** The rounded button: filled by default, outlined with a transparent `color` and a `borderColor`. */
export function CustomButton({
  onTap,
  text = '',
  color = CustomColors.instance.buttonColor,
  txtColor = CustomColors.instance.whiteColor,
  btnWidth,
  btnHeight = 50,
  txtSize = 17.5,
  textStyle,
  child,
  borderColor = TRANSPARENT,
  accessibilityLabel,
  disabled = false,
  testID,
}: CustomButtonProps) {
  const { width: screenWidth } = useScreenMetrics();
  const guarded = useSingleFlight(() => onTap?.());
  return (
    <Pressable
      onPress={onTap && !disabled ? guarded : undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={disabled ? { disabled: true } : undefined}
      testID={testID}
      style={{
        opacity: disabled ? 0.5 : 1,
        width: btnWidth ?? screenWidth,
        height: btnHeight,
        backgroundColor: color,
        borderColor,
        borderWidth: 1.5,
        borderRadius: 30,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child ?? (
        <Text
          allowFontScaling={false}
          style={textStyle ?? { ...avenirBoldTextStyle(), color: txtColor, fontSize: txtSize, lineHeight: txtSize * 1.2 }}
        >
          {text}
        </Text>
      )}
    </Pressable>
  );
}
