import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { ownProfiles, type OwnProfile } from '../../devserver/own_profile_state';
import type { DevServerOptions } from '../../devserver/server';
import { config } from '../config';
import { registry, type ControllerClass } from '../controller/registry';
import type { QuestionScreenCtrl } from '../controller/screen_controllers/register_screen_controllers/question_screen/question_screen_ctrl';
import { registrationFlags } from '../controller/screen_controllers/register_screen_controllers/question_screen/registration_chain';
import { clearAndPush, navigationRef, pushRoute } from '../controller/screen_routes/navigation';
import type { RouteName } from '../controller/screen_routes/route_names';
import { seedStore } from './app_state';
import { startBackend, useBackendOrigin, type ApiCall, type Backend } from './backend';
import { openOnProfileTab } from './profile_tab_stack';
import { renderApp, type AppUnderTest } from './render_app';
import { until, waitForScreen } from './screen_wait';
import { recordToasts } from './toasts';

export const QUESTION_TOKEN = 'question-screen-token';

export interface QuestionScreenUnderTest extends AppUnderTest {
  /** The devserver's state of the signed-in account. */
  account: OwnProfile;
  /** Every toast asked for since the app started, shown or not. */
  toasts: string[];
  /** What the screen closed with: true after Save, undefined otherwise. */
  result: Promise<unknown>;
  /** Backend calls since the screen finished its start, oldest first. */
  calls(): ApiCall[];
}

export interface OpenOptions {
  /** Shapes the account before the app starts (saved answers, profile). */
  arrange?: (account: OwnProfile) => void;
  /** Key-value entries a previous run left. */
  store?: Record<string, unknown>;
  /** Open as the profile tab's editor, on the tab's stack in the shell. */
  asEditor?: boolean;
}

/**
 * One devserver per test file for question screens: call at the file's top level. `open`
 * starts the app signed in as a fresh account and opens a question screen, waiting until
 * its start (loads and preselection) has finished.
 */
export function questionScreenBackend(options: DevServerOptions = {}) {
  // A save's loader dialog hides the page from screen readers; taps during it still reach it.
  configure({ defaultIncludeHiddenElements: true });
  let backend: Backend | undefined;
  const mapsOrigin = config.mapsOrigin;
  beforeAll(async () => {
    backend = await startBackend(options);
    useBackendOrigin(backend);
    // The place questions ask the devserver's stand-ins of the maps services.
    config.mapsOrigin = backend.server.url;
  });
  afterAll(async () => {
    config.mapsOrigin = mapsOrigin;
    await backend?.close();
  });
  afterEach(() => jest.restoreAllMocks());

  const server = (): Backend => {
    if (!backend) throw new Error('The devserver is not up yet');
    return backend;
  };

  return {
    server,
    async open<T extends QuestionScreenCtrl>(
      type: ControllerClass<T>,
      route: RouteName,
      flags: Record<string, unknown> = registrationFlags(route),
      { arrange, store = {}, asEditor = false }: OpenOptions = {},
    ): Promise<QuestionScreenUnderTest & { ctrl: T }> {
      const b = server();
      const account = ownProfiles(b.server.state).seed();
      arrange?.(account);
      ownProfiles(b.server.state).put(QUESTION_TOKEN, account);
      const app = await renderApp((s) => seedStore({ LOGIN_DATA: JSON.stringify({ id: 1042 }), ...store }, QUESTION_TOKEN, s));
      const toasts = recordToasts();
      let result!: Promise<unknown>;
      if (asEditor) {
        clearAndPush('dashboardScreen');
        await act(async () => {});
        ({ closed: result } = await openOnProfileTab(route, flags));
      } else {
        clearAndPush('authOptionScreen');
        await act(async () => {});
        await act(async () => {
          result = pushRoute(route, flags);
        });
      }
      await waitForScreen(() => expect(registry.maybeFind(type)?.hasStarted).toBe(true));
      await act(async () => {});
      const from = b.calls.length;
      return { ...app, account, toasts, result, ctrl: registry.find(type), calls: () => b.calls.slice(from) };
    },
  };
}

/** The page of the screen on show (screens below it stay mounted). */
export function page(route: string) {
  return within(screen.getByTestId(route));
}

/** A radio row's or check box's checked state, whichever form the element carries it in. */
export function isChecked(element: { props: Record<string, unknown> }): boolean {
  const state = element.props.accessibilityState as { checked?: unknown } | undefined;
  return (state?.checked ?? element.props['aria-checked']) === true;
}

/** Taps a control and lets what it started run. */
export async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Two taps in a row, as fast as a finger can: the second lands while the first one's work runs. */
export async function doubleTap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

/** Waits for the running Next or Save of a question screen to end. */
export async function saved(ctrl: QuestionScreenCtrl): Promise<void> {
  await until(() => !ctrl.isSaving, 'the save to end');
  await act(async () => {});
}

/** The root stack's route names, bottom first. */
export function rootStack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}
