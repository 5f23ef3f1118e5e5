import type { PathConfig } from '@react-navigation/native';

import { LikesRoutes, likesStackTableRoutes, likeRouteText } from '../screen_controllers/dashboard_screen_ctrl/like_screen_ctrl';
import { MatchesRoutes, matchesStackTableRoutes, matchRouteText } from '../screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import type { RouteName } from './route_names';
import { profileStackTableRoutes, ProfileTabRoutes } from './profile_tab_routes';

/** The shell's tab routes in bar order; the index of a name is its tab index. */
export const dashboardTabRoutes = ['feedTab', 'likesTab', 'matchesTab', 'boostTab', 'profileTab'] as const;

/** The root screen of each tab's own stack, in bar order. */
export const dashboardTabRoots = ['feedScreen', 'likeScreen', 'matchesScreen', 'vrelBoostScreen', ProfileTabRoutes.profileScreen] as const;

const tabPaths = ['', 'likes', 'matches', 'boost', 'profile'];

/**
 * Route-table screens the feed tab opens on its own stack (the preference editors of its
 * empty view), under names of their own: a push by a table name from code still reaches the
 * root stack while the feed tab shows.
 */
export const FeedTabRoutes = {
  enterAddressScreen: 'feedEnterAddressScreen',
  enterBirthdayScreen: 'feedEnterBirthdayScreen',
} as const satisfies Partial<Record<RouteName, string>>;

export const feedStackTableRoutes = Object.entries(FeedTabRoutes) as [RouteName, string][];

type Address = {
  path: string;
  parse?: Record<string, (text: string) => unknown>;
  stringify?: Record<string, (value: unknown) => string>;
};

/**
 * The web addresses inside the shell: the feed tab is the shell's own address, the other
 * tabs and the profile tab's screens sit under it, so a reload comes back to the same tab.
 */
export function dashboardAddress(addressOf: (name: RouteName) => Address): PathConfig<Record<string, object | undefined>> {
  const screens: Record<string, PathConfig<Record<string, object | undefined>>> = {};
  dashboardTabRoutes.forEach((tab, index) => {
    const rootScreen = dashboardTabRoots[index];
    const inner: Record<string, string | Address> = { [rootScreen]: '' };
    // A liker's profile keeps its like in the address.
    if (tab === 'likesTab') {
      inner[LikesRoutes.likePersonProfileScreen] = { path: 'like', stringify: { likeData: likeRouteText } };
      for (const name of likesStackTableRoutes) inner[name] = addressOf(name);
    }
    // A chat opened from the matches tab keeps its match in the address.
    if (tab === 'matchesTab') {
      inner[MatchesRoutes.messageScreen] = { path: 'chat', stringify: { match: matchRouteText } };
      for (const name of matchesStackTableRoutes) inner[name] = addressOf(name);
      inner[MatchesRoutes.userProfileScreen] = { path: MatchesRoutes.userProfileScreen };
    }
    if (tab === 'feedTab') for (const [name, alias] of feedStackTableRoutes) inner[alias] = addressOf(name);
    if (tab === 'profileTab') {
      for (const name of profileStackTableRoutes) inner[name] = addressOf(name);
      for (const name of Object.values(ProfileTabRoutes)) {
        if (name === ProfileTabRoutes.profileScreen) continue;
        inner[name] =
          name === ProfileTabRoutes.supportProChoiceScreen
            ? { path: name, parse: { socialIssueIndex: (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined) } }
            : { path: name };
      }
    }
    screens[tab] = { path: tabPaths[index], screens: inner };
  });
  return { path: 'dashboardScreen', screens };
}
