import type { JsonInt, JsonValue } from '../../../../model/json';
import { Controller, registry } from '../../../registry';
import { closeWithResult, currentRouteKey, pushRoute } from '../../../screen_routes/navigation';
import { setFirebaseUserProperty } from '../../../utility/analytics';
import { showToast } from '../../../utility/widgets/feedback';
import { ProfileScreenCtrl, type SaveOutcome } from '../../dashboard_screen_ctrl/profile_screen_ctrl';
import { backFromStep } from '../registration_step';
import { endRegistration } from './end_of_registration';
import { chainStep, END_OF_REGISTRATION, registrationFlags, type ChainStep, type QuestionRoute } from './registration_chain';

/** The position of the first option whose text is exactly the saved answer; -1 when none is. */
export function indexOfSavedText(optionTexts: readonly string[], saved: JsonValue | undefined): number {
  return typeof saved === 'string' ? optionTexts.indexOf(saved) : -1;
}

/** A saved answer is shown on the profile only when its visibility is 1. */
export function isSavedVisible(visibility: JsonInt | undefined): boolean {
  return visibility !== undefined && Number(visibility) === 1;
}

/** Visibility as the backend takes it. */
export function visibilityOf(visible: boolean): number {
  return visible ? 1 : 0;
}

/** Lets the first frame show before a preselection lands. */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The controller of one question screen, in either of its two modes: a registration step
 * (`isFromProfile` false: Back and Next, the progress bar) or the profile editor of its
 * question (Cancel and Save). A screen says what it loads (`init`), what is still missing
 * (`missingAnswer`) and how it saves (`save`); Next, Save and Back follow the chain row of
 * its route. See the README beside the screen frame in `view/register_screen/question_screen`.
 */
export abstract class QuestionScreenCtrl extends Controller {
  /** True while Next or Save runs; taps meanwhile are ignored. */
  isSaving = false;
  /** True once `init` has finished (loads and preselection done). */
  hasStarted = false;
  /** The key of the screen's own route, set by the screen; tells whether it is still on show. */
  routeKey: string | undefined = undefined;
  /** The own-profile controller, looked up once when the screen is made. */
  readonly profile: ProfileScreenCtrl = registry.find(ProfileScreenCtrl);
  readonly step: ChainStep;
  private closed = false;

  constructor(
    readonly isFromProfile: boolean,
    route: QuestionRoute,
  ) {
    super();
    this.step = chainStep(route);
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Still there and still the screen on show (not covered by another, not left). */
  isOnShow(): boolean {
    return !this.closed && (this.routeKey === undefined || currentRouteKey() === this.routeKey);
  }

  /** False once the screen has gone: a load that ends late must not touch it. */
  get isAlive(): boolean {
    return !this.closed;
  }

  /** Loads what is missing and preselects the saved answers. */
  abstract init(): Promise<void>;

  /** The screen's start, run without waiting while the first frame shows. */
  async start(): Promise<void> {
    try {
      await this.init();
    } finally {
      this.hasStarted = true;
      if (!this.closed) this.update();
    }
  }

  /** The toast naming the first missing answer, or undefined when the answer is complete. */
  abstract missingAnswer(): string | undefined;

  /** Saves the answer through the own-profile controller. */
  protected abstract save(): Promise<SaveOutcome>;

  /** Next is drawn in the primary colour only when the answer is complete. */
  get isComplete(): boolean {
    return this.missingAnswer() === undefined;
  }

  /** The completion sent with a registration Next; screens that save into the profile override it. */
  protected percentComplete(): string | undefined {
    return this.profile.profilePercent;
  }

  /**
   * What follows a save the backend took: the editor closes with true, a registration step
   * moves on. A screen whose save operation closes or moves on by itself overrides it.
   */
  protected async afterSave(): Promise<void> {
    if (this.isFromProfile) closeWithResult(true);
    else await this.moveOn();
  }

  /** A registration step's way on: record the next step, send the completion, open the step. */
  protected async moveOn(): Promise<void> {
    const next = this.step.next;
    if (next === END_OF_REGISTRATION) {
      await endRegistration(this);
      return;
    }
    await this.profile.saveUserLastScreen(next);
    const percent = this.percentComplete();
    if (percent !== undefined && percent !== '') await setFirebaseUserProperty('percentComplete', percent);
    if (this.isOnShow()) void pushRoute(next, registrationFlags(next));
  }

  /**
   * Next (registration) or Save (editor): an incomplete answer shows its toast and sends
   * nothing; otherwise one save, and only a save the backend took moves on or closes the
   * editor with true. A refused or offline save leaves the screen as it is: the save has
   * shown why.
   */
  async next(): Promise<void> {
    if (this.isSaving) return;
    const missing = this.missingAnswer();
    if (missing !== undefined) {
      showToast(missing);
      return;
    }
    this.isSaving = true;
    this.update();
    try {
      const outcome = await this.save();
      if (!outcome.ok || !this.isOnShow()) return;
      await this.afterSave();
    } finally {
      this.isSaving = false;
      if (!this.closed) this.update();
    }
  }

  /** Back (registration) or Cancel (editor): never saves. */
  back(): void {
    backFromStep({
      isFromProfile: this.isFromProfile,
      ownRoute: this.step.route,
      previousRoute: this.step.back,
      previousFlags: registrationFlags(this.step.back),
    });
  }
}
