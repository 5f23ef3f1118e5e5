import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useScreenController } from '../../../controller/registry';
import type { QuestionScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/question_screen/question_screen_ctrl';
import { globals } from '../../../controller/utility/globals';
import { PrintLog } from '../../../controller/utility/print_log';

/**
 * A question screen's controller: made and registered with the screen, told which route it
 * shows on, and started (its label into `currentScreenName`, its `init` without waiting)
 * once the first frame is up. Removed when the screen goes.
 */
export function useQuestionScreen<T extends QuestionScreenCtrl>(create: () => T): T {
  const route = useContext(NavigationRouteContext);
  const ctrl = useScreenController(() => {
    const made = create();
    made.routeKey = route?.key;
    return made;
  });
  useEffect(() => {
    if (ctrl.step.label !== undefined) globals.currentScreenName = ctrl.step.label;
    ctrl.start().catch((error: unknown) => PrintLog(`Question screen start failed: ${String(error)}`));
  }, [ctrl]);
  return ctrl;
}
