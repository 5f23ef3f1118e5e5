import type { MediaAccessCode } from './types';

/** The member refused the camera or the photo library. */
export class MediaAccessError extends Error {
  constructor(readonly code: MediaAccessCode) {
    super(code);
    this.name = 'MediaAccessError';
  }
}

export function isMediaAccessError(error: unknown, code: MediaAccessCode): boolean {
  return error instanceof MediaAccessError && error.code === code;
}
