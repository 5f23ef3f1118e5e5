import { useState } from 'react';
import { View } from 'react-native';

import { registry, useController, type Controller } from '../../registry';
import { ProfileScreenCtrl } from '../../screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { CustomColors } from '../widgets/custom_colors';
import { sp, useScreenMetrics } from '../widgets/sizing';
import { addTextRegular } from '../widgets/text_styles';
import { PageController } from './page_controller';
import { VerticalPagingWheel } from './vertical_paging_wheel';

/** The centimetre fields a height form keeps for the wheel; the form reads the choice when it saves. */
export interface CentimeterState {
  heightCentimeters: string[];
  centimeterPageController: PageController;
  selectedCentimeterIndex: number;
}

/** The controller of whichever screen shows the wheel. */
export type CentimeterOwner = Controller & CentimeterState;

const CENTIMETERS = 'Centimeters';
const DEFAULT_CENTIMETERS = '178';

export function newCentimeterPageController(initialPage = 1): PageController {
  return new PageController({ initialPage, keepPage: true, viewportFraction: 0.35 });
}

/** The centimetre fields as a form starts with them. */
export function initialCentimeterState(): CentimeterState {
  return { heightCentimeters: [], centimeterPageController: newCentimeterPageController(), selectedCentimeterIndex: 0 };
}

/**
 * Fills the entries afresh from the master heights and puts the wheel on the saved height,
 * else on "178", else on the existing controller's first page.
 */
export function startCentimeterWheel(state: CentimeterState, profile: ProfileScreenCtrl | undefined): void {
  const heights = profile?.heightList ?? [];
  state.heightCentimeters = heights.filter((h) => h.type === CENTIMETERS).map((h) => h.height ?? '');

  const saved = profile?.myProfile?.user_detail?.height;
  let index = saved ? state.heightCentimeters.indexOf(saved) : -1;
  if (index < 0) index = state.heightCentimeters.indexOf(DEFAULT_CENTIMETERS);

  if (index >= 0) {
    state.selectedCentimeterIndex = index;
    state.centimeterPageController = newCentimeterPageController(index);
    return;
  }
  const first = state.centimeterPageController.initialPage;
  // A list shorter than the first page shows its last entry; the choice must be that entry.
  const count = state.heightCentimeters.length;
  state.selectedCentimeterIndex = count > 0 && first >= count ? count - 1 : first;
}

/** Records the settled page; the form reads it when it saves, so nothing rebuilds. */
export function chooseCentimeter(state: CentimeterState, index: number): void {
  state.selectedCentimeterIndex = index;
}

/** One entry of a height wheel: regular, black, 19.5 sp, centred, 10 sp under the page's top, at the fixed text scale. */
export function HeightWheelLabel({ text }: { text: string }) {
  const m = useScreenMetrics();
  return (
    <View style={{ marginTop: sp(10, m) }} testID="heightWheelLabel">
      {addTextRegular(text, CustomColors.instance.blackColor, 19.5, { textAlign: 'center' })}
    </View>
  );
}

/** The centimetre height wheel over its owner's centimetre fields. */
export function CentimetersScreen({ owner }: { owner: CentimeterOwner }) {
  useState(() => startCentimeterWheel(owner, registry.maybeFind(ProfileScreenCtrl)));
  useController(owner);

  return (
    <VerticalPagingWheel
      controller={owner.centimeterPageController}
      pageCount={owner.heightCentimeters.length}
      renderPage={(index) => <HeightWheelLabel text={`${owner.heightCentimeters[index]} cm`} />}
      onPageChanged={(index) => chooseCentimeter(owner, index)}
      testID="centimetersScreen"
    />
  );
}
