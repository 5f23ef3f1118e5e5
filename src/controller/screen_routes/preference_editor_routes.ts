import type { HardLaunchData } from '../../model/hard_launch_master_api_response';

/*
 * The partner-preference editors have no name in the app's route table: the profile tab
 * opens them on its own stack by these names. Their params stay plain values.
 */
export const PreferenceEditorRoutes = {
  religiousBeliefPreferencesScreen: 'religiousBeliefPreferencesScreen',
  supportProChoiceScreen: 'supportProChoiceScreen',
  chooseHeightScreen: 'chooseHeightScreen',
  chooseMultiChildrenOptionScreen: 'chooseMultiChildrenOptionScreen',
} as const;

export type PreferenceEditorRouteName = (typeof PreferenceEditorRoutes)[keyof typeof PreferenceEditorRoutes];

export const preferenceEditorRouteNames: readonly PreferenceEditorRouteName[] = Object.values(PreferenceEditorRoutes);

/** The social-issue preference editor of one item of the option lists' "socialIssues". */
export interface SupportProChoiceParams {
  /** Position of the item in `hardLaunchMasterData.socialIssues`. */
  socialIssueIndex: number;
}

/** Keys of the option lists a partner-preference row edits. */
export type PreferenceListKey = Extract<
  keyof HardLaunchData,
  'childrenPlan' | 'educationLevel' | 'exercise' | 'astrological' | 'alcoholHard' | 'tobaccoHard' | 'marijuanaHard' | 'drugsHard'
>;

export const preferenceListKeys: readonly PreferenceListKey[] = [
  'childrenPlan',
  'educationLevel',
  'exercise',
  'astrological',
  'alcoholHard',
  'tobaccoHard',
  'marijuanaHard',
  'drugsHard',
];

/**
 * The option-list preference editor. The list is named by its key: the editor saves into
 * the very items `ProfileScreenCtrl.hardLaunchMasterData` holds under it.
 */
export interface ChooseMultiChildrenOptionParams {
  title: string;
  /** Asset path of the header picture, such as "assets/images/childrenImg.png". */
  image: string;
  listKey: PreferenceListKey;
}

/** Web addresses of the editors, so a reload of the page shows the same editor. */
export const preferenceEditorLinking: Record<PreferenceEditorRouteName, string | { path: string; parse: Record<string, (text: string) => unknown> }> = {
  religiousBeliefPreferencesScreen: 'religiousBeliefPreferencesScreen',
  supportProChoiceScreen: {
    path: 'supportProChoiceScreen',
    parse: { socialIssueIndex: (text) => (/^\d+$/.test(text) ? Number(text) : -1) },
  },
  chooseHeightScreen: 'chooseHeightScreen',
  chooseMultiChildrenOptionScreen: 'chooseMultiChildrenOptionScreen',
};
