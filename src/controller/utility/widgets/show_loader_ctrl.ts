import { Controller } from '../../registry';

/** Holds the fraction of the current upload that has been sent (0 to 1). */
export class ShowLoaderCtrl extends Controller {
  uploadProgress = 0.01;

  /** A new upload starts from nothing sent, not at the last one's percentage. */
  restart(): void {
    this.uploadProgress = 0;
    this.update();
  }
}
