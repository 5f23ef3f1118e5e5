import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { registry } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import type { AddPhotoVideoScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/add_photo_video_screen_ctrl';
import * as feedback from '../../controller/utility/widgets/feedback';
import { MediaAccessError } from '../../platform/media_access_error';
import type { StandInServices } from '../../platform/stand_ins';
import { fixtureFile, openPhotoGrid, passCaptionScreen, readDataAddressesInFetch, routeOnShow, seedAccount } from '../../test_support/photo_step';
import { startTestServer, type TestServer } from '../../test_support/test_server';

// Starting the app and passing several caption screens can outlast Jest's default limit of five
// seconds.
jest.setTimeout(30000);

let t: TestServer;
const TOKEN = 'media-picking-token';
const SAVED = 'uploads/users/1042/';
/**
 * One unit is 1,024,000 bytes, neither 1,000,000 nor 1,048,576; the limit tests depend on this
 * size.
 */
const MB = 1024 * 1000;

const [photo1, photo2, photo3] = ['picker/photo_1.jpg', 'picker/photo_2.jpg', 'picker/photo_3.jpg'].map(fixtureFile);
const camera = fixtureFile('picker/camera.jpg');
const video = (name: string) => ({ uri: `file:///videos/${name}.mp4`, fileName: `${name}.mp4` });

/**
 * Builds the account's saved files. The first field has no number and the rest count from 2: two
 * names give profile_file and profile_file_2.
 */
function files(...names: string[]) {
  const out: Record<string, unknown> = {};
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
  // Run before each test so that it is in place when the photo grid opens.
  readDataAddressesInFetch();
});
afterEach(() => {
  // Undoes the spies on showToast and videoDurationUs, so neither calls nor replaced behaviour
  // reach the next test.
  jest.restoreAllMocks();
});

let grid: AddPhotoVideoScreenCtrl;
let services: StandInServices;

/**
 * The names become the account's saved files in grid order; without names the grid opens empty.
 */
async function open(...saved: string[]) {
  seedAccount(t, TOKEN, files(...saved));
  const app = await openPhotoGrid(t, TOKEN);
  grid = app.grid;
  services = app.services;
}

/** What the list holds: saved paths, new items by their file, placeholders as "-". */
function listed(): string[] {
  // New items hold their file address as a string in media and print as type and source, such as
  // "image.jpg:p1". Saved items are known by their url, with the upload folder cut off. The empty
  // string is tested first because a placeholder would otherwise pass as a new item.
  return grid.mediaList.map((item) => {
    if (item.media === '') return '-';
    if (typeof item.media === 'string') return `${String(item.type)}:${item.media === photo1.uri ? 'p1' : item.media === photo2.uri ? 'p2' : item.media === photo3.uri ? 'p3' : item.media === camera.uri ? 'cam' : item.media.replace('file:///videos/', '')}`;
    return String(item.url).replace(SAVED, '');
  });
}

/**
 * The action is started but not awaited, because it finishes only after the sheet is answered and
 * the captions are passed. captionScreens must equal the number of items that get through: too
 * many waits for a screen that never comes, too few leaves the action hanging.
 */
async function choose(index: number, source: 'gallery' | 'video' | 'camera', captionScreens: number) {
  const running = act(() => grid._showActionSheet(index));
  await waitFor(() => expect(screen.getByTestId(`mediaActionSheet.${source}`)).toBeTruthy());
  fireEvent.press(screen.getByTestId(`mediaActionSheet.${source}`));
  for (let i = 0; i < captionScreens; i += 1) await passCaptionScreen();
  await running;
}

describe('the action sheet', () => {
  // A video is offered only when a picture does not have to come first: neither on an empty grid
  // nor on the first tile, whose placeholder stands before a leading video.
  test.each([
    ['tile 0 (the placeholder before a video)', ['video_4.mp4', 'photo_1.jpg'], 0, false],
    ['an empty list', [], 2, false],
    ['tile 2 with items', ['photo_1.jpg', 'photo_2.jpg'], 2, true],
  ])('%s: video entry %p', async (_name, saved, index, offered) => {
    await open(...saved);
    fireEvent.press(screen.getByTestId(`tile.${index}`));
    const sheet = await waitFor(() => within(screen.getByTestId('mediaActionSheet')));
    expect(sheet.getByText('Add picture')).toBeTruthy();
    expect(sheet.queryByText('Choose video from gallery') !== null).toBe(offered);
    fireEvent.press(sheet.getByText('Cancel'));
    await act(async () => {});
    expect(screen.queryByTestId('mediaActionSheet')).toBeNull();
    // Counts only items with a url, since the case with a leading video also holds a placeholder
    // in the list.
    expect(grid.mediaList.filter((i) => i.url !== undefined)).toHaveLength(saved.length);
  });
});

describe('camera', () => {
  test('a photo is cropped, compressed and placed, then captioned', async () => {
    await open();
    services.mediaPicker.cameraAnswers.push(camera);
    await choose(0, 'camera', 1);
    expect(listed()).toEqual(['image.jpg:cam']);
    expect(grid.mediaCount).toBe(1);
  });

  // Refused access and a cancelled camera look alike in the list, so the count of opened settings
  // tells them apart: 1 for the refusal, 0 for the cancellations.
  test.each([
    ['access refused opens the settings', () => services.mediaPicker.cameraAnswers.push(new MediaAccessError('camera_access_denied')), 1],
    ['a cancelled camera', () => services.mediaPicker.cameraAnswers.push(null), 0],
    ['a cancelled crop', () => {
      services.mediaPicker.cameraAnswers.push(camera);
      services.media.cropAnswers.push(null);
    }, 0],
  ])('%s adds nothing', async (_name, arrange, settings) => {
    await open('photo_1.jpg');
    arrange();
    await choose(1, 'camera', 0);
    expect(listed()).toEqual(['photo_1.jpg']);
    expect(services.mediaPicker.settingsOpened).toBe(settings);
  });

  // The limit is inclusive. 10 * 1,024,000 = 10,240,000 bytes passes, while adding 600 * 1024
  // gives 10,854,400 and is refused.
  test('a photo above the limit shows the pop-up; one of exactly the limit passes', async () => {
    await open();
    services.media.fileSizes.set(camera.uri, 10 * MB + 600 * 1024);
    services.mediaPicker.cameraAnswers.push(camera);
    // Calls takePicture directly and holds its promise, because the method waits for the pop-up to
    // be answered.
    const running = act(() => grid.takePicture(0));
    const popup = await waitFor(() => within(screen.getByTestId('tooLargePopup')));
    expect(popup.getByText('Please pick a photo under 10 MB or a video under 50 MB.')).toBeTruthy();
    fireEvent.press(popup.getByText('Try Again'));
    await running;
    expect(grid.mediaList).toHaveLength(0);

    // The same address gets a new size, so only the size differs between the refused and the
    // accepted attempt.
    services.media.fileSizes.set(camera.uri, 10 * MB);
    services.mediaPicker.cameraAnswers.push(camera);
    const again = act(() => grid.takePicture(0));
    await passCaptionScreen();
    await again;
    expect(listed()).toEqual(['image.jpg:cam']);
  });
});

describe('gallery photos', () => {
  // With two of six tiles filled, the picker may offer at most 6 - 2 = 4 photos. The crop calls
  // are compared in order, which shows that the photos are handled in the order picked.
  test('three photos on tile 2 after two items become items 2, 3 and 4, each cropped and captioned', async () => {
    await open('photo_1.jpg', 'photo_2.jpg');
    services.mediaPicker.galleryAnswers.push([photo1, photo2, photo3]);
    await choose(2, 'gallery', 3);
    expect(listed()).toEqual(['photo_1.jpg', 'photo_2.jpg', 'image.jpg:p1', 'image.jpg:p2', 'image.jpg:p3']);
    expect(services.mediaPicker.recorder.named('pickPhotos')[0].args[0]).toMatchObject({ maxCount: 4 });
    expect(services.media.recorder.named('cropImage').map((c) => c.args[0])).toEqual([photo1.uri, photo2.uri, photo3.uri]);
  });

  // The placeholder takes index 0, so the first photo replaces it and the second replaces the
  // video at index 1. The saved photos from index 2 on stay.
  test('on the first-tile placeholder before saved items, each photo replaces the next item', async () => {
    await open('video_4.mp4', 'photo_1.jpg', 'photo_2.jpg');
    expect(listed()).toEqual(['-', 'video_4.mp4', 'photo_1.jpg', 'photo_2.jpg']);
    services.mediaPicker.galleryAnswers.push([photo1, photo2]);
    await choose(0, 'gallery', 2);
    expect(listed()).toEqual(['image.jpg:p1', 'image.jpg:p2', 'photo_1.jpg', 'photo_2.jpg']);
  });

  test('a cancelled crop on the second of three keeps the first and drops the third', async () => {
    await open('photo_1.jpg');
    services.mediaPicker.galleryAnswers.push([photo1, photo2, photo3]);
    // One answer per crop: the first photo passes, null cancels the second. The third is never
    // cropped, so a single caption screen is expected.
    services.media.cropAnswers.push(photo1.uri, null);
    await choose(1, 'gallery', 1);
    expect(listed()).toEqual(['photo_1.jpg', 'image.jpg:p1']);
    // The cancelled batch must leave no waiting photos behind for the next pick.
    expect(grid.imageList).toEqual([]);
  });

  test('a photo too large is skipped with the pop-up and still moves the index on', async () => {
    await open('photo_1.jpg');
    services.mediaPicker.galleryAnswers.push([photo1, photo2, photo3]);
    // 12 * 1,024,000 = 12,288,000 bytes, over the photo limit. The pop-up therefore comes between
    // the caption screens of the first and third photos, and the steps below follow that order.
    services.media.fileSizes.set(photo2.uri, 12 * MB);
    const running = act(() => grid.chooseFromGallery(1));
    await passCaptionScreen();
    const popup = await waitFor(() => within(screen.getByTestId('tooLargePopup')));
    fireEvent.press(popup.getByTestId('tooLargePopup.close'));
    await passCaptionScreen();
    await running;
    // The third went to index 3, past the end: appended.
    expect(listed()).toEqual(['photo_1.jpg', 'image.jpg:p1', 'image.jpg:p3']);
  });

  test('a library that refuses the read opens the settings and adds nothing', async () => {
    await open('photo_1.jpg');
    services.mediaPicker.galleryAnswers.push([photo1]);
    // The pick itself succeeds; the refusal comes when the photo is copied, a later point than in
    // the camera case.
    services.mediaPicker.copyFaults.set(photo1.uri, new MediaAccessError('photo_access_denied'));
    await act(() => grid.chooseFromGallery(1));
    expect(services.mediaPicker.settingsOpened).toBe(1);
    expect(listed()).toEqual(['photo_1.jpg']);
  });

  // Two picks share a name and the third carries folder parts. Names built from the picked ones
  // would clash or point elsewhere, so all three copies must differ and match the app's own
  // pattern.
  test('temporary copies get names of our own, never the picked file name', async () => {
    await open('photo_1.jpg');
    services.mediaPicker.galleryAnswers.push([
      { ...photo1, fileName: 'IMG_0001.JPG' },
      { ...photo2, fileName: 'IMG_0001.JPG' },
      { ...photo3, fileName: '../../shared_prefs/x.jpg' },
    ]);
    await choose(1, 'gallery', 3);
    const names = services.mediaPicker.recorder.named('copyToTemporary').map((c) => c.args[1] as string);
    expect(names).toHaveLength(3);
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/^picked_\d+_\d+\.(jpg)$/);
  });
});

describe('compression', () => {
  // Compression is optional: when it yields nothing or throws, the cropped photo is used and the
  // pick does not fail.
  test.each([
    ['gives a file: that file is used', ['file:///tmp/compressed.jpg'], 'file:///tmp/compressed.jpg'],
    ['gives no file: the cropped photo is kept', [null], 'file:///tmp/cropped.jpg'],
    ['fails: the cropped photo is kept', [new Error('codec')], 'file:///tmp/cropped.jpg'],
  ])('the compressor %s', async (_name, answers, used) => {
    await open();
    services.mediaPicker.compressAnswers.push(...(answers as never[]));
    expect(await grid.compressAndSaveImageFromUrl('file:///tmp/cropped.jpg')).toBe(used);
    // The output name is the input's base name with "compressed_" in front, so cropped.jpg becomes
    // compressed_cropped.jpg.
    expect(services.mediaPicker.recorder.named('compressJpeg')[0].args).toEqual(['file:///tmp/cropped.jpg', 70, 'compressed_cropped.jpg']);
  });

  test('with compression off the cropped photo goes as it is', async () => {
    await open();
    // Set after open, since the profile controller must already be registered. The flag is a
    // number, and 0 turns compression off.
    registry.find(ProfileScreenCtrl).isImageCompress = 0;
    expect(await grid.compressAndSaveImageFromUrl('file:///tmp/cropped.jpg')).toBe('file:///tmp/cropped.jpg');
    expect(services.mediaPicker.recorder.named('compressJpeg')).toHaveLength(0);
  });
});

describe('videos', () => {
  // Four of six tiles are taken, so two of the five videos fit. Only two durations are read, which
  // shows that the surplus is dropped before it is examined.
  test('a pick of five on tile 4 fills only the two free tiles', async () => {
    await open('photo_1.jpg', 'photo_2.jpg', 'photo_3.jpg', 'photo_4.jpg');
    services.mediaPicker.videoAnswers.push(['a', 'b', 'c', 'd', 'e'].map(video));
    await choose(4, 'video', 2);
    expect(listed()).toEqual(['photo_1.jpg', 'photo_2.jpg', 'photo_3.jpg', 'photo_4.jpg', 'video.mp4:a.mp4', 'video.mp4:b.mp4']);
    expect(services.mediaPicker.recorder.named('videoDurationUs')).toHaveLength(2);
  });

  test('exactly 30 s passes; a little longer is refused with its toast and the next takes the next tile', async () => {
    await open('photo_1.jpg');
    // Durations are in microseconds: 30,000,000 is exactly 30 s and passes, one more is refused.
    services.mediaPicker.durationsUs.set('file:///videos/a.mp4', 30_000_001);
    services.mediaPicker.durationsUs.set('file:///videos/b.mp4', 30_000_000);
    services.mediaPicker.videoAnswers.push([video('a'), video('b')]);
    // The spy is set before the action starts, because the toast for the first video appears
    // before the caption screen of the second.
    const toast = jest.spyOn(feedback, 'showToast');
    const running = act(() => grid.chooseVideo(1));
    await passCaptionScreen();
    await running;
    expect(toast).toHaveBeenCalledWith('Video duration should be less than 30 seconds');
    // "b" was placed at index 2, past the end of the one-item list: appended.
    expect(listed()).toEqual(['photo_1.jpg', 'video.mp4:b.mp4']);
  });

  test('a video above its limit shows the pop-up and the batch goes on', async () => {
    await open('photo_1.jpg');
    // 51 * 1,024,000 = 52,224,000 bytes lies above 50 * 1,024,000 = 51,200,000 but below 50 *
    // 1,048,576 = 52,428,800, so this case also pins down which megabyte the limit uses.
    services.media.fileSizes.set('file:///videos/a.mp4', 51 * MB);
    services.mediaPicker.videoAnswers.push([video('a'), video('b')]);
    const running = act(() => grid.chooseVideo(1));
    // The pop-up belongs to the first video. It has to be closed before the second one reaches its
    // caption screen.
    fireEvent.press(await waitFor(() => screen.getByTestId('tooLargePopup.tryAgain')));
    await passCaptionScreen();
    await running;
    expect(listed()).toEqual(['photo_1.jpg', 'video.mp4:b.mp4']);
  });

  // Three ways to add nothing: a toast on an empty grid, the settings after a refusal, and an
  // unreadable file that stops the batch.
  test.each([
    ['an empty grid asks for the profile image first', [], () => services.mediaPicker.videoAnswers.push([video('a')]), 0],
    ['refused access opens the settings', ['photo_1.jpg'], () => services.mediaPicker.videoAnswers.push(new MediaAccessError('photo_access_denied')), 1],
    ['a file the player cannot open ends the batch', ['photo_1.jpg'], () => {
      services.mediaPicker.videoAnswers.push([video('broken'), video('b')]);
      // Only the first duration read fails. A batch that went on to the second video would
      // therefore place it and break the length check.
      jest.spyOn(services.mediaPicker, 'videoDurationUs').mockRejectedValueOnce(new Error('cannot open'));
    }, 0],
  ])('%s', async (name, saved, arrange, settings) => {
    await open(...saved);
    arrange();
    const toast = jest.spyOn(feedback, 'showToast');
    await act(() => grid.chooseVideo(1));
    expect(grid.mediaList).toHaveLength(saved.length);
    expect(services.mediaPicker.settingsOpened).toBe(settings);
    if (name.startsWith('an empty')) expect(toast).toHaveBeenCalledWith('Please Choose profile image first.');
    // Still on the grid, so no caption screen was opened for any of the videos.
    expect(routeOnShow()).toBe('addPhotoVideoScreen');
  });
});
