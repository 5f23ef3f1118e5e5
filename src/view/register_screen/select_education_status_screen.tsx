/*
 * Shows the education level as radio rows with a visibility switch, and adds the schools below
 * when the controller asks for them. Answers live in the controller: taps call its methods and the
 * page displays its current values. The one object made here is the scroll helper, which the frame
 * and the school section share.
 */
import { useState } from 'react';

import { SelectEducationStatusScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_education_status_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { ChoiceRows, PageScroll, QuestionScreenFrame, QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';
import { SchoolSection } from './school_section';

const educationImg = require('../../../assets/images/educationImg.png');

/** The education level, and in registration the schools: a registration step, and the profile's level editor. */
export function SelectEducationStatusScreen({ isFromProfile }: IsFromProfile) {
  const ctrl = useQuestionScreen(() => new SelectEducationStatusScreenCtrl(isFromProfile));
  // The lazy initialiser makes one PageScroll per mounted screen. Creating it in the render body
  // would hand the frame and the school section a new object on each render.
  const [scroll] = useState(() => new PageScroll());
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={educationImg} scroll={scroll}>
      <QuestionSection heading="WHAT IS YOUR EDUCATION LEVEL?" testID="educationLevel">
        <ChoiceRows
          options={ctrl.educationLevels.map((level) => level.name ?? '')}
          selectedIndex={ctrl.educationLevelIndex}
          onChoose={(i) => ctrl.chooseLevel(i)}
        />
        <VisibilitySwitch visible={ctrl.isEducationLevelVisible} onToggle={() => ctrl.toggleLevelVisibility()} />
      </QuestionSection>
      {ctrl.asksSchools ? <SchoolSection ctrl={ctrl} scroll={scroll} /> : null}
    </QuestionScreenFrame>
  );
}
