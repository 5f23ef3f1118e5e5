/*
 * Lays out one or two city searches on a question page, each with its visibility switch. The route
 * flags decide which sections appear: the second location by its flag directly, the home town by
 * what the controller makes of the flags. Edits, picks and switch taps go to the controller with a
 * number, 1 for the second location and 2 for the home town, and these must match in all three
 * callbacks. The frame and the home-town field share one scroll object, so suggestions arriving in
 * the field can move the page.
 */
import { useState } from 'react';

import { WhereYouVisitScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/where_you_visit_screen_ctrl';
import type { WhereYouVisitFlags } from '../../controller/screen_routes/route_table';
import { CitySearchField } from '../../controller/utility/city_search/city_search_field';
import { addSubtitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { PageScroll, QuestionScreenFrame, QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

const locationImg = require('../../../assets/images/locationImg.png');
const hometownImg = require('../../../assets/images/hometownImg.png');

/** After the home town's suggestions arrive, the page glides down so the box is in view. */
const HOME_TOWN_SCROLL_DELAY_MS = 500;

/** The second location and the home town: a registration step, and the profile's editor of either. */
export function WhereYouVisitScreen({ isFromProfile, isShowFromAddress, isShowVisitingPlace }: WhereYouVisitFlags) {
  const ctrl = useQuestionScreen(() => new WhereYouVisitScreenCtrl(isFromProfile, isShowFromAddress, isShowVisitingPlace));
  // The initializer form of useState creates the object once. A new one on each render would part
  // the frame from the callback that scrolls it.
  const [scroll] = useState(() => new PageScroll());
  // The home-town editor shows the logo alone in place of the top part.
  const top = isShowVisitingPlace ? locationImg : isFromProfile && isShowFromAddress ? '' : null;
  // The order of the choice for the top matters: with both sections on, the location picture wins.
  // The logo is reached only in the editor with the second location off, and null remains for the
  // rest, such as a registration step showing the home town alone.
  return (
    <QuestionScreenFrame ctrl={ctrl} picture={top} scroll={scroll}>
      {isShowVisitingPlace ? (
        <QuestionSection heading="WHERE DO YOU VISIT?" testID="visitingPlace">
          {addSubtitleText(`In addition to Where You Live (${ctrl.homeCity}), we can include people from a second location in your feed.`)}
          {buildSizeHeight(1.5)}
          <CitySearchField
            controller={ctrl.visitingPlaceController}
            search={ctrl.visitingPlaceSearch}
            hintText="City, State (optional)"
            onEdited={(text) => ctrl.placeEdited(1, text)}
            onPicked={() => ctrl.placePicked(1)}
            testID="visitingPlace.field"
          />
          <VisibilitySwitch visible={ctrl.isVisitingPlaceVisible} onToggle={() => ctrl.toggleVisibility(1)} />
        </QuestionSection>
      ) : null}
      {ctrl.showsFromAddress ? (
        <QuestionSection heading="WHERE ARE YOU FROM?" picture={hometownImg} testID="fromAddress">
          <CitySearchField
            controller={ctrl.fromAddressController}
            search={ctrl.fromAddressSearch}
            hintText="City, State"
            onEdited={(text) => ctrl.placeEdited(2, text)}
            onResult={() => scroll.scrollToEnd(HOME_TOWN_SCROLL_DELAY_MS)}
            onPicked={() => ctrl.placePicked(2)}
            testID="fromAddress.field"
          />
          <VisibilitySwitch visible={ctrl.isFromAddressVisible} onToggle={() => ctrl.toggleVisibility(2)} />
        </QuestionSection>
      ) : null}
    </QuestionScreenFrame>
  );
}
