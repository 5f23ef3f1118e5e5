/*
 * Checks the crop frame's arithmetic with plain numbers, without rendering anything. A picture is
 * first fitted into the view, and the resulting rectangle is then the reference for converting
 * frames to picture pixels and back. The remaining tests cover preset ratios and dragging, where
 * the frame must stay inside its bounds. Results that may carry rounding errors are compared with
 * `toBeCloseTo`, the others exactly.
 */
import {
  clampFrame,
  fitPicture,
  frameToPixels,
  MIN_FRAME_SIDE,
  moveFrame,
  pixelsToFrame,
  presetFrame,
  presetRatio,
  resizeFrame,
  type Rect,
} from './crop_geometry';

const wide = { width: 4000, height: 3000 };
const tall = { width: 1080, height: 1920 };
const view = { width: 360, height: 600 };

// The smaller of the two scales wins. For `wide` that is min(360/4000, 600/3000) = 0.09, giving
// 360 x 270 and a top margin of (600 - 270) / 2 = 165; for `tall` it is 0.3125, giving 337.5 x
// 600.
describe('fitPicture', () => {
  test.each([
    ['a wide picture fills the width', wide, { x: 0, y: 165, width: 360, height: 270 }],
    ['a tall picture fills the height', tall, { x: 11.25, y: 0, width: 337.5, height: 600 }],
    ['a small square picture is scaled up', { width: 84, height: 84 }, { x: 0, y: 120, width: 360, height: 360 }],
    ['a picture with no size draws nothing', { width: 0, height: 10 }, { x: 0, y: 0, width: 0, height: 0 }],
  ])('%s', (_, picture, fitted) => {
    expect(fitPicture(picture, view)).toEqual(fitted);
  });
});

describe('frame and picture pixels', () => {
  const fitted = fitPicture(wide, view); // 360 x 270 at y 165, 4000/360 pixels per unit

  // Edges are rounded and clamped one by one, and the size is their difference. The sliver's left
  // edge lands on 4000, is held to 3999 so that one pixel remains, and its height of 10 units
  // becomes 111 pixels.
  test.each<[string, Rect, ReturnType<typeof frameToPixels>]>([
    ['the whole picture', fitted, { originX: 0, originY: 0, width: 4000, height: 3000 }],
    ['the middle quarter', { x: 90, y: 165 + 67.5, width: 180, height: 135 }, { originX: 1000, originY: 750, width: 2000, height: 1500 }],
    // Off by a rounding error or dragged out: held inside the picture.
    ['a frame past the edges', { x: -5, y: 150, width: 400, height: 300 }, { originX: 0, originY: 0, width: 4000, height: 3000 }],
    ['a sliver at the right edge', { x: 360, y: 165, width: 0.01, height: 10 }, { originX: 3999, originY: 0, width: 1, height: 111 }],
  ])('%s', (_, frame, pixels) => {
    expect(frameToPixels(frame, fitted, wide)).toEqual(pixels);
  });

  // `tall` has a side margin, so this also covers the offset: 108 pixels * 0.3125 = 33.75 units,
  // added to the margin of 11.25. Rounding in `frameToPixels` makes the way back exact.
  test('pixels map back onto the same frame on a tall picture', () => {
    const tallFit = fitPicture(tall, view);
    const crop = { originX: 108, originY: 192, width: 540, height: 960 };
    const frame = pixelsToFrame(crop, tallFit, tall);
    expect(frame.x).toBeCloseTo(11.25 + 33.75);
    expect(frame.height).toBeCloseTo(300);
    expect(frameToPixels(frame, tallFit, tall)).toEqual(crop);
  });
});

describe('presets', () => {
  test.each([
    ['square', 1],
    ['ratio3x2', 1.5],
    ['ratio4x3', 4 / 3],
    ['ratio16x9', 16 / 9],
    ['original', 1080 / 1920],
  ] as const)('%s is width over height %d', (preset, ratio) => {
    // Only `original` reads the picture, here 0.5625; the other presets are constants.
    expect(presetRatio(preset, tall)).toBeCloseTo(ratio);
  });

  // Full width is tried first: 320 / (16/9) = 180 fits. For the square, 360 would be taller than
  // 270, so the height is taken instead and the width follows from it.
  test.each<[string, number, Rect, Rect]>([
    ['16:9 on a tall picture takes its full width, centred', 16 / 9, { x: 10, y: 0, width: 320, height: 600 }, { x: 10, y: 210, width: 320, height: 180 }],
    ['square on a wide picture takes its full height, centred', 1, { x: 0, y: 165, width: 360, height: 270 }, { x: 45, y: 165, width: 270, height: 270 }],
    ['the picture own ratio covers it all', 4 / 3, { x: 0, y: 165, width: 360, height: 270 }, { x: 0, y: 165, width: 360, height: 270 }],
  ])('%s', (_, ratio, bounds, frame) => {
    const got = presetFrame(ratio, bounds);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(frame[key]);
  });
});

describe('dragging the frame', () => {
  // The bounds start at y 100, so code that measured from 0 instead of `bounds.y` would fail here.
  const bounds: Rect = { x: 0, y: 100, width: 300, height: 200 };
  const frame: Rect = { x: 100, y: 150, width: 100, height: 100 };

  test.each<[string, number, number, Rect]>([
    ['moves freely inside', 20, -10, { x: 120, y: 140, width: 100, height: 100 }],
    ['stops at the left and top edges', -500, -500, { x: 0, y: 100, width: 100, height: 100 }],
    ['stops at the right and bottom edges', 500, 500, { x: 200, y: 200, width: 100, height: 100 }],
  ])('%s', (_, dx, dy, moved) => {
    expect(moveFrame(frame, dx, dy, bounds)).toEqual(moved);
  });

  test('a frame larger than the picture shrinks to it', () => {
    // Width shrinks from 500 to 300 before the position is clamped, which leaves 0 as the only
    // possible x.
    expect(clampFrame({ x: -10, y: 0, width: 500, height: 150 }, bounds)).toEqual({ x: 0, y: 100, width: 300, height: 150 });
  });

  // With a ratio, the height is always recomputed from the width, so the square start frame
  // becomes 2:1. In the (60, 5) row the vertical move counts as 5 * 2 = 10, so 60 wins: width 160,
  // height 80. In the next row the right edge allows 200 and the bottom edge 150 * 2 = 300, so 200
  // is the cap. At ratio 0.5 the width is the short side, so it stops at `MIN_FRAME_SIDE` and the
  // height at twice that.
  test.each<[string, Parameters<typeof resizeFrame>[1], number, number, number | null, Rect]>([
    ['free: the bottom-right corner follows the finger', 'bottomRight', 30, 10, null, { x: 100, y: 150, width: 130, height: 110 }],
    ['free: the top-left corner dragged past the edges stops there', 'topLeft', -400, -400, null, { x: 0, y: 100, width: 200, height: 150 }],
    ['free: the opposite corner stays when the frame shrinks to its least', 'bottomRight', -500, -500, null, { x: 100, y: 150, width: MIN_FRAME_SIDE, height: MIN_FRAME_SIDE }],
    ['free: dragged past its own fixed corner it does not flip', 'topRight', -300, 300, null, { x: 100, y: 250 - MIN_FRAME_SIDE, width: MIN_FRAME_SIDE, height: MIN_FRAME_SIDE }],
    ['ratio: follows the larger move and keeps 2:1', 'bottomRight', 60, 5, 2, { x: 100, y: 150, width: 160, height: 80 }],
    ['ratio: held by the picture edge it meets first', 'bottomRight', 400, 0, 2, { x: 100, y: 150, width: 200, height: 100 }],
    ['ratio: no smaller than the least side on its short side', 'topLeft', 200, 200, 0.5, { x: 200 - MIN_FRAME_SIDE, y: 250 - 2 * MIN_FRAME_SIDE, width: MIN_FRAME_SIDE, height: 2 * MIN_FRAME_SIDE }],
  ])('%s', (_, corner, dx, dy, ratio, resized) => {
    expect(resizeFrame(frame, corner, dx, dy, bounds, ratio)).toEqual(resized);
  });
});
