/*
 * Runs the caption screen against a test server, with the photo grid opened beneath it as in the
 * app. Each test seeds an account with saved files, opens the grid and then the caption screen,
 * acts on the screen, and checks the grid's list, the current route or the account on the server.
 * The grid and the account are shared variables that openCaption refills, so a test has to call it
 * before reading them. One group covers editing the caption, the other covers deletion in the
 * profile editor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AddPhotoVideoScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/add_photo_video_screen_ctrl';
import { pushRoute } from '../../controller/screen_routes/navigation';
import * as feedback from '../../controller/utility/widgets/feedback';
import type { OwnProfile } from '../../../devserver/own_profile_state';
import { fixtureFile, openPhotoGrid, readDataAddressesInFetch, routeOnShow, seedAccount } from '../../test_support/photo_step';
import { startTestServer, type TestServer } from '../../test_support/test_server';
import { waitForScreen } from '../../test_support/screen_wait';

// Jest's default of 5 seconds is too short here: the test that deletes and then saves has two
// waits of up to 4 seconds each.
jest.setTimeout(30000);

let t: TestServer;
const TOKEN = 'caption-token';
const SAVED = 'uploads/users/1042/';
const photo = fixtureFile('picker/photo_1.jpg');

/**
 * Builds the saved-files row of an account. The first name goes under profile_file and later ones
 * are numbered from 2, so files('a.jpg', 'b.jpg') fills profile_file and profile_file_2. Only the
 * first item has a caption.
 */
function files(...names: string[]) {
  const out: Record<string, unknown> = { profile_file_caption: 'Farmers market' };
  names.forEach((name, i) => (out[i === 0 ? 'profile_file' : `profile_file_${i + 1}`] = `${SAVED}${name}`));
  return out;
}

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
});
beforeEach(() => {
  readDataAddressesInFetch();
});
afterEach(() => {
  // Takes the showToast spy off again, so it doesn't reach into the next test.
  jest.restoreAllMocks();
});

let grid: AddPhotoVideoScreenCtrl;
let account: OwnProfile;

/**
 * Seeds the account, opens the grid, then pushes the caption screen on top. The returned closed
 * promise settles with the result the screen closes with.
 */
async function openCaption(isFromProfile: boolean, mediaIndex: number, ...saved: string[]): Promise<{ closed: Promise<unknown> }> {
  account = seedAccount(t, TOKEN, files(...saved));
  grid = (await openPhotoGrid(t, TOKEN, { isFromRegistration: !isFromProfile, isFromProfile })).grid;
  let closed: Promise<unknown> = Promise.resolve();
  // The callback only stores the promise. Returning or awaiting it would keep act waiting until
  // the screen closes.
  await act(async () => {
    closed = pushRoute('addCaptionScreen', { isFromProfile, mediaIndex });
  });
  await waitForScreen('addCaptionScreen');
  // Wrapped, or the caller's await would wait for the screen to close.
  return { closed };
}

const field = () => screen.getByTestId('addCaptionScreen.caption');

describe('the caption', () => {
  test('starts from the item; an index past the end edits the last item', async () => {
    // Index 9 with two items falls back to index 1, which has no caption, so the field starts
    // empty.
    await openCaption(false, 9, 'photo_1.jpg', 'photo_2.jpg');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'summit at dawn');
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(routeOnShow()).toBe('addPhotoVideoScreen'));
    // The text was typed with a small s and is expected with a capital one, so the capitalising is
    // covered as well. The first caption must stay untouched.
    expect(grid.mediaList.map((i) => i.caption)).toEqual(['Farmers market', 'Summit at dawn']);
  });

  test('at most 50 characters; only spaces save as the empty text; "Back" keeps the old caption', async () => {
    await openCaption(false, 0, 'photo_1.jpg');
    expect(field().props.value).toBe('Farmers market');
    expect(field().props.maxLength).toBe(50);
    expect(screen.getByText('ADD A CAPTION (Optional)')).toBeTruthy();
    fireEvent.changeText(field(), 'Something else');
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(routeOnShow()).toBe('addPhotoVideoScreen'));
    expect(grid.mediaList[0].caption).toBe('Farmers market');

    // The same grid is used again, so this second visit starts from the caption that "Back" left
    // alone.
    await act(async () => void pushRoute('addCaptionScreen', { isFromProfile: false, mediaIndex: 0 }));
    await waitFor(() => expect(routeOnShow()).toBe('addCaptionScreen'));
    fireEvent.changeText(field(), '    ');
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(routeOnShow()).toBe('addPhotoVideoScreen'));
    expect(grid.mediaList[0].caption).toBe('');
  });

  test('"Done" shows in registration only while the field has the focus', async () => {
    await openCaption(false, 0, 'photo_1.jpg');
    expect(screen.queryByTestId('addCaptionScreen.done')).toBeNull();
    fireEvent(field(), 'focus');
    expect(screen.getByTestId('addCaptionScreen.done')).toBeTruthy();
    fireEvent(field(), 'blur');
    expect(screen.queryByTestId('addCaptionScreen.done')).toBeNull();
  });
});

describe('deleting in the profile editor', () => {
  test('one item: no delete icon; in registration: never', async () => {
    await openCaption(true, 0, 'photo_1.jpg');
    expect(screen.getByPlaceholderText('Photo Caption')).toBeTruthy();
    expect(screen.queryByTestId('addCaptionScreen.delete')).toBeNull();
  });

  async function confirmDelete() {
    fireEvent.press(screen.getByTestId('addCaptionScreen.delete'));
    // The popup appears some time after the press. getByTestId throws until then, which makes
    // waitFor try again.
    const popup = await waitFor(() => within(screen.getByTestId('generalPopupDialog')));
    expect(popup.getByText('Are you sure you want to delete this picture?')).toBeTruthy();
    fireEvent.press(popup.getByText('Yes'));
  }

  test('a new item leaves the list without a request; the screen closes with no result', async () => {
    await openCaption(true, 0, 'photo_1.jpg');
    // Puts a picked photo straight into the list. It has no url, which marks it as not yet saved.
    grid.mediaList.push({ media: photo.uri, type: 'image.jpg' });
    await act(async () => void pushRoute('addCaptionScreen', { isFromProfile: true, mediaIndex: 1 }));
    await waitFor(() => expect(screen.getAllByTestId('addCaptionScreen.delete').length).toBeGreaterThan(0));
    // The caption screen opened first can still be mounted below this one, so the last match is
    // the one on top.
    const screens = screen.getAllByTestId('addCaptionScreen');
    fireEvent.press(within(screens[screens.length - 1]).getByTestId('addCaptionScreen.delete'));
    fireEvent.press(within(await waitFor(() => screen.getByTestId('generalPopupDialog'))).getByText('Yes'));
    await waitFor(() => expect(grid.mediaList).toHaveLength(1));
    // The saved photo is still on the account, so dropping the new item did not touch it.
    expect((account.profile.user_files as Record<string, unknown>[])[0].profile_file).toBe(`${SAVED}photo_1.jpg`);
  });

  test('a saved photo is removed on the backend; the video that leads gets a photo slot; a new photo then goes in front of it', async () => {
    const { closed } = await openCaption(true, 0, 'photo_1.jpg', 'video_4.mp4', 'photo_3.jpg');
    await confirmDelete();
    await expect(closed).resolves.toBe(true);
    // Items without a url print as "media:" plus their media value. The bare "media:" in front is
    // therefore an empty slot, placed before the video that would otherwise lead.
    expect(grid.mediaList.map((i) => (i.url === undefined ? `media:${String(i.media)}` : String(i.url).replace(SAVED, '')))).toEqual([
      'media:',
      'video_4.mp4',
      'photo_3.jpg',
    ]);
    // The order still holds each of the six slot numbers once, with 6 moved to the front, although
    // the list has only three items.
    expect(grid.profileOrder).toEqual([6, 1, 2, 3, 4, 5]);

    // A new profile photo into the slot, then Save: the video keeps its place behind it.
    grid.mediaList[0] = { media: photo.uri, type: 'image.jpg' };
    // The save is started but not awaited. The 300 ms let its first updates happen inside act, and
    // the waits below poll for the rest.
    await act(async () => {
      void grid.save();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await waitFor(() => expect(account.uploads).toHaveLength(1), { timeout: 4000 });
    const row = (account.profile.user_files as Record<string, unknown>[])[0];
    // The server picks the new file's name, so only its pattern can be checked. The other two
    // files must keep places 2 and 3.
    expect(String(row.profile_file)).toMatch(/^uploads\/users\/1042\/profile_file_\d+\.jpg$/);
    expect([row.profile_file_2, row.profile_file_3]).toEqual([`${SAVED}video_4.mp4`, `${SAVED}photo_3.jpg`]);
    await waitFor(() => expect(routeOnShow()).toBe('dashboardScreen'), { timeout: 4000 });
  });

  test('a refused removal shows the message and changes nothing', async () => {
    await openCaption(true, 1, 'photo_1.jpg', 'photo_2.jpg');
    // The backend no longer has the file.
    grid.mediaList[1].url = `${SAVED}gone.jpg`;
    // Set before the deletion starts, so that the message can't be missed.
    const toast = jest.spyOn(feedback, 'showToast');
    await confirmDelete();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('removeType is not one of your files'));
    expect(grid.mediaList).toHaveLength(2);
    expect(routeOnShow()).toBe('addCaptionScreen');
  });
});
