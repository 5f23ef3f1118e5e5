import { Image, type ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { globals } from '../../controller/utility/globals';
import { HeroAnimation } from '../../controller/utility/media/hero_animation';
import { BrokenImageIcon } from '../../controller/utility/media/icons';
import { mediaUrl } from '../../controller/utility/media/media_utils';
import { NetworkImage } from '../../controller/utility/media/network_image';
import { VideoPreviewer } from '../../controller/utility/media/video_previewer';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { openDialog } from '../../controller/utility/widgets/dialog_host';
import { h, sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { addHeadingText, addSubtitleText, addTextRegular, addTitleText } from '../../controller/utility/widgets/text_styles';
import { RowGlyphIcon, type RowGlyph } from './like_icons';

/*
 * The boxes of a profile card: a media block, an ice-breaker block and the boxes of icon rows.
 * Each takes plain values and callbacks, so any card (the liker's, the feed's) can show them.
 */

const colors = CustomColors.instance;

/** A media path that holds ".mp4" is a video; every other path a photo. */
export function isVideoPath(path: string | undefined): boolean {
  return (path ?? '').includes('.mp4');
}

/** The placeholder shown in place of a flagged item: the adult one first, then the contact-details one. */
export function placeholderFor(adult: unknown, contact: unknown): string | undefined {
  if (Number(adult ?? 0) === 1) return globals.adultPlaceholderUrl;
  if (Number(contact ?? 0) === 1) return globals.textPlaceholderUrl;
  return undefined;
}

export function loadingMark(): ReactNode {
  return <ActivityIndicator color={colors.primaryColor} />;
}

export function errorMark(size = 28): ReactNode {
  return <BrokenImageIcon size={size} color={colors.whiteColor} />;
}

/** A picture with a spinner while it loads and a white error mark when it cannot be loaded. */
export function CardPicture({ uri, fit, style, testID }: { uri: string; fit: ImageContentFit; style?: StyleProp<ViewStyle>; testID?: string }) {
  return <NetworkImage uri={uri} contentFit={fit} style={style ?? StyleSheet.absoluteFill} placeholder={loadingMark()} errorWidget={errorMark()} testID={testID} />;
}

/** Opens a photo full screen, zoomable, closed by its own close mark. */
export function openPhoto(uri: string): void {
  const dialog = openDialog(() => <HeroAnimation image={uri} onClose={() => dialog.close()} />, { dismissible: true, barrierColor: '#000000', testID: 'heroAnimationDialog' });
}

export interface MediaBlockProps {
  path: string;
  caption?: string;
  adult?: unknown;
  contact?: unknown;
  testID?: string;
}

/** One media item of a card: its caption, then the placeholder, the video (tap to play) or the photo (tap to open). */
export function MediaBlock({ path, caption, adult, contact, testID }: MediaBlockProps) {
  const m = useScreenMetrics();
  const placeholder = placeholderFor(adult, contact);
  let media: ReactNode;
  if (placeholder !== undefined) {
    media = <CardPicture uri={placeholder} fit="contain" style={[styles.picture, { height: h(45, m) }]} testID={testID ? `${testID}.placeholder` : undefined} />;
  } else if (isVideoPath(path)) {
    media = (
      <View testID={testID ? `${testID}.video` : undefined}>
        <VideoPreviewer url={path} tapToPlay />
      </View>
    );
  } else {
    const uri = mediaUrl(path);
    media = (
      <Pressable onPress={() => openPhoto(uri)} accessibilityRole="imagebutton" accessibilityLabel="Open photo" testID={testID ? `${testID}.photo` : undefined}>
        <CardPicture uri={uri} fit="contain" style={[styles.picture, { height: h(45, m) }]} />
      </Pressable>
    );
  }
  return (
    <View style={[styles.box, { padding: sp(12, m) }]} testID={testID}>
      {caption ? (
        <View style={{ marginBottom: h(1, m) }} testID={testID ? `${testID}.caption` : undefined}>
          {addTitleText(caption)}
        </View>
      ) : null}
      {media}
    </View>
  );
}

/** One answered ice breaker: the question, then the answer. */
export function IceBreakerBlock({ question, answer, testID }: { question?: string; answer?: string; testID?: string }) {
  const m = useScreenMetrics();
  return (
    <View style={[styles.iceBreaker, { padding: sp(15, m) }]} testID={testID}>
      {addTextRegular(question ?? '', colors.blackColor, sp(15.5, m))}
      <View style={{ height: h(2, m) }} />
      {addHeadingText(answer ?? '', colors.blackColor)}
    </View>
  );
}

/** A row's picture: one of the app's row pictures, or a drawn one where there is none. */
export type RowIcon = { asset: number } | { glyph: RowGlyph };

export interface InfoRow {
  icon: RowIcon;
  text: string;
}

/** One detail row: the picture, a gap, the text wrapping beside it. */
export function DetailRow({ icon, text, scale = 14, gap = 3 }: InfoRow & { scale?: number; gap?: number }) {
  const m = useScreenMetrics();
  const size = sp(scale * 1.8, m);
  return (
    <View style={styles.row}>
      {'asset' in icon ? (
        <Image source={icon.asset} style={{ width: size, height: size }} contentFit="contain" />
      ) : (
        <RowGlyphIcon glyph={icon.glyph} size={size} color={colors.primaryColor} />
      )}
      <View style={{ width: w(gap, m) }} />
      <View style={styles.rowText}>{addSubtitleText(text)}</View>
    </View>
  );
}

/**
 * A light blue box of rows, drawn even with no rows. `gaps` gives the gap before each row but
 * the first, in percent of the screen height.
 */
export function InfoBox({ rows, gaps, testID }: { rows: InfoRow[]; gaps?: number[]; testID?: string }) {
  const m = useScreenMetrics();
  return (
    <View style={[styles.infoBox, { padding: sp(15, m) }]} testID={testID}>
      {rows.map((row, index) => (
        <View key={`${row.text}-${index}`} style={index > 0 ? { marginTop: h(gaps?.[index] ?? 1, m) } : undefined}>
          <DetailRow {...row} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.lightBlueColor, borderRadius: 12, minHeight: 70, overflow: 'hidden' },
  picture: { width: '100%' },
  iceBreaker: { borderWidth: 0.7, borderColor: colors.blackColor, borderRadius: 12, alignSelf: 'stretch', backgroundColor: colors.whiteColor },
  infoBox: { backgroundColor: colors.lightBlueColor, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
});
