/*
 * Builds the four preference editor pages as components that take a navigation route, turn its
 * params into typed props where the editor needs them, and render the editor inside an error
 * boundary. The record at the end calls page once per route name while the module loads, so a
 * component keeps one identity across renders and React does not remount it. The readers take
 * unknown values because params can come back from a web address as text.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';

import { ChooseHeightScreen } from '../../view/profile_setting_screens/choose_height_screen';
import { ChooseMultiChildrenOptionScreen } from '../../view/profile_setting_screens/choose_multi_children_option_screen';
import { ReligiousBeliefPreferencesScreen } from '../../view/profile_setting_screens/religious_belief_preferences_screen';
import { SupportProChoiceScreen } from '../../view/support_pro_choice_screen/support_pro_choice_screen';
import { globals } from '../utility/globals';
import {
  preferenceListKeys,
  PreferenceEditorRoutes,
  type PreferenceEditorRouteName,
  type PreferenceListKey,
} from './preference_editor_routes';
import { ScreenErrorBoundary } from './screen_error_boundary';

type Page = (props: { route: RouteProp<ParamListBase> }) => ReactElement;

function paramsOf(route: RouteProp<ParamListBase>): Record<string, unknown> {
  return (route.params ?? {}) as Record<string, unknown>;
}

function page(name: PreferenceEditorRouteName, build: (params: Record<string, unknown>) => ReactElement): Page {
  function PreferenceEditorPage({ route }: { route: RouteProp<ParamListBase> }) {
    // Set while the page is first built; the screen's own start then gives its label.
    useState(() => {
      // The lazy state initializer runs in the first render, before the child screen renders or
      // runs its effects. An effect here would run after the child's effects and could overwrite a
      // label set there.
      globals.currentScreenName = name;
    });
    return <ScreenErrorBoundary screenName={name}>{build(paramsOf(route))}</ScreenErrorBoundary>;
  }
  PreferenceEditorPage.displayName = `${name}Page`;
  return PreferenceEditorPage;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function listKeyOf(value: unknown): PreferenceListKey {
  // The casts only satisfy the compiler; includes does the check at run time, so a missing or
  // unknown key opens the childrenPlan list.
  return preferenceListKeys.includes(value as PreferenceListKey) ? (value as PreferenceListKey) : 'childrenPlan';
}

function indexOf(value: unknown): number {
  // The text "2" becomes 2. A missing index becomes NaN, which isInteger refuses, so it ends as
  // -1, as do 1.5 and -3.
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) && n >= 0 ? n : -1;
}

/** The page of each editor's route; params that do not fit fall back to safe values. */
export const preferenceEditorPages: Record<PreferenceEditorRouteName, Page> = {
  [PreferenceEditorRoutes.religiousBeliefPreferencesScreen]: page('religiousBeliefPreferencesScreen', () => (
    <ReligiousBeliefPreferencesScreen />
  )),
  [PreferenceEditorRoutes.supportProChoiceScreen]: page('supportProChoiceScreen', (p) => (
    <SupportProChoiceScreen socialIssueIndex={indexOf(p.socialIssueIndex)} />
  )),
  [PreferenceEditorRoutes.chooseHeightScreen]: page('chooseHeightScreen', () => <ChooseHeightScreen />),
  [PreferenceEditorRoutes.chooseMultiChildrenOptionScreen]: page('chooseMultiChildrenOptionScreen', (p) => (
    <ChooseMultiChildrenOptionScreen title={text(p.title)} image={text(p.image)} listKey={listKeyOf(p.listKey)} />
  )),
};
