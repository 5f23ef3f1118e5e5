import type { ReligiousBeliefPrefData } from '../../../model/get_religious_belief_pref_response';
import type { AlcoholHard } from '../../../model/hard_launch_master_api_response';
import { registry } from '../../registry';
import { ProfileScreenCtrl, type SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { applyMarks, markedIds } from './preference_marks';

/**
 * Sends the marked beliefs ({"religionId": ids}, an empty list too). A good save closes the
 * editor with true and only then writes the marks into the shared list.
 */
export async function saveReligiousBeliefPreferences(
  items: readonly ReligiousBeliefPrefData[],
  marks: readonly boolean[],
): Promise<SaveOutcome> {
  const profile = registry.find(ProfileScreenCtrl);
  const ids = items.flatMap((item, i) => (marks[i] ? [item.id ?? 0] : []));
  const outcome = await profile.updateReligiousBeliefPrefData(ids, true);
  if (outcome.ok) {
    applyMarks(items, marks);
    profile.update();
  }
  return outcome;
}

/**
 * Sends the marked options of one list with the list's type; nothing for an empty list. A
 * good save closes the editor with true and only then writes the marks into the shared list.
 */
export async function saveOptionListPreferences(
  options: readonly AlcoholHard[],
  marks: readonly boolean[],
): Promise<SaveOutcome | undefined> {
  if (options.length === 0) return undefined;
  const profile = registry.find(ProfileScreenCtrl);
  const outcome = await profile.saveHardLaunchMasterData(markedIds(options, marks), options[0].type ?? '');
  if (outcome.ok) {
    applyMarks(options, marks);
    profile.update();
  }
  return outcome;
}
