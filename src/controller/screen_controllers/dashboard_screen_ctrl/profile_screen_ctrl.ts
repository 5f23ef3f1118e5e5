import { Controller } from '../../registry';

/** The signed-in user's own profile, option lists and saved answers; lives for the whole run. */
export class ProfileScreenCtrl extends Controller {}
