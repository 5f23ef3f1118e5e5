/*
 * Shows six tiles for photos and videos, three to a row, and lets the user open, remove and
 * reorder them. The screen creates the controller, starts its load, works out the tile size and
 * passes both down through the grid to the tiles. The list lives in the controller: tiles read it
 * by position and report taps, removals and drops back to it. A drag needs a long press first,
 * after which the pan responder takes the touch over from the press and turns the release point
 * into a target position. The isFromProfile flag switches header, marks and buttons between
 * registration and profile editor.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { registry, useController, useScreenController } from '../../controller/registry';
import { ProfileScreenCtrl, type MediaItem } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import {
  AddPhotoVideoScreenCtrl,
  MEDIA_TILES,
  VIDEO_TYPE,
  isPlaceholder,
} from '../../controller/screen_controllers/register_screen_controllers/add_photo_video_screen_ctrl';
import type { AddPhotoVideoFlags } from '../../controller/screen_routes/route_table';
import { globals } from '../../controller/utility/globals';
import { BrokenImageIcon, PlayIcon } from '../../controller/utility/media/icons';
import { CameraPicture, CaptionMark, ChooseImagePicture, RemoveMark } from '../../controller/utility/media/media_pictures';
import { mediaUrl } from '../../controller/utility/media/media_utils';
import { NetworkImage } from '../../controller/utility/media/network_image';
import { VideoPreviewer } from '../../controller/utility/media/video_previewer';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { registrationTopWidget } from '../../controller/utility/widgets/questionnaire_controls';
import { h, sp, useScreenMetrics, w, type ScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addHeadingText, addTextBold, addTextRegular } from '../../controller/utility/widgets/text_styles';

const appLogo = require('../../../assets/images/app_logo.svg');

/**
 * In the same unit as the tile sizes. Tile positions, hit testing, the grid's own size and the
 * width calculation use it, so it has to be the same in all four.
 */
const GAP = 10;
/**
 * Must divide MEDIA_TILES without a rest, because the number of rows is that quotient.
 */
const COLUMNS = 3;
const LONG_PRESS_MS = 350;

/**
 * Flags count as set only when they are the number 1 or the bigint 1n. The string "1" and true
 * both give false.
 */
function isOne(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'bigint') && Number(value) === 1;
}

/**
 * Fills its tile and keeps the whole picture visible, with a spinner as the placeholder and a
 * broken image icon for errors.
 */
function NetworkPicture({ uri, testID }: { uri: string; testID: string }) {
  const colors = CustomColors.instance;
  return (
    <NetworkImage
      uri={uri}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      placeholder={<ActivityIndicator color={colors.primaryColor} />}
      errorWidget={<BrokenImageIcon size={24} color={colors.whiteColor} />}
      testID={testID}
    />
  );
}

/**
 * Takes a local path for a newly picked video or a url for a saved one; callers pass one of them.
 * It takes no touches, so a tap on the play icon reaches the tile underneath.
 */
function TileVideo({ filePath, url, m }: { filePath?: string; url?: string; m: ScreenMetrics }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <VideoPreviewer filePath={filePath} url={url} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <PlayIcon size={sp(25, m)} testID="tile.play" />
      </View>
    </View>
  );
}

/** What a tile shows for the item at its position (or none past the end). */
function TileContent({ item, index, isFromProfile, m }: { item: MediaItem | undefined; index: number; isFromProfile: boolean; m: ScreenMetrics }) {
  const empty = sp(40, m);
  // Beyond the end of the list nothing is stored yet. In registration tile 0 gets the filled
  // picture to mark the place of the profile photo; the profile editor shows the unfilled one
  // there too.
  if (item === undefined) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <ChooseImagePicture filled={!isFromProfile && index === 0} size={empty} />
      </View>
    );
  }
  // Tested before the url, since a newly picked video is known by its type and plays from its
  // local path.
  if (item.type === VIDEO_TYPE) return <TileVideo filePath={String(item.media ?? '')} m={m} />;
  // A missing or non-string url counts as empty, which sends the item down the path for
  // placeholders and local photos.
  const url = typeof item.url === 'string' ? item.url : '';
  if (url === '') {
    if (isPlaceholder(item)) {
      return (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ChooseImagePicture filled size={empty} />
        </View>
      );
    }
    // Not a placeholder and not saved: a photo that so far exists only under its local address.
    return <Image source={{ uri: String(item.media) }} style={StyleSheet.absoluteFill} contentFit="contain" testID={`tile.${index}.local`} />;
  }
  if (isOne(item.isAdultProfile)) return <NetworkPicture uri={globals.adultPlaceholderUrl} testID={`tile.${index}.adultPlaceholder`} />;
  if (isOne(item.isImageEmailPhone)) return <NetworkPicture uri={globals.textPlaceholderUrl} testID={`tile.${index}.textPlaceholder`} />;
  // Saved videos that carry no video type are recognised by their file ending in the address.
  if (url.includes('.mp4')) return <TileVideo url={url} m={m} />;
  // A full https address is used as it is; a relative path such as uploads/users/1042/photo_1.jpg
  // goes through mediaUrl first.
  return <NetworkPicture uri={url.includes('https') ? url : mediaUrl(url)} testID={`tile.${index}.saved`} />;
}

interface GridProps {
  ctrl: AddPhotoVideoScreenCtrl;
  tileWidth: number;
  tileHeight: number;
  m: ScreenMetrics;
}

/**
 * Gives the top left corner of a tile, counted row by row. With tiles of 100 by 130 and a gap of
 * 10, index 4 is column 1 of row 1, so left is 110 and top is 140.
 */
function tileOrigin(index: number, tileWidth: number, tileHeight: number) {
  return { left: (index % COLUMNS) * (tileWidth + GAP), top: Math.floor(index / COLUMNS) * (tileHeight + GAP) };
}

/** The tile under a point of the grid, or -1 outside it. */
function tileAt(x: number, y: number, tileWidth: number, tileHeight: number): number {
  // A cell is the tile plus the gap to its right and below, so a point in a gap belongs to the
  // tile before it: at width 100, x = 105 is still column 0. Left of the grid the result is
  // negative and is rejected below.
  const column = Math.floor(x / (tileWidth + GAP));
  const row = Math.floor(y / (tileHeight + GAP));
  if (column < 0 || column >= COLUMNS || row < 0 || row >= MEDIA_TILES / COLUMNS) return -1;
  return row * COLUMNS + column;
}

/** One tile: a tap opens it, a long press lifts it and a drag drops it onto another tile. */
function Tile({ ctrl, index, tileWidth, tileHeight, m }: GridProps & { index: number }) {
  const colors = CustomColors.instance;
  const item = ctrl.mediaList[index];
  // Created lazily and kept for the life of the tile, so the responder and the style share one
  // animated value across renders.
  const [offset] = useState(() => new Animated.ValueXY());
  const [lifted, setLifted] = useState(false);
  // Touch handlers need these flags at once, before a render could deliver them, so they live in a
  // ref. The lifted state beside it only drives the style; both must change together.
  const state = useRef({ lifted: false, dragging: false });
  // The responder is built once and would otherwise keep the props of the first render. Its
  // handlers read this ref, which the effect refreshes after each change.
  const latest = useRef({ ctrl, index, tileWidth, tileHeight });
  useEffect(() => {
    latest.current = { ctrl, index, tileWidth, tileHeight };
  }, [ctrl, index, tileWidth, tileHeight]);

  // Puts the tile down and, for a target of 0 or more, asks the controller to reorder; -1 only
  // puts it down. The tile returns to its own place before the reorder, because tiles are fixed to
  // positions and it is their content that moves.
  const drop = (to: number) => {
    const { ctrl: c, index: from } = latest.current;
    offset.setValue({ x: 0, y: 0 });
    state.current = { lifted: false, dragging: false };
    setLifted(false);
    if (to >= 0) c.onReorder(from, to);
  };

  const responder = useMemo(
    () =>
      // The handlers read the refs when touches arrive, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Only a lifted tile takes the touch over from its press; otherwise the page scrolls.
        onMoveShouldSetPanResponderCapture: () => {
          // Taken over from the press, which now ends: it must not put the tile down.
          if (state.current.lifted) state.current.dragging = true;
          return state.current.lifted;
        },
        onPanResponderGrant: () => {
          state.current.dragging = true;
        },
        onPanResponderMove: (_e, g) => offset.setValue({ x: g.dx, y: g.dy }),
        // Refuses to hand the touch back once the drag has begun, so the scroll view can't take
        // over halfway.
        onPanResponderTerminationRequest: () => false,
        // The target is found from the centre of the tile plus the distance dragged, not from the
        // finger. For tile 0 at 100 by 130, a drag of 120 right and 10 down moves the centre from
        // (50, 65) to (170, 75), which is column 1 of row 0, so tile 1.
        onPanResponderRelease: (_e, g) => {
          const { index: from, tileWidth: tw, tileHeight: th } = latest.current;
          const origin = tileOrigin(from, tw, th);
          drop(tileAt(origin.left + tw / 2 + g.dx, origin.top + th / 2 + g.dy, tw, th));
        },
        // The touch was taken away, so there is no chosen target and the order stays as it is.
        onPanResponderTerminate: () => drop(-1),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  // A placeholder is part of the list, so it counts as inside and gets a remove mark in
  // registration. Tiles past the end get no marks.
  const withinList = index < ctrl.mediaList.length;
  const hasCaption = withinList && typeof item?.caption === 'string' && item.caption !== '';
  const mark = sp(22, m);
  // The lifted style follows the base style so that its zIndex wins and the tile passes over its
  // neighbours. When a drag takes the touch from the Pressable, onPressOut still fires; the
  // dragging flag keeps that from dropping the tile. The empty View in the top row holds the free
  // side, so the mark opposite stays at its edge.
  return (
    <Animated.View
      {...responder.panHandlers}
      style={[
        styles.tile,
        { ...tileOrigin(index, tileWidth, tileHeight), width: tileWidth, height: tileHeight },
        lifted ? styles.lifted : null,
        { transform: offset.getTranslateTransform() },
      ]}
    >
      <Pressable
        onPress={() => void ctrl.onTileTap(index)}
        onLongPress={() => {
          state.current.lifted = true;
          setLifted(true);
        }}
        onPressOut={() => {
          // Lifted and let go without a drag: put it down again.
          if (state.current.lifted && !state.current.dragging) drop(-1);
        }}
        delayLongPress={LONG_PRESS_MS}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backgroundGreyColor, borderRadius: sp(10, m) }]}
        accessibilityRole="button"
        accessibilityLabel={`Tile ${index + 1}`}
        testID={`tile.${index}`}
      >
        {/* The picture takes no touches: in the browser it would start a native image drag. */}
        <View style={[StyleSheet.absoluteFill, { borderRadius: sp(10, m), overflow: 'hidden' }]} pointerEvents="none">
          <TileContent item={item} index={index} isFromProfile={ctrl.isFromProfile} m={m} />
        </View>
        {withinList ? (
          <View style={styles.topRow} pointerEvents="box-none">
            {ctrl.isFromProfile ? (
              <>
                <View />
                {hasCaption ? <CaptionMark size={mark} /> : null}
              </>
            ) : (
              <>
                {hasCaption ? <CaptionMark size={mark} /> : <View />}
                <Pressable
                  onPress={() => ctrl.removeAt(index)}
                  hitSlop={6}
                  accessibilityRole="button"
                  accessibilityLabel="Remove"
                  testID={`tile.${index}.remove`}
                >
                  <RemoveMark size={mark} />
                </Pressable>
              </>
            )}
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The tiles are positioned absolutely and give their parent no size, so it is computed here. Tiles
 * of 100 by 130 make a grid of 320 by 270. Keys are positions, so a reorder changes what a tile
 * shows and does not remount it.
 */
function Grid(props: GridProps) {
  const rows = MEDIA_TILES / COLUMNS;
  return (
    <View
      style={{ width: props.tileWidth * COLUMNS + GAP * (COLUMNS - 1), height: props.tileHeight * rows + GAP * (rows - 1) }}
      testID="photoGrid"
    >
      {Array.from({ length: MEDIA_TILES }, (_, index) => (
        <Tile key={String(index)} {...props} index={index} />
      ))}
    </View>
  );
}

/**
 * Reads the profile controller in a component of its own, so the screen itself needs no hook on
 * that controller for one line of text.
 */
function SizeText() {
  const profile = useController(registry.find(ProfileScreenCtrl));
  return addTextRegular(profile.imageSizeText, CustomColors.instance.primaryColor, 14, { textAlign: 'center' });
}

/** The six photo and video tiles of the registration step and of the profile's photo editor. */
export function AddPhotoVideoScreen({ isFromRegistration, isFromProfile }: AddPhotoVideoFlags) {
  // The flags go into the controller when the factory runs; the layout below reads the props
  // directly.
  const ctrl = useScreenController(() => new AddPhotoVideoScreenCtrl({ isFromRegistration, isFromProfile }));
  const m = useScreenMetrics();
  const colors = CustomColors.instance;

  // Not awaited, so the grid is first drawn before the saved items are in. It runs again only if
  // the controller is a different one.
  useEffect(() => {
    void ctrl.init();
  }, [ctrl]);

  const pagePadding = sp(20, m);
  // Takes both page paddings and the two gaps off the width and rounds down, so a row can't grow
  // wider than the page. A width of 360 with a padding of 20 leaves 300, so a tile is 100 wide and
  // 130 high.
  const tileWidth = Math.floor((m.width - 2 * pagePadding - GAP * (COLUMNS - 1)) / COLUMNS);
  const tileHeight = Math.floor(tileWidth * 1.3);
  // Two buttons and the spacer between them fill the row exactly: with a width of 360, a padding
  // of 20 and a spacer of 18, each button gets 151.
  const half = (m.width - 2 * sp(20, m) - w(5, m)) / 2;
  // Only colours the button. "Next" can still be pressed when grey, and the controller then
  // decides what happens.
  const nextReady = ctrl.isReadyForNext;

  // The button row sits outside the scroll view, so it stays in sight on a small screen. The text
  // about the minimum of three needs the registration flag and no profile flag, while header and
  // buttons depend on the profile flag alone.
  return (
    <View style={styles.page} testID="addPhotoVideoScreen">
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: pagePadding }]}>
        {isFromProfile ? (
          <View style={styles.centre} testID="profileEditorHeader">
            <Image source={appLogo} style={{ height: sp(25, m), width: sp(28, m) }} contentFit="contain" accessibilityLabel="Vrelix" accessible />
            <View style={{ height: h(2, m) }} />
            <CameraPicture size={sp(36, m)} />
          </View>
        ) : (
          <View style={styles.centre}>
            {registrationTopWidget('', true, 1)}
            <CameraPicture size={sp(36, m)} />
          </View>
        )}
        <View style={{ height: h(2, m) }} />
        <View style={styles.centre}>{addHeadingText('ADD PHOTOS, VIDEOS & CAPTIONS')}</View>
        {isFromRegistration && !isFromProfile ? (
          <>
            <View style={{ height: h(1.5, m) }} />
            {addTextRegular(
              'A minimum of three quality photos and/or videos is required. Photos and videos are shared with other members. You can add and edit photos and videos later.',
              colors.blackColor,
              15,
              { textAlign: 'center' },
            )}
          </>
        ) : null}
        <View style={{ height: h(1.5, m) }} />
        <View style={styles.centre}>{addTextBold('The first photo will be your Profile Image', colors.blackColor, 15)}</View>
        <View style={{ height: h(2, m) }} />
        <Grid ctrl={ctrl} tileWidth={tileWidth} tileHeight={tileHeight} m={m} />
        <View style={{ height: h(2, m) }} />
        <SizeText />
        <View style={{ height: h(2, m) }} />
      </ScrollView>
      <View style={[styles.bottom, { paddingHorizontal: sp(20, m), paddingBottom: sp(20, m) }]}>
        {isFromProfile ? (
          <>
            <CustomButton
              onTap={() => void ctrl.cancel()}
              text="Cancel"
              color={TRANSPARENT}
              txtColor={colors.primaryColor}
              borderColor={colors.primaryColor}
              btnWidth={half}
              testID="addPhotoVideoScreen.cancel"
            />
            <View style={{ width: w(5, m) }} />
            <CustomButton onTap={() => ctrl.save()} text="Save" color={colors.primaryColor} btnWidth={half} testID="addPhotoVideoScreen.save" />
          </>
        ) : (
          <>
            <CustomButton
              onTap={() => ctrl.back()}
              text="Back"
              color={TRANSPARENT}
              txtColor={colors.primaryColor}
              borderColor={colors.primaryColor}
              btnWidth={half}
              testID="addPhotoVideoScreen.back"
            />
            <View style={{ width: w(5, m) }} />
            <CustomButton
              onTap={() => ctrl.next()}
              text="Next"
              color={nextReady ? colors.primaryColor : colors.greyColor}
              btnWidth={half}
              testID="addPhotoVideoScreen.next"
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Tiles need the absolute position because their left and top come from tileOrigin. The lifted
 * style sets elevation beside zIndex, since on Android elevation also affects which view is drawn
 * on top.
 */
const styles = StyleSheet.create({
  // A mouse drag in the browser would select the texts, and a selection ends the drag.
  page: { flex: 1, backgroundColor: '#FFFFFF', userSelect: 'none' },
  content: { paddingTop: 20, paddingBottom: 20 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tile: { position: 'absolute', zIndex: 0, overflow: 'visible' },
  lifted: { zIndex: 10, elevation: 6, opacity: 0.9 },
  topRow: { position: 'absolute', top: 4, left: 4, right: 4, flexDirection: 'row', justifyContent: 'space-between' },
  bottom: { flexDirection: 'row', justifyContent: 'center' },
});
