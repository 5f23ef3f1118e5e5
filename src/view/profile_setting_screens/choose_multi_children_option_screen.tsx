/*
 * Shows one option list from the profile controller's master data as check rows and saves the
 * chosen ones. Two pieces of state run in parallel, the option records and a boolean mark for
 * each, matched by position. Toggles change the marks alone, and the records and marks meet again
 * when Save passes both on. If the master data is not held at mount, an effect loads it and then
 * fills both.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AlcoholHard } from '../../model/hard_launch_master_api_response';
import { registry, useController } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { saveOptionListPreferences } from '../../controller/screen_controllers/profile_setting_screens_ctrl/preference_list_saves';
import {
  selectAllPosition,
  startMarks,
  toggleWithSelectAll,
} from '../../controller/screen_controllers/profile_setting_screens_ctrl/preference_marks';
import type { ChooseMultiChildrenOptionParams } from '../../controller/screen_routes/preference_editor_routes';
import { closeWithResult } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { registrationTopWidget } from '../../controller/utility/widgets/questionnaire_controls';
import { sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addHeadingText, addSubtitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { AlwaysHiddenRow, EditorPage, OptionCheck, TwoColumnGrid } from './preference_editor_parts';
import { preferencePicture } from './preference_pictures';

/**
 * Compared with the `image` parameter to choose the two-column grid over the single list, so the
 * path must match the caller's string exactly.
 */
const ZODIAC_PICTURE = 'assets/images/zodiacImg.png';

/**
 * Returns the array held by the profile controller, not a copy, so the records stay shared with
 * it. Data not loaded yet, or a list that is absent, gives an empty array and the page renders
 * without rows.
 */
function optionsOf(profile: ProfileScreenCtrl, listKey: ChooseMultiChildrenOptionParams['listKey']): AlcoholHard[] {
  return profile.hardLaunchMasterData?.[listKey] ?? [];
}

/** One partner preference chosen from a lifestyle option list. */
export function ChooseMultiChildrenOptionScreen({ title, image, listKey }: ChooseMultiChildrenOptionParams) {
  const m = useScreenMetrics();
  // The initializer runs at mount, so later renders keep the same controller instance instead of
  // looking it up again.
  const [profile] = useState(() => registry.find(ProfileScreenCtrl));
  useController(profile);
  // The shared records this editor saves into; their marks change only on a good save.
  const [options, setOptions] = useState<AlcoholHard[]>(() => optionsOf(profile, listKey));
  // `marks[i]` belongs to `options[i]`. Whatever replaces one array must replace the other too, or
  // checks would appear beside the wrong names.
  const [marks, setMarks] = useState<boolean[]>(() => startMarks(options.map((o) => o.isSelected)));

  useEffect(() => {
    globals.currentScreenName = 'User Preferences Screen';
    if (profile.hardLaunchMasterData) return;
    // Opened straight from an address (web reload): the option lists are not held yet.
    let live = true;
    // The list is read again after the load, because the `options` captured by this effect is
    // still the empty array from the first render.
    void profile.getHardLaunchMasterData().then(() => {
      // The request cannot be cancelled here, so a reply arriving after the screen has closed, or
      // after the effect has run anew, is dropped.
      if (!live) return;
      const loaded = optionsOf(profile, listKey);
      setOptions(loaded);
      setMarks(startMarks(loaded.map((o) => o.isSelected)));
    });
    return () => {
      live = false;
    };
  }, [profile, listKey]);

  // Worked out on each render from the current length, so it follows the list when the loaded
  // options replace the empty one.
  const selectAll = selectAllPosition(title, options.length);
  // The updater form takes the latest marks, so two quick taps build on each other rather than
  // both starting from the marks of the last render.
  const toggle = (i: number) => setMarks((now) => toggleWithSelectAll(now, i, selectAll));
  // The index in the key keeps keys distinct even when two options share an id or have none: two
  // records with id 3 at positions 0 and 1 become `3-0` and `3-1`. A position without a mark
  // counts as unchecked.
  const rows = options.map((option, i) => (
    <OptionCheck
      key={`${String(option.id)}-${i}`}
      name={option.name ?? ''}
      checked={marks[i] === true}
      onToggle={() => toggle(i)}
      testID="preferenceOption"
    />
  ));

  return (
    <EditorPage
      testID="chooseMultiChildrenOptionScreen"
      // The tab reloads the option lists on true; the shared marks were never touched.
      onCancel={() => closeWithResult(true)}
      onSave={() => saveOptionListPreferences(options, marks)}
    >
      {registrationTopWidget(preferencePicture(image), false)}
      {buildSizeHeight(2.5)}
      {addHeadingText(title)}
      {buildSizeHeight(1)}
      {addSubtitleText('Select all that apply:')}
      {buildSizeHeight(1)}
      {image === ZODIAC_PICTURE ? (
        <View testID="preferenceOptionGrid">
          <TwoColumnGrid gap={10}>{rows}</TwoColumnGrid>
        </View>
      ) : (
        <View testID="preferenceOptionList">
          {rows.map((row, i) => (
            <View key={i} style={{ paddingVertical: sp(10, m) }}>
              {row}
            </View>
          ))}
        </View>
      )}
      {buildSizeHeight(3)}
      <AlwaysHiddenRow />
    </EditorPage>
  );
}
