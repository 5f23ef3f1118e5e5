import { createElement } from 'react';

import type { JsonInt, JsonObject } from '../../../model/json';
import type { BlockReason } from '../../../model/match_user_list_response';
import { ApiMethods } from '../../api_manager/api_methods';
import { Observable } from '../../registry';
import { runAction } from '../../utility/single_action';
import { BlockReasonsDialog } from '../../utility/widgets/block_reasons_dialog';
import { openDialog } from '../../utility/widgets/dialog_host';
import { showToast } from '../../utility/widgets/feedback';
import { TextEditingController } from '../../utility/widgets/text_controller';

export const CHOOSE_REASON_TEXT = 'Choose at lease one reason';

/** Where a report was made from, as "reportUser" names it. */
export type ReportSource = 'feed' | 'like';

const noKeys = new Set<string>();

/** True only for a "status" 200; another status shows its message, no reply changes nothing. */
function succeeded(send: () => Promise<JsonObject | undefined>): Promise<boolean> {
  return runAction(noKeys, undefined, send);
}

/**
 * Blocking a member, and the reasons dialog and request of a report. The reasons are the feed's
 * last ones; before the feed has any, the caller's.
 */
export class BlockAndReport {
  /** The chosen reason, kept by its id. */
  readonly selectedReason = new Observable<JsonInt | undefined>(undefined);
  readonly otherReasonController = new TextEditingController();
  /** The reasons the dialog showed last. */
  private shown: readonly BlockReason[] = [];

  constructor(private readonly feedReasons: () => readonly BlockReason[]) {}

  /** Forgets the chosen reason and the typed text. */
  forget(): void {
    this.selectedReason.value = undefined;
    this.otherReasonController.clear();
  }

  onlyBlockUser(blockUserId: JsonInt): Promise<boolean> {
    return succeeded(() => new ApiMethods().onlyBlockUser({ blockUserId }));
  }

  /**
   * The reasons dialog: true once Submit is tapped with a reason chosen. Closing it any other
   * way forgets the choice and the text.
   */
  showBlockPopup(reasonsWhenNone: readonly BlockReason[] = []): Promise<boolean> {
    const fromFeed = this.feedReasons();
    const reasons = fromFeed.length > 0 ? fromFeed : reasonsWhenNone;
    this.shown = reasons;
    const dialog = openDialog<boolean>(
      () =>
        createElement(BlockReasonsDialog, {
          reasons,
          selected: this.selectedReason,
          otherText: this.otherReasonController,
          onClose: () => dialog.close(false),
          onSubmit: () => {
            if (this.selectedReason.value === undefined) {
              showToast(CHOOSE_REASON_TEXT);
              return;
            }
            dialog.close(true);
          },
          testID: 'blockReasonsDialog',
        }),
      { dismissible: true, barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', testID: 'blockReasonsDialogBarrier' },
    );
    return dialog.closed.then((submitted) => {
      if (submitted === true) return true;
      this.forget();
      return false;
    });
  }

  /** Reports the member with the chosen reason; a 200 forgets the choice and the text. */
  async reportUser(blockUserId: JsonInt, from: ReportSource): Promise<boolean> {
    const reason = this.selectedReason.value;
    if (reason === undefined) return false;
    const last = this.shown.at(-1);
    // The free text belongs to the last reason only.
    const other = last !== undefined && String(last.id) === String(reason) ? this.otherReasonController.text.trim() : '';
    const ok = await succeeded(() => new ApiMethods().reportUser({ blockUserId, block_reason: reason, other, from }));
    if (ok) this.forget();
    return ok;
  }
}
