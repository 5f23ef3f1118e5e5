/*
 * Draws one rating slider for each social issue in the controller's list, with a visibility switch
 * below them. The controller holds the ratings: a slider shows what `ratingOf` gives for its issue
 * and hands a new value to `ctrl.rate`, so the blocks keep no state of their own. Range, fixed
 * state and value are worked out from the issue at each render, and a profile update is enough to
 * bring them up to date.
 */
import { StyleSheet, View } from 'react-native';

import { WebApiConstant } from '../../controller/api_manager/web_api_constant';
import { useController } from '../../controller/registry';
import {
  isFixedRange,
  issueRange,
  ratingOf,
  RateYourPassionAndSocialIssueScreenCtrl,
} from '../../controller/screen_controllers/register_screen_controllers/rate_your_passion_and_social_issue_screen_ctrl';
import { sp, useScreenMetrics, type ScreenMetrics } from '../../controller/utility/widgets/sizing';
import { PassionScaleLabels, StepSlider } from '../../controller/utility/widgets/step_slider';
import { addSubtitleText, addTitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import type { SocialIssues } from '../../model/master_data_api_response';
import { Divider, ScaledNetworkPicture } from '../dashboard_screen/bottom_nav_bar_screens/profile_widgets';
import { QuestionScreenFrame, QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

const profilePicture = require('../../../assets/images/profile_img.png');

/** An issue's icon (the media base always in front of its path; none without a path) and its title. */
function buildRow(issue: SocialIssues, id: string, m: ScreenMetrics) {
  // An empty path counts as no path: the picture and the gap beside it both go, and the title
  // starts at the left edge.
  return (
    <View style={[styles.row, { paddingVertical: sp(10, m) }]}>
      {issue.images ? <ScaledNetworkPicture uri={`${WebApiConstant.mediaBaseUrl}${issue.images}`} scale={3.5} testID={`${id}.icon`} /> : null}
      <View style={[styles.title, { marginLeft: issue.images ? sp(10, m) : 0 }]}>{addTitleText(issue.title ?? '')}</View>
    </View>
  );
}

/** One issue: a divider, its row, then its slider under the two end labels. */
function IssueBlock({ ctrl, issue, index }: { ctrl: RateYourPassionAndSocialIssueScreenCtrl; issue: SocialIssues; index: number }) {
  const m = useScreenMetrics();
  // Both the end labels and the slider use this one result, so the numbers printed above a slider
  // match the limits it stops at.
  const { min, max } = issueRange(issue);
  // Built from the position, not the issue's id, so the test ids stay predictable whatever ids the
  // backend sends.
  const id = `socialIssue.${index}`;
  return (
    <View testID={id}>
      {buildSizeHeight(1.5)}
      <Divider />
      {buildRow(issue, id, m)}
      <PassionScaleLabels min={String(min)} max={String(max)} />
      <StepSlider
        min={min}
        max={max}
        value={ratingOf(issue)}
        onChange={(value) => ctrl.rate(issue, value)}
        disabled={isFixedRange(issue)}
        accessibilityLabel={issue.title}
        testID={`${id}.slider`}
      />
    </View>
  );
}

/** The social-issue ratings: one stepped slider per issue the backend lists. Always a registration step. */
export function RateYourPassionAndSocialIssuesScreen() {
  const ctrl = useQuestionScreen(() => new RateYourPassionAndSocialIssueScreenCtrl());
  // Subscribes the page to the profile controller as well as its own. Without it a profile update
  // would not redraw the sliders.
  useController(ctrl.profile);
  // The list keys below join id and position, so two issues with the same id, or with none, still
  // differ: undefined-0 and undefined-1, for example.
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={profilePicture} buttonsInPage>
      <QuestionSection heading="RATE YOUR LEVEL OF PASSION FOR THESE SOCIAL ISSUES">
        {addSubtitleText('These ratings will be used to find like-minded matches. You will be able to change these settings later.')}
        {ctrl.issues.map((issue, index) => (
          <IssueBlock key={`${String(issue.id)}-${index}`} ctrl={ctrl} issue={issue} index={index} />
        ))}
        <VisibilitySwitch visible={ctrl.isVisibleOnProfile} onToggle={() => ctrl.toggleVisibility()} />
      </QuestionSection>
    </QuestionScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
