import { isJsonObject, type JsonObject, type JsonValue } from '../../../model/json';
import { platform } from '../../../platform';
import { ApiMethods } from '../../api_manager/api_methods';
import { Controller, Observable, registry } from '../../registry';
import { pushErrorScreen, removeRootRoute } from '../../screen_routes/appeal_routes';
import { goBack, pushRoute } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { logFirebaseEvents } from '../../utility/analytics';
import { DEFAULT_BIRTH_DATE } from '../../utility/birth_date/birth_date';
import { checkBirthDateAge } from '../../utility/birth_date/birth_date_picker';
import { CITY_NOT_PICKED_MESSAGE, NO_RESULTS_MESSAGE, requestCityPredictions } from '../../utility/city_search/city_search';
import { PrintLog } from '../../utility/print_log';
import { closeToast, isToastShowing, showToast } from '../../utility/widgets/feedback';
import { TextEditingController } from '../../utility/widgets/text_controller';
import { ProfileScreenCtrl } from '../dashboard_screen_ctrl/profile_screen_ctrl';

export { UNDER_AGE_MESSAGE } from '../../utility/birth_date/birth_date';
export const STILL_IN_REVIEW_MESSAGE =
  'Your verification is still in review. Please tap Verify again in a few minutes.';
export { NO_RESULTS_MESSAGE } from '../../utility/city_search/city_search';

/** How the form waits while the backend keeps the request in its queue. */
export const legalQueueRetry = {
  /** Pause between two posts of the same values. */
  pauseMs: 3000,
  /** Posts in a row that may answer "queue" before the form comes back with a note. */
  maxPosts: 40,
};

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The date as the backend reads it: 1 January 2000 gives 2000-01-01. */
export function legalDobText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function intOr(text: string | undefined, fallback: number): number {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** A profile's month/day/year birth date; undefined when it has fewer than three parts. */
export function readProfileDob(dob: string): Date | undefined {
  const parts = dob.replaceAll('/', ' / ').split(' / ');
  if (parts.length < 3) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(intOr(parts[2], 2000), intOr(parts[0], 1) - 1, intOr(parts[1], 1));
  return date;
}

/**
 * Exit of the verification screens. Either way no sign-in stays behind: the backend is asked
 * to end the session (best effort) and the member is signed out here; opened from the
 * registration, the app then closes (in the browser the sign-in options stay).
 */
export async function exitVerification(isFromAppVersionCheck: boolean): Promise<void> {
  await registry.find(ProfileScreenCtrl).logout();
  if (!isFromAppVersionCheck) platform().appExit.exitApp();
}

function statusOf(reply: JsonObject): number | undefined {
  const status = reply.status;
  return typeof status === 'number' || typeof status === 'bigint' ? Number(status) : undefined;
}

function textAt(object: JsonValue | undefined, key: string): string | undefined {
  if (!isJsonObject(object)) return undefined;
  const value = object[key];
  return typeof value === 'string' ? value : undefined;
}

/** The form's scroll position; the view reports it and lends a way to move it. */
export class FormScrollController {
  offset = 0;
  private mover: ((offset: number) => void) | undefined;

  attach(mover: ((offset: number) => void) | undefined): void {
    this.mover = mover;
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }

  animateTo(offset: number): void {
    this.mover?.(offset);
  }
}

/** What the verified dialog needs; the view supplies it. */
export type VerifiedDialogOpener = (textMessage: string, owner: AppealScreenCtrl) => Promise<void>;

/** The form of the account verification and its requests. */
export class AppealScreenCtrl extends Controller {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly selectedDate = new Observable<Date>(new Date(DEFAULT_BIRTH_DATE));
  predictions: JsonObject[] = [];
  showPredictions = false;
  hasScrolledToSuggestions = false;
  /** The city text was picked from the suggestions (or came from the saved profile) and not edited since. */
  isCitySelected = false;
  isVerifying = false;
  readonly scrollController = new FormScrollController();

  private closed = false;
  private suggestionTurn = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly isFromAppVersionCheck: boolean,
    private readonly openVerifiedDialog: VerifiedDialogOpener,
  ) {
    super();
  }

  override onInit(): void {
    queueMicrotask(() => this.prefill());
  }

  override onClose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** The profile's birth date and city; the names are never filled in. */
  prefill(): void {
    if (this.closed) return;
    const detail = registry.maybeFind(ProfileScreenCtrl)?.myProfile?.user_detail;
    const dob = detail?.Dob ?? '';
    this.birthDateController.text = dob;
    if (dob !== '') {
      const date = readProfileDob(dob);
      if (date) this.selectedDate.value = date;
    }
    this.cityController.text = detail?.address ?? '';
    this.isCitySelected = this.cityController.text.trim() !== '';
    this.update();
  }

  /** Every field holds more than blanks, and the city is a picked one. */
  get isFormFilled(): boolean {
    const filled = [this.firstNameController, this.lastNameController, this.cityController, this.birthDateController].every(
      (c) => c.text.trim() !== '',
    );
    return filled && this.isCitySelected;
  }

  onFieldChanged(): void {
    this.update();
  }

  /** Runs after the birth-date panel has closed, however it closed. */
  checkAge(today: Date = new Date()): void {
    checkBirthDateAge(this, today);
  }

  // ---------------------------------------------------------------- city search

  async onCityChanged(text: string): Promise<void> {
    this.isCitySelected = false;
    if (text === '') {
      this.suggestionTurn += 1;
      this.showPredictions = false;
      this.predictions = [];
      this.update();
      return;
    }
    this.update();
    await this.getSuggestion(text);
    if (this.closed || this.hasScrolledToSuggestions) return;
    this.hasScrolledToSuggestions = true;
    await this.wait(500);
    if (!this.closed) this.scrollController.animateTo(this.scrollController.offset + 100);
  }

  /** Asks the places service for cities; a reply to an older text than the latest is dropped. */
  async getSuggestion(text: string): Promise<void> {
    const turn = ++this.suggestionTurn;
    this.predictions.length = 0;
    const lookup = await requestCityPredictions(text, 60_000);
    if (turn !== this.suggestionTurn || this.closed) return;
    if (!lookup.ok) {
      this.showPredictions = false;
      PrintLog(`City search failed: ${lookup.reason}`);
    } else if (lookup.predictions.length > 0) {
      this.predictions = lookup.predictions;
      this.showPredictions = true;
    } else {
      this.showPredictions = false;
      showToast(NO_RESULTS_MESSAGE);
    }
    this.update();
  }

  pickPrediction(prediction: JsonObject): void {
    this.cityController.text = textAt(prediction, 'description') ?? '';
    this.isCitySelected = this.cityController.text.trim() !== '';
    this.showPredictions = false;
    this.update();
  }

  // ---------------------------------------------------------------- verify

  /** "Verify": the first empty field says so; otherwise the request. */
  async verify(): Promise<void> {
    if (this.isVerifying) return;
    // Blanks alone do not fill a field, and are not sent.
    const firstName = this.firstNameController.text.trim();
    const lastName = this.lastNameController.text.trim();
    const address = this.cityController.text.trim();
    if (firstName === '') return showToast('Enter valid legal first name');
    if (lastName === '') return showToast('Enter valid legal last name');
    if (address === '') return showToast('Enter city');
    if (!this.isCitySelected) return showToast(CITY_NOT_PICKED_MESSAGE);
    if (this.birthDateController.text.trim() === '') return showToast('Enter birth date');
    if (!checkBirthDateAge(this)) return;
    await this.verificationRequest({ firstName, lastName, address, dob: legalDobText(this.selectedDate.value) });
  }

  private finishWaiting(): void {
    this.isVerifying = false;
    this.update();
  }

  private async verificationRequest(body: JsonObject): Promise<void> {
    if (!this.isVerifying) {
      this.isVerifying = true;
      this.update();
    }
    try {
      for (let posts = 1; ; posts += 1) {
        const reply = await new ApiMethods().appealApi1(body);
        if (this.closed) return;
        const status = reply ? statusOf(reply) : undefined;
        const data = reply?.data;
        const userStatus = textAt(data, 'userStatus');
        if (reply && status === 200 && userStatus === 'queue') {
          if (posts >= legalQueueRetry.maxPosts) {
            this.finishWaiting();
            showToast(STILL_IN_REVIEW_MESSAGE);
            return;
          }
          // The backend is still reviewing: ask again after a pause, not at once.
          await this.wait(legalQueueRetry.pauseMs);
          if (this.closed) return;
          continue;
        }
        this.finishWaiting();
        if (!reply) return;
        if (status !== 200) {
          showToast(textAt(reply, 'message') ?? '');
          return;
        }
        const textMessage = textAt(data, 'textMessage') ?? '';
        if (userStatus === 'verified') {
          await this.openVerifiedDialog(textMessage, this);
        } else if (userStatus === 'blocked') {
          await logFirebaseEvents('Blocked', { blocked: 'True' });
          pushErrorScreen(textMessage, this.isFromAppVersionCheck);
        }
        return;
      }
    } catch (error) {
      this.finishWaiting();
      PrintLog(`Exception in login ctrl....${String(error)}....`);
    }
  }

  private nextTapped = false;

  /** "Next" of the verified dialog: records the success screen as the step to resume at, then moves on. */
  async verifiedNext(closeDialog: () => void, screenKey: string | undefined): Promise<void> {
    if (this.nextTapped) return;
    this.nextTapped = true;
    await registry.maybeFind(ProfileScreenCtrl)?.saveUserLastScreen(Routes.registrationSuccessfulScreen);
    closeDialog();
    if (screenKey) removeRootRoute(screenKey);
    if (this.isFromAppVersionCheck) {
      // One general back step: a toast goes first; with the shell alone below, the member stays there.
      if (isToastShowing()) closeToast();
      else goBack();
    } else {
      void pushRoute(Routes.registrationSuccessfulScreen);
    }
  }

  exit(): Promise<void> {
    return exitVerification(this.isFromAppVersionCheck);
  }
}
