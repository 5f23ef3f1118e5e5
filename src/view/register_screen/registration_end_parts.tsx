/*
 * Supplies the shared pieces of the screens that end registration: logo, bottom bar, background
 * video and the card of backend texts. The pieces keep no state and take what they show from their
 * props or bundled assets. The card tolerates missing data, so a screen can draw it before the
 * texts have loaded and fill it by rendering again. A press on its link is passed to
 * `openCardLink` with the address from the same data.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InviteFriendScreenData } from '../../model/master_data_api_response';
import { openCardLink } from '../../controller/screen_controllers/register_screen_controllers/registration_end_ctrl';
import { VideoPreviewer } from '../../controller/utility/media/video_previewer';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addTextBold, addTextHeavy, addTextRegular, buildSizeHeight } from '../../controller/utility/widgets/text_styles';

const appLogo = require('../../../assets/images/app_logo.svg');
const backgroundVideo = require('../../../assets/videos/splash.mp4');

export { useSingleFlight } from '../../controller/utility/widgets/press_guard';

/**
 * The logo is an image, so it is marked accessible and given a label for screen readers to
 * announce.
 */
export function CentredLogo() {
  return (
    <View style={styles.logoRow}>
      <Image source={appLogo} style={styles.logo} contentFit="contain" accessibilityLabel="Vrelix" accessible testID="appLogo" />
    </View>
  );
}

/** The bottom bar of these screens: 20 points left, right and below. */
export function BottomBar({ children }: { children: ReactNode }) {
  const m = useScreenMetrics();
  const pad = sp(20, m);
  return <View style={{ paddingLeft: pad, paddingRight: pad, paddingBottom: pad }}>{children}</View>;
}

/** The looping full-screen video behind the welcome-back and invite cards. */
export function BackgroundVideo() {
  // The video fills its parent by absolute position and ignores touches, so buttons drawn over it
  // still receive them. A screen has to render it before its other content, or it would cover that
  // content.
  return (
    <View style={styles.video} pointerEvents="none" testID="backgroundVideo">
      <VideoPreviewer assetPath={backgroundVideo} fillParent />
    </View>
  );
}

/**
 * Names just the fields the card reads, so other master data objects with the same texts fit too.
 */
type CardTexts = Pick<InviteFriendScreenData, 'title' | 'title_1' | 'title_2' | 'title_3' | 'link'>;

/** The card of texts the backend sends with the master data, with its optional link. */
export function MasterTextCard({ data, weight }: { data: CardTexts | undefined; weight: 'heavy' | 'bold' }) {
  const m = useScreenMetrics();
  const blue = CustomColors.instance.darkBlueColor;
  // The weight sets the two middle lines here and also the link's style below: 'heavy' draws a
  // heavy link straight under the second line, 'bold' a regular one after an extra gap. Missing
  // texts become empty strings, so the card renders without data.
  const line = (text: string | undefined) => (weight === 'heavy' ? addTextHeavy(text ?? '', blue, 17) : addTextBold(text ?? '', blue, 17));
  // `title_3` is the link's visible text and `link` its target. The text alone decides whether the
  // link is drawn: without it a target is ignored, while a text with an empty target still shows
  // as a link.
  const linkText = data?.title_3 ?? '';
  return (
    <View style={[styles.card, { borderRadius: sp(15, m), padding: sp(20, m) }]} testID="masterTextCard">
      {addTextBold(data?.title ?? '', blue, 18.5)}
      {buildSizeHeight(2)}
      {line(data?.title_1)}
      {buildSizeHeight(2)}
      {line(data?.title_2)}
      {weight === 'bold' ? buildSizeHeight(2) : null}
      {linkText !== '' ? (
        <Pressable onPress={() => openCardLink(data?.link)} accessibilityRole="link" testID="masterTextCard.link" hitSlop={6}>
          {weight === 'heavy'
            ? addTextHeavy(linkText, blue, 17, { textDecoration: 'underline' })
            : addTextRegular(linkText, blue, 17, { textDecoration: 'underline' })}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  logoRow: { alignItems: 'center' },
  logo: { width: 64, height: 58 },
  video: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', overflow: 'hidden', backgroundColor: '#0573AC' },
  card: { backgroundColor: 'rgba(255, 255, 255, 0.8)', alignItems: 'flex-start' },
});
