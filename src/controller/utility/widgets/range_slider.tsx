import { useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';

import { CustomColors } from './custom_colors';

export interface RangeSliderProps {
  min: number;
  max: number;
  low: number;
  high: number;
  /** Every move of either thumb; the values stay within min..max with low <= high. */
  onChange: (low: number, high: number) => void;
  /** The text on a thumb; its value cut to a whole number when absent. */
  thumbLabel?: (value: number) => string;
  testID?: string;
}

const THUMB = 24;

function clamp(value: number, from: number, to: number): number {
  return Math.max(from, Math.min(to, value));
}

/** A two-thumb slider over a range; each thumb is dragged on its own, continuously. */
export function RangeSlider({ min, max, low, high, onChange, thumbLabel = (v) => String(Math.trunc(v)), testID = 'rangeSlider' }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const colors = CustomColors.instance;
  // The latest values for the gesture handlers, which are made once.
  const live = useRef({ low, high, min, max, width, onChange });
  useLayoutEffect(() => {
    live.current = { low, high, min, max, width, onChange };
  });

  const span = max - min;
  const x = (value: number) => (span > 0 ? ((value - min) / span) * width : 0);

  const makeThumb = (which: 'low' | 'high') => {
    let start = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        start = live.current[which];
      },
      onPanResponderMove: (_e, gesture) => {
        const v = live.current;
        if (v.width <= 0) return;
        const value = start + (gesture.dx / v.width) * (v.max - v.min);
        if (which === 'low') v.onChange(clamp(value, v.min, v.high), v.high);
        else v.onChange(v.low, clamp(value, v.low, v.max));
      },
    });
  };
  // The handlers read `live` only while a finger moves, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [lowPan] = useState(() => makeThumb('low'));
  // eslint-disable-next-line react-hooks/refs
  const [highPan] = useState(() => makeThumb('high'));

  const step = (which: 'low' | 'high', e: AccessibilityActionEvent) => {
    const delta = e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (which === 'low') onChange(clamp(low + delta, min, high), high);
    else onChange(low, clamp(high + delta, low, max));
  };

  const thumb = (which: 'low' | 'high', value: number, pan: ReturnType<typeof PanResponder.create>) => (
    <View
      {...pan.panHandlers}
      style={[styles.thumbArea, { left: x(value) - THUMB / 2 }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={which === 'low' ? 'Lowest' : 'Highest'}
      accessibilityValue={{ min, max, now: Math.trunc(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(which, e)}
      testID={`${testID}.${which}`}
    >
      <Text allowFontScaling={false} style={styles.thumbText}>
        {thumbLabel(value)}
      </Text>
      <View style={[styles.thumb, { backgroundColor: colors.greenColor }]} />
    </View>
  );

  return (
    <View style={styles.area} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width - THUMB)} testID={testID}>
      <View style={styles.inner}>
        <View style={[styles.track, { backgroundColor: colors.lightGreyColor }]} />
        <View style={[styles.track, { left: x(low), width: Math.max(0, x(high) - x(low)), backgroundColor: colors.greenColor }]} />
        {thumb('low', low, lowPan)}
        {thumb('high', high, highPan)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 56, paddingHorizontal: THUMB / 2, justifyContent: 'flex-end' },
  inner: { height: 24, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2 },
  thumbArea: { position: 'absolute', bottom: 0, width: THUMB, alignItems: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  thumbText: { position: 'absolute', bottom: THUMB + 2, width: 48, textAlign: 'center', fontFamily: 'AvenirBook', fontSize: 15, color: '#000000' },
});
