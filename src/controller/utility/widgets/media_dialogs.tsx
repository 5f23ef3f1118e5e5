/*
 * Opens the dialogs used when adding or editing media: a sheet to choose the source, a notice for
 * a file that is too large and a confirmation of saved changes. The show functions hand a
 * component to the dialog host. The sheet and the notice fetch their own handle and close
 * themselves, which settles the promise the caller is waiting on. The confirmation has no control
 * of its own, so its caller receives a close function instead.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FileTooLargePicture, SavedTick } from '../media/media_pictures';
import { CustomButton } from './custom_button';
import { CustomColors } from './custom_colors';
import { openDialog, showDialog, useDialogHandle } from './dialog_host';
import { avenirHeavyTextStyle, avenirRegularTextStyle, addTextBold, addTextRegular } from './text_styles';
import { h, sp, useScreenMetrics } from './sizing';

export type MediaSource = 'gallery' | 'video' | 'camera';

function ActionSheet({ showVideo }: { showVideo: boolean }) {
  // The type given here must match the one showMediaActionSheet opens the dialog with, because the
  // value passed to close becomes that promise's answer.
  const dialog = useDialogHandle<MediaSource>();
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  // Builds one row of the sheet. A press closes the dialog with the row's source; Cancel passes
  // undefined, so callers cannot tell it from a tap outside and need to handle just one empty
  // answer. The testID is also the React key and must stay unique within a group.
  const action = (label: string, source: MediaSource | undefined, testID: string) => (
    <Pressable
      key={testID}
      onPress={() => dialog?.close(source)}
      style={[styles.action, { paddingVertical: sp(16, m) }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text allowFontScaling={false} style={[avenirRegularTextStyle(), { fontSize: sp(19, m), color: colors.primaryColor }]}>
        {label}
      </Text>
    </Pressable>
  );
  // The sheet is pinned to the bottom edge, with Cancel in a group of its own. Leaving out the
  // video row changes nothing for the others, as each row carries its own source.
  return (
    <View style={[styles.sheet, { padding: sp(8, m) }]} testID="mediaActionSheet">
      <View style={styles.group}>
        <View style={[styles.title, { paddingVertical: sp(12, m) }]}>
          <Text allowFontScaling={false} style={[avenirHeavyTextStyle(), { fontSize: sp(17.5, m), color: colors.greyColor }]}>
            Add picture
          </Text>
        </View>
        {action('Choose picture from gallery', 'gallery', 'mediaActionSheet.gallery')}
        {showVideo ? action('Choose video from gallery', 'video', 'mediaActionSheet.video') : null}
        {action('Take picture', 'camera', 'mediaActionSheet.camera')}
      </View>
      <View style={[styles.group, { marginTop: sp(8, m) }]}>{action('Cancel', undefined, 'mediaActionSheet.cancel')}</View>
    </View>
  );
}

/** The "Add picture" sheet; the chosen source, or undefined for Cancel or a tap outside. */
export function showMediaActionSheet(showVideo: boolean): Promise<MediaSource | undefined> {
  // Choosing nothing is a valid answer here, so a tap on the barrier may close the sheet.
  return showDialog<MediaSource>(<ActionSheet showVideo={showVideo} />, {
    dismissible: true,
    barrierColor: 'rgba(148, 148, 149, 0.7)',
    testID: 'mediaActionSheetDialog',
  });
}

function TooLargePopup({ text }: { text: string }) {
  const dialog = useDialogHandle<void>();
  const m = useScreenMetrics();
  // The round icon and "Try Again" do the same thing: both close without a value. The caller
  // learns that the notice is gone, not which one was pressed, and has to start a new attempt
  // itself.
  return (
    <View style={[styles.card, { borderRadius: sp(12, m), padding: sp(20, m) }]} testID="tooLargePopup">
      <Pressable onPress={() => dialog?.close()} style={styles.outerClose} accessibilityRole="button" accessibilityLabel="Close" testID="tooLargePopup.close">
        <View style={styles.closeRound}>
          <Text allowFontScaling={false} style={styles.closeGlyph}>
            {'\u2715'}
          </Text>
        </View>
      </Pressable>
      <FileTooLargePicture size={sp(64, m)} />
      <View style={{ height: h(2, m) }} />
      {addTextRegular(text, CustomColors.instance.blackColor, 16, { textAlign: 'center' })}
      <View style={{ height: h(3, m) }} />
      <CustomButton onTap={() => dialog?.close()} text="Try Again" btnWidth="100%" testID="tooLargePopup.tryAgain" />
    </View>
  );
}

/** The pop-up for a file above its upload limit; only its own icon and button close it. */
export function showTooLargePopup(text: string): Promise<void> {
  // The promise settles once the notice has closed, so a caller can await it before offering the
  // picker again.
  return openDialog<void>(() => <TooLargePopup text={text} />, {
    dismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    testID: 'tooLargePopupDialog',
  }).closed.then(() => undefined);
}

function ChangesSavedDialog() {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  // The primary colour comes after styles.card in the list and so overrides its white background;
  // the white text depends on that order.
  return (
    <View style={[styles.card, { borderRadius: sp(12, m), padding: sp(24, m), backgroundColor: colors.primaryColor }]} testID="changesSavedDialog">
      <SavedTick size={sp(48, m)} />
      <View style={{ height: h(4, m) }} />
      {addTextBold('Your changes have\nbeen saved!', colors.whiteColor, 18, { textAlign: 'center' })}
    </View>
  );
}

/** The photo editor's confirmation; it cannot be dismissed, its opener closes it. */
export function showChangesSavedDialog(): { close(): void } {
  // Only close is passed on from the handle. The opener must call it on each path, failures
  // included, since neither the user nor a timer here would take the dialog down.
  const handle = openDialog<void>(() => <ChangesSavedDialog />, { dismissible: false, testID: 'changesSavedDialogHost' });
  return { close: () => handle.close() };
}

/**
 * The close icon is 30 across and shifted by -15 on two sides, which puts its centre on the card's
 * corner. The card must therefore not clip its content, whereas group does, so that its rows
 * follow the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  group: { backgroundColor: 'rgba(255, 255, 255, 0.96)', borderRadius: 14, overflow: 'hidden' },
  title: { alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BCBCBC' },
  action: { alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BCBCBC' },
  card: { marginHorizontal: 20, backgroundColor: '#FFFFFF', alignItems: 'center' },
  outerClose: { position: 'absolute', top: -15, right: -15, zIndex: 1 },
  closeRound: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: '#6D6D6D', alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 14, lineHeight: 16, color: '#6D6D6D', fontWeight: 'bold' },
});
