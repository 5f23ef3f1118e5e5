import { createServer } from 'node:net';

import { accountsOf, type Account } from '../../devserver/accounts';
import { onConnection } from '../../devserver/realtime';
import { config } from '../config';
import { WebApiConstant } from '../controller/api_manager/web_api_constant';
import { registry } from '../controller/registry';
import { DashboardScreenCtrl } from '../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { globals } from '../controller/utility/globals';
import { storage } from '../controller/utility/local_storage';
import type { StandInServices } from '../platform/stand_ins';
import { resetAppState, seedStore } from './app_state';
import { startBackend, useBackendOrigin, type Backend } from './backend';
import { installSqliteFile, type SqliteFile } from './sqlite_file';
import { recordToasts } from './toasts';

/** One realtime request as the devserver received it. */
export interface SeenEvent {
  event: string;
  args: unknown[];
  /** The client asked for an acknowledgement. */
  acked: boolean;
}

/** What a list controller's test has at hand in each test. */
export interface ListCtrlSession {
  backend: Backend;
  services: StandInServices;
  /** A fresh member of the devserver, signed in, stored as the login. */
  account: Account;
  dashboard: DashboardScreenCtrl;
  toasts: string[];
  /** Realtime requests since the test started. */
  seen: SeenEvent[];
  /** An address where nobody listens: a connection to it is refused. */
  deadUrl: string;
}

/**
 * The set-up the likes and matches controllers' tests share: one recording devserver for the
 * file, and before each test a fresh member signed in (store, origin, issued token), the shell's
 * controller on the given tab, toasts recorded. The object stands for the test's session.
 */
export function listCtrlSessionPerFile(options: { tab: number; phonePrefix: string }): ListCtrlSession {
  const seen: SeenEvent[] = [];
  let backend: Backend | undefined;
  let deadUrl = '';
  let phones = 0;
  let db: SqliteFile | undefined;
  let current: ListCtrlSession | undefined;

  beforeAll(async () => {
    backend = await startBackend({
      extraGroups: [
        (ctx) =>
          onConnection(ctx, (socket) =>
            socket.onAny((event: string, ...args: unknown[]) => {
              const acked = typeof args[args.length - 1] === 'function';
              seen.push({ event, args: acked ? args.slice(0, -1) : args, acked });
            }),
          ),
      ],
    });
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const address = probe.address();
    deadUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 1}`;
    await new Promise((resolve) => probe.close(resolve));
  });

  afterAll(async () => {
    await backend?.close();
  });

  beforeEach(async () => {
    if (!backend) throw new Error('The devserver is not up yet');
    const services = await resetAppState();
    db = installSqliteFile();
    // A member of their own each test: the actions change the backend's state.
    const accounts = accountsOf(backend.server.state);
    phones += 1;
    const account = accounts.create('+1', `${options.phonePrefix}${String(phones).padStart(2, '0')}`);
    account.name = 'Sam';
    await seedStore({ IS_LOGIN: true, LOGIN_DATA: JSON.stringify({ id: account.id, name: 'Sam' }) });
    await storage.init();
    useBackendOrigin(backend);
    WebApiConstant.setApiUrl();
    config.socketUrlSetting = '';
    globals.authToken = accounts.signIn(account);
    const toasts = recordToasts();
    const dashboard = registry.put(new DashboardScreenCtrl());
    dashboard.switchTab(options.tab);
    seen.length = 0;
    backend.calls.length = 0;
    current = { backend, services, account, dashboard, toasts, seen, deadUrl };
  });

  afterEach(() => {
    jest.useRealTimers();
    registry.reset();
    jest.restoreAllMocks();
    db?.remove();
  });

  return new Proxy({} as ListCtrlSession, {
    get(_target, key) {
      if (!current) throw new Error('No test is running');
      return current[key as keyof ListCtrlSession];
    },
  });
}
