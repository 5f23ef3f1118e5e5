/*
 * Shows the dialog that confirms a like and sends it. A tapped heart's LikeTarget enters through
 * showOverlay and becomes the dialog's props. Its likeItem string then drives three choices: the
 * preview drawn, the word in the subtitle and the like type sent. The candidate is not in the
 * props but is read from FeedScreenCtrl's userFeedData. Both like buttons run through sendLike,
 * which hands the dialog's handle to likeUserFeed; in this code only Cancel closes the dialog
 * directly.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registry, useController, useObservable } from '../../../controller/registry';
import { FeedScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/feed_screen_ctrl';
import { pushHeroAnimation } from '../../../controller/screen_routes/media_routes';
import { mediaUrl } from '../../../controller/utility/media/media_utils';
import { VideoPreviewer } from '../../../controller/utility/media/video_previewer';
import { BlurredDialogPage, DialogCancelButton } from '../../../controller/utility/widgets/blurred_backdrop';
import { CustomButton } from '../../../controller/utility/widgets/custom_button';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import {
  openDialog,
  useDialogHandle,
  type DialogHandle,
} from '../../../controller/utility/widgets/dialog_host';
import { OptionalMessageField } from '../../../controller/utility/widgets/optional_message_field';
import { h, sp, useScreenMetrics, w } from '../../../controller/utility/widgets/sizing';
import {
  FocusNode,
  TextEditingController,
} from '../../../controller/utility/widgets/text_controller';
import {
  addHeadingText,
  addSubtitleText,
  addTitleText,
  buildSizeHeight,
} from '../../../controller/utility/widgets/text_styles';
import type { UserFeedData } from '../../../model/user_feed_api_response';
import { isVideoPath, slotMedia, type LikeTarget } from '../card_sections/card_slots';
import { SocialIssuesBox } from '../card_sections/detail_boxes';
import { FittedPicture } from '../card_sections/photo_section';
import { FeedLogo, socialIssueRows } from './feed_card';

/**
 * Must stay above the stylesheet at the end, which reads these colours while the module loads.
 */
const colors = CustomColors.instance;
const ultraLikeAsset = require('../../../../assets/images/Group 390.svg');
const likedAnimation = require('../../../../assets/animation/liked-animation.gif');

/**
 * Matches the names photoSlots builds from slot numbers 1 to 6. The anchors matter: "profile7",
 * "profile10" and "profile1Liked" all fail.
 */
const PHOTO_ITEM = /^profile[1-6]$/;

/** The word the dialog's subtitle gives the liked item. */
export function likedItemWord(likeItem: string, mediaPath: string): string {
  if (likeItem === 'Social Issues') return 'Details';
  // The path alone decides, not the adult or contact-text flag: "profile2" with "a/clip.mp4" reads
  // "Video" even when the preview shows a placeholder.
  if (PHOTO_ITEM.test(likeItem)) return isVideoPath(mediaPath) ? 'Video' : 'Photo';
  // "Ice Breaker" lands here and is shown as it stands.
  return likeItem;
}

/** The "likeType" of a liked item; none for an item that cannot be liked. */
export function likeTypeOf(likeItem: string): string | undefined {
  if (PHOTO_ITEM.test(likeItem)) return likeItem;
  if (likeItem === 'Ice Breaker') return 'icebreaker';
  if (likeItem === 'Social Issues') return 'social';
  // sendLike treats undefined as a refusal and returns before any request is made.
  return undefined;
}

/**
 * A LikeTarget under other names. likeIndex counts only for "Ice Breaker", and mediaPath and the
 * two flags only for photo items; the other sections fill them with 0 and an empty string.
 */
export interface ShowLikeDialogProps {
  likeItem: string;
  likeIndex: number;
  mediaPath: string;
  isAdultMedia: number;
  isTextMedia: number;
}

/**
 * Resolves the item through slotMedia, so a flag equal to 1 replaces the file with a placeholder,
 * the adult one winning when both are set. Placeholders get no onPress, so the flagged file cannot
 * be opened from here.
 */
function LikedPhoto({
  mediaPath,
  isAdultMedia,
  isTextMedia,
}: Pick<ShowLikeDialogProps, 'mediaPath' | 'isAdultMedia' | 'isTextMedia'>) {
  const m = useScreenMetrics();
  const media = slotMedia({
    path: mediaPath,
    adultFlag: isAdultMedia,
    contactTextFlag: isTextMedia,
  });
  let content;
  switch (media.kind) {
    case 'adultPlaceholder':
    case 'textPlaceholder':
      content = <FittedPicture uri={media.uri} testID={`likeDialog.${media.kind}`} />;
      break;
    // media.path is the path as the card gave it, whereas the uri of the other kinds has already
    // been through mediaUrl.
    case 'video':
      content = (
        <View testID="likeDialog.video">
          <VideoPreviewer url={media.path} tapToPlay />
        </View>
      );
      break;
    // Only 'picture' is left here, which is why media.uri type-checks. A new SlotMedia kind that
    // also has a uri would fall into this branch without a compile error.
    default:
      // Fitted whole into the box, enlarged or reduced.
      content = (
        <FittedPicture
          uri={media.uri}
          onPress={() => pushHeroAnimation(media.uri)}
          enlargeTo={{ maxHeight: h(35, m) }}
          testID="likeDialog.picture"
        />
      );
  }
  // The box has the same height limit as the picture's enlargement, 35 on the h scale, and its
  // hidden overflow cuts the content to the rounded corners.
  return (
    <View
      style={[styles.photoBox, { maxHeight: h(35, m), borderRadius: sp(15, m) }]}
      testID="likeDialog.photo"
    >
      {content}
    </View>
  );
}

function LikedIceBreaker({ card, index }: { card: UserFeedData | undefined; index: number }) {
  const m = useScreenMetrics();
  // The index addresses the card's full list. That works because iceBreakerEntries takes the first
  // three from the start without filtering, so index 2 there is index 2 here. A missing entry
  // gives two empty texts.
  const entry = card?.iceBracker?.[index];
  return (
    <View
      style={[styles.iceBreaker, { borderRadius: sp(15, m), padding: sp(15, m) }]}
      testID="likeDialog.iceBreaker"
    >
      {addSubtitleText(entry?.ice_break_data?.title ?? '')}
      {buildSizeHeight(1)}
      <View style={{ paddingBottom: sp(10, m) }}>{addTitleText(entry?.user_answer ?? '')}</View>
    </View>
  );
}

/**
 * Chooses the preview by the exact strings the card sections send, so renaming an item there means
 * changing it here, in likedItemWord and in likeTypeOf.
 */
function LikedItem({
  card,
  props,
}: {
  card: UserFeedData | undefined;
  props: ShowLikeDialogProps;
}) {
  // No onLike is passed, so the box draws no heart; with an empty list it draws nothing.
  if (props.likeItem === 'Social Issues')
    return <SocialIssuesBox issues={card ? socialIssueRows(card) : []} />;
  if (props.likeItem === 'Ice Breaker')
    return <LikedIceBreaker card={card} index={props.likeIndex} />;
  if (PHOTO_ITEM.test(props.likeItem)) return <LikedPhoto {...props} />;
  return null;
}

/** The like dialog over the blurred feed: who and what is liked, an optional message, like or ultra like. */
export function ShowLikeDialog(props: ShowLikeDialogProps) {
  const { likeItem, likeIndex, mediaPath } = props;
  const m = useScreenMetrics();
  const dialog = useDialogHandle();
  const ctrl = useController(registry.find(FeedScreenCtrl));
  const showLikeAnimation = useObservable(ctrl.showLikeAnimation);
  // The lazy initialiser keeps one text controller for the dialog's life. Built directly in the
  // body, a new one would replace it at each render and the typed message would be lost.
  const [messageController] = useState(() => new TextEditingController());
  const [messageFocusNode] = useState(() => new FocusNode());
  // Both like buttons wait while either one's request runs.
  const [sending, setSending] = useState(false);
  // Backs up the sending state, which a handler sees only after the next render. A second tap
  // before that render still finds the buttons enabled, but the ref has already changed.
  const inFlight = useRef(false);

  // Sends the like; ultraLike is 1 for the ultra button and 0 for the plain one.
  const sendLike = async (ultraLike: number) => {
    const likeType = likeTypeOf(likeItem);
    // Returns before the try block, so a refused tap never reaches the finally that would clear
    // the message and the flags of the request still running.
    if (likeType === undefined || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // The like names the candidate on the card at the tap, whatever a reply installs meanwhile.
    const candidate = ctrl.userFeedData;
    // Read from the same candidate that is sent, so id and card match: likeIndex 1 takes the id of
    // the second ice breaker. Photos and social issues send no id.
    const likeId =
      likeType === 'icebreaker' ? candidate?.iceBracker?.[likeIndex]?.id : undefined;
    try {
      await ctrl.likeUserFeed(
        messageController.text.trim(),
        dialog ?? undefined,
        likeType,
        ultraLike,
        { candidate, likeId },
      );
    } finally {
      // Runs after failure as well as success, so the buttons come back either way and the message
      // field is emptied. The text sent was read before the await.
      messageController.clear();
      inFlight.current = false;
      setSending(false);
    }
  };

  // Read again at each render, unlike the candidate sendLike fixes at the tap. Without a card the
  // name, age and picture path fall back to empty strings.
  const card = ctrl.userFeedData;
  const name = card?.name ?? '';
  return (
    <BlurredDialogPage
      testID="likeDialog"
      overlay={
        showLikeAnimation ? (
          <View
            style={[StyleSheet.absoluteFill, styles.centre]}
            pointerEvents="none"
            testID="likeDialog.likeAnimation"
          >
            <Image
              source={likedAnimation}
              style={styles.animationPicture}
              contentFit="contain"
              autoplay
            />
          </View>
        ) : null
      }
    >
      <View style={styles.centre}>
        <FeedLogo />
      </View>
      {buildSizeHeight(1)}
      <View style={styles.listRow} testID="likeDialog.header">
        <Image
          source={{ uri: mediaUrl(card?.profile_file ?? '') }}
          style={styles.avatar}
          contentFit="cover"
          testID="likeDialog.avatar"
        />
        <View style={[styles.flex, { marginLeft: sp(20, m) }]}>
          {addHeadingText(`${name}, ${card?.age ?? ''}`)}
          {addSubtitleText(`You liked ${name}'s ${likedItemWord(likeItem, mediaPath)}`)}
        </View>
      </View>
      {buildSizeHeight(1)}
      <LikedItem card={card} props={props} />
      {buildSizeHeight(2)}
      <OptionalMessageField
        controller={messageController}
        focusNode={messageFocusNode}
        testID="likeDialog.message"
      />
      {buildSizeHeight(1)}
      <View style={styles.buttonRow}>
        <View style={styles.ultraLike}>
          <CustomButton
            onTap={() => sendLike(1)}
            color={colors.greenColor}
            btnWidth="100%"
            accessibilityLabel="Ultra like"
            disabled={sending}
            child={
              <Image source={ultraLikeAsset} style={styles.ultraLikePicture} contentFit="contain" />
            }
          />
        </View>
        <View style={{ width: w(3, m) }} />
        <View style={styles.sendLike}>
          <CustomButton
            onTap={() => sendLike(0)}
            text="Send Like"
            color={colors.primaryColor}
            btnWidth="100%"
            disabled={sending}
          />
        </View>
      </View>
      {buildSizeHeight(2)}
      <DialogCancelButton
        onTap={() => {
          // Cancel is not disabled during a send; it closes the dialog but does not abort a
          // request already started.
          messageController.clear();
          dialog?.close();
        }}
      />
    </BlurredDialogPage>
  );
}

/** A heart on the card opens the like dialog for its item, over the feed; a tap beside it does not close it. */
export function showOverlay(target: LikeTarget): DialogHandle<unknown> {
  // The target's values are fixed when the dialog opens, while the card is looked up later, inside
  // the dialog. The handle goes back to the caller.
  return openDialog(
    () => (
      <ShowLikeDialog
        likeItem={target.likeItem}
        likeIndex={target.index}
        mediaPath={target.mediaPath}
        isAdultMedia={target.adultFlag}
        isTextMedia={target.contactTextFlag}
      />
    ),
    { dismissible: true, barrierDismissible: false, testID: 'likeDialogLayer' },
  );
}

/**
 * After the fixed gap, flex 1 and 2 give ultra like a third of the remaining row and Send Like two
 * thirds.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  listRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.backgroundGreyColor },
  photoBox: {
    alignSelf: 'stretch',
    backgroundColor: colors.backgroundGreyColor,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  iceBreaker: {
    alignSelf: 'stretch',
    backgroundColor: colors.whiteColor,
    borderColor: colors.blackColor,
    borderWidth: 0.7,
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  ultraLike: { flex: 1 },
  sendLike: { flex: 2 },
  ultraLikePicture: { width: 30, height: 30, marginVertical: 1 },
  animationPicture: { width: 200, height: 200 },
});
