import { act } from '@testing-library/react-native';

import { ownProfiles, type OwnProfile } from '../../devserver/own_profile_state';
import { config } from '../config';
import { WebApiConstant } from '../controller/api_manager/web_api_constant';
import { seedStore } from './app_state';
import { renderApp, type AppUnderTest } from './render_app';
import { startTestServer, type TestServer } from './test_server';

export interface SignedInApp extends AppUnderTest {
  /** What the devserver keeps for the signed-in account (its profile, uploads, last screen). */
  account: OwnProfile;
}

/**
 * One devserver for a test file, standing in for the backend and the maps services. Call in
 * the file's top level; `open` renders the app signed in as a fresh account.
 */
export function signedInBackend() {
  const origins = { backend: config.backendOrigin, maps: config.mapsOrigin };
  const holder: { server?: TestServer } = {};
  beforeAll(async () => {
    holder.server = await startTestServer();
    config.backendOrigin = holder.server.server.url;
    config.mapsOrigin = holder.server.server.url;
  });
  afterAll(async () => {
    config.backendOrigin = origins.backend;
    config.mapsOrigin = origins.maps;
    await holder.server?.close();
  });

  const server = (): TestServer => {
    if (!holder.server) throw new Error('The devserver is not up yet');
    return holder.server;
  };

  return {
    server,
    /** Renders the app signed in as an account whose profile `patch` shapes. */
    async open(patch: (profile: Record<string, unknown>) => void = () => {}, token = 'signed-in-token'): Promise<SignedInApp> {
      const account = ownProfiles(server().server.state).seed();
      patch(account.profile);
      ownProfiles(server().server.state).put(token, account);
      WebApiConstant.resetForTests();
      const app = await renderApp(async (services) => seedStore({ LOGIN_DATA: JSON.stringify({ id: 1042 }) }, token, services));
      await act(async () => {});
      return { ...app, account };
    },
  };
}
