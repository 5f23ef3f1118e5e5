import { Text } from 'react-native';

import { QuestionPlaceholderCtrl } from '../../../controller/screen_controllers/register_screen_controllers/question_screen/question_placeholder_ctrl';
import type { QuestionRoute } from '../../../controller/screen_controllers/register_screen_controllers/question_screen/registration_chain';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { addHeadingText, buildSizeHeight } from '../../../controller/utility/widgets/text_styles';
import { QuestionScreenFrame } from './question_screen_frame';
import { useQuestionScreen } from './use_question_screen';

export interface QuestionPlaceholderScreenProps {
  route: QuestionRoute;
  /** The screen's flags as it got them, shown for a reviewer. */
  flags?: object;
}

/**
 * A question screen that is not built yet: the frame with its route name and flags. It
 * asks and saves nothing; Next, Save and Back follow the registration chain as the real
 * screen will, so a registration still walks from end to end.
 */
export function QuestionPlaceholderScreen({ route, flags = {} }: QuestionPlaceholderScreenProps) {
  const isFromProfile = (flags as { isFromProfile?: unknown }).isFromProfile === true;
  const ctrl = useQuestionScreen(() => new QuestionPlaceholderCtrl(isFromProfile, route));
  return (
    <QuestionScreenFrame ctrl={ctrl} picture="">
      {buildSizeHeight(2.5)}
      {addHeadingText(route)}
      {buildSizeHeight(1)}
      <Text allowFontScaling={false} style={{ color: CustomColors.instance.greyColor, textAlign: 'center' }} testID={`${route}.flags`}>
        {JSON.stringify(flags)}
      </Text>
    </QuestionScreenFrame>
  );
}
