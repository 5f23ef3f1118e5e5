/*
 * Building blocks for the rows and pictures of the profile tab. `LabelRow` gives the common row
 * layout and takes its picture and marker as ready-made nodes, so callers combine it with
 * `ScaledNetworkPicture` and `Marker` as they need. `ScaledNetworkPicture` is the one piece with
 * state of its own: it has to load an image before it knows how large to draw it. The others
 * follow from their props alone, apart from the screen metrics used for sizing.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BrokenImageIcon } from '../../../controller/utility/media/icons';
import { NetworkImage } from '../../../controller/utility/media/network_image';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics } from '../../../controller/utility/widgets/sizing';
import { StepSlider } from '../../../controller/utility/widgets/step_slider';
import { addTitleText } from '../../../controller/utility/widgets/text_styles';
import { ChevronRightIcon, PlusIcon } from './profile_icons';

const colors = CustomColors.instance;

export const eyeVisibleAsset = require('../../../../assets/images/eye_visible.svg');
export const eyeHiddenAsset = require('../../../../assets/images/eye_hidden.svg');
export const visibleLockedAsset = require('../../../../assets/images/visible_locked.png');
export const notVisibleLockedAsset = require('../../../../assets/images/not_visible_locked.png');

/** Which marker picture a row shows, by name, so tests can read it. */
export type MarkerName = 'eye_visible' | 'eye_hidden' | 'visible_locked' | 'not_visible_locked';

/**
 * Typed as a full Record, so a name added to `MarkerName` without a picture fails type checking.
 * The values are numbers because a bundled image required this way is represented by an asset id.
 */
const markerAssets: Record<MarkerName, number> = {
  eye_visible: eyeVisibleAsset,
  eye_hidden: eyeHiddenAsset,
  visible_locked: visibleLockedAsset,
  not_visible_locked: notVisibleLockedAsset,
};

/**
 * The marker's name doubles as its accessibility label, so renaming a marker also changes what
 * screen readers announce.
 */
export function Marker({ name, testID }: { name: MarkerName; testID?: string }) {
  return (
    <Image
      source={markerAssets[name]}
      style={styles.marker}
      contentFit="contain"
      accessibilityLabel={name}
      accessible
      testID={testID}
    />
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * A network picture drawn at its pixel size divided by `scale`; nothing while it loads, and
 * nothing (or `errorWidget`) when it fails.
 */
export function ScaledNetworkPicture({ uri, scale, errorWidget, testID }: { uri: string; scale: number; errorWidget?: ReactNode; testID?: string }) {
  // The size is stored together with the uri it was measured for, because the component may be
  // given another uri while it stays mounted.
  const [size, setSize] = useState<{ uri: string; width: number; height: number } | undefined>(undefined);
  // Holds the uri that failed rather than a flag, so a new uri gets its own attempt without any
  // reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // A size measured for an earlier uri is ignored, which returns the picture to 0 by 0 until the
  // new one has loaded.
  const known = size?.uri === uri ? size : undefined;
  // With an error widget the Image is no longer rendered, so the same uri is not tried again while
  // this state lasts. Without one the Image stays, at zero size if it never loaded.
  if (failed === uri && errorWidget) return <View testID={testID}>{errorWidget}</View>;
  // The Image has to be mounted even before its size is known, since its own `onLoad` supplies
  // that size. A 280 by 140 picture with a scale of 14 is then drawn at 20 by 10.
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      contentFit="contain"
      style={known ? { width: known.width / scale, height: known.height / scale } : styles.unknownSize}
      onLoad={(event) => setSize({ uri, width: event.source.width, height: event.source.height })}
      onError={() => setFailed(uri)}
      testID={testID}
    />
  );
}

/** The primary-coloured spinner and white error mark of the tab's network pictures. */
export function loadingMark(): ReactNode {
  return <ActivityIndicator color={colors.primaryColor} />;
}

export function errorMark(size = 24): ReactNode {
  return <BrokenImageIcon size={size} color={colors.whiteColor} />;
}

/**
 * Fits a network picture into the box given by `style`, in contrast to `ScaledNetworkPicture`,
 * whose box follows the picture. Passing `spinner={false}` leaves the loading phase without a
 * placeholder; the error mark remains.
 */
export function FittedNetworkPicture({ uri, style, testID, spinner = true }: { uri: string; style: object; testID?: string; spinner?: boolean }) {
  return (
    <NetworkImage
      uri={uri}
      style={style}
      contentFit="scale-down"
      placeholder={spinner ? loadingMark() : undefined}
      errorWidget={errorMark()}
      testID={testID}
    />
  );
}

export interface LabelRowProps {
  /**
   * When left out, its wrapper and right margin go too, so the texts start at the row's left edge.
   */
  picture?: ReactNode;
  title: string;
  subtitle: string;
  /** The part at the right, before the chevron (a marker or an eye button). */
  trailing?: ReactNode;
  /** 'chevron', 'plus' or 'none' (an empty space of the same width). */
  end: 'chevron' | 'greyChevron' | 'plus' | 'none';
  /**
   * Without it the row looks the same but does nothing when tapped.
   */
  onPress?: () => void;
  /**
   * Also the base of the id on the end icon: a row `profileSegment.details.0` ending in a plus
   * gets `profileSegment.details.0.end.plus`, which lets a test read the chosen end.
   */
  testID?: string;
}

/** The row of the tab's sections: divider, picture, title over a one-line subtitle, marker, chevron. */
export function LabelRow({ picture, title, subtitle, trailing, end, onPress, testID }: LabelRowProps) {
  const m = useScreenMetrics();
  return (
    <View>
      <Divider />
      <Pressable onPress={onPress} style={styles.row} testID={testID} accessibilityRole="button">
        {picture ? <View style={{ marginRight: sp(10, m) }}>{picture}</View> : null}
        <View style={styles.rowTexts}>
          {addTitleText(title)}
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, { fontSize: sp(15, m) }]}>
            {subtitle}
          </Text>
        </View>
        {trailing}
        <View style={{ width: sp(8, m) }} />
        <View style={styles.end} testID={testID ? `${testID}.end.${end}` : undefined}>
          {end === 'chevron' ? <ChevronRightIcon size={20} color={colors.blackColor} /> : null}
          {end === 'greyChevron' ? <ChevronRightIcon size={20} color={colors.greyColor} /> : null}
          {end === 'plus' ? <PlusIcon size={20} color={colors.primaryColor} /> : null}
        </View>
      </Pressable>
    </View>
  );
}

/** The 1-to-5 rating slider of a social passion, its thumb a green circle showing the value. */
export function RatingSlider({ value, onChange, testID }: { value: number; onChange: (next: number) => void; testID?: string }) {
  // The value is controlled: the slider reports a move through `onChange`, and the owner has to
  // pass the new value back.
  return <StepSlider min={1} max={5} value={value} onChange={onChange} testID={testID} />;
}

/**
 * `rowTexts` takes the free width and so pushes the marker and end icon to the right. `end` is as
 * wide as its icons (20), which keeps markers aligned between rows with and without an icon.
 */
const styles = StyleSheet.create({
  marker: { width: 24, height: 24 },
  divider: { height: 1, backgroundColor: colors.greyColor },
  unknownSize: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowTexts: { flex: 1 },
  subtitle: { fontFamily: 'AvenirBook', color: colors.blackColor },
  end: { width: 20, alignItems: 'center' },
});
