/*
 * Shows the code of conduct and asks for consent before sign-up can be opened. One boolean holds
 * the consent: the tick box flips it, the button takes its colour from it, and the button's
 * handler tests it. Without consent a press shows a toast; with it the event is logged and the
 * sign-up route replaces this one.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { replaceRoute } from '../../controller/screen_routes/navigation';
import { Routes } from '../../controller/screen_routes/route_names';
import { logFirebaseEvents } from '../../controller/utility/analytics';
import { openInBrowser, webSitePage } from '../../controller/utility/web_links';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { showToast } from '../../controller/utility/widgets/feedback';
import { Picture } from '../../controller/utility/widgets/picture';
import { CheckMark } from '../../controller/utility/widgets/questionnaire_controls';
import { sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import {
  addHeadingText,
  addTextRegular,
  avenirBoldTextStyle,
  avenirRegularTextStyle,
  buildSizeHeight,
  buildSizeWidth,
} from '../../controller/utility/widgets/text_styles';

const appLogo = require('../../../assets/images/app_logo.svg');

/**
 * The lead is drawn bold and the text regular in one paragraph with nothing between them, so each
 * lead carries its own trailing space. The lead is also the React key and must stay unique.
 */
const RULES: [lead: string, text: string][] = [
  ['Be Real. ', 'We use the latest technology to verify every profile to make sure our members are who they say they are.'],
  ['Be Classy. ', 'We screen every photo, video, and message to ensure no inappropriate content is uploaded or shared.'],
  ['Be Safe. ', 'Never give out personal information, such as your cell number, until you meet, get to know, and trust the other person.'],
  ['Be Respectful. ', 'Treat all members with the respect and dignity you would like in return.'],
  ['Be Diligent. ', 'Always report bad behaviour and help us maintain a safe environment.'],
];

const CLOSING =
  'At Vrelix, we take protecting our members very seriously.  We have a strict zero tolerance policy toward bad actors and we share their information with other social media apps.';

/**
 * Exported so that the screen's test can look for the very same text.
 */
export const TERMS_TOAST = 'You must accept our Terms of Use in order to continue.';

/**
 * Holds no state of its own: it reports the opposite of the value it was given, and the parent
 * must pass the new value back for the mark to change.
 */
function TickBox({ ticked, onChanged }: { ticked: boolean; onChanged: (value: boolean) => void }) {
  const primary = CustomColors.instance.primaryColor;
  return (
    <Pressable
      onPress={() => onChanged(!ticked)}
      role="checkbox"
      aria-checked={ticked}
      aria-label="I agree to the Terms of Use and the Privacy Policy"
      testID="termsTickBox"
      style={[styles.tick, { borderColor: primary, backgroundColor: ticked ? primary : 'transparent' }]}
    >
      {ticked ? <CheckMark /> : null}
    </Pressable>
  );
}

/** The code of conduct and the consent to the terms, before sign-up. */
export function TermsAndConditionsScreen() {
  // Starts unticked on every mount, so leaving the screen and coming back asks for consent again.
  const [isTermsAccepted, setTermsAccepted] = useState(false);
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const size = sp(16.5, m);
  // The spread comes first so that the colour and size here override those of the shared style.
  // The line height follows the scaled size: a size of 20 gives 24.
  const regular = { ...avenirRegularTextStyle(), color: colors.blackColor, fontSize: size, lineHeight: size * 1.2 };
  const bold = { ...avenirBoldTextStyle(), color: colors.blackColor, fontSize: size, lineHeight: size * 1.2 };
  // "as const" keeps the literal type; as a plain string the value would not fit the text style's
  // type.
  const link = { ...regular, color: colors.primaryColor, textDecorationLine: 'underline' as const };

  const agree = async () => {
    // This check is what holds sign-up back. The button stays pressable when unticked and differs
    // only in colour, so that a press can explain what is missing.
    if (!isTermsAccepted) {
      showToast(TERMS_TOAST);
      return;
    }
    // Awaited, so logging has finished before the route is replaced.
    await logFirebaseEvents('I_Agree_Button');
    // Replacing takes the terms off the stack, so going back from sign-up leads to the screen that
    // was beneath them.
    replaceRoute(Routes.registerMobileNoScreen, { isFromProfile: false });
  };

  // The consent bar is a sibling of the scroll view, not part of it, so it stays in view while the
  // rules scroll. The two links are nested texts with their own press handlers; pressing them
  // opens a page and leaves the tick as it is, and the rest of the sentence does not toggle it
  // either.
  return (
    <SafeAreaView style={styles.page} testID="termsandcondition">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.logo}>
          <Picture source={appLogo} style={styles.logoSize} contentFit="contain" label="Vrelix" />
        </View>
        {buildSizeHeight(3)}
        {addHeadingText('VRELIX CODE OF CONDUCT')}
        {buildSizeHeight(2)}
        {RULES.map(([lead, text], i) => (
          <View key={lead}>
            {i > 0 ? buildSizeHeight(1.5) : null}
            <Text allowFontScaling={false}>
              <Text style={bold}>{lead}</Text>
              <Text style={regular}>{text}</Text>
            </Text>
          </View>
        ))}
        {buildSizeHeight(1.5)}
        {addTextRegular(CLOSING, colors.blackColor, 16.5)}
      </ScrollView>
      <View style={styles.bottomBar}>
        <View style={styles.consent}>
          <TickBox ticked={isTermsAccepted} onChanged={setTermsAccepted} />
          {buildSizeWidth(1)}
          <Text allowFontScaling={false} style={[regular, styles.consentText]}>
            {'I agree to the '}
            <Text style={link} onPress={() => void openInBrowser(webSitePage('/terms'))} accessibilityRole="link" testID="termsLink">
              Terms of Use - End User License Agreement (EULA)
            </Text>
            {' and '}
            <Text style={link} onPress={() => void openInBrowser(webSitePage('/privacy'))} accessibilityRole="link" testID="privacyLink">
              Privacy Policy.
            </Text>
          </Text>
        </View>
        {buildSizeHeight(1)}
        <CustomButton
          onTap={() => void agree()}
          text="I Agree"
          color={isTermsAccepted ? colors.primaryColor : colors.greyColor}
          btnWidth="100%"
          testID="iAgreeButton"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The flexible consent text takes the width left beside the tick box and wraps there; the box's
 * small top margin shifts it down against the first line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12, alignItems: 'stretch' },
  logo: { alignItems: 'center' },
  logoSize: { width: 64, height: 58 },
  bottomBar: { padding: 20 },
  consent: { flexDirection: 'row', alignItems: 'flex-start' },
  consentText: { flex: 1 },
  tick: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
});
