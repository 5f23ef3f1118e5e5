/*
 * Loads the religious belief options through the profile controller, lets the user tick them in a
 * two-column grid, and hands options and ticks to the save function. The ticks live in this
 * screen's own state, so leaving with cancel passes nothing on. Options and ticks travel as a pair
 * from loading through toggling to saving, matched by position.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ReligiousBeliefPrefData } from '../../model/get_religious_belief_pref_response';
import { registry, useController } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { saveReligiousBeliefPreferences } from '../../controller/screen_controllers/profile_setting_screens_ctrl/preference_list_saves';
import {
  countMarked,
  startMarks,
  toggleReligiousBelief,
} from '../../controller/screen_controllers/profile_setting_screens_ctrl/preference_marks';
import { goBack } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { PrintLog } from '../../controller/utility/print_log';
import { registrationTopWidget } from '../../controller/utility/widgets/questionnaire_controls';
import { addHeadingText, addSubtitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { AlwaysHiddenRow, EditorPage, OptionCheck, TwoColumnGrid } from './preference_editor_parts';
import { preferencePicture } from './preference_pictures';

/**
 * marks[i] belongs to items[i]. Both sit in one state object so that a single update replaces them
 * together and no render sees a new list with old marks.
 */
interface Working {
  items: readonly ReligiousBeliefPrefData[];
  /** The marks on screen; the shared list keeps its own until a good save. */
  marks: boolean[];
}

/** Which religious beliefs the user wants in a partner. */
export function ReligiousBeliefPreferencesScreen() {
  const [profile] = useState(() => registry.find(ProfileScreenCtrl));
  useController(profile);
  const [working, setWorking] = useState<Working>({ items: [], marks: [] });

  useEffect(() => {
    globals.currentScreenName = 'Select Religious Preference Screen';
    // The cleanup clears this flag, so an answer that arrives after the screen has gone sets no
    // state.
    let live = true;
    void (async () => {
      await profile.getReligiousBeliefPrefData();
      if (!live) return;
      // A copy of the array, so later additions or removals in the controller's list can't shift
      // the positions the marks rely on. The item objects themselves are still shared.
      const items = [...profile.religiousBeliefPrefList];
      const marks = startMarks(items.map((item) => item.isSelected));
      PrintLog(`selectedCount: ${countMarked(marks)}`);
      setWorking({ items, marks });
    })();
    return () => {
      live = false;
    };
  }, [profile]);

  // The updater form starts from the latest marks, so two taps handled before a render both count.
  const selectBox = (index: number) =>
    setWorking((w) => ({ items: w.items, marks: toggleReligiousBelief(w.items, w.marks, index) }));

  return (
    <EditorPage
      testID="religiousBeliefPreferencesScreen"
      onCancel={goBack}
      onSave={() => saveReligiousBeliefPreferences(working.items, working.marks)}
    >
      {registrationTopWidget(preferencePicture('assets/images/religionImg.png'), false)}
      {buildSizeHeight(3)}
      {addHeadingText('WHAT ARE YOUR RELIGIOUS BELIEF PREFERENCES?')}
      {buildSizeHeight(1)}
      {addSubtitleText('Select all that apply:')}
      {buildSizeHeight(2)}
      <TwoColumnGrid gap={10}>
        {working.items.map((item, i) => (
          <OptionCheck
            key={`${String(item.id)}-${i}`}
            name={item.name ?? ''}
            checked={working.marks[i] === true}
            onToggle={() => {
              PrintLog(String(item.id));
              selectBox(i);
            }}
            testID="religiousBeliefOption"
          />
        ))}
      </TwoColumnGrid>
      {buildSizeHeight(3)}
      <View>
        <AlwaysHiddenRow />
      </View>
    </EditorPage>
  );
}
