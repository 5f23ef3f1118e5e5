import { act } from '@testing-library/react-native';

import { config } from '../config';
import { WebApiConstant } from '../controller/api_manager/web_api_constant';
import { registry } from '../controller/registry';
import { DashboardScreenCtrl } from '../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { ProfileScreenCtrl } from '../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { ownProfiles, type OwnProfile } from '../../devserver/own_profile_state';
import { seedStore } from './app_state';
import type { Backend } from './backend';
import { renderApp, type AppUnderTest } from './render_app';
import { waitForScreen } from './screen_wait';
import { installSqliteFile, type SqliteFile } from './sqlite_file';
import { recordToasts } from './toasts';

let tokenCount = 0;

export interface SignedInApp extends AppUnderTest {
  token: string;
  /** Every toast asked for, shown or not. */
  toasts: string[];
  profile: ProfileScreenCtrl;
  /** The devserver's state of this account. */
  account(): OwnProfile;
  done(): void;
}

/** The app started signed in on the shell, against the backend, with a token of its own. */
export async function renderSignedInApp(backend: Backend): Promise<SignedInApp> {
  config.backendOrigin = backend.server.url;
  WebApiConstant.resetForTests();
  tokenCount += 1;
  const token = `account-${tokenCount}`;
  ownProfiles(backend.server.state).issue(token);
  const db: SqliteFile = installSqliteFile();
  const app = await renderApp((services) =>
    seedStore({ IS_LOGIN: true, LOGIN_DATA: JSON.stringify({ id: 1042, name: 'Maya' }) }, token, services),
  );
  const toasts = recordToasts();
  await act(async () => {});
  // The splash opens the shell after a turn of the event loop; on a busy machine, later.
  await waitForScreen(() => registry.find(DashboardScreenCtrl));
  return {
    ...app,
    token,
    toasts,
    profile: registry.find(ProfileScreenCtrl),
    account() {
      const found = ownProfiles(backend.server.state).forToken(token);
      if (!found) throw new Error('signed out');
      return found;
    },
    done() {
      jest.restoreAllMocks();
      app.screen.unmount();
      db.remove();
    },
  };
}
