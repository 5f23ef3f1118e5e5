/*
 * Shows a picture full screen under a crop frame and saves the chosen part as a JPEG.
 * `showCropScreen` opens it as a dialog and turns its closing into a promise. The screen feeds two
 * facts into `CropFrameModel`, the picture's pixel size and the space on screen, which may arrive
 * in either order; the frame appears once both are known. Drags and presets change the frame in
 * view units, and only confirming converts it to pixels. Cancel, success and failure all go
 * through one `settle`, so the first of them decides the result.
 */
import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { CropAspectPreset, CropOptions } from '../../../platform';
import { Observable, useObservable } from '../../registry';
import { PrintLog } from '../print_log';
import { openDialog } from '../widgets/dialog_host';
import { closeToast, isToastShowing, showToast } from '../widgets/feedback';
import { addTextBold, addTextRegular } from '../widgets/text_styles';
import {
  fitPicture,
  frameToPixels,
  moveFrame,
  pixelsToFrame,
  presetFrame,
  presetRatio,
  resizeFrame,
  type CropCorner,
  type PixelCrop,
  type Rect,
  type Size,
} from './crop_geometry';

/** Space around the picture, so the corner handles stay in reach at the picture's edges. */
const PICTURE_MARGIN = 24;
/**
 * The touch square is centred on the frame's corner, so 22 units of it reach past the frame. That
 * fits inside the 24 units of `PICTURE_MARGIN`; a larger handle needs a larger margin.
 */
const HANDLE_TOUCH = 44;
const HANDLE_ARM = 18;
const HANDLE_THICKNESS = 3;
/**
 * The drawing code works out each corner's side from these names with `startsWith('top')` and
 * `endsWith('Left')`, so the spelling matters.
 */
const CORNERS: CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
const PRESET_LABELS: Record<CropAspectPreset, string> = {
  square: 'Square',
  ratio3x2: '3:2',
  original: 'Original',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};
const BACKGROUND = '#000000';
const PANEL = '#1C1C1C';
const DIM = 'rgba(0, 0, 0, 0.55)';
const INACTIVE = '#BDBDBD';

export interface CropScreenProps {
  sourcePath: string;
  options: CropOptions;
  /** The saved path, or null when the user backs out or the crop fails. */
  onDone: (result: string | null) => void;
}

function ToolbarIcon({ d, color }: { d: string; color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}
const CANCEL_PATH = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const CONFIRM_PATH = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/** A small outline of the preset's shape above its label. */
function PresetShape({ ratio, color }: { ratio: number; color: string }) {
  // The longer side is 22 and the other follows from the ratio: 16:9 gives 22 x 12.4. This must
  // stay within the 26 units of `shapeBox`.
  const side = 22;
  const width = ratio >= 1 ? side : side * ratio;
  const height = ratio >= 1 ? side / ratio : side;
  return (
    <View style={styles.shapeBox}>
      <View style={{ width, height, borderWidth: 2, borderColor: color, borderRadius: 2 }} />
    </View>
  );
}

/**
 * Frees a manipulator object early where it offers `release`. Undefined and objects without that
 * method are accepted and ignored, so callers can use it in a `finally` without checking.
 */
function releaseShared(value: unknown): void {
  (value as { release?: () => void } | undefined)?.release?.();
}

/** The picture's size as the manipulator sees it, so the crop lands in the same pixels. */
async function readPictureSize(sourcePath: string): Promise<Size> {
  const context = ImageManipulator.manipulate(sourcePath);
  try {
    // Rendering with no operation queued gives the whole picture, whose width and height are the
    // pixel space `crop` works in.
    const image = await context.renderAsync();
    // The two numbers are copied out before the image is released.
    const size = { width: image.width, height: image.height };
    releaseShared(image);
    // Written as a negated "greater than zero" so that NaN and undefined are refused along with
    // zero; the fitting and pixel conversions depend on a real size.
    if (!(size.width > 0 && size.height > 0)) throw new Error('the picture has no size');
    return size;
  } finally {
    releaseShared(context);
  }
}

/**
 * `picture` is in pixels, while `fitted` and `frame` share the view units of `area`, measured from
 * its top left corner. Mixing the two spaces is the mistake to watch for; `frameToPixels` and
 * `pixelsToFrame` are the crossings.
 */
interface CropState {
  picture: Size | null;
  /** Where the picture may be drawn, in view units. */
  area: Size | null;
  /**
   * Where the picture is drawn inside `area`, and the bounds for each drag. Null until both the
   * picture and a usable area are known.
   */
  fitted: Rect | null;
  frame: Rect | null;
  /**
   * The highlighted preset. It says nothing about locking: at the start a preset is highlighted
   * while `ratio` may still be null.
   */
  preset: CropAspectPreset;
  /** Width over height the frame keeps; null while it resizes freely. */
  ratio: number | null;
}

/** The frame and its gestures, outside React so a drag never waits for a render. */
class CropFrameModel {
  readonly state: Observable<CropState>;
  readonly move: PanResponderInstance;
  /**
   * Starts as an empty object under a cast; the constructor fills in an entry for each of
   * `CORNERS`.
   */
  readonly corners = {} as Record<CropCorner, PanResponderInstance>;

  constructor(private readonly options: CropOptions) {
    this.state = new Observable<CropState>({
      picture: null,
      area: null,
      fitted: null,
      frame: null,
      preset: options.initialPreset,
      ratio: null,
    });
    // Moving ignores the ratio argument, since it doesn't change the frame's shape.
    this.move = this.drag((start, bounds, dx, dy) => moveFrame(start, dx, dy, bounds));
    for (const corner of CORNERS) {
      this.corners[corner] = this.drag((start, bounds, dx, dy, ratio) => resizeFrame(start, corner, dx, dy, bounds, ratio));
    }
  }

  /**
   * Merges into a new object, so fields left out of `change` keep their values.
   */
  private update(change: Partial<CropState>): void {
    this.state.value = { ...this.state.value, ...change };
  }

  setPicture(picture: Size): void {
    this.layOut(picture, this.state.value.area);
  }

  setArea(area: Size): void {
    const current = this.state.value.area;
    // Layout events may repeat with the same size; those are dropped before they cause an update.
    if (current && current.width === area.width && current.height === area.height) return;
    this.layOut(this.state.value.picture, area);
  }

  /** The frame starts on the starting preset; after a layout change it keeps the same pixels. */
  private layOut(picture: Size | null, area: Size | null): void {
    const fitted = picture && area ? fitPicture(picture, area) : null;
    // An area squeezed to zero by the margins counts as not laid out. With `fitted` null the
    // screen shows its spinner and disables confirm and the presets.
    if (!picture || !fitted || fitted.width <= 0) {
      this.update({ picture, area, fitted: null });
      return;
    }
    const { frame, fitted: previous } = this.state.value;
    // The old frame can only be read against the old `fitted`, so it goes to pixels with the
    // previous one and back with the new one. `preset` and `ratio` are left out of the update and
    // therefore survive a rotation.
    if (frame && previous) {
      this.update({ picture, area, fitted, frame: pixelsToFrame(frameToPixels(frame, previous, picture), fitted, picture) });
      return;
    }
    const startRatio = presetRatio(this.options.initialPreset, picture);
    // Free until a preset is picked, unless the options lock the starting one.
    const ratio = this.options.lockAspectRatio ? startRatio : null;
    this.update({ picture, area, fitted, ratio, frame: presetFrame(startRatio, fitted) });
  }

  /**
   * Places a fresh frame, dropping any dragging done before, and fixes the ratio for later
   * resizes. This holds for the "original" preset too: once any preset has been picked, the frame
   * no longer resizes freely.
   */
  pickPreset(preset: CropAspectPreset): void {
    const { picture, fitted } = this.state.value;
    if (!picture || !fitted) return;
    const ratio = presetRatio(preset, picture);
    this.update({ preset, ratio, frame: presetFrame(ratio, fitted) });
  }

  /** The frame in the picture's pixels, once the picture is laid out. */
  pixelCrop(): PixelCrop | null {
    const { picture, fitted, frame } = this.state.value;
    return picture && fitted && frame ? frameToPixels(frame, fitted, picture) : null;
  }

  /**
   * Builds one gesture whose result is worked out by `apply`. The distances `dx` and `dy` count
   * from the start of the touch, so each move is applied to the frame as it was then, not to the
   * latest one. Moves reporting 30 and then 50 put the frame 50 from its start; adding to the
   * latest frame would give 80.
   */
  private drag(apply: (start: Rect, bounds: Rect, dx: number, dy: number, ratio: number | null) => Rect): PanResponderInstance {
    let start: Rect | null = null;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the touch to another view that asks for it in the middle of a drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // Null before the picture is laid out, in which case the moves that follow are ignored.
        start = this.state.value.frame;
      },
      onPanResponderMove: (_, g) => {
        const { fitted, ratio } = this.state.value;
        if (start && fitted) this.update({ frame: apply(start, fitted, g.dx, g.dy, ratio) });
      },
      onPanResponderRelease: () => {
        start = null;
      },
      onPanResponderTerminate: () => {
        start = null;
      },
    });
  }
}

/** Full-screen cropper: a frame over the fitted picture, moved and resized by dragging. */
export function CropScreen({ sourcePath, options, onDone }: CropScreenProps) {
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount, so the frame and its responders survive renders. Options
  // passed later don't reach the model.
  const [model] = useState(() => new CropFrameModel(options));
  const { picture, area, fitted, frame, preset } = useObservable(model.state);
  const [saving, setSaving] = useState(false);
  // Settles once: a late save after a cancel (or a second tap) changes nothing.
  const [finish] = useState(() => {
    // Plain variables rather than React state, because a second tap can arrive before the next
    // render and must already see the change.
    let settled = false;
    // This one guards against a second save; the state of the same name above only drives what is
    // drawn.
    let saving = false;
    return {
      // A getter, so callers read the current value and not a copy taken when the object was made.
      get settled() {
        return settled;
      },
      settle(result: string | null) {
        if (settled) return;
        settled = true;
        onDone(result);
      },
      /** False while a save runs or after the screen settled. */
      startSave() {
        if (settled || saving) return false;
        saving = true;
        return true;
      },
      endSave() {
        saving = false;
      },
    };
  });

  // Logs each failure, but shows the toast only while the screen is still open. A save that fails
  // after the user cancelled must not put a message over the screen below.
  const fail = (what: string, error: unknown) => {
    PrintLog(`${what}: ${String(error)}`);
    if (finish.settled) return;
    showToast('The picture could not be cropped');
    finish.settle(null);
  };

  useEffect(() => {
    // A toast left from the screen below would lie over the title bar and its buttons.
    if (isToastShowing()) closeToast();
    // Cleared on unmount, so a size or an error that arrives after the screen has closed is
    // dropped.
    let alive = true;
    // The error handler is the second argument of `then`, so it answers for reading the picture
    // only, not for errors thrown inside `setPicture`.
    readPictureSize(sourcePath).then(
      (size) => {
        if (alive) model.setPicture(size);
      },
      (error) => {
        if (alive) fail('Crop screen could not open the picture', error);
      },
    );
    return () => {
      alive = false;
    };
    // The source is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBodyLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The margin comes off both sides: a body 408 wide leaves 360. A body smaller than the margins
    // gives 0 instead of a negative size, which `layOut` treats as not ready.
    model.setArea({ width: Math.max(0, width - 2 * PICTURE_MARGIN), height: Math.max(0, height - 2 * PICTURE_MARGIN) });
  };

  // Also works during a save: this null settles the screen first, and the path that arrives later
  // is ignored.
  const cancel = () => finish.settle(null);

  // Crops the source file anew, saves it and settles with the new path. The cleanup in `finally`
  // runs on success and failure alike.
  const confirm = async () => {
    const crop = model.pixelCrop();
    // The crop is checked first, so a call before the picture is laid out returns without taking
    // the save guard.
    if (!crop || !finish.startSave()) return;
    setSaving(true);
    // Declared outside the `try` so that `finally` can reach it. It stays undefined if the
    // manipulator throws before returning a context, which `releaseShared` accepts.
    let context: unknown;
    try {
      const cropping = ImageManipulator.manipulate(sourcePath).crop(crop);
      context = cropping;
      const image = await cropping.renderAsync();
      // The options give quality out of 100 and `saveAsync` takes 0 to 1, so 90 becomes 0.9.
      const saved = await image.saveAsync({ compress: options.compressQuality / 100, format: SaveFormat.JPEG });
      // Must come after the save has finished, since the save reads from this image.
      releaseShared(image);
      finish.settle(saved.uri);
    } catch (error) {
      fail('Crop failed', error);
    } finally {
      releaseShared(context);
      finish.endSave();
      setSaving(false);
    }
  };

  // Until this is true, confirm and the presets are disabled; cancel stays available, so a slow
  // picture can be left.
  const ready = fitted !== null && frame !== null;
  const iconColor = options.toolbarWidgetColor;

  return (
    <View style={styles.page} testID="cropScreen">
      <View style={[styles.toolbar, { backgroundColor: options.toolbarColor, paddingTop: insets.top }]}>
        <Pressable onPress={cancel} style={styles.toolbarButton} accessibilityRole="button" accessibilityLabel="Cancel" testID="cropScreen.cancel">
          <ToolbarIcon d={CANCEL_PATH} color={iconColor} />
        </Pressable>
        <View style={styles.title}>{addTextBold(options.toolbarTitle, iconColor, 20, { maxLine: 1 })}</View>
        <Pressable
          onPress={() => void confirm()}
          disabled={!ready || saving}
          style={styles.toolbarButton}
          accessibilityRole="button"
          accessibilityLabel="Crop"
          accessibilityState={{ disabled: !ready || saving }}
          testID="cropScreen.confirm"
        >
          <ToolbarIcon d={CONFIRM_PATH} color={iconColor} />
        </Pressable>
      </View>

      <View style={styles.body} onLayout={onBodyLayout} testID="cropScreen.body">
        {fitted && frame ? (
          <View style={[styles.area, { width: area?.width, height: area?.height }]}>
            <Image
              source={{ uri: sourcePath }}
              contentFit="fill"
              style={{ position: 'absolute', left: fitted.x, top: fitted.y, width: fitted.width, height: fitted.height }}
              testID="cropScreen.picture"
            />
            <View style={[styles.dim, { left: 0, right: 0, top: 0, height: frame.y }]} />
            <View style={[styles.dim, { left: 0, right: 0, top: frame.y + frame.height, bottom: 0 }]} />
            <View style={[styles.dim, { left: 0, width: frame.x, top: frame.y, height: frame.height }]} />
            <View style={[styles.dim, { left: frame.x + frame.width, right: 0, top: frame.y, height: frame.height }]} />
            <View
              {...model.move.panHandlers}
              style={[styles.frame, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }]}
              testID="cropScreen.frame"
            >
              <View style={[styles.gridV, { left: '33.33%' }]} />
              <View style={[styles.gridV, { left: '66.67%' }]} />
              <View style={[styles.gridH, { top: '33.33%' }]} />
              <View style={[styles.gridH, { top: '66.67%' }]} />
            </View>
            {CORNERS.map((corner) => {
              // The handles come after the frame in the tree and so lie on top of it: where they
              // overlap, a touch resizes instead of moving.
              const left = corner.endsWith('Left');
              const top = corner.startsWith('top');
              // The frame's corner is the centre of the handle. A frame at 45 with a width of 270
              // has its right corners at 315, and that handle spans 293 to 337.
              const cx = left ? frame.x : frame.x + frame.width;
              const cy = top ? frame.y : frame.y + frame.height;
              // The bars hug the outside of the frame. At the top left they start at 22 - 3 = 19
              // within the handle and are 18 + 3 = 21 long, so they meet in the corner and run 18
              // units along each edge.
              return (
                <View
                  key={corner}
                  {...model.corners[corner].panHandlers}
                  style={[styles.handle, { left: cx - HANDLE_TOUCH / 2, top: cy - HANDLE_TOUCH / 2 }]}
                  testID={`cropScreen.corner.${corner}`}
                >
                  <View
                    style={[
                      styles.armH,
                      { top: top ? HANDLE_TOUCH / 2 - HANDLE_THICKNESS : HANDLE_TOUCH / 2 },
                      left ? { left: HANDLE_TOUCH / 2 - HANDLE_THICKNESS } : { right: HANDLE_TOUCH / 2 - HANDLE_THICKNESS },
                    ]}
                  />
                  <View
                    style={[
                      styles.armV,
                      { left: left ? HANDLE_TOUCH / 2 - HANDLE_THICKNESS : HANDLE_TOUCH / 2 },
                      top ? { top: HANDLE_TOUCH / 2 - HANDLE_THICKNESS } : { bottom: HANDLE_TOUCH / 2 - HANDLE_THICKNESS },
                    ]}
                  />
                </View>
              );
            })}
          </View>
        ) : (
          <ActivityIndicator color={options.toolbarColor} />
        )}
        {saving ? (
          <View style={styles.busy} testID="cropScreen.saving">
            <ActivityIndicator color={options.toolbarColor} size="large" />
          </View>
        ) : null}
      </View>

      <View style={[styles.presets, { paddingBottom: 12 + insets.bottom }]}>
        {options.presets.map((item) => {
          const selected = item === preset;
          const color = selected ? options.toolbarColor : INACTIVE;
          // "Original" takes its shape from the picture, so until the size is known the outlines
          // are drawn with ratio 1.
          return (
            <Pressable
              key={item}
              onPress={() => model.pickPreset(item)}
              disabled={!ready || saving}
              style={styles.preset}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: !ready || saving }}
              testID={`cropScreen.preset.${item}`}
            >
              <PresetShape ratio={picture ? presetRatio(item, picture) : 1} color={color} />
              {addTextRegular(PRESET_LABELS[item], color, 12, { maxLine: 1 })}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Opens the crop screen over the app; settles with the saved path, or null. */
export function showCropScreen(sourcePath: string, options: CropOptions): Promise<string | null> {
  // The back button closes it as a cancel (the dialog host's dismissible rule).
  const handle = openDialog<string | null>(
    () => <CropScreen sourcePath={sourcePath} options={options} onDone={(result) => handle.close(result)} />,
    { dismissible: true, barrierColor: BACKGROUND, testID: 'cropScreen.dialog' },
  );
  // A close that carries no result becomes null, the same answer as a cancel. `onDone` reads
  // `handle` only when the screen settles, by which time `openDialog` has returned and assigned
  // it.
  return handle.closed.then((result) => result ?? null);
}

/**
 * The picture, dim strips, frame and handles are placed absolutely inside `area`, so the model's
 * coordinates serve directly as `left` and `top`. `area` doesn't clip, which lets the handles
 * reach into the margin.
 */
const styles = StyleSheet.create({
  // A mouse drag on the web must move the frame, not select the page.
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: BACKGROUND, userSelect: 'none' },
  toolbar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  toolbarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  area: { position: 'relative' },
  dim: { position: 'absolute', backgroundColor: DIM },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  gridH: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  handle: { position: 'absolute', width: HANDLE_TOUCH, height: HANDLE_TOUCH },
  armH: { position: 'absolute', width: HANDLE_ARM + HANDLE_THICKNESS, height: HANDLE_THICKNESS, backgroundColor: '#FFFFFF' },
  armV: { position: 'absolute', width: HANDLE_THICKNESS, height: HANDLE_ARM + HANDLE_THICKNESS, backgroundColor: '#FFFFFF' },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  presets: { flexDirection: 'row', backgroundColor: PANEL, paddingTop: 12 },
  preset: { flex: 1, alignItems: 'center' },
  shapeBox: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
});
