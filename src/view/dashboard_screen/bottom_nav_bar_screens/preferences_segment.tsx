/*
 * Builds three headed lists of rows from data the controller has already loaded: two come from the
 * sectioned profile and the social one from the option lists. Whatever is not loaded yet gives an
 * empty list under its heading. A row of the first two lists hands its editor to pushToScreen,
 * while a social row waits for its editor's result and then reloads the option lists here.
 */
import { View } from 'react-native';

import {
  moreOfTheirSpecificsScreen,
  socialIssuePreferenceScreen,
  theirSpecificsScreen,
} from '../../../controller/screen_controllers/dashboard_screen_ctrl/profile_tab';
import { mediaUrl } from '../../../controller/utility/media/media_utils';
import { h, useScreenMetrics } from '../../../controller/utility/widgets/sizing';
import { addHeadingText } from '../../../controller/utility/widgets/text_styles';
import type { SegmentProps } from './profile_segment';
import { LabelRow, Marker, ScaledNetworkPicture } from './profile_widgets';

function textOrEmpty(value: unknown): string {
  // Only null and undefined become empty text; a 0 is kept as "0", which a plain truthiness check
  // would lose.
  return value === undefined || value === null ? '' : String(value);
}

function rowPicture(image: string | undefined, testID: string) {
  // A missing or empty image gives no picture at all, so mediaUrl is not asked to build an address
  // from nothing.
  return image ? <ScaledNetworkPicture uri={mediaUrl(image)} scale={14} testID={`${testID}.picture`} /> : undefined;
}

/** The Preferences segment: what the user looks for, each row opening its preference editor. */
export function buildPreferences(props: SegmentProps) {
  // The hook is in the component and not in this function, so a caller may call the builder
  // conditionally without breaking the rules of hooks.
  return <PreferencesSegment {...props} />;
}

function PreferencesSegment({ ctrl, pushToScreen, openScreen }: SegmentProps) {
  const m = useScreenMetrics();
  const specifics = ctrl.hardLaunchProfile?.their_specifics ?? [];
  const more = ctrl.hardLaunchProfile?.more_of_their_specifics ?? [];
  const issues = ctrl.hardLaunchMasterData?.socialIssues ?? [];
  const gapUnder = <View style={{ height: h(1, m) }} />;
  const gapBetween = <View style={{ height: h(3, m) }} />;

  const openIssue = async (index: number) => {
    // Resolves when the editor closes. Only a strict true counts as a change; any other result
    // leaves the lists as they are.
    const result = await openScreen(socialIssuePreferenceScreen(index));
    // These editors change the option lists only.
    if (result === true) await ctrl.getHardLaunchMasterData();
  };

  return (
    <View testID="preferencesSegment">
      {addHeadingText('THEIR SPECIFICS')}
      {gapUnder}
      {specifics.map((row, position) => {
        // The editor is chosen by the row's position, not by its title, so the order of the list
        // matters. A position without an editor gives a row that cannot be pressed.
        const screen = theirSpecificsScreen(position);
        // A visibility of 1, as number or as text, shows the open eye; any other value and a
        // missing one show the locked mark.
        return (
          <LabelRow
            key={position}
            picture={rowPicture(row.image, `preferencesSegment.specifics.${position}`)}
            title={textOrEmpty(row.title)}
            subtitle={textOrEmpty(row.subtitle)}
            trailing={
              <Marker
                name={Number(row.visibility) === 1 && row.visibility !== undefined ? 'eye_visible' : 'not_visible_locked'}
                testID={`preferencesSegment.specifics.${position}.marker`}
              />
            }
            end="chevron"
            onPress={screen ? () => void pushToScreen(screen) : undefined}
            testID={`preferencesSegment.specifics.${position}`}
          />
        );
      })}
      {gapBetween}
      {addHeadingText('MORE OF THEIR SPECIFICS')}
      {gapUnder}
      {more.map((row, position) => {
        // Also chosen by position, but here the result carries a tag that has to reach
        // pushToScreen together with the screen.
        const editor = moreOfTheirSpecificsScreen(position);
        return (
          <LabelRow
            key={position}
            picture={rowPicture(row.image, `preferencesSegment.more.${position}`)}
            title={textOrEmpty(row.title)}
            subtitle={textOrEmpty(row.subtitle)}
            trailing={<Marker name="not_visible_locked" />}
            end="chevron"
            onPress={editor ? () => void pushToScreen(editor.screen, editor.tag) : undefined}
            testID={`preferencesSegment.more.${position}`}
          />
        );
      })}
      {gapBetween}
      {addHeadingText('THEIR SOCIAL PASSIONS')}
      {gapUnder}
      {issues.map((issue, index) => (
        <LabelRow
          key={index}
          picture={<ScaledNetworkPicture uri={mediaUrl(issue.images ?? '')} scale={3.5} testID={`preferencesSegment.issue.${index}.picture`} />}
          title={textOrEmpty(issue.title)}
          subtitle={textOrEmpty(issue.message)}
          trailing={<Marker name="not_visible_locked" />}
          end="chevron"
          onPress={() => void openIssue(index)}
          testID={`preferencesSegment.issue.${index}`}
        />
      ))}
    </View>
  );
}
