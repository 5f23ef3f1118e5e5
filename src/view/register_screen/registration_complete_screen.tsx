/*
 * Shows a closing page of safety tips with a single button that leaves it. The tips come from a
 * constant list and the page loads and stores nothing. Leaving is handed to `generalBackStep`, the
 * shared back step of the registration end screens, so this page does not decide where the member
 * lands.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { generalBackStep } from '../../controller/screen_controllers/register_screen_controllers/registration_end_ctrl';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addHeadingText, addTitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { BottomBar, CentredLogo } from './registration_end_parts';

/**
 * Each text also serves as its React key below, so no two tips may be worded the same.
 */
const TIPS = [
  'Do not give out personal data like your home address or cell number.',
  'Never respond to requests to send money, especially overseas or via wire transfer, and do not share personal financial information with any matches.',
  'Tell a friend where you are going on a date, always meet at a public place and take your own transportation.',
  'Report any bad actors to Vrelix immediately.',
];

/** Safety tips at the end of the questionnaire. */
export function RegistrationCompleteScreen() {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  // The button's bar is a sibling of the scroll view, not part of its content, so it stays in
  // reach however long the tips run on a small screen.
  return (
    <View style={styles.page} testID="registrationCompleteScreen">
      <ScrollView contentContainerStyle={{ padding: sp(20, m) }}>
        <CentredLogo />
        {buildSizeHeight(5)}
        {addHeadingText('AWESOME!')}
        {buildSizeHeight(2)}
        {addTitleText('Now you are ready to start meeting like-minded progressives in your area.')}
        {buildSizeHeight(3)}
        {addTitleText('Remember:')}
        {TIPS.map((tip) => (
          <View key={tip}>
            {buildSizeHeight(2)}
            {addTitleText(tip)}
          </View>
        ))}
        {buildSizeHeight(4)}
      </ScrollView>
      <BottomBar>
        <CustomButton onTap={generalBackStep} text="Let’s Go" borderColor={colors.primaryColor} btnWidth="100%" />
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
