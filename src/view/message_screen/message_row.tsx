import { useMemo } from 'react';
import { ActivityIndicator, Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { registry, useObservable } from '../../controller/registry';
import { DashboardScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import type { MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { globals } from '../../controller/utility/globals';
import { BrokenImageIcon } from '../../controller/utility/media/icons';
import { mediaUrl } from '../../controller/utility/media/media_utils';
import { NetworkImage } from '../../controller/utility/media/network_image';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import type { SharedSwipeController } from '../../controller/utility/widgets/shared_swipe';
import { h, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { addSubtitleText } from '../../controller/utility/widgets/text_styles';
import type { ChatList } from '../../model/message_list_response';
import { PartnerAvatar } from './message_header';
import { BodyWithComment } from './message_bodies';
import { hasText, isShownToReceiver } from './message_media';

const colors = CustomColors.instance;
const AVATAR = 35;

/** The member's own avatar: the account's flags of the shell come before the photo. */
function ownPicture(): { uri: string; isPlaceholder: boolean } {
  const shell = registry.maybeFind(DashboardScreenCtrl);
  if (shell?.isFeedAdult === 1) return { uri: globals.chatPlaceholderUrl, isPlaceholder: true };
  if (shell?.isImageText === 1) return { uri: globals.textPlaceholderUrl, isPlaceholder: true };
  const photo = shell?.loginUserProfile ?? '';
  return { uri: photo === '' ? '' : mediaUrl(photo), isPlaceholder: false };
}

function OwnAvatar() {
  const picture = ownPicture();
  const circle = { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' as const };
  if (picture.uri === '') {
    return (
      <View style={[circle, styles.center]} testID="messageScreen.ownAvatar">
        <BrokenImageIcon size={AVATAR / 2} color={colors.whiteColor} />
      </View>
    );
  }
  return (
    <NetworkImage
      uri={picture.uri}
      style={circle}
      contentFit={picture.isPlaceholder ? 'scale-down' : 'cover'}
      placeholder={<ActivityIndicator color={colors.primaryColor} />}
      errorWidget={<BrokenImageIcon size={AVATAR / 2} color={colors.whiteColor} />}
      testID="messageScreen.ownAvatar"
    />
  );
}

export interface MessageRowProps {
  ctrl: MessageScreenCtrl;
  message: ChatList;
  own: boolean;
  swipe: SharedSwipeController;
  /** The row's width; the time strip is a quarter of it. */
  width: number;
}

/**
 * One message: own ones on the right with the own avatar after the body, the partner's on
 * the left with their avatar first (only when the message may be shown in full). Dragging
 * the row to the left slides every row and shows the times.
 */
export function MessageRow({ ctrl, message, own, swipe, width }: MessageRowProps) {
  const m = useScreenMetrics();
  // A tap on the row (not on a control in it) is a tap on the screen: the keyboard and the suggestions close.
  const responder = useMemo(
    () =>
      swipe.rowResponder(() => {
        Keyboard.dismiss();
        ctrl.closeAssistant();
      }),
    [swipe, ctrl],
  );
  const open = useObservable(swipe.isOpen);
  const strip = width / 4;
  const gap = <View style={{ width: w(2, m) }} />;
  const commented = hasText(message.comment);
  return (
    <View style={[styles.clip, { width }]} {...responder.panHandlers} testID="messageScreen.message">
      <Animated.View style={[styles.slider, { width: width + strip, transform: [{ translateX: swipe.offset }] }]}>
        <View
          style={[styles.row, { width, justifyContent: own ? 'flex-end' : 'flex-start', paddingBottom: commented ? h(2, m) : h(1.2, m) }]}
          testID={own ? 'messageScreen.ownRow' : 'messageScreen.partnerRow'}
        >
          {own ? null : isShownToReceiver(message) ? <PartnerAvatar ctrl={ctrl} size={AVATAR} testID="messageScreen.partnerAvatar" /> : null}
          {own ? null : gap}
          <BodyWithComment message={message} own={own} />
          {own ? gap : null}
          {own ? <OwnAvatar /> : null}
        </View>
        <Pressable
          style={[styles.strip, { width: strip }]}
          onPress={() => swipe.close()}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          accessibilityRole="button"
          accessibilityLabel={open ? 'Hide times' : undefined}
          testID="messageScreen.time"
        >
          {addSubtitleText(message.created_at_timestemp ?? '')}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag selects no text (a browser's selection would end the drag).
  clip: { overflow: 'hidden', userSelect: 'none' },
  slider: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  strip: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#BCBCBC' },
});
