import { MatchUserData } from '../../../model/match_user_list_response';
import { Controller, registry } from '../../registry';
import { pushOn } from '../../screen_routes/navigation';
import { globals } from '../../utility/globals';
import { PrintLog } from '../../utility/print_log';
import { DashboardScreenCtrl, DashboardTab } from './dashboard_screen_ctrl';

/** Routes of the matches tab's own stack. */
export const MatchesRoutes = { matchesScreen: 'matchesScreen', messageScreen: 'messageScreen' } as const;

/** How long after a chat closes the match lists reload. */
export const chatClosedReloadDelayMs = 800;

/** The matches tab as others reach it: its own stack, and whether the tab still lives. */
export interface MatchesScreenContext {
  navigation: { dispatch(action: never): void };
  readonly mounted: boolean;
}

/** Params of the chat route: the match's own fields as plain values. */
export interface MessageRouteParams {
  match: Record<string, unknown>;
  [key: string]: unknown;
}

export function messageRouteParams(match: MatchUserData): MessageRouteParams {
  return { match: { ...match } };
}

/** The match of a chat route; on the web the params come back from the address as JSON text. */
export function matchFromRouteParams(params: MessageRouteParams | undefined): MatchUserData {
  let fields: unknown = params?.match;
  if (typeof fields === 'string') {
    try {
      fields = JSON.parse(fields);
    } catch {
      fields = undefined;
    }
  }
  const match = new MatchUserData();
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return match;
  const out = match as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    if (value === undefined) continue;
    out[key] = value;
  }
  return match;
}

/** How the chat route's match is written into a web address. */
export function matchRouteText(match: unknown): string {
  try {
    return JSON.stringify(match, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    return '';
  }
}

/** The matches tab's controller, one for the app while the shell runs. */
export class MatchesScreenCtrl extends Controller {
  /** A chat screen is open. */
  isChatOpen = false;
  /** Absent until the matches tab has started. */
  matchesScreenContext: MatchesScreenContext | undefined;
  /** The list page to ask for next. */
  page = 1;

  /** Reloads the active and archived match lists for the search text. */
  callSocket(search: string): void {
    // The realtime lists land with the matches tab itself.
    PrintLog(`matchList reload "${search}"`);
  }

  /**
   * Pushes the chat of the match on the matches tab's own stack, so the bottom bar stays.
   * Throws at once when the tab has not started; the promise settles after the chat closed
   * and the lists were reloaded.
   */
  openChat(match: MatchUserData): Promise<void> {
    const context = this.matchesScreenContext;
    if (!context) throw new Error('the matches tab has not started');
    const closed = pushOn(context.navigation as never, MatchesRoutes.messageScreen, messageRouteParams(match));
    return closed.then(async () => {
      await new Promise((resolve) => setTimeout(resolve, chatClosedReloadDelayMs));
      if (!context.mounted) return;
      this.page = 1;
      this.callSocket('');
    });
  }

  /** Opens the chat a notification asked for, once the matches tab is on show. */
  openChatFromNotificationIfAsked(): void {
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (!dashboard?.openChatFromNotification || this.isChatOpen) return;
    if (dashboard.tabController.index !== DashboardTab.matches || !this.matchesScreenContext) return;
    dashboard.openChatFromNotification = false;
    try {
      const match = MatchUserData.fromNotification(globals.notificationData);
      this.openChat(match).catch((error: unknown) => PrintLog(`Exception.....${String(error)}`));
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    }
  }
}
