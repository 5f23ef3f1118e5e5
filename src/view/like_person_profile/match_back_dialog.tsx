import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useObservable } from '../../controller/registry';
import type { LikeScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/like_screen_ctrl';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { openDialog, useDialogHandle } from '../../controller/utility/widgets/dialog_host';
import { CapitalizeInputFormatter } from '../../controller/utility/widgets/input_formatters';
import { h, sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import type { FocusNode, TextEditingController } from '../../controller/utility/widgets/text_controller';
import { useTextEditingValue } from '../../controller/utility/widgets/text_controller';
import { CustomTextFieldSpellChecker } from '../../controller/utility/widgets/text_fields';
import { addHeadingText, avenirBoldTextStyle } from '../../controller/utility/widgets/text_styles';
import type { LikeData } from '../../model/feed_like_list_response';
import { CommentBubble, LikedItemPreview } from './liked_item_preview';

const colors = CustomColors.instance;
const appLogo = require('../../../assets/images/app_logo.svg');

/** The longest message a match back may carry. */
export const MATCH_MESSAGE_MAX = 100;

/** What the match-back dialog keeps on the profile screen, so an unsent message is there next time. */
export interface MatchMessageForm {
  commentController: TextEditingController;
  commentFocusNode: FocusNode;
}

const formatters = [new CapitalizeInputFormatter()];

function MatchBackDialog({ ctrl, like, form }: { ctrl: LikeScreenCtrl; like: LikeData; form: MatchMessageForm }) {
  const m = useScreenMetrics();
  const dialog = useDialogHandle<'match'>();
  const animating = useObservable(ctrl.isMatchAnimation);
  // Each change of the text and of the focus redraws the dialog.
  useTextEditingValue(form.commentController);
  const focused = useObservable(form.commentFocusNode.focused);
  const done = focused ? (
    <Pressable onPress={() => form.commentFocusNode.unfocus()} accessibilityRole="button" accessibilityLabel="Done" style={{ paddingHorizontal: sp(10, m) }}>
      {addHeadingText('Done', undefined, sp(17, m))}
    </Pressable>
  ) : undefined;
  return (
    <View style={StyleSheet.absoluteFill} testID="matchBackDialog">
      {/* The screen behind shows through blurred (a blur of about 15 points) under a light grey. */}
      <BlurView intensity={75} tint="light" style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
      <SafeAreaView style={styles.flex}>
        <ScrollView contentContainerStyle={{ padding: sp(20, m) }} keyboardShouldPersistTaps="handled">
          <View style={styles.center}>
            <Image source={appLogo} style={{ width: w(40, m), height: h(6, m) }} contentFit="contain" accessibilityLabel="Vrelix" />
          </View>
          <View style={{ height: h(2, m) }} />
          <LikedItemPreview like={like} inDialog />
          <CommentBubble like={like} />
          <View style={{ height: h(5, m) }} />
          {animating ? null : (
            <View testID="matchBackDialog.form">
              <CustomTextFieldSpellChecker
                controller={form.commentController}
                focusNode={form.commentFocusNode}
                hintText="Write a message (optional)"
                fillColor={colors.whiteColor}
                borderColor={TRANSPARENT}
                textInputFormatter={formatters}
                textCapitalization="sentences"
                minLine={1}
                maxLine={5}
                maxLength={MATCH_MESSAGE_MAX}
                textInputAction="default"
                suffixIcon={done}
                testID="matchBackDialog.message"
              />
              <View style={{ height: h(2, m) }} />
              <CustomButton onTap={() => dialog?.close('match')} text={`Match with ${like.like_by_user_name ?? ''}`} btnWidth="100%" />
              <View style={{ height: h(2, m) }} />
              <View style={styles.center}>
                <CustomButton onTap={() => dialog?.close()} text="Cancel" btnWidth={w(40, m)} color={TRANSPARENT} txtColor={colors.primaryColor} borderColor={colors.primaryColor} />
              </View>
            </View>
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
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
  return (await dialog.closed) === 'match';
}

export type BlockChoice = 'block' | 'blockAndReport';

function SheetEntry({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  const m = useScreenMetrics();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={[styles.entry, { paddingVertical: sp(16, m) }]}>
      <Text allowFontScaling={false} style={{ ...avenirBoldTextStyle(), fontSize: sp(17, m), lineHeight: sp(17, m) * 1.25, color }}>
        {text}
      </Text>
    </Pressable>
  );
}

function BlockSheet() {
  const m = useScreenMetrics();
  const dialog = useDialogHandle<BlockChoice>();
  return (
    <View style={styles.sheetPlace} pointerEvents="box-none">
      <SafeAreaView edges={['bottom']} style={{ paddingHorizontal: sp(10, m), paddingBottom: sp(10, m) }} testID="blockSheet">
        <View style={styles.sheetGroup}>
          <SheetEntry text="Block" color={colors.blackColor} onPress={() => dialog?.close('block')} />
          <View style={styles.separator} />
          <SheetEntry text="Block and Report" color={colors.redColor} onPress={() => dialog?.close('blockAndReport')} />
        </View>
        <View style={{ height: sp(8, m) }} />
        <View style={styles.sheetGroup}>
          <SheetEntry text="Cancel" color={colors.blackColor} onPress={() => dialog?.close()} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The block sheet; settles with the entry chosen, or nothing for Cancel. */
export function showActionSheet(): Promise<BlockChoice | undefined> {
  return openDialog<BlockChoice>(() => <BlockSheet />, { dismissible: true, barrierColor: 'rgba(148, 148, 149, 0.7)', testID: 'blockSheetLayer' }).closed;
}

const styles = StyleSheet.create({
  tint: { backgroundColor: 'rgba(238, 238, 238, 0.5)' },
  flex: { flex: 1 },
  center: { alignItems: 'center' },
  sheetPlace: { flex: 1, justifyContent: 'flex-end' },
  sheetGroup: { backgroundColor: 'rgba(255, 255, 255, 0.96)', borderRadius: 14, overflow: 'hidden' },
  entry: { alignItems: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyColor },
});
