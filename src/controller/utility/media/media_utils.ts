import { platform, type CropOptions } from '../../../platform';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { registry } from '../../registry';
import { ProfileScreenCtrl } from '../../screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { PrintLog } from '../print_log';

const ABSOLUTE = /^https?:\/\//i;

/** A reply's media path as an address: full addresses stay, anything else sits under the media base. */
export function mediaUrl(path: string): string {
  return ABSOLUTE.test(path) ? path : `${WebApiConstant.mediaBaseUrl}${path}`;
}

/** Kind argument of `getImageFileSize`; any other value means a video. */
export const MEDIA_KIND_PHOTO = 1;

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** True when the file is over the upload limit of its kind; false too when it cannot be read. */
export async function getImageFileSize(file: string, kind: number): Promise<boolean> {
  try {
    const bytes = await platform().media.fileLength(file);
    // The backend counts 1024 bytes to the kilobyte and 1000 kilobytes to the megabyte.
    const kb = roundHalfAway(bytes / 1024);
    const mb = roundHalfAway(kb / 1000);
    const profile = registry.find(ProfileScreenCtrl);
    PrintLog(`File size: ${bytes} bytes, ${kb} KB, ${mb} MB; limits: photo ${profile.imageSize} MB, video ${profile.videoSize} MB`);
    const limit = kind === MEDIA_KIND_PHOTO ? profile.imageSize : profile.videoSize;
    return mb > limit;
  } catch (error) {
    PrintLog(`File size check failed: ${String(error)}`);
    return false;
  }
}

export const CROP_OPTIONS: CropOptions = {
  presets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
  initialPreset: 'original',
  lockAspectRatio: false,
  toolbarTitle: 'Cropper',
  toolbarColor: '#FF5722',
  toolbarWidgetColor: '#FFFFFF',
  compressQuality: 90,
};

/** The cropped picture's path, or undefined when the user backs out (or the cropper fails). */
export async function cropImage(sourcePath: string): Promise<string | undefined> {
  try {
    const path = await platform().media.cropImage(sourcePath, CROP_OPTIONS);
    PrintLog(`Cropped image: ${path}`);
    return path ?? undefined;
  } catch (error) {
    PrintLog(`Crop failed: ${String(error)}`);
    return undefined;
  }
}

/** Scheme, host and path of an address, read by hand: the phone's URL class lacks some of its parts. */
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\@\s]+)(\/[^?#\\\s]*)?(?:[?#]\S*)?$/i;

/**
 * The address of a picture another member sent, when it is on the media host: the media base's
 * scheme (https on the phone) and host, and a path under its own. Anything else gives
 * undefined, so a sender cannot make the app fetch an address of their choosing.
 */
export function mediaHostAddress(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  const base = ADDRESS.exec(WebApiConstant.mediaBaseUrl);
  const found = ADDRESS.exec(address.trim());
  if (!base || !found) return undefined;
  const path = found[3] ?? '';
  if (found[1].toLowerCase() !== base[1].toLowerCase() || found[2].toLowerCase() !== base[2].toLowerCase()) return undefined;
  if (!path.startsWith(base[3] ?? '/') || /(^|\/)\.\.?(\/|$)|%2e|%2f|%5c/i.test(path)) return undefined;
  return address.trim();
}
