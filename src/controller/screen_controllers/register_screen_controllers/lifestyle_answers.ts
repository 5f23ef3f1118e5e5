import type { JsonInt } from '../../../model/json';
import type { Astrological, EatingLifeStyle, Exercise } from '../../../model/soft_launch_data_api_response';
import type { ProfileScreenCtrl } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { MarkUsers, sameOptionId } from './option_marks';
import { isSavedVisible } from './question_screen/question_screen_ctrl';

/** The eating-lifestyle option that stands alone: choosing it clears the others, choosing another clears it. */
export const EXCLUSIVE_EATING_ID = 65;

/** The screens that mark eating-lifestyle choices on the shared option records. */
export const eatingMarkUsers = new MarkUsers();

/** Loads the soft-launch lists when their eating list is missing or empty, then the saved answers when missing. */
export async function loadLifestyleLists(profile: ProfileScreenCtrl): Promise<void> {
  if ((profile.softLaunchMasterData?.eatingLifeStyle?.length ?? 0) === 0) await profile.getSoftLaunchMasterData();
  if (!profile.hardOnBoardingData) await profile.getHardOnBoardingData();
}

export function exerciseOptions(profile: ProfileScreenCtrl): readonly Exercise[] {
  return profile.softLaunchMasterData?.exercise ?? [];
}

export function astrologyOptions(profile: ProfileScreenCtrl): readonly Astrological[] {
  return profile.softLaunchMasterData?.astrological ?? [];
}

export function eatingOptions(profile: ProfileScreenCtrl): readonly EatingLifeStyle[] {
  return profile.softLaunchMasterData?.eatingLifeStyle ?? [];
}

export function clearEatingMarks(options: readonly EatingLifeStyle[]): void {
  for (const option of options) option.isSelected = false;
}

/**
 * Marks the saved eating choices afresh. Gives the switch of the last saved choice that is
 * an option of the list, or undefined when none is.
 */
export function markSavedEating(profile: ProfileScreenCtrl): boolean | undefined {
  const options = eatingOptions(profile);
  clearEatingMarks(options);
  let visible: boolean | undefined;
  for (const saved of profile.userEatingLifestyle) {
    const option = options.find((o) => sameOptionId(o.id, saved.eating_id));
    if (!option) continue;
    option.isSelected = true;
    visible = isSavedVisible(saved.visibility);
  }
  return visible;
}

/**
 * A tap on an eating option. The exclusive option's rule runs first; then a tap on the box
 * sets the option to the box's new value, a tap on its text flips it as it now stands (so the
 * text of the exclusive option always leaves it the only choice). Gives whether any option
 * is chosen now. A list without the exclusive option is a plain multiple choice.
 */
export function tapEatingOption(options: readonly EatingLifeStyle[], option: EatingLifeStyle, boxValue?: boolean): boolean {
  const exclusive = options.find((o) => sameOptionId(o.id, EXCLUSIVE_EATING_ID));
  if (exclusive === option) clearEatingMarks(options);
  else if (exclusive) exclusive.isSelected = false;
  option.isSelected = boxValue ?? !option.isSelected;
  return options.some((o) => o.isSelected);
}

/** The ids of the chosen options in list order; an option without an id cannot be saved. */
export function chosenEatingIds(options: readonly EatingLifeStyle[]): JsonInt[] {
  return options.flatMap((o) => (o.isSelected && o.id !== undefined ? [o.id] : []));
}
