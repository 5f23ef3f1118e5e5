import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ownProfiles, type OwnProfile } from '../../devserver/own_profile_state';
import { WebApiConstant } from '../controller/api_manager/web_api_constant';
import { registry } from '../controller/registry';
import { AddPhotoVideoScreenCtrl } from '../controller/screen_controllers/register_screen_controllers/add_photo_video_screen_ctrl';
import { clearAndPush, focusedRouteNames, pushRoute } from '../controller/screen_routes/navigation';
import type { PickedFile } from '../platform';
import { seedStore } from './app_state';
import { renderApp, type AppUnderTest } from './render_app';
import type { TestServer } from './test_server';
import { until, waitForScreen } from './screen_wait';

const MEDIA_DIR = path.join(__dirname, '..', '..', 'devserver', 'fixtures', 'media');

/** A fixture picture or video of the devserver as a picked file (its bytes in a data address). */
export function fixtureFile(mediaPath: string): PickedFile & { bytes: Buffer } {
  const bytes = readFileSync(path.join(MEDIA_DIR, mediaPath));
  const type = mediaPath.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg';
  return { uri: `data:${type};base64,${bytes.toString('base64')}`, fileName: path.basename(mediaPath), bytes };
}

type Json = Record<string, unknown>;

/** The devserver account of `token`, its saved files replaced by `files` (slot 1 first). */
export function seedAccount(server: TestServer, token: string, files?: Json): OwnProfile {
  const accounts = ownProfiles(server.server.state);
  const account = accounts.seed();
  if (files !== undefined) {
    account.profile.user_files = [{ id: 41, user_id: account.profile.id, file_type: 'image', ...files }];
  }
  account.lastScreen = 'addPhotoVideoScreen';
  accounts.put(token, account);
  return account;
}

/** Signed in as `token` against `server`, the photo grid on show with the given flags. */
export async function openPhotoGrid(
  server: TestServer,
  token: string,
  flags: { isFromRegistration: boolean; isFromProfile: boolean } = { isFromRegistration: true, isFromProfile: false },
): Promise<AppUnderTest & { grid: AddPhotoVideoScreenCtrl }> {
  const app = await renderApp((s) => seedStore({ LOGIN_DATA: JSON.stringify({ id: 1042, name: 'Jordan' }) }, token, s));
  WebApiConstant.resetForTests();
  WebApiConstant.apiBaseUrl = server.at('/production/api/v16/');
  WebApiConstant.mediaBaseUrl = server.at('/production/');
  await act(async () => clearAndPush('dashboardScreen'));
  // Pushed over the shell, so the grid can close and hand back its result.
  await act(async () => void pushRoute('addPhotoVideoScreen', flags));
  await waitForScreen('addPhotoVideoScreen');
  const grid = registry.find(AddPhotoVideoScreenCtrl);
  await until(() => screen.queryByTestId('loaderDialog') === null, 'the loader to close');
  await act(async () => {});
  return { ...app, grid };
}

/** The root stack's route on show (the shell, not its tab's screen). */
export function routeOnShow(): string | undefined {
  return focusedRouteNames()[0];
}

/** Waits for the caption screen and leaves it with "Next"/"Save" (after typing `caption`). */
export async function passCaptionScreen(caption?: string): Promise<void> {
  await waitForScreen(() => expect(routeOnShow()).toBe('addCaptionScreen'));
  // The route is on the stack a moment before its page shows.
  await waitForScreen('addCaptionScreen.save');
  if (caption !== undefined) fireEvent.changeText(screen.getByTestId('addCaptionScreen.caption'), caption);
  fireEvent.press(screen.getByTestId('addCaptionScreen.save'));
  await until(() => routeOnShow() !== 'addCaptionScreen', 'the caption screen to close');
}

/**
 * The fetch of the React Native layer under Jest cannot read data addresses; the picked
 * fixture files are data addresses, so answer those from their own bytes.
 */
export function readDataAddressesInFetch(): jest.SpyInstance {
  const original = global.fetch;
  return jest.spyOn(global, 'fetch').mockImplementation((input: unknown, init?: unknown) => {
    const address = String(input);
    const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(address);
    if (!match) return original(input as never, init as never);
    const bytes = match[2] ? Buffer.from(match[3], 'base64') : Buffer.from(decodeURIComponent(match[3]));
    const blob = new Blob([new Uint8Array(bytes)], { type: match[1] });
    return Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(blob) } as unknown as Response);
  });
}

/** A GET over Node's own HTTP client: the bytes and content type as the server sent them. */
export function httpGet(url: string): Promise<{ status: number; contentType: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, contentType: String(res.headers['content-type'] ?? ''), body: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}
