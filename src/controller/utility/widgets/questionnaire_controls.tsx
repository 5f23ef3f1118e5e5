import { Asset } from 'expo-asset';
import { createContext, use, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image as RNImage,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CustomColors, TRANSPARENT } from './custom_colors';
import { hiddenFromScreenReaders, Picture } from './picture';
import { h, sp, useScreenMetrics, w } from './sizing';
import { addSubtitleText, addTextBook } from './text_styles';

/** A picture bundled with the app (a `require` of an asset), or '' for none. */
export type ImageAsset = number | '';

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
  const resolve = (RNImage as unknown as { resolveAssetSource?: (s: ImageSourcePropType) => { width?: number; height?: number } | null })
    .resolveAssetSource;
  const source = typeof resolve === 'function' ? resolve(asset) : null;
  // The web build has no resolver on its image: the asset registry knows the size too.
  const known = source?.width && source?.height ? source : Asset.fromModule(asset);
  if (!known?.width || !known?.height) return undefined;
  return { width: known.width / scale, height: known.height / scale };
}

function AssetPicture({ asset, scale }: { asset: number; scale: number }) {
  const size = scaledAssetSize(asset, scale) ?? { width: 24, height: 24 };
  return <Picture source={asset} style={size} contentFit="contain" label={null} />;
}

function ProgressLine({ fraction }: { fraction: number }) {
  const colors = CustomColors.instance;
  const clamped = Math.min(1, Math.max(0, fraction));
  return (
    <View
      style={[styles.progressTrack, { borderColor: colors.darkBlueColor }]}
      accessible
      role="progressbar"
      aria-label="Registration progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      testID="registrationProgress"
    >
      <View style={{ width: `${clamped * 100}%`, height: '100%', backgroundColor: colors.darkBlueColor }} testID="registrationProgressFill" />
    </View>
  );
}

function RegistrationTop({ image, showProgress, progress }: { image: ImageAsset; showProgress: boolean; progress: number }) {
  const m = useScreenMetrics();
  return (
    <View style={styles.topColumn} testID="registrationTopWidget">
      <Picture source={appLogo} style={LOGO_SIZE} contentFit="contain" label="Vrelix" testID="appLogo" />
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
  return <RegistrationTop image={image} showProgress={showProgress} progress={progress} />;
}

function VisibleOnProfile({
  hiddenLabel,
  visible,
  onPressed,
  visibleLabel,
}: {
  hiddenLabel: string;
  visible: boolean;
  onPressed: () => void;
  visibleLabel: string;
}) {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const label = visible ? visibleLabel : hiddenLabel;
  // The "Always" pairs show a visibility the member cannot change (their callers pass a
  // callback that does nothing): a screen reader hears the switch as unavailable.
  const fixed = label.includes('Always');
  let icon: ReactElement;
  let iconName: string;
  if (visible && visibleLabel.includes('Always')) {
    icon = <AssetPicture asset={visibleLocked} scale={3.5} />;
    iconName = 'visibleLocked';
  } else if (visible) {
    icon = <Picture source={eyeVisible} style={EYE_SIZE} contentFit="contain" label={null} />;
    iconName = 'eyeVisible';
  } else if (!hiddenLabel.includes('Always')) {
    icon = <Picture source={eyeHidden} style={EYE_SIZE} contentFit="contain" label={null} />;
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
      role="switch"
      aria-label={label}
      aria-checked={visible}
      disabled={fixed}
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
  return <VisibleOnProfile hiddenLabel={hiddenLabel} visible={visible} onPressed={onPressed} visibleLabel={visibleLabel} />;
}

export const RADIO_FILL_MS = 250;

// True inside a row that is itself the radio or check item: a mark there only draws.
const InsideSelectableRow = createContext(false);

function RadioMark({ selected, onTap, label }: { selected: boolean; onTap: () => void; label?: string }) {
  const insideRow = use(InsideSelectableRow);
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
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
  const mark = (
    <View style={[styles.radio, { borderColor: green }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: green, opacity: fill }]} testID="customRadioFill" />
    </View>
  );
  // The row takes the taps and speaks for the mark; a second control inside it would be read twice.
  if (insideRow) {
    return (
      <View {...hiddenFromScreenReaders} testID="customRadioButton">
        {mark}
      </View>
    );
  }
  return (
    <Pressable onPress={onTap} hitSlop={8} role="radio" aria-label={label} aria-checked={selected} testID="customRadioButton">
      {mark}
    </Pressable>
  );
}

/**
 * The round selection mark. It has no visible label of its own: callers put a text beside
 * it, and either wrap both in a `RadioRow` (the usual case: the whole row is the tap target)
 * or give the mark that text as `label`, which screen readers read as its name.
 */
export function customRadioButton(selected: boolean, onTap: () => void, label?: string): ReactElement {
  return <RadioMark selected={selected} onTap={onTap} label={label} />;
}

export interface SelectableRowProps {
  /** The name screen readers give the item: the text shown beside the mark. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The mark and its text, laid out as the screen wants. */
  children: ReactNode;
}

function SelectableRow({
  role,
  label,
  on,
  onTap,
  style,
  testID,
  children,
}: SelectableRowProps & { role: 'radio' | 'checkbox'; on: boolean; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} style={style} role={role} aria-label={label} aria-checked={on} testID={testID}>
      <InsideSelectableRow value>{children}</InsideSelectableRow>
    </Pressable>
  );
}

/** One radio item as a whole row (a `customRadioButton` and its text): one tap target, one screen-reader item. */
export function RadioRow({ selected, onTap, ...row }: SelectableRowProps & { selected: boolean; onTap: () => void }) {
  return <SelectableRow role="radio" on={selected} onTap={onTap} {...row} />;
}

/** A `customCheckBox` whose whole row flips it: one tap target, one screen-reader item. */
export function CheckBoxRow({ checked, onToggle, ...row }: SelectableRowProps & { checked: boolean; onToggle: () => void }) {
  return <SelectableRow role="checkbox" on={checked} onTap={onToggle} {...row} />;
}

/** The white tick drawn in a checked box. */
export function CheckMark() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M4 12.5 L9.5 18 L20 6.5" stroke="#FFFFFF" strokeWidth={3.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function CheckBoxWithText({
  onChanged,
  checked,
  text,
  textColor,
  width,
  label,
}: {
  onChanged: (value: boolean) => void;
  checked: boolean;
  text: string;
  textColor: string;
  width: number;
  label?: string;
}) {
  const m = useScreenMetrics();
  const insideRow = use(InsideSelectableRow);
  const green = CustomColors.instance.greenColor;
  const box = (
    <View style={[styles.checkBox, { borderColor: green, backgroundColor: checked ? green : TRANSPARENT }]}>
      {checked ? <CheckMark /> : null}
    </View>
  );
  return (
    <View style={styles.checkRow}>
      {insideRow ? (
        <View {...hiddenFromScreenReaders} testID="customCheckBox">
          {box}
        </View>
      ) : (
        <Pressable
          onPress={() => onChanged(!checked)}
          role="checkbox"
          aria-label={label ?? text}
          aria-checked={checked}
          testID="customCheckBox"
        >
          {box}
        </Pressable>
      )}
      <View style={{ width: w(width, m) }} testID="customCheckBoxGap" />
      <View style={{ paddingTop: 3, flexShrink: 1 }}>{addSubtitleText(text, textColor)}</View>
    </View>
  );
}

/**
 * A check box with its label; only the box reacts to taps. Screen readers name the box by
 * `text`, or by `label` where the text does not say what the box is for.
 */
export function customCheckBox(
  onChanged: (value: boolean) => void,
  checked: boolean,
  options: { text?: string; textColor?: string; width?: number; label?: string } = {},
): ReactElement {
  const { text = '', textColor = CustomColors.instance.blackColor, width = 2, label } = options;
  return <CheckBoxWithText onChanged={onChanged} checked={checked} text={text} textColor={textColor} width={width} label={label} />;
}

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
