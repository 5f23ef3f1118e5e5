import { Controller } from '../../registry';

/** One height choice of the master option lists (the full record comes with the master data). */
export interface HeightChoice {
  type?: string;
  height?: string;
}

/** The parts of the own profile read so far (the full record comes with the profile reply). */
export interface OwnProfile {
  user_detail?: { height?: string };
}

/** The signed-in user's own profile, option lists and saved answers; lives for the whole run. */
export class ProfileScreenCtrl extends Controller {
  myProfile: OwnProfile | undefined;
  /** Height choices in both units, from the master option lists. */
  heightList: HeightChoice[] = [];
  /** Upload limits in whole megabytes, from the user-profile reply. */
  imageSize = 0;
  videoSize = 0;
}
