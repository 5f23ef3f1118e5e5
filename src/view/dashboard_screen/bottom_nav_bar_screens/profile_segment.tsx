/*
 * Draws the sections of the profile tab from the response held by the controller. `buildProfile`
 * wraps `ProfileSegment`, which reads the lists while rendering and hands their items to the tile
 * and row components. Taps travel the other way: either to the screen openers in the props, or to
 * controller functions that receive the tapped row object itself. The components here keep no
 * profile state and do not subscribe to the controller, so a changed row appears only after a
 * render started elsewhere.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  detailsScreen,
  essentialsHasNoMarker,
  essentialsScreen,
  isLockedPosition,
  moveRating,
  photoPicture,
  togglePassion,
  toggleEye,
  type RowSection,
  type ScreenObject,
} from '../../../controller/screen_controllers/dashboard_screen_ctrl/profile_tab';
import type { ProfileScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { Routes } from '../../../controller/screen_routes/route_names';
import { PlayIcon } from '../../../controller/utility/media/icons';
import { mediaUrl } from '../../../controller/utility/media/media_utils';
import { NetworkImage } from '../../../controller/utility/media/network_image';
import { VideoPreviewer } from '../../../controller/utility/media/video_previewer';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { GuardedPressable } from '../../../controller/utility/widgets/press_guard';
import { h, sp, useScreenMetrics, w } from '../../../controller/utility/widgets/sizing';
import { PassionScaleLabels } from '../../../controller/utility/widgets/step_slider';
import { addHeadingText, addTitleText } from '../../../controller/utility/widgets/text_styles';
import type { JsonInt } from '../../../model/json';
import type { MyDetails, MyEssentials, MyPhotos, MySocialPassions } from '../../../model/get_hard_launch_profile_response';
import { ChevronDownIcon, ChevronRightIcon } from './profile_icons';
import { Divider, errorMark, FittedNetworkPicture, LabelRow, loadingMark, Marker, RatingSlider, ScaledNetworkPicture } from './profile_widgets';

/**
 * Must stay above `styles`, which reads these colours while the module is being loaded.
 */
const colors = CustomColors.instance;
const captionMark = require('../../../../assets/images/photo_caption_1.svg');

/**
 * Also the props of the Settings segment. Navigation arrives as functions, so a segment needs no
 * navigator of its own and can await the closing of a screen through the returned promise.
 */
export interface SegmentProps {
  ctrl: ProfileScreenCtrl;
  /** Opens a screen on the tab's stack; reloads the sectioned profile when it closes with true. */
  pushToScreen: (screen: ScreenObject, tag?: string) => Promise<void>;
  /** Opens a screen on the tab's stack and hands back what it closed with. */
  openScreen: (screen: ScreenObject) => Promise<unknown>;
}

/**
 * Tests for undefined and null instead of falsiness, so 0 becomes '0' and still counts as a value,
 * while a missing field becomes ''.
 */
function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A section title with its gap below. The text is built once in `body` and wrapped according to
 * whether there is a handler.
 */
function Heading({ text, onPress, testID }: { text: string; onPress?: () => void; testID?: string }) {
  const m = useScreenMetrics();
  const body = (
    <>
      {addHeadingText(text)}
      <View style={{ height: h(1, m) }} />
    </>
  );
  // Without a handler the wrapper is a plain View, so a screen reader does not announce a button
  // that does nothing. Both branches carry the same testID.
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID}>{body}</View>
  );
}

function SectionGap() {
  const m = useScreenMetrics();
  return <View style={{ height: h(3, m) }} />;
}

/**
 * One square of the photo strip. `photoPicture` classifies the item, and the switch turns that
 * kind into content that fills the grey tile.
 */
function PhotoTile({ photo, index }: { photo: MyPhotos; index: number }) {
  const m = useScreenMetrics();
  const picture = photoPicture(photo, { videos: true });
  // Test ids count from 0, so the first tile is `profileSegment.photo.0` and its parts append the
  // kind or `.caption`.
  const id = `profileSegment.photo.${index}`;
  let content;
  switch (picture.kind) {
    case 'adultPlaceholder':
    case 'textPlaceholder':
      content = <FittedNetworkPicture uri={picture.uri} style={StyleSheet.absoluteFill} testID={`${id}.${picture.kind}`} />;
      break;
    case 'video':
      // The play icon lies over the preview with `pointerEvents="none"`, so the overlay takes no
      // touches away from what is beneath it.
      content = (
        <View style={StyleSheet.absoluteFill} testID={`${id}.video`}>
          <VideoPreviewer url={picture.path} />
          <View style={styles.centre} pointerEvents="none">
            <PlayIcon size={28} />
          </View>
        </View>
      );
      break;
    case 'photo':
      // "scale-down" shrinks a large photo to fit but does not enlarge a small one, which leaves
      // the grey of the tile visible around it.
      content = (
        <NetworkImage
          uri={picture.uri}
          style={StyleSheet.absoluteFill}
          contentFit="scale-down"
          placeholder={loadingMark()}
          errorWidget={errorMark()}
          testID={`${id}.photo`}
        />
      );
      break;
    default:
      // A kind not handled above leaves an empty grey tile, so the strip keeps its spacing.
      content = null;
  }
  // An empty string counts as no caption, but one made of spaces does count, because nothing is
  // trimmed here.
  const hasCaption = photo.caption !== undefined && photo.caption !== null && photo.caption !== '';
  return (
    <View style={[styles.tile, { marginRight: sp(8, m) }]} testID={id}>
      {content}
      {hasCaption ? <Image source={captionMark} style={styles.captionMark} contentFit="contain" testID={`${id}.caption`} /> : null}
    </View>
  );
}

/**
 * Picks the marker for an answered row. Visibility is tested first, so the lock picture can appear
 * only on a visible row; a hidden row in a locked position still gets 'eye_hidden'.
 */
function eyeMarker(section: RowSection, position: number, visibility: JsonInt | undefined) {
  // `Number` lets 1 and '1' both mean visible. Null becomes 0 and undefined becomes NaN, so both
  // end up hidden.
  if (Number(visibility) !== 1 || visibility === undefined) return 'eye_hidden' as const;
  return isLockedPosition(section, position) ? ('visible_locked' as const) : ('eye_visible' as const);
}

/**
 * Rows shared by essentials and details. `section` selects the rules, and the position in the list
 * selects the screen and the lock state, so `rows` must be passed in the order the controller
 * functions expect, without filtering or sorting.
 */
function AnswerRows({
  ctrl,
  section,
  rows,
  openScreen,
  pushToScreen,
}: SegmentProps & { section: RowSection; rows: (MyEssentials | MyDetails)[] }) {
  return (
    <>
      {rows.map((row, position) => {
        // The subtitle is the user's answer, and the next line derives the whole look of the row
        // from it. A null subtitle gives '', hence no eye and a plus; 'Yes' gives an eye and a
        // grey chevron, unless the row has no marker.
        const subtitle = textOrEmpty(row.subtitle);
        const answered = subtitle !== '';
        const essentials = section === 'essentials';
        // The cast holds because `ProfileSegment` pairs the 'essentials' section with
        // `my_essentials`. The `&&` keeps details rows out of the essentials check.
        const noMarker = essentials && essentialsHasNoMarker(position, row as MyEssentials);
        // May yield no screen, in which case the row below gets no `onPress` and a tap opens
        // nothing.
        const screen = essentials ? essentialsScreen(position, row as MyEssentials) : detailsScreen(position);
        const id = `profileSegment.${section}.${position}`;
        // The eye is a pressable of its own inside the pressable row, so tapping it toggles
        // visibility without opening the row's screen. `hitSlop` widens its touch area by 8 on
        // each side.
        const eye = answered ? (
          <GuardedPressable
            onPress={() => toggleEye(ctrl, section, position, row)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`${textOrEmpty(row.title)} visibility`}
            testID={`${id}.eye`}
          >
            <Marker name={eyeMarker(section, position, row.visibility)} testID={`${id}.eye.marker`} />
          </GuardedPressable>
        ) : null;
        // `noMarker` is tested before `answered`, so such a row shows an empty end even when it
        // has an answer.
        return (
          <LabelRow
            key={position}
            picture={row.image ? <ScaledNetworkPicture uri={mediaUrl(row.image)} scale={14} testID={`${id}.picture`} /> : undefined}
            title={textOrEmpty(row.title)}
            subtitle={subtitle}
            trailing={eye}
            end={noMarker ? 'none' : answered ? 'greyChevron' : 'plus'}
            onPress={screen ? () => void pushToScreen(screen) : undefined}
            testID={id}
          />
        );
      })}
    </>
  );
}

/**
 * One passion with its rating and, while `item.isEditing` is set, the slider under it. The flag
 * and the rating live on the item, not in this component; `togglePassion` also receives the whole
 * list, so it can act on the other passions.
 */
function PassionBlock({ ctrl, item, items, index }: { ctrl: ProfileScreenCtrl; item: MySocialPassions; items: MySocialPassions[]; index: number }) {
  const m = useScreenMetrics();
  // The fraction is cut off, not rounded: 4.6 shows as '4', and with a `max_range` of 5 the row
  // reads "4 out of 5". A missing rating becomes '' here, while the slider below falls back to 1.
  const rating = item.subtitle === undefined || item.subtitle === null ? '' : String(Math.trunc(item.subtitle));
  const max = item.max_range === undefined || item.max_range === null ? '' : String(item.max_range);
  const min = item.min_range === undefined || item.min_range === null ? '' : String(item.min_range);
  const id = `profileSegment.passion.${index}`;
  return (
    <View testID={id}>
      <Divider />
      <GuardedPressable onPress={() => togglePassion(ctrl, item, items)} style={styles.passionRow} accessibilityRole="button" testID={`${id}.row`}>
        <ScaledNetworkPicture uri={mediaUrl(item.image ?? '')} scale={3.5} testID={`${id}.picture`} />
        <View style={[styles.grow, { marginLeft: sp(10, m) }]}>
          {addTitleText(textOrEmpty(item.title))}
          <Text allowFontScaling={false} style={[styles.passionRating, { fontSize: sp(16.5, m) }]} testID={`${id}.rating`}>
            {`${rating} out of ${max}`}
          </Text>
        </View>
        <ChevronDownIcon size={22} color={colors.blackColor} />
      </GuardedPressable>
      {item.isEditing ? (
        <View testID={`${id}.editor`}>
          <PassionScaleLabels min={min} max={max} />
          <RatingSlider value={item.subtitle ?? 1} onChange={(v) => moveRating(ctrl, item, v)} testID={`${id}.slider`} />
        </View>
      ) : null}
    </View>
  );
}

/** The Profile segment: photos, ice breakers, essentials, social passions and details. */
export function buildProfile(props: SegmentProps) {
  // Returns an element instead of calling the component as a function, so the hooks inside belong
  // to `ProfileSegment` and the caller may show or drop the segment conditionally.
  return <ProfileSegment {...props} />;
}

/**
 * Lays out the sections in a fixed order. The headings are drawn even when their lists are empty.
 */
function ProfileSegment(props: SegmentProps) {
  const { ctrl, pushToScreen, openScreen } = props;
  const m = useScreenMetrics();
  // Undefined until a profile has been loaded; the `?? []` fallbacks below then give sections
  // without rows.
  const data = ctrl.hardLaunchProfile;
  const photos = data?.my_photos ?? [];
  const iceBreakers = data?.my_ice_breakers ?? [];
  const passions = data?.my_social_passions ?? [];

  // Used by both the strip and the pressable inside its scroll view, so a tap on a tile and a tap
  // beside the tiles do the same thing.
  const openPhotos = async () => {
    // The result is ignored: both reloads run however the photo screen was closed, which is why
    // this uses `openScreen` and not `pushToScreen`.
    await openScreen({ route: Routes.addPhotoVideoScreen, params: { isFromRegistration: false, isFromProfile: true } });
    // The sectioned profile that feeds this segment is fetched first; the second request starts
    // after it has finished.
    await ctrl.getHardLaunchProfileData();
    await ctrl.getProfileData();
  };
  const openIceBreakers = () => void pushToScreen({ route: Routes.completeIceBreakerScreen, params: { isFromProfile: true } });

  return (
    <View testID="profileSegment">
      <Heading text="MY PHOTOS" />
      <GuardedPressable onPress={openPhotos} style={styles.strip} accessibilityRole="button" testID="profileSegment.photos">
        <ScrollView horizontal style={{ width: w(80, m) }} showsHorizontalScrollIndicator={false} pointerEvents="box-none">
          <GuardedPressable onPress={openPhotos} style={styles.stripInner}>
            {photos.map((photo, index) => (
              <PhotoTile key={index} photo={photo} index={index} />
            ))}
          </GuardedPressable>
        </ScrollView>
        <View style={styles.grow} />
        <ChevronRightIcon size={22} color={colors.blackColor} />
      </GuardedPressable>
      <SectionGap />

      <Heading text="MY ICE BREAKERS" onPress={openIceBreakers} testID="profileSegment.iceBreakers" />
      {iceBreakers.map((item, index) => (
        <View key={index}>
          <Divider />
          <Pressable onPress={openIceBreakers} style={styles.iceRow} accessibilityRole="button" testID={`profileSegment.iceBreaker.${index}`}>
            <View style={styles.grow}>
              <Text allowFontScaling={false} numberOfLines={1} style={[styles.title, { fontSize: sp(16.5, m) }]}>
                {textOrEmpty(item.question)}
              </Text>
              <Text allowFontScaling={false} numberOfLines={1} style={[styles.book, { fontSize: sp(15, m) }]}>
                {textOrEmpty(item.answer)}
              </Text>
            </View>
            <Marker
              name={Number(item.visibility) === 1 && item.visibility !== undefined ? 'visible_locked' : 'eye_hidden'}
              testID={`profileSegment.iceBreaker.${index}.marker`}
            />
            <View style={{ width: sp(8, m) }} />
            <ChevronRightIcon size={20} color={colors.blackColor} />
          </Pressable>
        </View>
      ))}
      <SectionGap />

      <Heading text="MY ESSENTIALS" />
      <AnswerRows {...props} section="essentials" rows={data?.my_essentials ?? []} />
      <SectionGap />

      <Heading text="MY SOCIAL PASSIONS" />
      {passions.map((item, index) => (
        <PassionBlock key={index} ctrl={ctrl} item={item} items={passions} index={index} />
      ))}
      <SectionGap />

      <Heading text="MY DETAILS" />
      <AnswerRows {...props} section="details" rows={data?.my_details ?? []} />
    </View>
  );
}

/**
 * The strip is as high as a tile (97), so the two change together. `overflow: 'hidden'` clips the
 * absolutely placed picture to the tile's rounded corners, and `centre` covers its parent to place
 * the play icon in the middle.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center', height: 97 },
  stripInner: { flexDirection: 'row' },
  tile: { width: 97, height: 97, borderRadius: 6, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  captionMark: { position: 'absolute', top: 8, right: 8, width: 20, height: 20 },
  iceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { fontFamily: 'AvenirRegular', color: colors.blackColor },
  book: { fontFamily: 'AvenirBook', color: colors.blackColor },
  passionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  passionRating: { fontFamily: 'AvenirRegular', color: colors.blackColor },
});
