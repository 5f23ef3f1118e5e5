import type { SaveOutcome } from '../../dashboard_screen_ctrl/profile_screen_ctrl';
import { QuestionScreenCtrl } from './question_screen_ctrl';

const NOTHING_TO_SAVE: SaveOutcome = { ok: true, status: undefined, message: '' };

/**
 * Stands in for a question screen that is not built yet: it asks and saves nothing, and
 * moves through the registration chain as the real screen will.
 */
export class QuestionPlaceholderCtrl extends QuestionScreenCtrl {
  async init(): Promise<void> {}

  missingAnswer(): string | undefined {
    return undefined;
  }

  protected async save(): Promise<SaveOutcome> {
    return NOTHING_TO_SAVE;
  }
}
