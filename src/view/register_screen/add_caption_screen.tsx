/*
 * Shows one item of the photo grid in large with an editable caption, both for registration and
 * for the profile editor. The outer component finds the grid controller and goes back when there
 * is no item; otherwise the editor takes over. The caption is read from the item once, edited in a
 * local text controller, and written to the grid only on save. Deleting is offered in the profile
 * editor while more than one item exists, and it goes through a confirmation and then the grid
 * controller. The preview picks between local file, placeholder and saved media from the item's
 * fields.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { registry, useController, useObservable } from '../../controller/registry';
import type { MediaItem } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import {
  AddPhotoVideoScreenCtrl,
  VIDEO_TYPE,
} from '../../controller/screen_controllers/register_screen_controllers/add_photo_video_screen_ctrl';
import { goBack } from '../../controller/screen_routes/navigation';
import type { AddCaptionFlags } from '../../controller/screen_routes/route_table';
import { globals } from '../../controller/utility/globals';
import { BrokenImageIcon } from '../../controller/utility/media/icons';
import { DeleteMark } from '../../controller/utility/media/media_pictures';
import { mediaUrl } from '../../controller/utility/media/media_utils';
import { NetworkImage } from '../../controller/utility/media/network_image';
import { VideoPreviewer } from '../../controller/utility/media/video_previewer';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { CapitalizeInputFormatter } from '../../controller/utility/widgets/input_formatters';
import { GuardedPressable } from '../../controller/utility/widgets/press_guard';
import { showGeneralPopup } from '../../controller/utility/widgets/show_general_popup';
import { h, sp, useScreenMetrics, w, type ScreenMetrics } from '../../controller/utility/widgets/sizing';
import { FocusNode, TextEditingController, useTextEditingValue } from '../../controller/utility/widgets/text_controller';
import { CustomTextFieldSpellChecker } from '../../controller/utility/widgets/text_fields';
import { addHeadingText, addTextBold, avenirHeavyTextStyle } from '../../controller/utility/widgets/text_styles';

const appLogo = require('../../../assets/images/app_logo.svg');

/**
 * The test checks the field against the literal 50, so a change here needs one there too.
 */
export const CAPTION_MAX_LENGTH = 50;
export const DELETE_QUESTION = 'Are you sure you want to delete this picture?';

/**
 * Created once for the module, so the field gets the same array on every render.
 */
const capitalize = [new CapitalizeInputFormatter()];

/**
 * Accepts the number 1 and the bigint 1n only. The string '1' and the value true both give false.
 */
function isOne(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'bigint') && Number(value) === 1;
}

function CaptionPicture({ uri, testID }: { uri: string; testID: string }) {
  const colors = CustomColors.instance;
  return (
    <NetworkImage
      uri={uri}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      placeholder={<ActivityIndicator color={colors.primaryColor} style={{ marginVertical: 10 }} />}
      errorWidget={<BrokenImageIcon size={28} color={colors.whiteColor} />}
      testID={testID}
    />
  );
}

/**
 * The order of the checks decides what is shown: a local video, then a local picture, then the two
 * placeholders, then a saved video, and last a saved picture.
 */
function Preview({ item, m }: { item: MediaItem; m: ScreenMetrics }) {
  const url = typeof item.url === 'string' ? item.url : '';
  const video = (props: { filePath?: string; url?: string }) => (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <VideoPreviewer {...props} tapToPlay playIconSize={sp(20, m)} />
    </View>
  );
  // Comes before the url is looked at, so an item of this type plays from its media path even if
  // it also has a url.
  if (item.type === VIDEO_TYPE) return video({ filePath: String(item.media ?? '') });
  // With no url the item isn't saved yet, and media holds the local address of the picture. A
  // missing media turns into an empty address.
  if (url === '') {
    return <Image source={{ uri: String(item.media ?? '') }} style={StyleSheet.absoluteFill} contentFit="contain" testID="captionPreview.local" />;
  }
  // Both flags are tested before the .mp4 check, so a flagged saved video shows the placeholder
  // picture instead of playing. If both flags are set, this one wins.
  if (isOne(item.isAdultProfile)) return <CaptionPicture uri={globals.adultPlaceholderUrl} testID="captionPreview.adultPlaceholder" />;
  if (isOne(item.isImageEmailPhone)) return <CaptionPicture uri={globals.textPlaceholderUrl} testID="captionPreview.textPlaceholder" />;
  if (url.includes('.mp4')) return video({ url });
  // A url containing "https" is used as it stands. A stored path such as
  // uploads/users/1042/photo_1.jpg goes through mediaUrl first.
  return <CaptionPicture uri={url.includes('https') ? url : mediaUrl(url)} testID="captionPreview.saved" />;
}

/** One item of the photo grid, large, with its caption; in the profile editor it can be deleted. */
export function AddCaptionScreen({ isFromProfile, mediaIndex: askedIndex }: AddCaptionFlags) {
  // The lookup and the empty check stay out of CaptionEditor, so its hooks can rely on a grid with
  // at least one item at opening.
  const grid = registry.maybeFind(AddPhotoVideoScreenCtrl);
  if (!grid || grid.mediaList.length === 0) return <NoItem />;
  return <CaptionEditor grid={grid} isFromProfile={isFromProfile} askedIndex={askedIndex} />;
}

/** Opened without a grid item (a reload of the address): nothing to caption, only the way back. */
function NoItem() {
  // Navigation runs in an effect, after the render, and the empty dependency list makes it a
  // single step back per mount.
  useEffect(() => {
    goBack();
  }, []);
  return <View style={styles.page} testID="addCaptionScreen" />;
}

function CaptionEditor({ grid, isFromProfile, askedIndex }: { grid: AddPhotoVideoScreenCtrl; isFromProfile: boolean; askedIndex: number }) {
  // Subscribes to the grid, so the preview and the delete icon follow changes to its list.
  useController(grid);
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  // An index past the end means the last item.
  const [mediaIndex] = useState(() => (askedIndex >= grid.mediaList.length ? grid.mediaList.length - 1 : askedIndex));
  // The index was fixed at opening but the list can shrink. After deleting the last of three
  // items, index 2 points at nothing and item is undefined until the screen closes.
  const item = grid.mediaList[mediaIndex];
  // Created once from the caption at opening, so later renders don't overwrite what the user has
  // typed. A caption that isn't a string starts as empty text.
  const [captionController] = useState(() => {
    const caption = item?.caption;
    return new TextEditingController(typeof caption === 'string' && caption !== '' ? caption : '');
  });
  const [captionFocusNode] = useState(() => new FocusNode());
  const scrollController = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [, rebuild] = useState(0);
  useTextEditingValue(captionController);
  const focused = useObservable(captionFocusNode.focused);

  // Stops a pending scroll when the screen goes, so the timer doesn't fire for an unmounted
  // editor.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Has to stay below all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (item === undefined) return <View style={styles.page} testID="addCaptionScreen" />;

  // Scrolls the field into view half a second after the last tap. Each tap restarts the wait: taps
  // at 0 and 200 ms give one scroll at 700 ms.
  const onFieldTap = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      scrollController.current?.scrollToEnd({ animated: false });
      rebuild((n) => n + 1);
    }, 500);
  };

  // The only place where the typed text reaches the grid, which is why the back button keeps the
  // old caption.
  const save = () => {
    grid.setCaption(mediaIndex, captionController.text);
    goBack();
  };

  const askDelete = async () => {
    const yes = await showGeneralPopup({
      child: <View style={styles.centre}>{addTextBold(DELETE_QUESTION, colors.blackColor, 18, { textAlign: 'center' })}</View>,
    });
    // Anything but a plain true, such as a popup closed without an answer, deletes nothing.
    if (yes !== true) return;
    // There is no goBack here, because closing depends on how the deletion ends: the tests expect
    // the result true after a removal, and an open screen after a refused one.
    await grid.deleteItem(mediaIndex);
  };

  // Width of each bottom button: the screen less both side paddings and the gap, halved. With a
  // width of 400, a padding of 20 and a gap of 20 that is (400 - 40 - 20) / 2 = 170. The padding
  // and spacer in the bottom row must use the same values, or the buttons no longer fit.
  const half = (m.width - 2 * sp(20, m) - w(5, m)) / 2;
  const doneButton =
    !isFromProfile && focused ? (
      <Pressable
        onPress={() => {
          // Dropping the focus sets focused to false, which also removes this button from the
          // field.
          captionFocusNode.unfocus();
          rebuild((n) => n + 1);
        }}
        hitSlop={6}
        accessibilityRole="button"
        testID="addCaptionScreen.done"
        style={{ paddingHorizontal: 8 }}
      >
        <Text allowFontScaling={false} style={[avenirHeavyTextStyle(), { fontSize: sp(17, m), color: colors.headingColor }]}>
          Done
        </Text>
      </Pressable>
    ) : undefined;

  return (
    <View style={styles.page} testID="addCaptionScreen">
      <ScrollView ref={scrollController} contentContainerStyle={[styles.content, { paddingHorizontal: sp(20, m) }]} keyboardShouldPersistTaps="handled">
        <View style={styles.centre}>
          <Image source={appLogo} style={{ width: 64, height: 58 }} contentFit="contain" accessibilityLabel="Vrelix" accessible />
        </View>
        <View style={{ height: h(5, m) }} />
        <View>
          <View
            style={[styles.previewBox, { height: h(30, m), borderRadius: sp(15, m) }]}
            testID="captionPreview"
          >
            <Preview item={item} m={m} />
          </View>
          {isFromProfile && grid.mediaList.length > 1 ? (
            <GuardedPressable
              onPress={askDelete}
              style={styles.deleteIcon}
              accessibilityRole="button"
              accessibilityLabel="Delete"
              testID="addCaptionScreen.delete"
            >
              <DeleteMark size={sp(28, m)} />
            </GuardedPressable>
          ) : null}
        </View>
        <View style={{ height: h(3, m) }} />
        {!isFromProfile ? (
          <>
            {addHeadingText('ADD A CAPTION (Optional)')}
            <View style={{ height: h(1, m) }} />
          </>
        ) : null}
        <CustomTextFieldSpellChecker
          controller={captionController}
          focusNode={captionFocusNode}
          hintText={isFromProfile ? 'Photo Caption' : 'Caption'}
          textCapitalization="sentences"
          textInputFormatter={capitalize}
          minLine={1}
          maxLine={5}
          maxLength={CAPTION_MAX_LENGTH}
          textInputAction="default"
          suffixIcon={doneButton}
          onChanged={() => rebuild((n) => n + 1)}
          onTap={onFieldTap}
          testID="addCaptionScreen.caption"
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingHorizontal: sp(20, m), paddingBottom: sp(20, m) }]}>
        <CustomButton
          onTap={goBack}
          text={isFromProfile ? 'Cancel' : 'Back'}
          color={TRANSPARENT}
          txtColor={colors.primaryColor}
          borderColor={colors.primaryColor}
          btnWidth={half}
          testID="addCaptionScreen.back"
        />
        <View style={{ width: w(5, m) }} />
        <CustomButton onTap={save} text={isFromProfile ? 'Save' : 'Next'} color={colors.primaryColor} btnWidth={half} testID="addCaptionScreen.save" />
      </View>
    </View>
  );
}

/**
 * previewBox clips its content to the rounded corners, while deleteIcon hangs 10 points outside
 * the lower left corner. The icon is therefore a sibling of the box; as a child it would be cut
 * off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 20, paddingBottom: 20 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  previewBox: { width: '100%', backgroundColor: '#E0E0E0', overflow: 'hidden' },
  deleteIcon: { position: 'absolute', left: -10, bottom: -10 },
  bottom: { flexDirection: 'row', justifyContent: 'center' },
});
