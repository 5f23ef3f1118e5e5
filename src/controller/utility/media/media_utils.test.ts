import { registry } from '../../registry';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { ProfileScreenCtrl } from '../../screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import type { StandInServices } from '../../../platform/stand_ins';
import { resetAppState } from '../../../test_support/app_state';
import { AddZero, FileExtention } from '../text_extensions';
import { CROP_OPTIONS, cropImage, getImageFileSize, mediaHostAddress, mediaUrl } from './media_utils';

describe('mediaUrl', () => {
  beforeAll(() => {
    WebApiConstant.mediaBaseUrl = 'https://media.example/production/';
  });

  test.each([
    ['users/12/a.jpg', 'https://media.example/production/users/12/a.jpg'],
    ['https://cdn.example/x.jpg', 'https://cdn.example/x.jpg'],
    ['http://127.0.0.1:8080/production/x.jpg', 'http://127.0.0.1:8080/production/x.jpg'],
    ['HTTPS://cdn.example/x.jpg', 'HTTPS://cdn.example/x.jpg'],
    // Holding "https" somewhere does not make a path absolute.
    ['users/https/a.jpg', 'https://media.example/production/users/https/a.jpg'],
    ['photos/https_banner.png', 'https://media.example/production/photos/https_banner.png'],
    ['httpfoo/a.jpg', 'https://media.example/production/httpfoo/a.jpg'],
    ['', 'https://media.example/production/'],
  ])('%j -> %j', (path, address) => {
    expect(mediaUrl(path)).toBe(address);
  });
});

describe('mediaHostAddress', () => {
  beforeAll(() => {
    WebApiConstant.mediaBaseUrl = 'https://media.example/production/';
  });

  test.each<[string | undefined, boolean]>([
    ['https://media.example/production/uploads/chat/7/a.jpg', true],
    ['HTTPS://MEDIA.EXAMPLE/production/uploads/a.jpg?v=2', true],
    ['http://media.example/production/uploads/a.jpg', false],
    ['https://media.example.evil.test/production/a.jpg', false],
    ['https://user@media.example/production/a.jpg', false],
    ['https://media.example/other/a.jpg', false],
    ['https://media.example/production/../api/v16/logout', false],
    ['https://media.example/production/%2e%2e/api', false],
    ['https://media.example:8443/production/a.jpg', false],
    ['uploads/a.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%j is on the media host: %s', (address, allowed) => {
    expect(mediaHostAddress(address)).toBe(allowed ? address : undefined);
  });
});

describe('getImageFileSize', () => {
  let services: StandInServices;
  let profile: ProfileScreenCtrl;

  beforeEach(async () => {
    services = await resetAppState();
    profile = registry.put(new ProfileScreenCtrl());
    profile.imageSize = 10;
    profile.videoSize = 50;
  });

  test.each([
    // [bytes, kind, too large] with photo limit 10 MB and video limit 50 MB
    [10_751_487, 1, false],
    [10_751_488, 1, true],
    [10_751_488, 2, false],
    [51_711_487, 2, false],
    [51_711_488, 2, true],
    [51_711_488, 7, true],
    [0, 1, false],
  ])('%d bytes of kind %d: %s', async (bytes, kind, tooLarge) => {
    services.media.fileSizes.set('file:///pick.bin', bytes);
    await expect(getImageFileSize('file:///pick.bin', kind)).resolves.toBe(tooLarge);
  });

  test('a limit of 0 refuses from 511,488 bytes on', async () => {
    profile.imageSize = 0;
    services.media.fileSizes.set('a', 511_487);
    services.media.fileSizes.set('b', 511_488);
    expect(await getImageFileSize('a', 1)).toBe(false);
    expect(await getImageFileSize('b', 1)).toBe(true);
  });

  test('a file that cannot be read is not too large', async () => {
    const g = globalThis as { fetch?: unknown };
    const realFetch = g.fetch;
    g.fetch = jest.fn(() => Promise.reject(new Error('no such file')));
    try {
      await expect(getImageFileSize('file:///gone.jpg', 1)).resolves.toBe(false);
    } finally {
      g.fetch = realFetch;
    }
  });
});

describe('cropImage', () => {
  test('hands the cropper its presets and gives back its path, or undefined when cancelled', async () => {
    const services = await resetAppState();
    services.media.cropAnswers.push('file:///cropped.jpg', null);
    expect(await cropImage('file:///a.jpg')).toBe('file:///cropped.jpg');
    expect(await cropImage('file:///b.jpg')).toBeUndefined();
    const calls = services.media.recorder.named('cropImage');
    expect(calls.map((c) => c.args[0])).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    expect(calls[0].args[1]).toEqual(CROP_OPTIONS);
    expect(CROP_OPTIONS.presets).toEqual(['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9']);
    expect(CROP_OPTIONS).toMatchObject({ initialPreset: 'original', lockAspectRatio: false, toolbarTitle: 'Cropper' });
  });
});

describe('text helpers', () => {
  test.each([
    ['5', '05'],
    ['12', '12'],
    ['', ''],
    ['123', '123'],
  ])('addZero(%j) = %j', (text, out) => {
    expect(AddZero.addZero(text)).toBe(out);
  });

  test.each([
    ['a/b/c.mp4', 'c.mp4'],
    ['c.mp4', 'c.mp4'],
    ['a/b/', ''],
    ['file:///data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['', ''],
  ])('name(%j) = %j', (path, out) => {
    expect(FileExtention.name(path)).toBe(out);
  });
});
