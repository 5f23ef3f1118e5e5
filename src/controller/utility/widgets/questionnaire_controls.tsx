/*
 * Draws the header of a questionnaire page and its small controls: the profile visibility button,
 * the radio mark and the check box. The exported lower-case functions only wrap a private
 * component in an element; the hooks live in those components, so callers can use the functions
 * inline in their JSX. No control stores its selection: a tap calls back, and the parent must
 * render again with the new value for the picture to change. The only state kept here is the
 * animated fill of the radio mark.
 */
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Image as RNImage, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CustomColors, TRANSPARENT } from './custom_colors';
import { h, sp, useScreenMetrics, w } from './sizing';
import { addSubtitleText, addTextBook } from './text_styles';

/** A picture bundled with the app (a `require` of an asset), or '' for none. */
export type ImageAsset = number | '';

/**
 * The vector pictures are drawn at the fixed sizes below; the bitmaps get theirs at run time from
 * scaledAssetSize.
 */
const appLogo = require('../../../../assets/images/app_logo.svg');
const eyeVisible = require('../../../../assets/images/eye_visible.svg');
const eyeHidden = require('../../../../assets/images/eye_hidden.svg');
const visibleLocked = require('../../../../assets/images/visible_locked.png');
const notVisibleLocked = require('../../../../assets/images/not_visible_locked.png');

// Sizes of our vector pictures, from their view boxes.
const LOGO_SIZE = { width: 64, height: 58 };
const EYE_SIZE = { width: 24, height: 24 };

/** The logical size of a bundled bitmap drawn at `scale` (its pixel size divided by the scale). */
export function scaledAssetSize(asset: number, scale: number): { width: number; height: number } | undefined {
  // The cast makes the method optional, so the check below is needed before the call on platforms
  // where it does not exist.
  const resolve = (RNImage as unknown as { resolveAssetSource?: (s: ImageSourcePropType) => { width?: number; height?: number } | null })
    .resolveAssetSource;
  const source = typeof resolve === 'function' ? resolve(asset) : null;
  // The web build has no resolver on its image: the asset registry knows the size too.
  const known = source?.width && source?.height ? source : Asset.fromModule(asset);
  // A zero width or height counts as unknown as well, so callers get undefined instead of an
  // invisible size.
  if (!known?.width || !known?.height) return undefined;
  // A bitmap of 105 by 70 at scale 3.5 is drawn at 30 by 20.
  return { width: known.width / scale, height: known.height / scale };
}

/**
 * Draws a bitmap at its own size divided by `scale`. With a label it is a named element for screen
 * readers; without one it is not an accessibility element of its own.
 */
function AssetPicture({ asset, scale, label }: { asset: number; scale: number; label?: string }) {
  // The image needs a size in its style to take up room, so an unknown size falls back to a
  // 24-point square.
  const size = scaledAssetSize(asset, scale) ?? { width: 24, height: 24 };
  return (
    <Image
      source={asset}
      style={size}
      contentFit="contain"
      accessible={label !== undefined}
      accessibilityLabel={label}
    />
  );
}

/**
 * The bar fills from the left by a percentage of the track, so it needs no measuring of the page
 * width.
 */
function ProgressLine({ fraction }: { fraction: number }) {
  const colors = CustomColors.instance;
  // Keeps the fill inside its track and the spoken value inside 0 to 100: 1.2 is drawn full, -0.5
  // empty, and 0.034 is 3.4 percent wide but announced as 3.
  const clamped = Math.min(1, Math.max(0, fraction));
  return (
    <View
      style={[styles.progressTrack, { borderColor: colors.darkBlueColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Registration progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      testID="registrationProgress"
    >
      <View style={{ width: `${clamped * 100}%`, height: '100%', backgroundColor: colors.darkBlueColor }} testID="registrationProgressFill" />
    </View>
  );
}

/**
 * Stacks the parts in the order logo, bar, picture. `progress` has no effect while `showProgress`
 * is false, and the small gap above the picture stays even when there is no picture.
 */
function RegistrationTop({ image, showProgress, progress }: { image: ImageAsset; showProgress: boolean; progress: number }) {
  const m = useScreenMetrics();
  return (
    <View style={styles.topColumn} testID="registrationTopWidget">
      <Image source={appLogo} style={LOGO_SIZE} contentFit="contain" accessibilityLabel="Vrelix" accessible testID="appLogo" />
      {showProgress ? (
        <>
          <View style={{ height: h(5, m) }} />
          <ProgressLine fraction={progress} />
        </>
      ) : null}
      <View style={{ height: h(1, m) }} />
      {image !== '' ? <AssetPicture asset={image} scale={3} /> : null}
    </View>
  );
}

/** The header of a questionnaire page: the logo, the progress bar when asked, and the page's picture. */
export function registrationTopWidget(image: ImageAsset, showProgress: boolean, progress = 0.034): ReactElement {
  // The default progress shows only when the bar is asked for without a value, and then fills 3.4
  // percent of it.
  return <RegistrationTop image={image} showProgress={showProgress} progress={progress} />;
}

/**
 * Picks the label from `visible`, then the icon from that label's wording. Green text marks a
 * visible answer, grey a hidden one.
 */
function VisibleOnProfile({
  hiddenLabel,
  visible,
  onPressed,
  visibleLabel,
}: {
  hiddenLabel: string;
  visible: boolean;
  /**
   * Runs on a press and carries no value; the parent works out the new state and passes it back as
   * `visible`.
   */
  onPressed: () => void;
  visibleLabel: string;
}) {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const label = visible ? visibleLabel : hiddenLabel;
  let icon: ReactElement;
  let iconName: string;
  // The locked pictures depend on the word "Always" in the label, matched by case, so rewording or
  // translating a label changes the icon. Only the label on show counts: "Always visible on
  // profile" while visible gives visibleLocked, and the hidden label is looked at only once
  // `visible` is false.
  if (visible && visibleLabel.includes('Always')) {
    icon = <AssetPicture asset={visibleLocked} scale={3.5} />;
    iconName = 'visibleLocked';
  } else if (visible) {
    icon = <Image source={eyeVisible} style={EYE_SIZE} contentFit="contain" />;
    iconName = 'eyeVisible';
  } else if (!hiddenLabel.includes('Always')) {
    icon = <Image source={eyeHidden} style={EYE_SIZE} contentFit="contain" />;
    iconName = 'eyeHidden';
  } else {
    icon = <AssetPicture asset={notVisibleLocked} scale={3.5} />;
    iconName = 'notVisibleLocked';
  }
  return (
    <Pressable
      onPress={onPressed}
      android_ripple={{ color: colors.skyBlueColor }}
      style={styles.flatButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ checked: visible }}
      testID="visibleOnProfileButton"
    >
      <View style={{ paddingBottom: sp(8, m) }} testID={`icon-${iconName}`}>
        {icon}
      </View>
      <View style={{ width: w(3, m) }} />
      {addTextBook(label, visible ? colors.greenColor : colors.greyColor, 16)}
    </Pressable>
  );
}

/** The per-answer switch between shown and hidden on the public profile. */
export function visibleOnProfileButton(
  hiddenLabel: string,
  visible: boolean,
  onPressed: () => void,
  visibleLabel: string,
): ReactElement {
  // The two labels are both strings and sit first and last in the arguments, so swapping them by
  // mistake still compiles.
  return <VisibleOnProfile hiddenLabel={hiddenLabel} visible={visible} onPressed={onPressed} visibleLabel={visibleLabel} />;
}

/**
 * Exported so that a test can move its clock by the same duration.
 */
export const RADIO_FILL_MS = 250;

/**
 * A ring whose green fill fades in and out with the selection.
 */
function RadioMark({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  // Created once and kept across renders. It starts at the current selection, so a mark mounted as
  // selected is filled from the first frame.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Also runs on mount, where it animates to the value already held and nothing moves. On a
  // change, the cleanup stops the running fade first, so a quick second change continues from the
  // opacity reached so far.
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: RADIO_FILL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, selected]);
  const green = CustomColors.instance.greenColor;
  // The mark is 18 wide; the slop of 8 on each side makes the touch area 34 wide.
  return (
    <Pressable
      onPress={onTap}
      hitSlop={8}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      testID="customRadioButton"
    >
      <View style={[styles.radio, { borderColor: green }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: green, opacity: fill }]} testID="customRadioFill" />
      </View>
    </Pressable>
  );
}

/**
 * The round selection mark. It has no label of its own: callers put a text beside it, so pass
 * that text through `accessibilityLabel` of the row, or wrap both in one pressable row.
 */
export function customRadioButton(selected: boolean, onTap: () => void): ReactElement {
  // A tap on a mark that is already selected calls `onTap` too, so the callback must cope with a
  // repeated choice.
  return <RadioMark selected={selected} onTap={onTap} />;
}

/**
 * Lays out the box, a gap and the text as siblings. Only the box is pressable, and the text also
 * serves as its accessibility name.
 */
function CheckBoxRow({
  onChanged,
  checked,
  text,
  textColor,
  width,
}: {
  /**
   * Receives the opposite of `checked`, which is the value the parent should store.
   */
  onChanged: (value: boolean) => void;
  checked: boolean;
  text: string;
  textColor: string;
  /**
   * A percentage of the screen width, not points: 2 on a screen 400 wide gives a gap of 8.
   */
  width: number;
}) {
  const m = useScreenMetrics();
  const green = CustomColors.instance.greenColor;
  // The text may shrink, so a long label wraps inside the row instead of running past its edge.
  return (
    <View style={styles.checkRow}>
      <Pressable
        onPress={() => onChanged(!checked)}
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        accessibilityState={{ checked }}
        // The web build passes only the aria form on to the page.
        aria-checked={checked}
        testID="customCheckBox"
      >
        <View style={[styles.checkBox, { borderColor: green, backgroundColor: checked ? green : TRANSPARENT }]}>
          {checked ? (
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path d="M4 12.5 L9.5 18 L20 6.5" stroke="#FFFFFF" strokeWidth={3.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </Svg>
          ) : null}
        </View>
      </Pressable>
      <View style={{ width: w(width, m) }} testID="customCheckBoxGap" />
      <View style={{ paddingTop: 3, flexShrink: 1 }}>{addSubtitleText(text, textColor)}</View>
    </View>
  );
}

/** A check box with its label; only the box reacts to taps. */
export function customCheckBox(
  onChanged: (value: boolean) => void,
  checked: boolean,
  options: { text?: string; textColor?: string; width?: number } = {},
): ReactElement {
  // The default colour is read at each call, not once at import. An option left out or passed as
  // undefined gets its default.
  const { text = '', textColor = CustomColors.instance.blackColor, width = 2 } = options;
  return <CheckBoxRow onChanged={onChanged} checked={checked} text={text} textColor={textColor} width={width} />;
}

/**
 * The radio's radius is half its width, and the hidden overflow cuts the square fill to that
 * circle. The progress track does the same for its bar, whose room is 6 high: 8 less a border of 1
 * at the top and bottom.
 */
const styles = StyleSheet.create({
  topColumn: { alignItems: 'center', alignSelf: 'stretch' },
  progressTrack: {
    alignSelf: 'stretch',
    height: 8,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: TRANSPARENT,
  },
  flatButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', padding: 0 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, overflow: 'hidden' },
  checkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  checkBox: { width: 18, height: 18, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
