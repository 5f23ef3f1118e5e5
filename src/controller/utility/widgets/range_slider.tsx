/*
 * Draws a slider with two thumbs and turns drags and screen reader steps into a new pair of
 * values. Both ways of input go through moveThumb, which snaps the value and keeps the pair in
 * order, and then call `onChange`; the parent must hand the pair back as `values`. The drag
 * handlers are made once and share a mutable box with the component: each render refreshes it, and
 * a drag also writes to it between renders.
 */
import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { CustomColors } from './custom_colors';
import { sliderA11yProps } from './slider_a11y';
import { avenirBookTextStyle } from './text_styles';

/**
 * A thumb's left edge moves over the slider's width less this size, so the thumb never hangs over
 * an end.
 */
export const THUMB_SIZE = 32;
const TRACK_HEIGHT = 4;

/** A value the slider can hold: within its ends, on a whole step when it has one. */
export function snapValue(raw: number, min: number, max: number, step?: number): number {
  // NaN and both infinities become `min`.
  let value = Number.isFinite(raw) ? raw : min;
  // Steps count from `min`, not from zero: with min 18 and step 5, a raw 24 becomes 23.
  if (step !== undefined && step > 0) value = min + Math.round((value - min) / step) * step;
  // Clamped after rounding, because `max` may lie off the steps: with 0 to 10 in steps of 4, a raw
  // 10 rounds to 12 and is brought back to 10.
  return Math.min(max, Math.max(min, value));
}

/**
 * Moves one thumb to `raw`; a thumb never passes the other one. Gives the new pair, lower
 * first.
 */
export function moveThumb(
  values: readonly [number, number],
  thumb: 0 | 1,
  raw: number,
  min: number,
  max: number,
  step?: number,
): [number, number] {
  const [lower, upper] = values;
  // With the pair 20 and 30, dragging the lower thumb to 35 gives 30 and 30.
  if (thumb === 0) return [snapValue(Math.min(raw, upper), min, upper, step), upper];
  return [lower, snapValue(Math.max(raw, lower), lower, max, step)];
}

/**
 * What a drag needs from the latest render, with the pair already sorted and snapped.
 */
interface Latest {
  lower: number;
  upper: number;
  /**
   * Pixels a thumb can move; 0 until the slider has been measured.
   */
  travel: number;
  span: number;
  min: number;
  max: number;
  step?: number;
  onChange(lower: number, upper: number): void;
}

function dragResponder(latest: Latest, thumb: 0 | 1) {
  let start = 0;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to give up the touch, so a scrolling parent cannot take over a drag halfway.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      // The gesture's `dx` is counted from the touch down, so it is added to the value held at
      // that moment. Small moves add up even when each is less than a step.
      start = thumb === 0 ? latest.lower : latest.upper;
    },
    onPanResponderMove: (_event, gesture) => {
      const { travel, lower, upper, span, min, max, step } = latest;
      if (travel <= 0) return;
      // With 300 pixels of travel and a span of 60, a move of 50 pixels adds 10.
      const raw = start + (gesture.dx / travel) * span;
      const [nl, nu] = moveThumb([lower, upper], thumb, raw, min, max, step);
      // With a step set, the parent hears only of moves that reach another step.
      if (nl === lower && nu === upper) return;
      // Held at once, so the next move of the same drag starts from here.
      latest.lower = nl;
      latest.upper = nu;
      latest.onChange(nl, nu);
    },
  });
}

function thumbName(thumb: 0 | 1, range?: string): string {
  // Gives "Age range, lower bound" with a range name and "Lower bound" without one.
  const end = thumb === 0 ? 'lower bound' : 'upper bound';
  return range ? `${range}, ${end}` : end[0].toUpperCase() + end.slice(1);
}

export interface RangeSliderProps {
  min: number;
  max: number;
  /**
   * Accepted in either order; sorted and snapped before drawing, without a call to `onChange`.
   */
  values: readonly [number, number];
  /** Whole steps the thumbs move in; continuous without. */
  step?: number;
  /**
   * Called during the drag at each change, not just on release.
   */
  onChange(lower: number, upper: number): void;
  activeColor?: string;
  inactiveColor?: string;
  /** The text on a thumb; the whole part of its value by default. */
  thumbLabel?(value: number): string;
  /** What the range is, for screen readers ("Age range"); each thumb adds which end it holds. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A horizontal slider with two thumbs, dragged one at a time. */
export function RangeSlider({
  min,
  max,
  values,
  step,
  onChange,
  activeColor = CustomColors.instance.greenColor,
  inactiveColor = CustomColors.instance.lightGreyColor,
  thumbLabel = (v) => String(Math.trunc(v)),
  accessibilityLabel,
  testID = 'rangeSlider',
}: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  // Equal ends would divide by zero, so the span becomes 1.
  const span = max - min || 1;
  const lower = snapValue(Math.min(values[0], values[1]), min, max, step);
  const upper = snapValue(Math.max(values[0], values[1]), min, max, step);
  const travel = Math.max(0, width - THUMB_SIZE);
  // Left edge of the thumb for a value: 20 on a scale of 0 to 60 with 300 pixels of travel is at
  // 100.
  const at = (v: number) => ((v - min) / span) * travel;

  // The drag handlers outlive a render: they read the latest values from this box.
  const [latest] = useState<Latest>(() => ({ lower, upper, travel, span, min, max, step, onChange }));
  // Runs after every render, as it has no dependency list. It fills the same object, because the
  // handlers hold a reference to it.
  useEffect(() => {
    Object.assign(latest, { lower, upper, travel, span, min, max, step, onChange });
  });
  const [responders] = useState(() => [dragResponder(latest, 0), dragResponder(latest, 1)] as const);

  const nudge = (thumb: 0 | 1, direction: 1 | -1) => {
    // Without a step, one nudge is a twentieth of the range: 3 on a scale of 0 to 60.
    const by = step ?? span / 20;
    const current = thumb === 0 ? lower : upper;
    const [nl, nu] = moveThumb([lower, upper], thumb, current + direction * by, min, max, step);
    if (nl !== lower || nu !== upper) onChange(nl, nu);
  };

  const thumbView = (thumb: 0 | 1) => {
    const value = thumb === 0 ? lower : upper;
    const label = thumbLabel(value);
    return (
      <View
        {...responders[thumb].panHandlers}
        key={thumb}
        style={[styles.thumb, { left: at(value), backgroundColor: activeColor }]}
        {...sliderA11yProps({
          label: thumbName(thumb, accessibilityLabel),
          min,
          max,
          now: value,
          text: label,
          step: (direction) => nudge(thumb, direction),
        })}
        testID={`${testID}.thumb${thumb}`}
      >
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[avenirBookTextStyle(), styles.thumbText]}
          testID={`${testID}.label${thumb}`}
        >
          {label}
        </Text>
      </View>
    );
  };

  // The active line runs between the thumbs' centres, hence the added half thumb. The upper thumb
  // is drawn last and lies on top when both share a value.
  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: inactiveColor }]} />
      <View
        style={[
          styles.activeTrack,
          { backgroundColor: activeColor, left: at(lower) + THUMB_SIZE / 2, width: Math.max(0, at(upper) - at(lower)) },
        ]}
      />
      {thumbView(0)}
      {thumbView(1)}
    </View>
  );
}

/**
 * The box is 40 high: the thumb of 32 leaves 4 above and below, and the line of 4 starts at 18,
 * level with the thumb's centre.
 */
const styles = StyleSheet.create({
  box: { height: THUMB_SIZE + 8, justifyContent: 'center', alignSelf: 'stretch' },
  track: {
    position: 'absolute',
    left: THUMB_SIZE / 2,
    right: THUMB_SIZE / 2,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    top: (THUMB_SIZE + 8 - TRACK_HEIGHT) / 2,
  },
  activeTrack: {
    position: 'absolute',
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    top: (THUMB_SIZE + 8 - TRACK_HEIGHT) / 2,
  },
  thumb: {
    position: 'absolute',
    top: 4,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  thumbText: { color: '#000000', fontSize: 15 },
});
