/*
 * Shows the page where a user changes the e-mail address, with the text field in a scrolling form
 * and Cancel and Save below it. The page keeps no state of its own: text, form state and saving
 * live in the controller, which is started once after the first render. Typing reports to the
 * controller through edited, and the buttons hand over to its cancel and save, which also decide
 * when the route closes.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenController } from '../../controller/registry';
import { EnterEmailScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/enter_email_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { globals } from '../../controller/utility/globals';
import { Form } from '../../controller/utility/widgets/form';
import { registrationTopWidget } from '../../controller/utility/widgets/questionnaire_controls';
import { h, sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { CustomTextField } from '../../controller/utility/widgets/text_fields';
import { addHeadingText, addSubtitleText } from '../../controller/utility/widgets/text_styles';
import { StepButtons } from '../common/step_buttons';

const emailImg = require('../../../assets/images/emailImg.png');

/**
 * The height goes through h with the current metrics, so the spacing follows the screen size.
 */
function Gap({ n }: { n: number }) {
  const m = useScreenMetrics();
  return <View style={{ height: h(n, m) }} />;
}

/** The settings' e-mail editor. */
export function EnterEmailScreen({ isFromProfile }: IsFromProfile) {
  const ctrl = useScreenController(() => new EnterEmailScreenCtrl(isFromProfile));
  const m = useScreenMetrics();

  // Runs after the first render and is keyed on the controller, so re-renders while typing do not
  // call init again and load over the typed text.
  useEffect(() => {
    globals.currentScreenName = 'Update Email Screen';
    void ctrl.init();
  }, [ctrl]);

  // The grey colour of Save depends on empty text alone and does not disable the button. A
  // malformed address keeps the normal colour, so save itself has to refuse it; the validator
  // shows the message under the field.
  return (
    <View style={styles.page} testID="enterEmailScreen">
      <ScrollView contentContainerStyle={{ padding: sp(20, m) }} keyboardShouldPersistTaps="handled">
        <Form state={ctrl.form}>
          {registrationTopWidget(emailImg, false)}
          <Gap n={2} />
          {addHeadingText('WHAT IS YOUR EMAIL?')}
          <Gap n={1} />
          {addSubtitleText('We use email for account recovery, tech support and important notifications.')}
          <Gap n={2} />
          {addSubtitleText(
            'You can update your email any time. Enter your new email address below and we will send you a new code to verify your account.',
          )}
          <Gap n={2} />
          <CustomTextField
            controller={ctrl.emailController}
            hintText="name@example.com"
            textInputType="email-address"
            validator={EnterEmailScreenCtrl.validateEmail}
            onChanged={() => ctrl.edited()}
            testID="email"
          />
        </Form>
      </ScrollView>
      <StepButtons
        leftText="Cancel"
        onLeft={() => ctrl.cancel()}
        rightText="Save"
        onRight={() => ctrl.save()}
        rightGrey={ctrl.emailController.text === ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
