import { act } from '@testing-library/react-native';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { EndpointGroup } from '../../devserver/context';
import { accountsOf } from '../../devserver/accounts';
import { ownProfiles, type OwnProfile } from '../../devserver/own_profile_state';
import { config } from '../config';
import { WebApiConstant } from '../controller/api_manager/web_api_constant';
import { registry } from '../controller/registry';
import { DashboardScreenCtrl } from '../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { seedStore } from './app_state';
import { renderApp, type AppUnderTest } from './render_app';
import { waitForScreen } from './screen_wait';
import { startTestServer, type TestServer } from './test_server';

/** One backend call as the devserver received it: the endpoint and the JSON body, if any. */
export interface ApiCall {
  method: string;
  endpoint: string;
  body: unknown;
}

/**
 * A devserver that records the endpoint calls it answers and can be told to refuse one
 * endpoint with a reply the app must treat as a failure.
 */
export interface RecordingServer extends TestServer {
  calls: ApiCall[];
  /** Endpoints answered with "status" 500 and this message instead of their own reply. */
  refuse: Map<string, string>;
  /** Calls of one endpoint, oldest first. */
  callsTo(endpoint: string): ApiCall[];
  /** The stand-in backend's state of the account signed in with `token`. */
  account(token: string): OwnProfile;
}

const API = '/production/api/v16/';

function endpointOf(url: string): string {
  const path = url.split('?')[0];
  return path.startsWith(API) ? path.slice(API.length) : path;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const calls: ApiCall[] = [];
  const refuse = new Map<string, string>();
  const recorder: EndpointGroup = ({ app }) => {
    app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
      if (!request.url.startsWith(API)) return;
      const endpoint = endpointOf(request.url);
      calls.push({ method: request.method, endpoint, body: request.isMultipart() ? undefined : request.body });
      const message = refuse.get(endpoint);
      if (message !== undefined) return reply.code(200).send({ status: 500, message });
    });
  };
  const server = await startTestServer({ extraGroups: [recorder] });
  return {
    ...server,
    calls,
    refuse,
    callsTo: (endpoint) => calls.filter((c) => c.endpoint === endpoint),
    account: (token) => {
      const found = ownProfiles(server.server.state).forToken(token);
      if (!found) throw new Error('signed out');
      return found;
    },
  };
}

/**
 * One recording devserver for the tests of a file (or a describe block): started before them,
 * emptied of calls and refusals before each, closed after them. The object stands for the
 * server once it is up.
 */
export function recordingServerPerFile(): RecordingServer {
  let current: RecordingServer | undefined;
  beforeAll(async () => {
    current = await startRecordingServer();
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(() => {
    current?.calls.splice(0);
    current?.refuse.clear();
  });
  return new Proxy({} as RecordingServer, {
    get(_target, key) {
      if (!current) throw new Error('The devserver is not up yet');
      return current[key as keyof RecordingServer];
    },
  });
}

let tokens = 0;

/** A new bearer token; `renderSignedIn` has the devserver issue it for a fresh account. */
export function freshToken(): string {
  tokens += 1;
  return `test-token-${tokens}-${Date.now()}`;
}

/** Has the devserver give out `token` for a fresh account, unless it already has; gives it back. */
export function issueToken(server: TestServer, token: string): string {
  if (!accountsOf(server.server.state).forToken(token)) ownProfiles(server.server.state).issue(token);
  return token;
}

export const SIGNED_IN_USER_ID = 1042;

/**
 * Starts the app signed in against `server` (the splash opens the shell at once) and waits
 * for the shell. `arrange` may change the account before the first load.
 */
export async function renderSignedIn(
  server: TestServer,
  token: string,
  arrange?: Parameters<typeof renderApp>[0],
): Promise<AppUnderTest> {
  config.backendOrigin = server.server.url;
  WebApiConstant.resetForTests();
  issueToken(server, token);
  const app = await renderApp(async (services) => {
    await seedStore({ IS_LOGIN: true, LOGIN_DATA: JSON.stringify({ id: SIGNED_IN_USER_ID, name: 'Maya' }) }, token, services);
    await arrange?.(services);
  });
  await act(async () => {});
  await waitForScreen(() => registry.find(DashboardScreenCtrl));
  return app;
}

/** Switches the shell to a tab the way the tap router does, and lets its loads finish. */
export async function showTab(index: number, settle: () => Promise<void>): Promise<void> {
  await act(async () => registry.find(DashboardScreenCtrl).switchTab(index));
  await settle();
}
