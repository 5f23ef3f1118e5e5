/*
 * Shows a like in a full-page dialog and reports whether the member chose to match. showOverlay
 * opens the dialog and waits on its closed promise, while the buttons inside settle that promise
 * through the dialog handle. No request is sent from here: the caller gets a boolean and reads the
 * message from the form it passed in.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '../../controller/registry';
import type { LikeScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/like_screen_ctrl';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { openDialog, useDialogHandle } from '../../controller/utility/widgets/dialog_host';
import { BlurredDialogPage, DialogCancelButton } from '../../controller/utility/widgets/blurred_backdrop';
import { h, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { OptionalMessageField } from '../../controller/utility/widgets/optional_message_field';
import type { FocusNode, TextEditingController } from '../../controller/utility/widgets/text_controller';
import type { LikeData } from '../../model/feed_like_list_response';
import { CommentBubble, LikedItemPreview } from './liked_item_preview';

const appLogo = require('../../../assets/images/app_logo.svg');

/** What the match-back dialog keeps on the profile screen, so an unsent message is there next time. */
export interface MatchMessageForm {
  /**
   * Owned by the caller and only handed on to the message field, so the text outlives the dialog
   * and can be read after it closes.
   */
  commentController: TextEditingController;
  commentFocusNode: FocusNode;
}

/**
 * While isMatchAnimation is true the form is left out, so neither button nor the message field can
 * be used; the logo, the preview and the liker's comment stay in place.
 */
function MatchBackDialog({ ctrl, like, form }: { ctrl: LikeScreenCtrl; like: LikeData; form: MatchMessageForm }) {
  const m = useScreenMetrics();
  // The result type must agree with the one given to openDialog in showOverlay, as 'match' is the
  // only value either side knows.
  const dialog = useDialogHandle<'match'>();
  const animating = useObservable(ctrl.isMatchAnimation);
  return (
    <BlurredDialogPage testID="matchBackDialog">
      <View style={styles.center}>
        <Image source={appLogo} style={{ width: w(40, m), height: h(6, m) }} contentFit="contain" accessibilityLabel="Vrelix" />
      </View>
      <View style={{ height: h(2, m) }} />
      <LikedItemPreview like={like} inDialog />
      <CommentBubble like={like} />
      <View style={{ height: h(5, m) }} />
      {animating ? null : (
        <View testID="matchBackDialog.form">
          <OptionalMessageField controller={form.commentController} focusNode={form.commentFocusNode} testID="matchBackDialog.message" />
          <View style={{ height: h(2, m) }} />
          <CustomButton onTap={() => dialog?.close('match')} text={`Match with ${like.like_by_user_name ?? ''}`} btnWidth="100%" />
          <View style={{ height: h(2, m) }} />
          <DialogCancelButton onTap={() => dialog?.close()} />
        </View>
      )}
    </BlurredDialogPage>
  );
}

/**
 * Opens the match-back dialog over the whole app for `like`; settles with true when it closed
 * with "Match with …" (the caller then matches with the trimmed message).
 */
export async function showOverlay(ctrl: LikeScreenCtrl, like: LikeData, form: MatchMessageForm): Promise<boolean> {
  const dialog = openDialog<'match'>(() => <MatchBackDialog ctrl={ctrl} like={like} form={form} />, {
    dismissible: true,
    barrierDismissible: false,
    testID: 'matchBackDialogLayer',
  });
  // Cancel closes with no value, so the comparison gives false; only the match button passes
  // 'match' and gives true.
  return (await dialog.closed) === 'match';
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
});
