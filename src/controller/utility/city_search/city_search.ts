/**
 * City suggestions from the places autocomplete web service while the user types a city.
 * One `CitySearch` per city field; its owner draws the box from `predictions` and
 * `showPredictions` (see `CitySearchField`).
 *
 * Typing waits `debounceMs` before asking, and only the reply to the newest text is used: a
 * slow reply to an older text is dropped, so the box never shows a stale list.
 */
import axios from 'axios';

import { config } from '../../../config';
import { isJsonObject, parseJson, type JsonObject } from '../../../model/json';
import { Controller } from '../../registry';
import { PrintLog } from '../print_log';
import { showToast } from '../widgets/feedback';

export const NO_RESULTS_MESSAGE = 'No results found';
/** A city that was typed but never picked from the suggestions. */
export const CITY_NOT_PICKED_MESSAGE = 'Please select address from list below';
export const CITY_SEARCH_DEBOUNCE_MS = 300;

export type CityLookup = { ok: true; predictions: JsonObject[] } | { ok: false; reason: string };

/**
 * Asks the places service for cities matching `input`. Never throws: a transport error, an
 * HTTP status other than 200 or a body that is no JSON object is `ok: false`.
 */
export async function requestCityPredictions(input: string, timeoutMs = 30_000): Promise<CityLookup> {
  try {
    // Its own plain request: none of the backend's headers, base address or loader.
    const query =
      `input=${encodeURIComponent(input)}&types=%28cities%29` +
      `&key=${encodeURIComponent(config.mapsKey)}&sessiontoken=${encodeURIComponent(config.placesSessionToken)}`;
    const response = await axios.get<string>(`${config.mapsOrigin}/maps/api/place/autocomplete/json?${query}`, {
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      timeout: timeoutMs,
    });
    if (response.status !== 200) return { ok: false, reason: `HTTP ${response.status}` };
    const body = parseJson(String(response.data));
    if (!isJsonObject(body)) return { ok: false, reason: 'The reply is not a JSON object' };
    const list = body.predictions;
    const predictions = Array.isArray(list) ? list.filter(isJsonObject) : [];
    return { ok: true, predictions };
  } catch (error) {
    // The address carries the key, so only the reason is logged.
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

/** The text a suggestion row shows and a pick copies into the field. */
export function descriptionOf(prediction: JsonObject): string {
  return typeof prediction.description === 'string' ? prediction.description : '';
}

export interface CitySearchOptions {
  debounceMs?: number;
  /** Runs after every change of what the box shows (the owner redraws). */
  onChange?: () => void;
}

export class CitySearch extends Controller {
  /** The predictions of the last reply that had any; emptied when a new request starts. */
  predictions: JsonObject[] = [];
  showPredictions = false;

  private readonly debounceMs: number;
  private readonly onChange: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Settles the edit still waiting for its pause, when a newer edit replaces it. */
  private settleWaiting: ((used: boolean) => void) | undefined;
  /** Bumped by every edit and every request; a reply counts only while it is still the newest. */
  private generation = 0;
  private closed = false;

  constructor(options: CitySearchOptions = {}) {
    super();
    this.debounceMs = options.debounceMs ?? CITY_SEARCH_DEBOUNCE_MS;
    this.onChange = options.onChange;
  }

  override update(): void {
    super.update();
    this.onChange?.();
  }

  /**
   * The field's change handler. Empty text closes the box at once. Otherwise it asks after the
   * pause; resolves true when that request's reply was used (false when a newer edit came first).
   */
  textChanged(text: string): Promise<boolean> {
    this.generation += 1;
    this.cancelWaiting();
    if (text === '') {
      this.showPredictions = false;
      this.predictions = [];
      this.update();
      return Promise.resolve(false);
    }
    const asked = this.generation;
    return new Promise((resolve) => {
      this.settleWaiting = resolve;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.settleWaiting = undefined;
        if (asked !== this.generation || this.closed) {
          resolve(false);
          return;
        }
        void this.getSuggestion(text).then(resolve);
      }, this.debounceMs);
    });
  }

  /** Asks for `text` now; resolves true when the reply was used, false when it came too late. */
  async getSuggestion(text: string): Promise<boolean> {
    this.generation += 1;
    const asked = this.generation;
    this.predictions.length = 0;
    const lookup = await requestCityPredictions(text);
    if (asked !== this.generation || this.closed) return false;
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
    return true;
  }

  /** A row was picked: the box closes; the predictions are kept. */
  picked(): void {
    this.generation += 1;
    this.cancelWaiting();
    this.showPredictions = false;
    this.update();
  }

  /** The owner went away: nothing pending may touch it any more. */
  close(): void {
    this.closed = true;
    this.cancelWaiting();
  }

  private cancelWaiting(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.settleWaiting?.(false);
    this.settleWaiting = undefined;
  }
}
