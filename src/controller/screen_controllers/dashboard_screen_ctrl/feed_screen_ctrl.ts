import { Controller } from '../../registry';

/** The feed tab's controller; the shell reads the verification state of the last feed reply. */
export class FeedScreenCtrl extends Controller {
  /** "showLegalScreen" of the last feed reply: 1 while the account still has to pass verification. */
  showLegalScreen = 0;
}
