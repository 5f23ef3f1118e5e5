import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { registry } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { AddPhotoVideoScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/add_photo_video_screen_ctrl';
import { legalQueueRetry } from '../../controller/screen_controllers/login_screen_ctrl/appeal_screen_ctrl';
import { pushAppealScreen } from '../../controller/screen_routes/appeal_routes';
import { goBack, navigationRef } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { storage } from '../../controller/utility/local_storage';
import { signInFlags } from '../../controller/utility/sign_in_flags';
import * as feedback from '../../controller/utility/widgets/feedback';
import { ShowLoaderCtrl } from '../../controller/utility/widgets/show_loader_ctrl';
import { until, waitForScreen } from '../../test_support/screen_wait';
import { fixtureFile, httpGet, openPhotoGrid, passCaptionScreen, readDataAddressesInFetch, routeOnShow, seedAccount } from '../../test_support/photo_step';
import { startTestServer, type TestServer } from '../../test_support/test_server';

// Several tests wait in real time, with single waits of up to 10 seconds, so Jest's default limit
// of 5 seconds per test would cut them off.
jest.setTimeout(30000);

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not while the describe
 * blocks and their tables are being built.
 */
let t: TestServer;
const TOKEN = 'photo-step-token';

/**
 * Saved files are stored as relative paths. The tests strip this prefix again where only the order
 * of names matters.
 */
const SAVED = 'uploads/users/1042/';
/**
 * Builds the six file columns of an account, with null for a slot that has no name. The first
 * column carries no number: savedFiles('a.jpg', 'b.jpg') fills profile_file and profile_file_2 and
 * leaves profile_file_3 to profile_file_6 null.
 */
const savedFiles = (...names: (string | null)[]) => {
  const files: Record<string, unknown> = {};
  for (let n = 1; n <= 6; n += 1) {
    const key = n === 1 ? 'profile_file' : `profile_file_${n}`;
    const name = names[n - 1];
    files[key] = name ? `${SAVED}${name}` : null;
  }
  return files;
};

/**
 * Loaded once and shared between tests, so treat the entries as read-only. Their bytes serve later
 * as the expected upload sizes and contents.
 */
const photos = ['picker/photo_1.jpg', 'picker/photo_2.jpg', 'picker/photo_3.jpg'].map(fixtureFile);

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
});
beforeEach(() => {
  readDataAddressesInFetch();
});
// Puts the real showToast back after a test that spied on it, so calls recorded in one test can't
// satisfy or break the toast checks of the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The spy has no replacement, so the real toast still runs. It records from this call onwards,
 * which is why tests create it after opening the grid and just before the action they check.
 */
function toasts() {
  return jest.spyOn(feedback, 'showToast');
}

/**
 * Reduces the grid to one word per tile by probing for known test ids and taking the first match.
 * The tile's own prefix is cut, so tile.3.saved becomes "saved" and rows of the table can share
 * the same words.
 */
function tileTestIds(): string[] {
  return [0, 1, 2, 3, 4, 5].map((i) => {
    const tile = within(screen.getByTestId(`tile.${i}`));
    for (const id of ['chooseImgFill', 'chooseImgUnfilled', `tile.${i}.saved`, `tile.${i}.local`, 'tile.play']) {
      if (tile.queryByTestId(id)) return id.replace(`tile.${i}.`, '');
    }
    // Reached when none of the probed ids is in the tile, for example when it shows the adult or
    // text placeholder. The comparison then fails with a visible mark instead of a shorter list.
    return '?';
  });
}

/**
 * Walks one gallery pick from the action sheet to the last caption screen. The photos themselves
 * come from galleryAnswers, which the caller must fill beforehand; the files argument only sets
 * how many caption screens are passed.
 */
async function pickGalleryPhotos(grid: AddPhotoVideoScreenCtrl, index: number, files = photos, captions: string[] = []) {
  // Kept as a pending promise on purpose: the pick can't finish until the sheet is answered and
  // the captions are passed below, so awaiting it here would block the test.
  const picking = act(() => grid._showActionSheet(index));
  await waitFor(() => expect(screen.getByTestId('mediaActionSheet.gallery')).toBeTruthy());
  fireEvent.press(screen.getByTestId('mediaActionSheet.gallery'));
  // One caption screen follows another, so they are passed in sequence. A captions list shorter
  // than files gives undefined for the rest.
  for (let i = 0; i < files.length; i += 1) await passCaptionScreen(captions[i]);
  await picking;
}

describe('loading the saved items', () => {
  // The columns are name, flags, saved files, expected picture per tile and expected mediaCount.
  // With no files, tile 0 has the filled picture in registration only. In the last row the two
  // files occupy tiles 1 and 2 behind an empty photo slot, and the count stays 2 because that slot
  // is not counted.
  test.each([
    ['registration, no files', { isFromRegistration: true, isFromProfile: false }, savedFiles(), ['chooseImgFill', 'chooseImgUnfilled', 'chooseImgUnfilled', 'chooseImgUnfilled', 'chooseImgUnfilled', 'chooseImgUnfilled'], 0],
    ['profile editor, no files', { isFromRegistration: false, isFromProfile: true }, savedFiles(), ['chooseImgUnfilled', 'chooseImgUnfilled', 'chooseImgUnfilled', 'chooseImgUnfilled', 'chooseImgUnfilled', 'chooseImgUnfilled'], 0],
    ['three photos and a video', { isFromRegistration: true, isFromProfile: false }, savedFiles('photo_1.jpg', 'photo_2.jpg', 'photo_3.jpg', 'video_4.mp4'), ['saved', 'saved', 'saved', 'tile.play', 'chooseImgUnfilled', 'chooseImgUnfilled'], 4],
    ['a video first', { isFromRegistration: true, isFromProfile: false }, savedFiles('video_4.mp4', 'photo_1.jpg'), ['chooseImgFill', 'tile.play', 'saved', 'chooseImgUnfilled', 'chooseImgUnfilled', 'chooseImgUnfilled'], 2],
  ])('%s', async (_name, flags, files, tiles, count) => {
    seedAccount(t, TOKEN, files);
    const { grid } = await openPhotoGrid(t, TOKEN, flags);
    expect(tileTestIds()).toEqual(tiles);
    expect(grid.mediaCount).toBe(count);
    expect(globals.currentScreenName).toBe('Add Photo Screen');
    expect(screen.getByText('Photos up to 10 MB, videos up to 50 MB')).toBeTruthy();
  });

  test('a leading video gets the empty photo slot in front, and its slot number stays with it', async () => {
    seedAccount(t, TOKEN, savedFiles('video_4.mp4', 'photo_1.jpg'));
    const { grid } = await openPhotoGrid(t, TOKEN);
    // An entry without a url is printed from its media value, so the inserted slot shows up as
    // "media:" with nothing behind it.
    expect(grid.mediaList.map((i) => i.url ?? `media:${String(i.media)}`)).toEqual(['media:', `${SAVED}video_4.mp4`, `${SAVED}photo_1.jpg`]);
    // profileOrder holds the backend slot number for each grid position. The inserted slot takes
    // the unused number 6, so the video at position 1 still refers to slot 1 and the photo at
    // position 2 to slot 2.
    expect(grid.profileOrder).toEqual([6, 1, 2, 3, 4, 5]);
  });
});

describe('reordering', () => {
  // Saved items as the grid holds them, both flags off unless extra overrides them. The video from
  // v carries no type; its .mp4 address is what marks it as a video.
  const p = (name: string, extra: Record<string, unknown> = {}) => ({ url: `${SAVED}${name}.jpg`, caption: '', isAdultProfile: 0, isImageEmailPhone: 0, ...extra });
  const v = (name: string) => ({ url: `${SAVED}${name}.mp4`, caption: '', isAdultProfile: 0, isImageEmailPhone: 0 });
  // Saved items are named by url and newly picked ones by media, so mixed lists can be compared as
  // plain names.
  const names = (grid: AddPhotoVideoScreenCtrl) => grid.mediaList.map((i) => String(i.url ?? i.media).replace(SAVED, ''));

  // The columns after the name are list, from, to, profile editor, expected names, expected slot
  // order and toast. A move shifts the items between, it does not swap: 2 onto 0 turns slots 1, 2,
  // 3 into 3, 1, 2. In the third row a plain move would give b.mp4, c.jpg, a.jpg with a video in
  // front; the expected result has a photo first instead. New items can be moved in registration
  // but not in the profile editor.
  test.each([
    ['photo of tile 2 onto tile 0', [p('a'), p('b'), p('c')], 2, 0, false, ['c.jpg', 'a.jpg', 'b.jpg'], [3, 1, 2, 4, 5, 6], undefined],
    ['video of tile 2 onto tile 0', [p('a'), p('b'), v('c')], 2, 0, false, ['a.jpg', 'b.jpg', 'c.mp4'], [1, 2, 3, 4, 5, 6], undefined],
    ['photo of tile 0 onto tile 2 past a video', [p('a'), v('b'), p('c')], 0, 2, false, ['c.jpg', 'a.jpg', 'b.mp4'], [3, 1, 2, 4, 5, 6], undefined],
    ['onto a flagged item', [p('a'), p('b', { isImageEmailPhone: 1 })], 0, 1, false, ['a.jpg', 'b.jpg'], [1, 2, 3, 4, 5, 6], "You can't move this image because it's an sensitive image"],
    ['a flagged item', [p('a', { isAdultProfile: 1 }), p('b')], 0, 1, false, ['a.jpg', 'b.jpg'], [1, 2, 3, 4, 5, 6], "You can't move this image because it's an sensitive image"],
    ['onto an empty tile', [p('a'), p('b')], 0, 4, false, ['a.jpg', 'b.jpg'], [1, 2, 3, 4, 5, 6], undefined],
    ['a new item in the profile editor', [p('a'), { media: 'x.jpg', type: 'image.jpg' }], 1, 0, true, ['a.jpg', 'x.jpg'], [1, 2, 3, 4, 5, 6], "You can't move this image because it's not saved yet"],
    ['a new item in registration', [p('a'), { media: 'x.jpg', type: 'image.jpg' }], 1, 0, false, ['x.jpg', 'a.jpg'], [2, 1, 3, 4, 5, 6], undefined],
  ])('%s', async (_name, list, from, to, profileEditor, after, order, message) => {
    // No files are saved, so the slot order starts as 1 to 6 and the list under test is put in by
    // hand afterwards.
    seedAccount(t, TOKEN, savedFiles());
    const { grid } = await openPhotoGrid(t, TOKEN, { isFromRegistration: !profileEditor, isFromProfile: profileEditor });
    const toast = toasts();
    // The cast lets the table use short items that lack fields of the full type.
    grid.mediaList = list as never;
    act(() => grid.onReorder(from, to));
    expect(names(grid)).toEqual(after);
    expect(grid.profileOrder).toEqual(order);
    // Some refusals are silent: a video dropped on tile 0 and a drop on an empty tile change
    // nothing and show no toast, which the else branch checks.
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  test('the order goes to "reArrangeProfile" as slot numbers, and the backend takes it', async () => {
    const account = seedAccount(t, TOKEN, savedFiles('photo_1.jpg', 'photo_2.jpg', 'photo_3.jpg'));
    const { grid } = await openPhotoGrid(t, TOKEN);
    act(() => grid.onReorder(2, 0));
    // The reorder itself is followed by "Next" here, and the backend row is read only after that
    // has finished.
    await act(() => grid.next());
    const row = (account.profile.user_files as Record<string, unknown>[])[0];
    expect([row.profile_file, row.profile_file_2, row.profile_file_3]).toEqual([`${SAVED}photo_3.jpg`, `${SAVED}photo_1.jpg`, `${SAVED}photo_2.jpg`]);
    // Once the backend has stored the new order, position and slot agree again, so the numbers
    // return to 1 to 6. Keeping 3, 1, 2 would apply the same move a second time on the next send.
    expect(grid.profileOrder).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('removing a tile keeps the slot numbers in step, so the next order still matches', async () => {
    const account = seedAccount(t, TOKEN, savedFiles('photo_1.jpg', 'photo_2.jpg', 'photo_3.jpg', 'video_4.mp4'));
    const { grid } = await openPhotoGrid(t, TOKEN);
    fireEvent.press(screen.getByTestId('tile.1.remove'));
    // The number of the removed slot goes to the end instead of being dropped: taking out position
    // 1 turns 1, 2, 3, 4, 5, 6 into 1, 3, 4, 5, 6, 2. The list stays six long and the remaining
    // items keep their own slots.
    expect(grid.profileOrder).toEqual([1, 3, 4, 5, 6, 2]);
    await act(() => grid.next());
    const row = (account.profile.user_files as Record<string, unknown>[])[0];
    // The removed photo stays on the backend, behind what the grid showed.
    expect([row.profile_file, row.profile_file_2, row.profile_file_3]).toEqual([`${SAVED}photo_1.jpg`, `${SAVED}photo_3.jpg`, `${SAVED}video_4.mp4`]);
  });

  test('removing photo 0 in front of a video leaves the removed-placeholder there', async () => {
    seedAccount(t, TOKEN, savedFiles('photo_1.jpg', 'video_4.mp4', 'photo_2.jpg'));
    const { grid } = await openPhotoGrid(t, TOKEN);
    fireEvent.press(screen.getByTestId('tile.0.remove'));
    // An entry stays at position 0 because the item behind it is a video, which may not lead the
    // grid. Unlike the slot inserted while loading, this one has an empty url as well as empty
    // media.
    expect(grid.mediaList[0]).toEqual({ media: '', url: '', type: 'media.jpg' });
    expect(grid.mediaList[1].url).toBe(`${SAVED}video_4.mp4`);
    // Three entries remain in the list, but the placeholder does not count as media.
    expect(grid.mediaCount).toBe(2);
  });
});

describe('"Next" of the registration step', () => {
  // The second row has three items and is still refused, with the same message: its leading video
  // puts an empty photo slot in front.
  test.each([
    ['two items', savedFiles('photo_1.jpg', 'photo_2.jpg')],
    ['three with a video first', savedFiles('video_4.mp4', 'photo_1.jpg', 'photo_2.jpg')],
  ])('%s: refused, nothing sent', async (_name, files) => {
    const account = seedAccount(t, TOKEN, files);
    const { grid } = await openPhotoGrid(t, TOKEN);
    const toast = toasts();
    fireEvent.press(screen.getByTestId('addPhotoVideoScreen.next'));
    // Lets pending promises settle, so that an upload started by the press would be recorded
    // before the checks that nothing was sent.
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('Select at least 3 photos and/or videos');
    expect(account.uploads).toHaveLength(0);
    expect(account.lastScreen).toBe('addPhotoVideoScreen');
    expect(grid.isReadyForNext).toBe(false);
  });

  test('three gallery photos: crops, captions, the upload with its file parts, 100 %, then verification', async () => {
    const account = seedAccount(t, TOKEN, savedFiles());
    const app = await openPhotoGrid(t, TOKEN);
    const { grid, services } = app;
    // Two files of one name in the library stay two files.
    services.mediaPicker.galleryAnswers.push([photos[0], { ...photos[1], fileName: 'photo_1.jpg' }, photos[2]]);
    // Collects the progress at every notification of the loader. It has to subscribe before "Next"
    // is pressed, or the early values would be missed.
    const progress: number[] = [];
    const loader = registry.find(ShowLoaderCtrl);
    loader.subscribe(() => progress.push(loader.uploadProgress));

    // The three captions cover text, no text and blanks only; the last is expected to be stored as
    // an empty caption.
    await pickGalleryPhotos(grid, 0, photos, ['Beach day', '', '  ']);
    // The grid is empty at this point, so the picker may offer the full six places.
    expect(services.mediaPicker.recorder.named('pickPhotos')[0].args[0]).toMatchObject({ maxCount: 6, limitMessage: "You can't select more than 6 images." });
    expect(services.media.recorder.named('cropImage')).toHaveLength(3);
    // Compressed at the profile's quality, under a name of our own.
    expect(services.mediaPicker.recorder.named('compressJpeg').map((c) => c.args[1])).toEqual([70, 70, 70]);
    const names = services.mediaPicker.recorder.named('copyToTemporary').map((c) => c.args[1] as string);
    // Two of the picks share a file name, so three distinct temporary names show that neither copy
    // overwrites the other.
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/^picked_\d+_\d+\.jpg$/);
    expect(grid.mediaList.map((i) => [i.type, i.caption])).toEqual([
      ['image.jpg', 'Beach day'],
      ['image.jpg', ''],
      ['image.jpg', ''],
    ]);
    expect(grid.isReadyForNext).toBe(true);

    fireEvent.press(screen.getByTestId('addPhotoVideoScreen.next'));
    await waitFor(() => expect(routeOnShow()).toBe('appealScreen'));

    expect(account.uploads).toHaveLength(1);
    const upload = account.uploads[0];
    // The field name follows the position in the grid, with no number for the first, while the
    // file name is the same in all three parts. Equal byte lengths show that the parts kept the
    // order of the picks.
    expect(upload.files.map((f) => [f.field, f.filename, f.bytes])).toEqual(
      photos.map((p, i) => [i === 0 ? 'profile_file' : `profile_file_${i + 1}`, 'image.jpg', p.bytes.length]),
    );
    // Empty captions are left out of the request, so one field is sent for three photos.
    expect(upload.fields).toEqual([['profile_file_caption', 'Beach day']]);
    // Progress is a fraction, so 1 stands for 100 %.
    expect(Math.max(...progress)).toBe(1);
    // The stored files are served under the media path.
    const row = (account.profile.user_files as Record<string, unknown>[])[0];
    // Fetches the second slot back and compares it byte for byte with the second photo, which
    // checks both the stored path and the order.
    const served = await httpGet(t.at(`/production/${String(row.profile_file_2)}`));
    expect(served.contentType).toBe('image/jpeg');
    expect(served.body.equals(photos[1].bytes)).toBe(true);

    expect(account.lastScreen).toBe('addPhotoVideoScreen');
    expect(app.services.appAnalytics.userProperties.percentComplete).toBeDefined();
  });

  test('after the upload the go-live flag stays the backend\'s, and the success screen reports the minimum registration', async () => {
    seedAccount(t, TOKEN, savedFiles('photo_1.jpg', 'photo_2.jpg', 'photo_3.jpg'));
    const { services } = await openPhotoGrid(t, TOKEN);
    // The code check stored what the backend said: not live yet.
    await storage.setInt('isGoLive', 0);
    // Shortens the pause so the verification half of the test doesn't wait at full length. This is
    // a plain assignment on a shared object, which restoreAllMocks does not undo.
    legalQueueRetry.pauseMs = 10;

    fireEvent.press(screen.getByTestId('addPhotoVideoScreen.next'));
    await waitFor(() => expect(routeOnShow()).toBe('appealScreen'));
    expect(storage.getInt('isGoLive')).toBe(0);
    // The upload raises this flag and the success screen lowers it after reporting, so the event
    // belongs to one pass through registration. The last check of this test sees it false again.
    expect(signInFlags.isMinimumRegistrationCompleted).toBe(true);

    fireEvent.changeText(screen.getByTestId('appealScreen.firstName'), 'Jordan');
    fireEvent.changeText(screen.getByTestId('appealScreen.lastName'), 'Reyes');
    fireEvent.press(screen.getByTestId('appealScreen.verify'));
    // Verification takes several steps, so it gets 10 seconds instead of the default 1 second of
    // waitFor.
    await waitFor(() => expect(screen.getByTestId('verifiedDialog')).toBeTruthy(), { timeout: 10000 });
    fireEvent.press(within(screen.getByTestId('verifiedDialog')).getByText('Next'));
    await waitFor(() => expect(routeOnShow()).toBe('registrationSuccessfulScreen'));
    expect(screen.getByText('WELCOME BACK!')).toBeTruthy();
    await waitFor(() => expect(services.appAnalytics.events.map((e) => e.name)).toContain('Minimum_Registration_Completed'));
    expect(signInFlags.isMinimumRegistrationCompleted).toBe(false);
  });

  // Both rows start with two saved photos and pick a third, which meets the minimum of three;
  // otherwise "Next" would stop before any upload.
  test.each([
    ['refused by the backend', 'refused'],
    ['offline', 'offline'],
  ])('an upload %s stays on the grid, with no step record and registration not marked done', async (_name, how) => {
    const account = seedAccount(t, TOKEN, savedFiles('photo_1.jpg', 'photo_2.jpg'));
    const { grid, services } = await openPhotoGrid(t, TOKEN);
    // An empty file is refused by the backend.
    const empty = { uri: 'data:image/jpeg;base64,', fileName: 'empty.jpg' };
    services.mediaPicker.galleryAnswers.push([how === 'refused' ? empty : photos[0]]);
    // The file passed here only stands for one caption screen. What is picked, the empty file or
    // the real photo, was queued on the line before.
    await pickGalleryPhotos(grid, 2, [photos[0]]);
    const toast = toasts();
    // The connection is cut only now, because loading the grid and picking the photo come first.
    if (how === 'offline') services.connectivity.online = false;

    fireEvent.press(screen.getByTestId('addPhotoVideoScreen.next'));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    await act(async () => {});
    // The backend's message names the field, and the picked item at position 2 is sent as
    // profile_file_3.
    expect(toast).toHaveBeenCalledWith(how === 'refused' ? 'profile_file_3 is empty' : 'Please check your connection and try again');
    expect(routeOnShow()).toBe('addPhotoVideoScreen');
    expect(account.lastScreen).toBe(how === 'refused' ? 'completeIceBreakerScreen' : 'addPhotoVideoScreen');
    expect(signInFlags.isMinimumRegistrationCompleted).toBe(false);
  });
});

describe('"Back" of the registration step', () => {
  // The columns are the recorded last screen before and after, and the expected route stack from
  // bottom to top. When registration was resumed here there is no ice breaker screen below, so it
  // replaces the grid; in the other row the grid is simply taken off.
  test.each([
    ['resumed at this step: the ice breakers take its place', 'addPhotoVideoScreen', 'completeIceBreakerScreen', ['dashboardScreen', 'completeIceBreakerScreen']],
    ['reached from the ice breakers: it closes', 'completeIceBreakerScreen', 'completeIceBreakerScreen', ['dashboardScreen']],
  ])('%s', async (_name, lastScreen, after, stack) => {
    seedAccount(t, TOKEN, savedFiles('photo_1.jpg'));
    await openPhotoGrid(t, TOKEN);
    const profile = registry.find(ProfileScreenCtrl);
    // Set after the grid has opened and before the press, since this value decides which way
    // "Back" goes.
    profile.userLastScreen = lastScreen;
    fireEvent.press(screen.getByTestId('addPhotoVideoScreen.back'));
    await waitFor(() => expect(routeOnShow()).toBe(stack[stack.length - 1]));
    expect(profile.userLastScreen).toBe(after);
    expect((navigationRef.getRootState()?.routes ?? []).map((r) => r.name)).toEqual(stack);
  });
});

describe('"Save" of the profile editor', () => {
  test('confirms only after a good upload, then closes with true 2 s later', async () => {
    const account = seedAccount(t, TOKEN, savedFiles('photo_1.jpg', 'photo_2.jpg', 'photo_3.jpg'));
    const { grid } = await openPhotoGrid(t, TOKEN, { isFromRegistration: false, isFromProfile: true });
    // Changes the caption on the item itself, without the caption screen. The photo is already
    // saved, so the request carries the caption field for slot 2 and no file part.
    grid.mediaList[1].caption = 'Summit';
    fireEvent.press(screen.getByTestId('addPhotoVideoScreen.save'));
    await waitFor(() => expect(screen.getByText('Your changes have\nbeen saved!')).toBeTruthy());
    expect(account.uploads[0].fields).toEqual([['profile_file_2_caption', 'Summit']]);
    expect(account.uploads[0].files).toEqual([]);
    // The close comes about 2 seconds after the confirmation, which is longer than waitFor's
    // default of 1 second.
    await waitFor(() => expect(routeOnShow()).toBe('dashboardScreen'), { timeout: 4000 });
    expect(screen.queryByText('Your changes have\nbeen saved!')).toBeNull();
    expect(storage.getInt('isShowFeedPopup')).toBe(0);
  });

  // The feed's start can open the verification form over the grid while the confirmation shows.
  test('the late close leaves a screen opened over the grid meanwhile, and the grid itself', async () => {
    seedAccount(t, TOKEN, savedFiles('photo_1.jpg', 'photo_2.jpg'));
    const { grid } = await openPhotoGrid(t, TOKEN, { isFromRegistration: false, isFromProfile: true });
    fireEvent.press(screen.getByTestId('addPhotoVideoScreen.save'));
    await waitFor(() => expect(screen.getByText('Your changes have\nbeen saved!')).toBeTruthy());
    // Must run while the confirmation is still up, so that the late close finds another screen on
    // top of the grid.
    act(() => pushAppealScreen(true));
    await waitFor(() => expect(screen.queryByText('Your changes have\nbeen saved!')).toBeNull(), { timeout: 4000 });
    // The confirmation can vanish before the save has fully ended. Waiting for isSaving makes sure
    // a wrong close would already show in the stack.
    await until(() => !grid.isSaving, 'the save to end');
    expect((navigationRef.getRootState()?.routes ?? []).map((r) => r.name)).toEqual(['dashboardScreen', 'addPhotoVideoScreen', 'appealScreen']);
  });

  test('a grid that has gone closes nothing when its wait ends', async () => {
    seedAccount(t, TOKEN, savedFiles('photo_1.jpg', 'photo_2.jpg'));
    const { grid } = await openPhotoGrid(t, TOKEN, { isFromRegistration: false, isFromProfile: true });
    fireEvent.press(screen.getByTestId('addPhotoVideoScreen.save'));
    await waitFor(() => expect(screen.getByText('Your changes have\nbeen saved!')).toBeTruthy());
    // The grid closes some other way, and the member opens a screen from the shell.
    act(() => goBack());
    await waitFor(() => expect(routeOnShow()).toBe('dashboardScreen'));
    act(() => pushAppealScreen(false));
    await waitForScreen('appealScreen');
    // The controller is still held here although its screen has gone, and its flag is the only
    // sign that the wait is over. Checking the stack earlier would pass before the late close had
    // its chance.
    await until(() => !grid.isSaving, 'the save to end');
    expect((navigationRef.getRootState()?.routes ?? []).map((r) => r.name)).toEqual(['dashboardScreen', 'appealScreen']);
  });

  test('a refused upload shows the message and stays, with no confirmation', async () => {
    seedAccount(t, TOKEN, savedFiles('photo_1.jpg', 'photo_2.jpg'));
    const { grid } = await openPhotoGrid(t, TOKEN, { isFromRegistration: false, isFromProfile: true });
    // The item has no url, so it counts as a new file and is uploaded as the third one. Its data
    // address has nothing after the comma, which gives zero bytes.
    grid.mediaList.push({ media: 'data:image/jpeg;base64,', type: 'image.jpg' });
    const toast = toasts();
    // Called directly instead of through the button, so the await covers the save up to its end.
    await act(() => grid.save());
    expect(toast).toHaveBeenCalledWith('profile_file_3 is empty');
    expect(screen.queryByText('Your changes have\nbeen saved!')).toBeNull();
    expect(routeOnShow()).toBe('addPhotoVideoScreen');
  });

  test('"Cancel" asks first; "Yes" leaves without saving', async () => {
    const account = seedAccount(t, TOKEN, savedFiles('photo_1.jpg'));
    await openPhotoGrid(t, TOKEN, { isFromRegistration: false, isFromProfile: true });
    fireEvent.press(screen.getByTestId('addPhotoVideoScreen.cancel'));
    // The lookups are limited to the dialog, so texts of the grid behind it can't match.
    const popup = await waitFor(() => within(screen.getByTestId('generalPopupDialog')));
    expect(popup.getByText('Are you sure you want to go back without saving your changes?')).toBeTruthy();
    fireEvent.press(popup.getByText('Yes'));
    await waitFor(() => expect(routeOnShow()).toBe('dashboardScreen'));
    expect(account.uploads).toHaveLength(0);
  });
});
