import { useRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { registry } from '../../controller/registry';
import {
  matchFromRouteParams,
  MatchesScreenCtrl,
  type MessageRouteParams,
} from '../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the chat of one match until it is built; marks a chat as open while it lives. */
export function MessageScreen() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const [match] = useState(() => matchFromRouteParams(route.params as MessageRouteParams | undefined));

  useEffect(() => {
    const matches = registry.maybeFind(MatchesScreenCtrl);
    if (!matches) return;
    matches.isChatOpen = true;
    return () => {
      matches.isChatOpen = false;
    };
  }, []);

  return <PlaceholderScreen name="messageScreen" flags={{ id: match.id ?? null, match_with_name: match.match_with_name ?? null }} />;
}
