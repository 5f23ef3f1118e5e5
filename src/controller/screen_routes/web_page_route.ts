import { StackActions } from '@react-navigation/native';

import { navigationRef } from './navigation';

/** The in-app web page is not one of the named routes: callers open it with its address. */
export const WEB_PAGE_ROUTE = 'termsAndConditionUrlScreen';

export function pushTermsAndConditionUrlScreen(url: string): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(WEB_PAGE_ROUTE, { url }));
}
