import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { DevState } from './state';

/** One stored file of the media path. */
export interface StoredMedia {
  bytes: Buffer;
  contentType: string;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[file.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

/** Megabytes as the app and the backend count them: bytes / 1024 rounded, then / 1000 rounded. */
export function sizeInMb(bytes: number): number {
  return Math.round(Math.round(bytes / 1024) / 1000);
}

/**
 * Files uploaded during this run, by media path ("uploads/users/1042/profile_file_….jpg"),
 * with the fixture media folder behind them.
 */
export class MediaStore {
  private readonly uploaded = new Map<string, StoredMedia>();

  constructor(private readonly state: DevState) {}

  put(mediaPath: string, bytes: Buffer): void {
    this.uploaded.set(mediaPath, { bytes, contentType: contentTypeFor(mediaPath) });
  }

  get(mediaPath: string): StoredMedia | undefined {
    const stored = this.uploaded.get(mediaPath);
    if (stored) return stored;
    const root = path.resolve(this.state.fixturesDir, 'media');
    const file = path.resolve(root, mediaPath);
    // Only files inside the fixture folder; "..", absolute paths and folders get nothing.
    if (!file.startsWith(root + path.sep) || !existsSync(file) || !statSync(file).isFile()) return undefined;
    return { bytes: readFileSync(file), contentType: contentTypeFor(file) };
  }

  /** The upload limits in MB that the profile reply announces ("imageSize", "videoSize"). */
  limitsMb(): { image: number; video: number } {
    const reply = this.state.fixture<Record<string, unknown>>('user_profile.json', {});
    const mb = (v: unknown) => (typeof v === 'number' ? v : 0);
    return { image: mb(reply.imageSize), video: mb(reply.videoSize) };
  }

  /** Why an uploaded file is refused for its size, or undefined when it fits. */
  sizeRefusal(field: string, filename: string, bytes: number): string | undefined {
    const limits = this.limitsMb();
    const isVideo = contentTypeFor(filename).startsWith('video/');
    const limit = isVideo ? limits.video : limits.image;
    if (sizeInMb(bytes) <= limit) return undefined;
    return `${field} is larger than the ${limit} MB ${isVideo ? 'video' : 'photo'} limit`;
  }
}

const stores = new WeakMap<DevState, MediaStore>();

export function mediaStore(state: DevState): MediaStore {
  let found = stores.get(state);
  if (!found) {
    found = new MediaStore(state);
    stores.set(state, found);
  }
  return found;
}
