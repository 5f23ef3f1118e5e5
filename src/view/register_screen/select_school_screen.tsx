/*
 * Shows the school question on its own, joining a question frame and a school section around one
 * controller and one scroll object.
 */
import { useState } from 'react';

import { SelectSchoolScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_school_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { PageScroll, QuestionScreenFrame } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';
import { SchoolSection } from './school_section';

const schoolImg = require('../../../assets/images/schoolImg.png');

/** The schools alone: the profile's school editor, and a registration step when resumed there. */
export function SelectSchoolScreen({ isFromProfile }: IsFromProfile) {
  const ctrl = useQuestionScreen(() => new SelectSchoolScreenCtrl(isFromProfile));
  // The lazy initialiser keeps one object for the life of the page; building it in the body would
  // give the frame and section a new one per render.
  const [scroll] = useState(() => new PageScroll());
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={schoolImg} scroll={scroll}>
      <SchoolSection ctrl={ctrl} scroll={scroll} />
    </QuestionScreenFrame>
  );
}
