import { useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { CustomColors } from './custom_colors';
import { addTextBook } from './text_styles';

const colors = CustomColors.instance;
const THUMB = 30;

export interface StepSliderProps {
  min: number;
  max: number;
  /** Shown as a whole number; held inside the range. */
  value: number;
  onChange: (next: number) => void;
  /** Also disabled, whatever is passed, when the range leaves nothing to slide (empty or reversed). */
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A slider in whole steps with a tick at every step; its thumb is a green circle showing
 * the value, and both sides of the track are grey. Dragged or tapped along the track, or
 * moved a step at a time by the accessibility actions.
 */
export function StepSlider({ min, max, value, onChange, disabled = false, accessibilityLabel, testID }: StepSliderProps) {
  const [width, setWidth] = useState(0);
  const fixed = disabled || !(max > min);
  const span = Math.max(0, max - min);
  const travel = Math.max(0, width - THUMB);
  const low = Math.min(min, max);
  const shown = Math.trunc(Math.min(Math.max(min, max), Math.max(low, Number.isFinite(value) ? value : low)));
  const left = span === 0 ? 0 : ((shown - min) / span) * travel;
  const at = (x: number) => {
    const fraction = Math.min(1, Math.max(0, (x - THUMB / 2) / Math.max(1, travel)));
    return Math.round(min + fraction * span);
  };
  const move = (next: number) => {
    if (next !== shown) onChange(next);
  };
  const follow = (e: GestureResponderEvent) => move(at(e.nativeEvent.locationX));
  const steps = fixed ? [] : Array.from({ length: Math.floor(span) + 1 }, (_, i) => i);
  return (
    <View
      style={[styles.slider, fixed ? styles.disabled : null]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: fixed }}
      aria-disabled={fixed}
      accessibilityValue={{ min: low, max: Math.max(min, max), now: shown }}
      // The web build passes only the aria forms on to the page.
      aria-valuemin={low}
      aria-valuemax={Math.max(min, max)}
      aria-valuenow={shown}
      accessibilityActions={fixed ? [] : [{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (fixed) return;
        if (e.nativeEvent.actionName === 'increment') move(Math.min(max, shown + 1));
        if (e.nativeEvent.actionName === 'decrement') move(Math.max(min, shown - 1));
      }}
      testID={testID}
      onStartShouldSetResponder={() => !fixed}
      onMoveShouldSetResponder={() => !fixed}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
    >
      <View style={styles.track} pointerEvents="none" />
      {steps.map((step) => (
        <View key={step} pointerEvents="none" style={[styles.tick, { left: (step / span) * travel + THUMB / 2 - 1 }]} />
      ))}
      <View style={[styles.thumb, { left }]} pointerEvents="none" testID={testID ? `${testID}.thumb` : undefined}>
        <Text allowFontScaling={false} style={styles.thumbText}>
          {String(shown)}
        </Text>
      </View>
    </View>
  );
}

/** The two labels over a passion slider's ends: "1-Not Very Passionate" and "5-Extremely Passionate", each on two lines. */
export function PassionScaleLabels({ min, max }: { min: string; max: string }) {
  return (
    <View style={styles.labels}>
      {addTextBook(`${min}-Not Very\nPassionate`, colors.blackColor, 14)}
      <View style={styles.rightLabel}>{addTextBook(`${max}-Extremely\nPassionate`, colors.blackColor, 14)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 44, justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  track: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: colors.lightGreyColor },
  tick: { position: 'absolute', width: 2, height: 10, backgroundColor: colors.lightGreyColor, top: 17 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.greenColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbText: { color: colors.blackColor, fontSize: 15, fontFamily: 'AvenirBold' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  rightLabel: { alignItems: 'flex-end' },
});
