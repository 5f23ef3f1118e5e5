import { StackActions } from '@react-navigation/native';

import { navigationRef } from './navigation';

/*
 * The verification form and the blocked-account page are not named routes: their openers
 * push them with their values onto the root stack, whichever tab stack is on show.
 */
export const APPEAL_SCREEN_ROUTE = 'appealScreen';
export const ERROR_SCREEN_ROUTE = 'errorScreen';

export interface AppealScreenParams {
  isFromAppVersionCheck: boolean;
}

export interface ErrorScreenParams {
  textMessage: string;
  isFromAppVersionCheck: boolean;
}

/** Pushes a route onto the root stack, whichever tab stack is on show. */
export function pushOnRoot(name: string, params: object): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  navigationRef.dispatch({ ...StackActions.push(name, params), target: root?.key });
}

export function pushAppealScreen(isFromAppVersionCheck: boolean): void {
  pushOnRoot(APPEAL_SCREEN_ROUTE, { isFromAppVersionCheck } satisfies AppealScreenParams);
}

export function pushErrorScreen(textMessage: string, isFromAppVersionCheck: boolean): void {
  pushOnRoot(ERROR_SCREEN_ROUTE, { textMessage, isFromAppVersionCheck } satisfies ErrorScreenParams);
}

/** Closes one route of the root stack by its key, wherever it stands. */
export function removeRootRoute(key: string): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root?.routes.some((route) => route.key === key)) return;
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: root.key });
}
