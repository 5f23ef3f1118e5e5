/*
 * Drives the real crop screen through the dialog host, with only the image manipulator faked. Each
 * test starts from fresh app state and opens the screen through `openCropper`, which also sends
 * the layout event that Jest would not produce. The tests then press buttons and check three
 * things: the frame's position in view units, the pixel rectangle handed to `crop`, and what the
 * returned promise settles with. Setting `failOn` before opening makes the fake reject at one
 * chosen step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { StyleSheet } from 'react-native';

import { installCropScreen } from '../../../platform';
import { MediaEditorStandIn } from '../../../platform/stand_ins';
import { resetAppState } from '../../../test_support/app_state';
import { installBackButton } from '../../../test_support/back_button';
import { DialogHost, openDialogCount } from '../widgets/dialog_host';
import { isToastShowing, showToast } from '../widgets/feedback';
import { showCropScreen } from './crop_screen';
import { CROP_OPTIONS, cropImage } from './media_utils';

// The manipulator has no native side under Jest: a fake that reports a 4000 x 3000 picture.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const SOURCE = 'file:///picked.jpg';
const manipulate = ImageManipulator.manipulate as jest.Mock;
let crop: jest.Mock;
let save: jest.Mock;
/**
 * Read when the fake's methods run, not when they are built, so a test may set it after
 * `beforeEach`.
 */
let failOn: 'open' | 'save' | undefined;
let back: ReturnType<typeof installBackButton>;

beforeEach(async () => {
  await resetAppState();
  failOn = undefined;
  save = jest.fn(async () => {
    if (failOn === 'save') throw new Error('disk full');
    return { uri: 'file:///cache/cropped.jpg', width: 1, height: 1 };
  });
  crop = jest.fn();
  // The mock function is shared by the whole file, so its calls and implementation are wiped
  // before each test gets its own.
  manipulate.mockReset().mockImplementation(() => {
    // `crop` hands back the same context, which lets the screen chain `renderAsync` after it. The
    // context has no `release`, so the screen's optional release call does nothing here.
    const context = {
      crop: crop.mockImplementation(() => context),
      renderAsync: async () => {
        if (failOn === 'open') throw new Error('not a picture');
        return { width: 4000, height: 3000, saveAsync: save };
      },
    };
    return context;
  });
  back = installBackButton();
});

afterEach(() => back.restore());

/** Opens the screen in a 408 x 648 body (360 x 600 for the picture after its margin). */
async function openCropper(): Promise<{ result: Promise<string | null> }> {
  render(<DialogHost />);
  // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`.
  let result!: Promise<string | null>;
  await act(async () => {
    result = showCropScreen(SOURCE, CROP_OPTIONS);
  });
  // A query rather than a get: when opening fails, the screen has already closed by now and there
  // is no body to lay out.
  const body = screen.queryByTestId('cropScreen.body');
  if (body) fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 408, height: 648 } } });
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it, and `await openCropper()` would then hang until the screen closed.
  return { result };
}

function frameBox() {
  const { left, top, width, height } = StyleSheet.flatten(screen.getByTestId('cropScreen.frame').props.style);
  return { left, top, width, height };
}

test('shows the toolbar, the presets in order and a free frame over the whole picture', async () => {
  await openCropper();
  expect(screen.getByText('Cropper')).toBeTruthy();
  expect(screen.getByTestId('cropScreen.cancel')).toBeTruthy();
  const presets = screen.getAllByTestId(/^cropScreen\.preset\./);
  expect(presets.map((p) => p.props.testID)).toEqual(CROP_OPTIONS.presets.map((p) => `cropScreen.preset.${p}`));
  // The third preset is highlighted from the start, although the frame still resizes freely.
  expect(presets.map((p) => p.props.accessibilityState.selected)).toEqual([false, false, true, false, false]);
  for (const label of ['Square', '3:2', 'Original', '4:3', '16:9']) expect(screen.getByText(label)).toBeTruthy();
  // The 4:3 picture fitted to 360 x 600 is 360 x 270, centred.
  expect(frameBox()).toEqual({ left: 0, top: 165, width: 360, height: 270 });
  expect(manipulate).toHaveBeenCalledWith(SOURCE);
});

test('a toast left from the screen below goes when the cropper opens, off its title bar', async () => {
  showToast('You can\'t move this image because it\'s an sensitive image');
  expect(isToastShowing()).toBe(true);
  await openCropper();
  expect(screen.getByTestId('cropScreen')).toBeTruthy();
  expect(isToastShowing()).toBe(false);
});

test('a preset fixes its ratio and centres the frame; confirm crops those pixels at quality 90', async () => {
  const { result } = await openCropper();
  fireEvent.press(screen.getByTestId('cropScreen.preset.square'));
  // The largest square in a 360 x 270 picture has a side of 270, so (360 - 270) / 2 = 45 is left
  // on each side.
  expect(frameBox()).toEqual({ left: 45, top: 165, width: 270, height: 270 });
  expect(screen.getByTestId('cropScreen.preset.square').props.accessibilityState.selected).toBe(true);

  fireEvent.press(screen.getByTestId('cropScreen.preset.ratio16x9'));
  // 360 / (16 / 9) = 202.5 high, and 165 + (270 - 202.5) / 2 = 198.75 from the top.
  expect(frameBox()).toEqual({ left: 0, top: 198.75, width: 360, height: 202.5 });

  await act(async () => fireEvent.press(screen.getByTestId('cropScreen.confirm')));
  // One view unit is 4000 / 360 = 11.11 pixels, so the 33.75 units above the frame become 375 and
  // its height of 202.5 becomes 2250.
  expect(crop).toHaveBeenCalledWith({ originX: 0, originY: 375, width: 4000, height: 2250 });
  expect(save).toHaveBeenCalledWith({ compress: 0.9, format: 'jpeg' });
  await expect(result).resolves.toBe('file:///cache/cropped.jpg');
  expect(openDialogCount()).toBe(0);
});

test('a new layout (a turned phone, a resized window) keeps the same part of the picture', async () => {
  await openCropper();
  fireEvent.press(screen.getByTestId('cropScreen.preset.square'));
  fireEvent(screen.getByTestId('cropScreen.body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 608, height: 648 } } });
  // Now fitted at 560 x 420: pixels 500 to 3500 across are 70 to 490.
  const frame = frameBox();
  for (const [key, value] of Object.entries({ left: 70, top: 90, width: 420, height: 420 })) {
    expect(frame[key as keyof typeof frame]).toBeCloseTo(value);
  }
  await act(async () => fireEvent.press(screen.getByTestId('cropScreen.confirm')));
  // The same pixels as before the new layout: 45 and 270 units at the old scale are 500 and 3000.
  expect(crop).toHaveBeenCalledWith({ originX: 500, originY: 0, width: 3000, height: 3000 });
});

// Each way out is a function, since neither the screen nor `back` exists yet when this table is
// built.
test.each([
  ['the cancel icon', () => fireEvent.press(screen.getByTestId('cropScreen.cancel'))],
  ['the back button', () => back.press()],
])('%s closes with no picture', async (_, leave) => {
  const { result } = await openCropper();
  act(() => {
    leave();
  });
  await expect(result).resolves.toBeNull();
  expect(openDialogCount()).toBe(0);
  expect(crop).not.toHaveBeenCalled();
});

test.each(['open', 'save'] as const)('a picture that fails to %s closes the screen with no picture and a toast', async (stage) => {
  failOn = stage;
  const { result } = await openCropper();
  // With 'open' the screen is already gone, so there is no confirm button to press.
  if (stage === 'save') await act(async () => fireEvent.press(screen.getByTestId('cropScreen.confirm')));
  await expect(result).resolves.toBeNull();
  expect(openDialogCount()).toBe(0);
  expect(isToastShowing()).toBe(true);
});

test('the web stand-in crops on this screen; a cancel comes back as no picture', async () => {
  const services = await resetAppState();
  services.media = new MediaEditorStandIn(true);
  installCropScreen(showCropScreen);
  try {
    render(<DialogHost />);
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = cropImage(SOURCE);
    });
    expect(screen.getByText('Cropper')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cropScreen.cancel'));
    // `showCropScreen` answers null on a cancel, while `cropImage` answers undefined.
    await expect(result).resolves.toBeUndefined();
  } finally {
    // The installed screen outlives the test unless it is taken out, even when an expectation
    // above throws.
    installCropScreen(undefined);
  }
});
