/*
 * Edits a preference for one social issue, picked by its index in the profile controller's master
 * data. The issue and a draft made from it are local state; the radio row and the slider change
 * the draft, and Save hands both to the screen's controller. If the master data is not held yet,
 * the effect loads it and then fills in issue and draft together.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SocialIssuesHard } from '../../model/hard_launch_master_api_response';
import { mediaUrl } from '../../controller/utility/media/media_utils';
import { registry, useController, useScreenController } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import {
  draftOf,
  moveRange,
  PASSION_MAX,
  PASSION_MIN,
  SupportProChoiceScreenCtrl,
  toggleOpenToAll,
} from '../../controller/screen_controllers/profile_setting_screens_ctrl/support_pro_choice_screen_ctrl';
import type { SupportProChoiceParams } from '../../controller/screen_routes/preference_editor_routes';
import { goBack } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { NetworkImage } from '../../controller/utility/media/network_image';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { customRadioButton, visibleOnProfileButton } from '../../controller/utility/widgets/questionnaire_controls';
import { RangeSlider } from '../../controller/utility/widgets/range_slider';
import { h, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import {
  addHeadingText,
  addSubtitleText,
  avenirBookTextStyle,
  buildSizeHeight,
  buildSizeWidth,
} from '../../controller/utility/widgets/text_styles';
import { EditorPage } from '../profile_setting_screens/preference_editor_parts';

const appLogo = require('../../../assets/images/app_logo.svg');

/**
 * Gives undefined for a negative index, for an index past the end of the list and while the master
 * data is not loaded, so callers have one "no issue" case to handle.
 */
function issueAt(profile: ProfileScreenCtrl, index: number): SocialIssuesHard | undefined {
  return index < 0 ? undefined : profile.hardLaunchMasterData?.socialIssues?.[index];
}

/** How passionate a partner should be about one social issue. */
export function SupportProChoiceScreen({ socialIssueIndex }: SupportProChoiceParams) {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const ctrl = useScreenController(() => new SupportProChoiceScreenCtrl());
  // The lookup runs in the state initialiser, so the screen keeps the same controller instance for
  // as long as it is mounted.
  const [profile] = useState(() => registry.find(ProfileScreenCtrl));
  useController(profile);
  // The shared record is only written by a good save; the screen edits this copy.
  const [issue, setIssue] = useState(() => issueAt(profile, socialIssueIndex));
  // Built from the issue on the first render only. A later setIssue does not reach it, which is
  // why the effect below sets both. With no issue yet, draftOf receives undefined.
  const [draft, setDraft] = useState(() => draftOf(issue));

  useEffect(() => {
    globals.currentScreenName = 'Social Passions Preference Screen';
    // With the data already held, the initialisers above have found the issue, and running on
    // would overwrite edits in the draft with a fresh one.
    if (profile.hardLaunchMasterData) return;
    // Opened straight from an address (web reload): the option lists are not held yet.
    let live = true;
    // The load may finish after the screen has closed or the index has changed. The cleanup then
    // has set live to false, and the late result is dropped.
    void profile.getHardLaunchMasterData().then(() => {
      if (!live) return;
      const found = issueAt(profile, socialIssueIndex);
      setIssue(found);
      setDraft(draftOf(found));
    });
    return () => {
      live = false;
    };
  }, [profile, socialIssueIndex]);

  // Strictly the number 1 counts as open to all; a missing value or any other number shows the
  // radio unchecked.
  const openToAll = draft.opentoall === 1;
  const endLabel = (text: string) => (
    <Text allowFontScaling={false} style={[avenirBookTextStyle(), styles.endLabel]}>
      {text}
    </Text>
  );

  // Save does nothing while no issue is found, since there is no record to write to. The toggle is
  // passed to setDraft as a function, so it works on the latest draft even when presses follow
  // each other quickly. The radio button gets the same toggle as the row around it. The picture
  // and title fall back to empty strings until the issue is known.
  return (
    <EditorPage
      testID="supportProChoiceScreen"
      onCancel={goBack}
      onSave={() => (issue ? ctrl.save(issue, draft) : undefined)}
    >
      <View style={styles.centre}>
        <Image source={appLogo} style={styles.logo} contentFit="contain" accessibilityLabel="Vrelix" accessible />
      </View>
      {buildSizeHeight(2)}
      <View style={styles.centre}>
        <NetworkImage
          uri={mediaUrl(issue?.images ?? '')}
          style={{ width: w(30, m), height: w(30, m) }}
          contentFit="contain"
          placeholder={<ActivityIndicator color={colors.primaryColor} />}
          testID="socialIssuePicture"
        />
      </View>
      {buildSizeHeight(2)}
      {addHeadingText('WHAT ARE THEIR SOCIAL PASSIONS?')}
      {buildSizeHeight(2)}
      {addHeadingText(issue?.title ?? '', colors.blackColor)}
      {buildSizeHeight(2)}
      <Pressable
        onPress={() => setDraft(toggleOpenToAll)}
        style={styles.row}
        accessibilityRole="radio"
        accessibilityLabel="Open to all"
        accessibilityState={{ checked: openToAll }}
        testID="openToAllRow"
      >
        {customRadioButton(openToAll, () => setDraft(toggleOpenToAll))}
        {buildSizeWidth(2)}
        {addSubtitleText('Open to all')}
      </Pressable>
      {buildSizeHeight(7)}
      <View style={styles.labels}>
        {endLabel(`${PASSION_MIN}-Not Very\nPassionate`)}
        {endLabel(`${PASSION_MAX}-Extremely\nPassionate`)}
      </View>
      <View style={{ height: h(1, m) }} />
      <RangeSlider
        min={PASSION_MIN}
        max={PASSION_MAX}
        values={[draft.min_range, draft.max_range]}
        onChange={(lower, upper) => setDraft(moveRange(lower, upper))}
        testID="passionSlider"
      />
      {buildSizeHeight(1.5)}
      <VisibilityRow />
    </EditorPage>
  );
}

/**
 * A fixed row: its state is the constant false and its handler is empty, so pressing it changes
 * nothing in the draft.
 */
function VisibilityRow() {
  return visibleOnProfileButton('Always hidden on profile', false, () => {}, 'Always visible on profile');
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  logo: { width: 64, height: 58 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  endLabel: { fontSize: 14, color: '#000000' },
});
