/*
 * Brings a rendered app to an open chat through the app's own controllers, against a running
 * devserver. openChat signs the member in, starts the app and walks from the dashboard to the
 * matches tab to the chat. It returns when the message screen shows, which can be before the room
 * is joined, so a test that needs the conversation waits with joined next. deliverHistory then
 * feeds further replies straight to the chat's listeners, without the server.
 */
import { act } from '@testing-library/react-native';

import { accountsOf, type Account } from '../../devserver/accounts';
import { config } from '../config';
import { WebApiConstant } from '../controller/api_manager/web_api_constant';
import { registry } from '../controller/registry';
import { DashboardScreenCtrl, DashboardTab } from '../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { MatchesScreenCtrl } from '../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import { MessageScreenCtrl } from '../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { MatchUserData } from '../model/match_user_list_response';
import { seedStore } from './app_state';
import type { Backend } from './backend';
import { renderApp, type AppUnderTest } from './render_app';
import { waitForScreen } from './screen_wait';

type Json = Record<string, unknown>;

/** The member signed in, on the matches tab, with the chat of this match row open. */
export async function openChat(backend: Backend, member: Account, row: Json): Promise<{ app: AppUnderTest; ctrl: MessageScreenCtrl }> {
  config.backendOrigin = backend.server.url;
  WebApiConstant.resetForTests();
  // The devserver issues the token and seedStore puts the same one in the app's secure store, so
  // the app starts as a member the server knows.
  const token = accountsOf(backend.server.state).signIn(member);
  const app = await renderApp((services) => seedStore({ IS_LOGIN: true, LOGIN_DATA: JSON.stringify({ id: member.id, name: member.name }) }, token, services));
  await waitForScreen('dashboardScreen');
  act(() => registry.find(DashboardScreenCtrl).switchTab(DashboardTab.matches));
  const matches = registry.find(MatchesScreenCtrl);
  // The list of block reasons serves as the sign that the matches controller has loaded its data;
  // the chat is opened only after that.
  await waitForScreen(() => expect(matches.blockReasonList.length).toBeGreaterThan(0));
  // The JSON round trip gives the app its own copy of the row, so changes on either side do not
  // reach the other. void drops the result, which keeps the act callback synchronous.
  act(() => void matches.openChat(MatchUserData.fromJson(JSON.parse(JSON.stringify(row)))));
  await waitForScreen('messageScreen');
  return { app, ctrl: registry.find(MessageScreenCtrl) };
}

/** The chat is joined and its first conversation is in. */
export async function joined(ctrl: MessageScreenCtrl): Promise<void> {
  await waitForScreen(() => expect(ctrl.isRoomJoined && ctrl.messageData !== undefined).toBe(true));
}

/** Hands a history reply to the chat's own handler, as its connection would. */
export function deliverHistory(ctrl: MessageScreenCtrl, data: Json): void {
  act(() => {
    // Needs a socket, so the chat must have connected first. The reply is passed as JSON text, not
    // as an object, and with no listener registered the call does nothing.
    for (const listener of ctrl.socket!.listeners('CHAT_DETAIL_RESPONSE_NEW')) listener(JSON.stringify({ status: true, data }));
  });
}
