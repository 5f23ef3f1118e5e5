import type { ProfileData, UserFiles } from '../../../model/profile_api_response';
import { pushAppealScreen } from '../../screen_routes/appeal_routes';
import { isMediaAccessError } from '../../../platform/media_access_error';
import { platform, type PickedFile } from '../../../platform';
import { Controller, registry } from '../../registry';
import { closeWithResult, currentRouteKey, goBack, pushRoute, replaceRoute } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { setFirebaseUserProperty } from '../../utility/analytics';
import { globals } from '../../utility/globals';
import { storage, StorageKeys } from '../../utility/local_storage';
import { cropImage, getImageFileSize, MEDIA_KIND_PHOTO } from '../../utility/media/media_utils';
import { PrintLog } from '../../utility/print_log';
import { signInFlags } from '../../utility/sign_in_flags';
import { showToast } from '../../utility/widgets/feedback';
import { showChangesSavedDialog, showMediaActionSheet, showTooLargePopup } from '../../utility/widgets/media_dialogs';
import { showGeneralPopup } from '../../utility/widgets/show_general_popup';
import {
  ProfileScreenCtrl,
  SOMETHING_WENT_WRONG_MESSAGE,
  type MediaItem,
  type ProfileSaveOutcome,
  type SaveOutcome,
} from '../dashboard_screen_ctrl/profile_screen_ctrl';

/** Tiles of the grid; only these positions are shown and sent. */
export const MEDIA_TILES = 6;
/** The longest video accepted, in microseconds (exactly 30 s passes). */
export const MAX_VIDEO_US = 30_000_000;

export const PHOTO_TYPE = 'image.jpg';
export const VIDEO_TYPE = 'video.mp4';
export const REMOVED_PLACEHOLDER_TYPE = 'media.jpg';

export const AddPhotoVideoMessages = {
  minimum: 'Select at least 3 photos and/or videos',
  notSaved: "You can't move this image because it's not saved yet",
  sensitive: "You can't move this image because it's an sensitive image",
  tooLong: 'Video duration should be less than 30 seconds',
  profileImageFirst: 'Please Choose profile image first.',
  leaveUnsaved: 'Are you sure you want to go back without saving your changes?',
  galleryLimit: "You can't select more than 6 images.",
} as const;

const identityOrder = () => [1, 2, 3, 4, 5, 6];

// ---------------------------------------------------------------- item tests

/** Not yet saved: the item has a local file (possibly none yet). */
export function isNewItem(item: MediaItem | undefined): boolean {
  return item !== undefined && 'media' in item;
}

/** An empty photo slot (its "media" is the empty text; an absent "media" does not count). */
export function isPlaceholder(item: MediaItem | undefined): boolean {
  return item !== undefined && item.media === '';
}

export function isVideoItem(item: MediaItem | undefined): boolean {
  return item !== undefined && (item.type === VIDEO_TYPE || String(item.url ?? '').includes('.mp4'));
}

function isOne(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'bigint') && Number(value) === 1;
}

/** Flagged by the backend as adult or as showing contact details. */
export function isFlagged(item: MediaItem | undefined): boolean {
  return item !== undefined && (isOne(item.isAdultProfile) || isOne(item.isImageEmailPhone));
}

function hasUrl(item: MediaItem): boolean {
  return typeof item.url === 'string' && item.url !== '';
}

/** Saved items of the profile's first files row, slots 1 to 6 in order. */
export function savedItems(profile: ProfileData | undefined): MediaItem[] {
  const row: UserFiles | undefined = profile?.user_files?.[0];
  if (!row) return [];
  const items: MediaItem[] = [];
  for (let n = 1; n <= MEDIA_TILES; n += 1) {
    const suffix = n === 1 ? '' : `_${n}`;
    const file = row[`profile_file${suffix}` as keyof UserFiles] as string | undefined;
    if (file === undefined || file === null || file === '') continue;
    const caption = row[`profile_file${suffix}_caption` as keyof UserFiles] as string | undefined;
    const adult = row[(n === 1 ? 'is_adult_profile' : `is_adult_profile${n}`) as keyof UserFiles];
    const contact = row[`is_image_email_phone${n}` as keyof UserFiles];
    items.push({
      url: file,
      caption: caption ?? '',
      isAdultProfile: adult ?? '',
      isImageEmailPhone: contact ?? '',
    });
  }
  return items;
}

function move<T>(list: T[], from: number, to: number): void {
  const [taken] = list.splice(from, 1);
  list.splice(to, 0, taken);
}

let temporaryCounter = 0;

/** A fresh name in the temporary folder; the picked file's own name never reaches a path. */
export function temporaryFileName(picked: PickedFile, now: number = Date.now()): string {
  temporaryCounter += 1;
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(picked.fileName ?? picked.uri.split('?')[0])?.[1]?.toLowerCase() ?? 'jpg';
  return `picked_${now}_${temporaryCounter}.${ext}`;
}

function lastPart(path: string): string {
  const part = path.split('?')[0].split('/').pop() ?? '';
  return /^[\w.-]{1,100}$/.test(part) ? part : `photo_${Date.now()}.jpg`;
}

function logException(error: unknown): void {
  PrintLog(`Exception in login ctrl....${String(error)}....`);
}

/**
 * The photo and video grid: `mediaList` in tile order, `profileOrder` (for each position, the
 * backend slot whose file stands there), and the picking of new photos and videos.
 */
export class AddPhotoVideoScreenCtrl extends Controller {
  mediaList: MediaItem[] = [];
  profileOrder: number[] = identityOrder();
  mediaCount = 0;
  /** Temporary copies of the gallery photos still to be cropped, with their sizes in MB. */
  imageList: string[] = [];
  imageSizeList: number[] = [];
  isFromRegistration = true;
  isFromProfile = false;
  /** False once the grid has left the screen: a late gallery answer is then dropped. */
  isOnScreen = true;
  /** True while a save road runs, so a second tap does not start another. */
  isSaving = false;

  constructor(flags: { isFromRegistration: boolean; isFromProfile: boolean } = { isFromRegistration: true, isFromProfile: false }) {
    super();
    this.isFromRegistration = flags.isFromRegistration;
    this.isFromProfile = flags.isFromProfile;
  }

  override onClose(): void {
    this.isOnScreen = false;
  }

  private get profile(): ProfileScreenCtrl {
    return registry.find(ProfileScreenCtrl);
  }

  // ---------------------------------------------------------------- order bookkeeping

  /** An item went in at `index` and pushed the rest back: it takes the last (unused) slot number. */
  private orderInserted(index: number): void {
    const last = this.profileOrder.pop() ?? MEDIA_TILES;
    this.profileOrder.splice(index, 0, last);
  }

  /** The item at `index` left the list: its slot number goes to the unused end. */
  private orderRemoved(index: number): void {
    const [number] = this.profileOrder.splice(index, 1);
    this.profileOrder.push(number);
  }

  /** The backend dropped slot `number` and moved the later slots up by one. */
  private orderSlotDeleted(index: number): void {
    const [number] = this.profileOrder.splice(index, 1);
    this.profileOrder = this.profileOrder.map((n) => (n > number ? n - 1 : n));
    this.profileOrder.push(MEDIA_TILES);
  }

  // ---------------------------------------------------------------- start

  async init(): Promise<void> {
    this.mediaList = [];
    this.profileOrder = identityOrder();
    globals.currentScreenName = 'Add Photo Screen';
    await this.profile.getProfileData();
    const loaded = savedItems(this.profile.myProfile);
    this.mediaList.push(...loaded);
    this.mediaCount = loaded.length;
    if (this.mediaList.length > 0 && String(this.mediaList[0].url ?? '').includes('.mp4')) {
      // The first tile asks for a photo.
      this.mediaList.unshift({ media: '', caption: '' });
      this.orderInserted(0);
    }
    await Promise.resolve();
    this.update();
  }

  /** "Next" is shown ready when three items stand and the first is a photo. */
  get isReadyForNext(): boolean {
    return this.mediaList.length >= 3 && !isPlaceholder(this.mediaList[0]);
  }

  // ---------------------------------------------------------------- tiles

  onReorder(oldIndex: number, newIndex: number): void {
    const list = this.mediaList;
    if (list.length === 0 || oldIndex >= list.length || newIndex >= list.length || oldIndex < 0 || newIndex < 0) return;
    if (oldIndex === newIndex) return;
    if (this.isFromProfile && isNewItem(list[oldIndex])) {
      showToast(AddPhotoVideoMessages.notSaved);
      return;
    }
    if (isFlagged(list[oldIndex]) || isFlagged(list[newIndex])) {
      showToast(AddPhotoVideoMessages.sensitive);
      return;
    }
    move(list, oldIndex, newIndex);
    move(this.profileOrder, oldIndex, newIndex);
    if (isVideoItem(list[0])) {
      // A video never leads: it goes back where the drag came from (or where it was dropped).
      const target = oldIndex !== 0 ? oldIndex : newIndex;
      move(list, 0, target);
      move(this.profileOrder, 0, target);
    }
    this.update();
  }

  /** The remove button of a registration tile; nothing is sent. */
  removeAt(index: number): void {
    const list = this.mediaList;
    if (index < 0 || index >= list.length) return;
    if (list.length >= 2 && index === 0 && isVideoItem(list[1])) {
      list.splice(0, 1, { media: '', url: '', type: REMOVED_PLACEHOLDER_TYPE });
    } else {
      list.splice(index, 1);
      this.orderRemoved(index);
    }
    this.mediaCount -= 1;
    this.update();
  }

  async onTileTap(index: number): Promise<void> {
    const item = this.mediaList[index];
    if (item !== undefined && !isPlaceholder(item)) {
      await this.openCaption(index);
      this.mediaCount = this.mediaList.length;
      this.update();
      return;
    }
    await this._showActionSheet(index);
  }

  private openCaption(index: number): Promise<unknown> {
    return pushRoute(Routes.addCaptionScreen, { isFromProfile: this.isFromProfile, mediaIndex: index });
  }

  /** The caption screen's "Save"/"Next": the caption without outer spaces, possibly empty. */
  setCaption(index: number, caption: string): void {
    const item = this.mediaList[index];
    if (item === undefined) return;
    item.caption = caption.trim();
    this.update();
  }

  /** The caption screen's delete: a new item just leaves; a saved one is removed on the backend first. */
  async deleteItem(index: number): Promise<SaveOutcome | undefined> {
    const item = this.mediaList[index];
    if (item === undefined) return undefined;
    if (!hasUrl(item)) {
      this.mediaList.splice(index, 1);
      this.orderRemoved(index);
      this.update();
      goBack();
      return undefined;
    }
    const before = this.mediaList.length;
    const outcome = await this.profile.removeProfilePic(index, String(item.url), this);
    if (outcome.ok) {
      this.orderSlotDeleted(index);
      // The list kept its length: an empty photo slot went in front of a leading video.
      if (this.mediaList.length === before) this.orderInserted(0);
    }
    return outcome;
  }

  // ---------------------------------------------------------------- placing

  /** A new item takes the place at `index` (replacing what stands there) or goes at the end. */
  private place(index: number, item: MediaItem): void {
    if (index < this.mediaList.length) this.mediaList.splice(index, 1, item);
    else this.mediaList.push(item);
  }

  /** Where the caption screen of a just-placed item looks: an index past the end means the last item. */
  private async captionAfterPlacing(index: number): Promise<void> {
    this.mediaCount = this.mediaList.length;
    this.update();
    await this.openCaption(index);
  }

  // ---------------------------------------------------------------- picking

  async _showActionSheet(index: number): Promise<void> {
    const showVideo = index > 0 && this.mediaList.length > 0;
    const source = await showMediaActionSheet(showVideo);
    if (source === 'gallery') await this.chooseFromGallery(index);
    else if (source === 'video') await this.chooseVideo(index);
    else if (source === 'camera') await this.takePicture(index);
  }

  async takePicture(index: number): Promise<void> {
    let picked: PickedFile | null;
    try {
      picked = await platform().mediaPicker.takePhoto();
    } catch (error) {
      if (isMediaAccessError(error, 'camera_access_denied')) await platform().mediaPicker.openAppSettings();
      else PrintLog(`Camera failed: ${String(error)}`);
      return;
    }
    if (!picked || picked.uri === '') return;
    if (await getImageFileSize(picked.uri, MEDIA_KIND_PHOTO)) {
      await showTooLargePopup(this.profile.imageSizeTextPopup);
      return;
    }
    const cropped = await cropImage(picked.uri);
    if (!cropped) return;
    const path = await this.compressAndSaveImageFromUrl(cropped);
    this.place(index, { media: path, type: PHOTO_TYPE });
    await this.captionAfterPlacing(index);
    this.mediaCount = this.mediaList.length;
    this.update();
  }

  /** Gallery photos: at most the free tiles, copied under fresh names, then cropped one by one. */
  async loadAssets(): Promise<PickedFile[]> {
    try {
      return await platform().mediaPicker.pickPhotos({
        // The first-tile placeholder in front of six saved files still takes one photo.
        maxCount: Math.max(1, MEDIA_TILES - this.mediaCount),
        actionBarTitle: 'Select Images',
        allViewTitle: 'All Photos',
        limitMessage: AddPhotoVideoMessages.galleryLimit,
      });
    } catch (error) {
      PrintLog(`Gallery pick failed: ${String(error)}`);
      return [];
    }
  }

  async chooseFromGallery(index: number): Promise<void> {
    this.imageSizeList = [];
    const picked = await this.loadAssets();
    if (!this.isOnScreen) return;
    this.imageList = [];
    const picker = platform().mediaPicker;
    try {
      for (const file of picked) {
        const path = await picker.copyToTemporary(file, temporaryFileName(file));
        this.imageSizeList.push(await sizeInMb(path));
        this.imageList.push(path);
      }
    } catch (error) {
      if (isMediaAccessError(error, 'photo_access_denied')) await picker.openAppSettings();
      else PrintLog(`Reading the picked photos failed: ${String(error)}`);
      this.imageList = [];
      this.imageSizeList = [];
      return;
    }
    if (this.imageList.length > 0) await this.cropImages(index);
  }

  async cropImages(index: number): Promise<number> {
    if ((this.imageSizeList[0] ?? 0) <= this.profile.imageSize) {
      const cropped = await cropImage(this.imageList[0]);
      if (!cropped) {
        // A cancelled crop ends the batch.
        this.imageList = [];
        this.imageSizeList = [];
        this.update();
        return index;
      }
      const path = await this.compressAndSaveImageFromUrl(cropped);
      this.place(index, { media: path, type: PHOTO_TYPE });
      await this.captionAfterPlacing(index);
    } else {
      await showTooLargePopup(this.profile.imageSizeTextPopup);
    }
    this.imageList.shift();
    this.imageSizeList.shift();
    if (this.imageList.length > 0) await this.cropImages(index + 1);
    this.update();
    this.mediaCount = this.mediaList.length;
    return index;
  }

  async chooseVideo(index: number): Promise<void> {
    let picked: PickedFile[];
    try {
      picked = await platform().mediaPicker.pickVideos();
    } catch (error) {
      if (isMediaAccessError(error, 'photo_access_denied')) await platform().mediaPicker.openAppSettings();
      else PrintLog(`Video pick failed: ${String(error)}`);
      return;
    }
    const paths = picked.map((f) => f.uri).filter((uri) => uri !== '');
    if (paths.length === 0) return;
    if (this.mediaList.length === 0) {
      showToast(AddPhotoVideoMessages.profileImageFirst);
    } else {
      // Only as many as there are tiles from here on; more would fall off the grid.
      const fitting = paths.slice(0, Math.max(0, MEDIA_TILES - index));
      if (fitting.length > 0) await this.setVideo(index, fitting);
    }
    this.update();
  }

  async setVideo(index: number, paths: string[]): Promise<number> {
    const [path, ...rest] = paths;
    let lengthUs: number;
    try {
      lengthUs = await platform().mediaPicker.videoDurationUs(path);
    } catch (error) {
      // A file the player cannot open ends the batch.
      PrintLog(`Video could not be opened: ${String(error)}`);
      return index;
    }
    if (lengthUs > MAX_VIDEO_US) {
      if (rest.length > 0) void this.setVideo(index + 1, rest);
      this.mediaCount = this.mediaList.length;
      showToast(AddPhotoVideoMessages.tooLong);
    } else if (await getImageFileSize(path, 2)) {
      await showTooLargePopup(this.profile.imageSizeTextPopup);
      if (rest.length > 0) await this.setVideo(index + 1, rest);
      this.mediaCount = this.mediaList.length;
    } else {
      this.place(index, { media: path, type: VIDEO_TYPE });
      await this.captionAfterPlacing(index);
      if (rest.length > 0) await this.setVideo(index + 1, rest);
      this.mediaCount = this.mediaList.length;
    }
    this.update();
    return index;
  }

  /** The photo to upload: compressed at the profile's quality when asked, else as it is. */
  async compressAndSaveImageFromUrl(path: string): Promise<string> {
    const profile = this.profile;
    if (profile.isImageCompress !== 1) return path;
    try {
      const out = await platform().mediaPicker.compressJpeg(path, profile.imageQualityInPercent, `compressed_${lastPart(path)}`);
      // No file out of the compressor: the cropped photo goes up as it is.
      return out === null || out === '' ? path : out;
    } catch (error) {
      PrintLog(`Exception in appCompressor ${String(error)}`);
      return path;
    }
  }

  // ---------------------------------------------------------------- save road

  private captions(): Record<string, string> {
    const captionAt = (i: number) => String(this.mediaList[i]?.caption ?? '');
    return {
      userCaption: captionAt(0),
      userCaption2: captionAt(1),
      userCaption3: captionAt(2),
      userCaption4: captionAt(3),
      userCaption5: captionAt(4),
      userCaption6: captionAt(5),
    };
  }

  /** The order, then the files and captions; true only when the upload got "status" 200. */
  private async upload(beforeUpload?: () => Promise<unknown>): Promise<ProfileSaveOutcome> {
    const order = await this.profile.reArrangePhoto([...this.profileOrder]);
    // The backend now holds the files in list order; a later retry must not move them again.
    if (order.ok) this.profileOrder = identityOrder();
    await beforeUpload?.();
    const outcome = await this.profile.updateProfile({ mediaList: this.mediaList, ...this.captions() });
    if (!outcome.ok && outcome.status === undefined && outcome.message !== '') {
      // Not sent at all (a file that could not be read): the save must not look like it worked.
      showToast(SOMETHING_WENT_WRONG_MESSAGE);
    }
    return outcome;
  }

  /** "Next" of the registration step: order, step record, upload, then verification. */
  async next(): Promise<boolean> {
    if (!this.isReadyForNext) {
      showToast(AddPhotoVideoMessages.minimum);
      return false;
    }
    if (this.isSaving) return false;
    this.isSaving = true;
    try {
      const outcome = await this.upload(() => this.profile.saveUserLastScreen(Routes.completeIceBreakerScreen));
      // A refused, failed or offline upload stays here with its message.
      if (!outcome.ok) return false;
      this.profileOrder = identityOrder();
      await setFirebaseUserProperty('percentComplete', this.profile.myProfile?.profile_complete_percent ?? null);
      await this.profile.saveUserLastScreen(Routes.addPhotoVideoScreen);
      // Whether the product is live for the account stays what the backend said at sign-in.
      signInFlags.isMinimumRegistrationCompleted = true;
      pushAppealScreen(false);
      return true;
    } catch (error) {
      logException(error);
      return false;
    } finally {
      this.isSaving = false;
      this.update();
    }
  }

  /** "Save" of the profile editor: order and upload, the confirmation, and 2 s later close with true. */
  async save(): Promise<boolean> {
    if (isPlaceholder(this.mediaList[0])) {
      // Without a photo in the first tile the upload cannot be built.
      showToast(AddPhotoVideoMessages.profileImageFirst);
      return false;
    }
    if (this.isSaving) return false;
    this.isSaving = true;
    // The grid is on show at the tap; the close 2 s on is for it alone.
    const ownRoute = currentRouteKey();
    try {
      const outcome = await this.upload();
      if (!outcome.ok) return false;
      const dialog = showChangesSavedDialog();
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await storage.setInt(StorageKeys.isShowFeedPopup, 0);
      dialog.close();
      // Left meanwhile, or covered by a screen opened over it (the verification form the
      // feed's start may open): nothing to close, and the other screen stays.
      if (this.isOnScreen) closeWithResult(true, ownRoute);
      return true;
    } catch (error) {
      logException(error);
      return false;
    } finally {
      this.isSaving = false;
      this.update();
    }
  }

  /** "Back" of the registration step: a resumed registration goes back to the ice breakers. */
  back(): void {
    const profile = this.profile;
    if (profile.userLastScreen === Routes.addPhotoVideoScreen) {
      profile.userLastScreen = Routes.completeIceBreakerScreen;
      replaceRoute(Routes.completeIceBreakerScreen, { isFromProfile: false });
    } else {
      goBack();
    }
  }

  /** "Cancel" of the profile editor: leaves without saving once the member says yes. */
  async cancel(): Promise<void> {
    const yes = await showGeneralPopup({ message: AddPhotoVideoMessages.leaveUnsaved });
    if (yes === true) goBack();
  }
}

async function sizeInMb(path: string): Promise<number> {
  try {
    const bytes = await platform().media.fileLength(path);
    return Math.round(Math.round(bytes / 1024) / 1000);
  } catch {
    // A file that cannot be measured counts as within the limit.
    return 0;
  }
}
