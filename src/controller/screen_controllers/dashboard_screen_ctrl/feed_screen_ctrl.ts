import type { JsonInt } from '../../../model/json';
import type { BlockReason } from '../../../model/match_user_list_response';
import { Controller } from '../../registry';
import { BlockAndReport, type ReportSource } from './block_and_report';

/** The feed tab's controller; the shell reads the verification state of the last feed reply. */
export class FeedScreenCtrl extends Controller {
  /** "showLegalScreen" of the last feed reply: 1 while the account still has to pass verification. */
  showLegalScreen = 0;
  /** "blockreason" of the last feed reply. */
  blockReasons: BlockReason[] = [];
  /** The feed's next candidate after a block; none until the feed loads candidates. */
  loadNextCandidate: (() => Promise<void>) | undefined;

  readonly blocking = new BlockAndReport(() => this.blockReasons);

  /** Blocks the member; true only for a "status" 200, after which `loadNext` moves the feed on. */
  async onlyBlockUser(blockUserId: JsonInt, loadNext: boolean): Promise<boolean> {
    const ok = await this.blocking.onlyBlockUser(blockUserId);
    if (ok && loadNext) await this.loadNextCandidate?.();
    return ok;
  }

  /** The reasons dialog of a report: true when submitted with a reason. */
  showBlockPopup(reasonsWhenNone?: readonly BlockReason[]): Promise<boolean> {
    return this.blocking.showBlockPopup(reasonsWhenNone);
  }

  /** Reports the member with the chosen reason; true only for a "status" 200. */
  reportUser(blockUserId: JsonInt, from: ReportSource): Promise<boolean> {
    return this.blocking.reportUser(blockUserId, from);
  }
}
