import { MatchUserData } from '../../model/match_user_list_response';
import type { JsonObject } from '../../model/json';
import { registry } from '../registry';
import { DashboardScreenCtrl, DashboardTab } from '../screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { MatchesScreenCtrl } from '../screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import { globals } from './globals';
import { storage } from './local_storage';
import { PrintLog } from './print_log';
import { signOut } from './sign_out';

export type NotificationPayload = Record<string, string> | JsonObject;

function logError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  PrintLog(`Exception.....${String(error)}\n${stack}`);
}

/**
 * Routes a tapped notification's payload by the sign-in state and its "type". While the
 * shell is not running the payload waits in `notificationData` for the shell to read.
 */
export async function handleClick(payload: NotificationPayload): Promise<void> {
  PrintLog(payload.type ?? null);
  try {
    PrintLog(payload);
    PrintLog(payload.type ?? null);
    if (!storage.getIsLogin()) {
      globals.notificationData = {};
      // Nobody signed in and no registration under way: back to the start.
      if (globals.authToken === '') await signOut();
      return;
    }
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    globals.notificationData = { ...payload };
    if (!dashboard) return;

    if (payload.type === 'chat' && dashboard.tabController.index === DashboardTab.matches) {
      const matches = registry.find(MatchesScreenCtrl);
      if (matches.isChatOpen) return;
      const match = MatchUserData.fromNotification(globals.notificationData);
      // Not awaited: the tail runs when the chat closes.
      matches.openChat(match).catch(logError);
      return;
    }
    // Otherwise the tab the payload names, as at the shell's start.
    dashboard.routePendingNotification();
  } catch (error) {
    logError(error);
  }
}
