import type { SocialIssuesHard } from '../../../model/hard_launch_master_api_response';
import type { JsonInt, JsonObject } from '../../../model/json';
import { ApiMethods } from '../../api_manager/api_methods';
import { Controller, registry } from '../../registry';
import { closeWithResult } from '../../screen_routes/navigation';
import { logText, PrintLog } from '../../utility/print_log';
import { showToast } from '../../utility/widgets/feedback';
import { ProfileScreenCtrl, type SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';

export const PASSION_MIN = 1;
export const PASSION_MAX = 5;

/** What the editor shows and changes: a working copy of one social issue's preference. */
export interface SocialPassionDraft {
  min_range: number;
  max_range: number;
  /** 1 open to all, 0 a range. */
  opentoall: number;
}

function clampPassion(value: number | undefined, fallback: number): number {
  if (value === undefined || !Number.isFinite(value)) return fallback;
  return Math.min(PASSION_MAX, Math.max(PASSION_MIN, value));
}

/** The copy the editor starts from; values outside 1..5 are brought inside. */
export function draftOf(issue: SocialIssuesHard | undefined): SocialPassionDraft {
  let min = clampPassion(issue?.min_range, PASSION_MIN);
  let max = clampPassion(issue?.max_range, PASSION_MAX);
  if (min > max) [min, max] = [max, min];
  const open = issue?.opentoall;
  return { min_range: min, max_range: max, opentoall: open === undefined ? 1 : Number(open) };
}

/** The slider moved: the full scale means open to all. */
export function moveRange(lower: number, upper: number): SocialPassionDraft {
  const min = clampPassion(Math.min(lower, upper), PASSION_MIN);
  const max = clampPassion(Math.max(lower, upper), PASSION_MAX);
  return { min_range: min, max_range: max, opentoall: min === PASSION_MIN && max === PASSION_MAX ? 1 : 0 };
}

/** "Open to all" tapped: off keeps the range; on resets it to the full scale. */
export function toggleOpenToAll(draft: SocialPassionDraft): SocialPassionDraft {
  if (draft.opentoall !== 0) return { ...draft, opentoall: 0 };
  return { min_range: PASSION_MIN, max_range: PASSION_MAX, opentoall: 1 };
}

/** Sends one social issue's passion range; holds no data of its own. */
export class SupportProChoiceScreenCtrl extends Controller {
  /** "updateSocialHardLaunch". A refusal shows its message; no reply shows nothing more. */
  async updateSocialIssuesHard(max: number, min: number, openToAll: number, socialId: JsonInt): Promise<SaveOutcome> {
    let outcome: SaveOutcome = { ok: false, status: undefined, message: '' };
    try {
      const body: JsonObject = { social_id: socialId, min_range: min, max_range: max, opentoall: openToAll };
      PrintLog(`DictParameter: ${logText(body)}`);
      const reply = await new ApiMethods().updateSocialIssuesHard(body);
      if (reply) {
        const status = reply.status === undefined || reply.status === null ? undefined : Number(reply.status);
        const message = typeof reply.message === 'string' ? reply.message : '';
        outcome = { ok: status === 200, status, message };
        if (!outcome.ok) showToast(message);
      }
    } catch (error) {
      PrintLog(`Exception in login ctrl....${String(error)}....`);
    }
    this.update();
    return outcome;
  }

  /**
   * Saves the draft in whole numbers. Only a good save changes the shared record, which then
   * holds what the backend holds, and closes the editor with true.
   */
  async save(issue: SocialIssuesHard | undefined, draft: SocialPassionDraft): Promise<SaveOutcome> {
    const min = Math.trunc(draft.min_range);
    const max = Math.trunc(draft.max_range);
    const outcome = await this.updateSocialIssuesHard(max, min, draft.opentoall, issue?.id ?? 0);
    if (outcome.ok) {
      if (issue) {
        issue.min_range = min;
        issue.max_range = max;
        issue.opentoall = draft.opentoall;
      }
      registry.maybeFind(ProfileScreenCtrl)?.update();
      closeWithResult(true);
    }
    return outcome;
  }
}
