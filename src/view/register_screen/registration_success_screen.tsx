/*
 * Draws the closing page of registration: a logo, a heading and paragraphs that scroll, with two
 * buttons in a bar below. isGoLive() picks one of two sets of wording at render time; the layout
 * and what the buttons do stay the same for both. Mounting the page also starts
 * startRegistrationSuccess, which receives a callback to ask whether the page is still there.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  continueQuestionnaire,
  finishForNow,
  isGoLive,
  startRegistrationSuccess,
} from '../../controller/screen_controllers/register_screen_controllers/registration_end_ctrl';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addHeadingText, addTitleText, buildSizeHeight, buildSizeWidth } from '../../controller/utility/widgets/text_styles';
import { BottomBar, CentredLogo, useSingleFlight } from './registration_end_parts';

/**
 * Each paragraph also serves as its own React key, so two paragraphs in one set must not have the
 * same text.
 */
const LIVE = {
  heading: 'NICE WORK!',
  paragraphs: [
    'Vrelix is now live, exclusively in Colorado!',
    "You've created a basic Vrelix profile and are now ready to meet like-minded progressives near you.",
    'Understand that completed Vrelix profiles, including more pictures and videos, attract twice as many likes.',
    'Completing your profile only takes a few minutes. You can do it now or you can do it later under your profile settings.',
  ],
  left: 'Done for now',
  right: 'Add more!',
};

const NOT_LIVE = {
  heading: 'WELCOME BACK!',
  paragraphs: [
    'Are you ready to meet like-minded progressives in your area?',
    'Vrelix, the world’s first AI-powered, progressive dating app, is now going live in Colorado!',
    'The power of Vrelix lies in its breadth of information about its members, allowing it to make meaningful matches.',
    'Please take two minutes to complete your profile and then you can start enjoying the Vrelix app.  Remember, completed profiles attract twice as much attention!',
  ],
  left: 'Exit Vrelix',
  right: 'Complete Profile',
};

/** Congratulates a member who has just finished the minimum registration. */
export function RegistrationSuccessScreen() {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const texts = isGoLive() ? LIVE : NOT_LIVE;
  // The filled right button runs continueQuestionnaire and the outlined left one finishForNow,
  // whichever wording is shown. Changing a label therefore never changes what the tap does.
  const primary = useSingleFlight(continueQuestionnaire);
  const secondary = useSingleFlight(finishForNow);

  // The callback reads the variable itself, not a copy, so work still running after the page has
  // gone gets false once the cleanup has run.
  useEffect(() => {
    let mounted = true;
    void startRegistrationSuccess(() => mounted);
    return () => {
      mounted = false;
    };
  }, []);

  // The bar is a sibling of the ScrollView, so scrolling long text does not carry the buttons
  // away.
  return (
    <View style={styles.page} testID="registrationSuccessfulScreen">
      <ScrollView contentContainerStyle={{ padding: sp(20, m) }}>
        <CentredLogo />
        {buildSizeHeight(5)}
        {addHeadingText(texts.heading)}
        {texts.paragraphs.map((text) => (
          <View key={text}>
            {buildSizeHeight(2)}
            {addTitleText(text)}
          </View>
        ))}
      </ScrollView>
      <BottomBar>
        <View style={styles.row}>
          <View style={styles.half}>
            <CustomButton
              onTap={secondary}
              text={texts.left}
              color={TRANSPARENT}
              txtColor={colors.primaryColor}
              borderColor={colors.primaryColor}
              btnWidth="100%"
            />
          </View>
          {buildSizeWidth(5)}
          <View style={styles.half}>
            <CustomButton onTap={primary} text={texts.right} color={colors.primaryColor} btnWidth="100%" />
          </View>
        </View>
      </BottomBar>
    </View>
  );
}

/**
 * Both halves have flex 1 and share equally what the spacer leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
