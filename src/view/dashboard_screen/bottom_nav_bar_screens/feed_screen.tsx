/*
 * Draws the feed tab from the state of one controller and sends the presses back to it. While the
 * first load runs, the splash view takes the place of the whole page. After that the card is the
 * base layer, and the pass button, the empty view, the waiting view and the pass animation are
 * laid over it in that order as their conditions hold. Three values are observed; the candidate,
 * the empty flag and the retry count are read straight from the controller during a render.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useObservable, useScreenController } from '../../../controller/registry';
import { FeedScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/feed_screen_ctrl';
import type { StackNavigation } from '../../../controller/screen_routes/navigation';
import { VideoPreviewer } from '../../../controller/utility/media/video_previewer';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { GuardedPressable } from '../../../controller/utility/widgets/press_guard';
import { sp, useScreenMetrics } from '../../../controller/utility/widgets/sizing';
import { avenirBoldTextStyle } from '../../../controller/utility/widgets/text_styles';
import { FeedCard } from './feed_card';
import { buildEmptyWidget } from './feed_empty_view';
import { showOverlay } from './show_like_dialog';

const colors = CustomColors.instance;
const splashVideo = require('../../../../assets/videos/splash1.mp4');
const passAsset = require('../../../../assets/images/close_svg.svg');
const passAnimation = require('../../../../assets/animation/feed_animation.gif');

/**
 * The line breaks are part of the text, so it stays on three lines as long as each fits the width.
 */
export const FEED_WAITING_TEXT = 'Please wait while we update\nyour feed based on your\nnew preferences.';

/** The very first load: the splash video, and a spinner while the request runs. */
function FirstLoadView({ loading }: { loading: boolean }) {
  // The spinner is a layer over the video. Its bottom margin counts in the centring, so it sits
  // above the middle by half of that margin.
  const m = useScreenMetrics();
  return (
    <View style={styles.firstLoad} testID="feedScreen.firstLoad">
      <View style={styles.fill}>
        <VideoPreviewer assetPath={splashVideo} stopAtEnd fillParent />
      </View>
      {loading ? (
        <View style={[styles.fill, styles.centred]}>
          <ActivityIndicator color={colors.primaryColor} size="large" style={{ marginBottom: sp(60, m) }} testID="feedScreen.firstLoad.spinner" />
        </View>
      ) : null}
    </View>
  );
}

/** While the backend rebuilds the feed and nobody is on the card. */
function WaitingView() {
  const m = useScreenMetrics();
  // The text layer is centred on the same point as the spinner, and its top padding pushes the
  // words below it. At size 17 three lines of 20.4 take 61.2, or 171.2 with the padding of 110, so
  // the words start 24.4 below the middle.
  const size = sp(17, m);
  return (
    <View style={[styles.fill, styles.centred]} testID="feedScreen.waiting">
      <ActivityIndicator color={colors.primaryColor} size="large" />
      <View style={[styles.fill, styles.centred]}>
        <Text
          allowFontScaling={false}
          style={{ ...avenirBoldTextStyle(), fontSize: size, lineHeight: size * 1.2, color: colors.primaryColor, textAlign: 'center', paddingTop: 110 }}
        >
          {FEED_WAITING_TEXT}
        </Text>
      </View>
    </View>
  );
}

function PassButton({ ctrl }: { ctrl: FeedScreenCtrl }) {
  const m = useScreenMetrics();
  return (
    <GuardedPressable
      // The pass names the candidate on the card at the tap.
      onPress={() => {
        // Read at the tap, not at the render, so a candidate changed in between is the one passed.
        // If none is left, 0 is sent; Number() also accepts an id held as text.
        const id = ctrl.userFeedData?.id;
        return ctrl.passCandidate(id === undefined ? 0 : Number(id));
      }}
      style={[styles.pass, { left: sp(20, m), bottom: sp(20, m) }]}
      accessibilityRole="button"
      accessibilityLabel="Pass"
      testID="feedScreen.pass"
    >
      {/* The mark is drawn in white (the matches rows show it on their colours): a round backing lets it show over any card. */}
      <View style={styles.passBacking}>
        <Image source={passAsset} style={styles.passPicture} contentFit="contain" />
      </View>
    </GuardedPressable>
  );
}

/** Tab 0 of the shell: one candidate at a time, with the first-load, waiting and empty views around it. */
export function FeedScreen() {
  const navigation = useNavigation() as unknown as StackNavigation;
  const ctrl = useScreenController(() => new FeedScreenCtrl());
  // All hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const isFirstLoad = useObservable(ctrl.isFirstLoad);
  const isFeedLoading = useObservable(ctrl.isFeedLoading);
  const showPass = useObservable(ctrl.showPassAnimation);

  // Whatever start() returns becomes the effect's cleanup, run on unmount or when the controller
  // changes.
  useEffect(() => ctrl.start(), [ctrl]);

  if (isFirstLoad) return <FirstLoadView loading={isFeedLoading} />;
  // Shown for retries 1 to 10 inclusive: at 0 no retry has been counted yet, and at 11 the view
  // goes away even if there is still no candidate. A known empty feed has its own view, so the two
  // never overlap.
  const waiting = !ctrl.isFeedEmpty && ctrl.userFeedData === undefined && ctrl.retryCount >= 1 && ctrl.retryCount <= 10;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="feedScreen">
      <FeedCard ctrl={ctrl} onLike={showOverlay} onMenu={() => ctrl._showActionSheet()} />
      {ctrl.userFeedData ? <PassButton ctrl={ctrl} /> : null}
      {ctrl.isFeedEmpty ? buildEmptyWidget(ctrl, navigation) : null}
      {waiting ? <WaitingView /> : null}
      {showPass ? (
        <View style={[styles.fill, styles.centred]} pointerEvents="none" testID="feedScreen.passAnimation">
          <Image source={passAnimation} style={styles.animation} contentFit="contain" autoplay />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * A radius of 24 on a box of 48 makes the backing round. The shadow keys work on iOS, while
 * elevation gives the Android shadow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  firstLoad: { flex: 1, width: '100%', backgroundColor: colors.whiteColor },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  pass: { position: 'absolute' },
  passBacking: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.darkBlueColor,
    shadowColor: colors.blackColor,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  passPicture: { width: 48, height: 48 },
  animation: { width: 160, height: 160 },
});
