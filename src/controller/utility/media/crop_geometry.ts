/**
 * Geometry of the crop frame. The frame lives in view units (the space the picture is drawn
 * in); the crop the manipulator gets is in the picture's own pixels.
 */
import type { CropAspectPreset } from '../../../platform';

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the manipulator's crop action takes, in picture pixels. */
export interface PixelCrop {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Smallest side of the frame, in view units; a thumb still fits between the corners. */
export const MIN_FRAME_SIDE = 48;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The picture scaled to fit inside the view, whole and centred. */
export function fitPicture(picture: Size, view: Size): Rect {
  if (picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** Width over height of a preset; `original` is the picture's own. */
export function presetRatio(preset: CropAspectPreset, picture: Size): number {
  switch (preset) {
    case 'square':
      return 1;
    case 'ratio3x2':
      return 3 / 2;
    case 'ratio4x3':
      return 4 / 3;
    case 'ratio16x9':
      return 16 / 9;
    case 'original':
      return picture.width / picture.height;
  }
}

/** The largest frame of that ratio inside the bounds, centred in them. */
export function presetFrame(ratio: number, bounds: Rect): Rect {
  let width = bounds.width;
  let height = width / ratio;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * ratio;
  }
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
}

/** The frame kept inside the bounds: shrunk to fit first, then moved back in. */
export function clampFrame(frame: Rect, bounds: Rect): Rect {
  const width = Math.min(frame.width, bounds.width);
  const height = Math.min(frame.height, bounds.height);
  return {
    x: clamp(frame.x, bounds.x, bounds.x + bounds.width - width),
    y: clamp(frame.y, bounds.y, bounds.y + bounds.height - height),
    width,
    height,
  };
}

/** The frame as it started a drag, moved by the drag so far; it stops at the picture's edges. */
export function moveFrame(start: Rect, dx: number, dy: number, bounds: Rect): Rect {
  return clampFrame({ ...start, x: start.x + dx, y: start.y + dy }, bounds);
}

/**
 * The frame as it started a drag, resized by dragging one corner; the opposite corner stays.
 * With a ratio the frame keeps it and follows whichever way the finger went further.
 */
export function resizeFrame(
  start: Rect,
  corner: CropCorner,
  dx: number,
  dy: number,
  bounds: Rect,
  ratio: number | null,
  minSide = MIN_FRAME_SIDE,
): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const anchorX = left ? start.x + start.width : start.x;
  const anchorY = top ? start.y + start.height : start.y;
  // Room from the fixed corner to the picture's edge on the dragged side.
  const roomX = left ? anchorX - bounds.x : bounds.x + bounds.width - anchorX;
  const roomY = top ? anchorY - bounds.y : bounds.y + bounds.height - anchorY;
  let width = start.width + (left ? -dx : dx);
  let height = start.height + (top ? -dy : dy);

  if (ratio === null) {
    width = clamp(width, Math.min(minSide, roomX), roomX);
    height = clamp(height, Math.min(minSide, roomY), roomY);
  } else {
    const capWidth = Math.min(roomX, roomY * ratio);
    const minWidth = Math.max(minSide, minSide * ratio);
    const byWidth = width - start.width;
    const byHeight = (height - start.height) * ratio;
    width = start.width + (Math.abs(byWidth) >= Math.abs(byHeight) ? byWidth : byHeight);
    width = clamp(width, Math.min(minWidth, capWidth), capWidth);
    height = width / ratio;
  }
  return {
    x: left ? anchorX - width : anchorX,
    y: top ? anchorY - height : anchorY,
    width,
    height,
  };
}

/** The frame in picture pixels: whole pixels, inside the picture, at least one pixel each way. */
export function frameToPixels(frame: Rect, fitted: Rect, picture: Size): PixelCrop {
  const scale = picture.width / fitted.width;
  const edge = (value: number, limit: number) => clamp(Math.round(value * scale), 0, limit);
  const x0 = Math.min(edge(frame.x - fitted.x, picture.width), picture.width - 1);
  const y0 = Math.min(edge(frame.y - fitted.y, picture.height), picture.height - 1);
  const x1 = Math.max(edge(frame.x + frame.width - fitted.x, picture.width), x0 + 1);
  const y1 = Math.max(edge(frame.y + frame.height - fitted.y, picture.height), y0 + 1);
  return { originX: x0, originY: y0, width: x1 - x0, height: y1 - y0 };
}

/** A crop in picture pixels as a frame over the fitted picture. */
export function pixelsToFrame(crop: PixelCrop, fitted: Rect, picture: Size): Rect {
  const scale = fitted.width / picture.width;
  return {
    x: fitted.x + crop.originX * scale,
    y: fitted.y + crop.originY * scale,
    width: crop.width * scale,
    height: crop.height * scale,
  };
}
