import { create as createClient, isAxiosError, type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { Platform } from 'react-native';

import { doubleText, isJsonObject, JsonDouble, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../model/json';
import { registry } from '../registry';
import { globals } from '../utility/globals';
import { logText, PrintLog } from '../utility/print_log';
import { signOut } from '../utility/sign_out';
import { closeToast, showLoader } from '../utility/widgets/feedback';
import { globalLoader } from '../utility/widgets/global_loader';
import { ShowLoaderCtrl } from '../utility/widgets/show_loader_ctrl';
import { MultipartFormData } from './multipart_form';
import { WebApiConstant } from './web_api_constant';

/** How long a request may wait to get going, and then for its reply. Tests shorten them. */
export const apiTimeouts = { connectMs: 60_000, receiveMs: 60_000 };

/** What the server answered. Endpoint methods use only `body`. */
export interface ApiReply {
  statusCode: number;
  /** Decoded with the exact reader when the reply says it is JSON; otherwise the text itself. */
  body: JsonValue;
  /** The address that answered, after any redirect. */
  realUri: string;
}

/** A request that got no usable reply. Carries nothing secret: the address has no query. */
export class ApiError extends Error {
  constructor(
    readonly reason: 'timeout' | 'no reply' | 'not a status reply',
    readonly url: string,
    readonly statusCode?: number,
  ) {
    super(`${reason}${statusCode !== undefined ? ` (HTTP ${statusCode})` : ''}: ${url}`);
    this.name = 'ApiError';
  }
}

export interface PostOptions {
  /** Absent or null counts as true: the overlay shows. */
  isShowLoader?: boolean | null;
}

export interface GetOptions {
  isNotShowLoader?: boolean | null;
  /** With the loader: the wait dialog with the feed-update message instead of the overlay. */
  showMessage?: boolean | null;
}

export interface MultipartOptions {
  /** Absent or null counts as true: the wait dialog shows. */
  isShowLoader?: boolean | null;
  /** The dialog shows the upload percentage kept in `ShowLoaderCtrl`. */
  isShowProgress?: boolean | null;
}

type Indicator = 'none' | 'overlay' | 'messageDialog' | 'spinnerDialog' | 'progressDialog';

function openIndicator(indicator: Indicator): () => void {
  switch (indicator) {
    case 'none':
      return () => {};
    case 'overlay':
      globalLoader.show();
      return once(() => globalLoader.hide());
    default:
      // The dialog's promise settles only when it closes: not waited for.
      void showLoader(true, {
        showMsg: indicator === 'messageDialog',
        isShowProgress: indicator === 'progressDialog',
      });
      return once(() => void showLoader(false));
  }
}

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

export function buildDefaultHeaders(authToken: string): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${authToken}`,
  };
  // Browsers refuse to let a page set these two.
  if (Platform.OS !== 'web') {
    headers.Connection = 'Keep-Alive';
    headers['Keep-Alive'] = 'timeout=5, max=1000';
  }
  return headers;
}

const JSON_TYPE = /^\s*(application|text)\/([\w.+-]+\+)?json\b/i;

function decodeBody(response: AxiosResponse<unknown>): JsonValue {
  const raw = response.data;
  if (raw === undefined || raw === null) return null;
  const text = typeof raw === 'string' ? raw : String(raw);
  const type = String(response.headers?.['content-type'] ?? '');
  if (!JSON_TYPE.test(type)) return text;
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function realUriOf(response: AxiosResponse<unknown>, fallback: string): string {
  const request = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return request?.responseURL || request?.res?.responseUrl || fallback;
}

function toReply(response: AxiosResponse<unknown>, url: string): ApiReply {
  return { statusCode: response.status, body: decodeBody(response), realUri: realUriOf(response, url) };
}

function withoutQuery(url: string): string {
  return url.split('?')[0];
}

/** A body's "status" as a number, when it is one (2.0 counts as 2, as on the backend). */
function numericStatus(body: JsonValue): number | undefined {
  if (!isJsonObject(body)) return undefined;
  const status = body.status;
  if (typeof status === 'number') return status;
  if (typeof status === 'bigint') return Number(status);
  if (status instanceof JsonDouble) return status.value;
  return undefined;
}

function queryText(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonDouble) return doubleText(value.value);
  return stringifyJson(value);
}

/** The address with the parameters as its query; a list repeats its key. */
export function withQuery(url: string, parameters: JsonObject): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(item))}`);
    }
  }
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** Aborts a request that has waited too long for its next step. */
class Watchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  readonly signal = this.controller.signal;

  arm(ms: number): void {
    this.stop();
    this.timer = setTimeout(() => this.controller.abort(), ms);
  }

  get fired(): boolean {
    return this.controller.signal.aborted;
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The app's one HTTP client, made anew for every request so that each carries the sign-in
 * token current when it starts. Replies are read as text and decoded here with the exact
 * JSON reader. Posts and gets hand back error replies whose body "status" is at most 400,
 * sign out on a body "status" of 401 and give nothing for other failures; a failure with no
 * usable reply throws `ApiError`. Uploads take every HTTP status as a reply.
 */
export class ApiManager {
  readonly defaultHeaders: Record<string, string>;
  readonly client: AxiosInstance;
  /** The token this request is sent with: a 401 ends that session, not a later one. */
  private readonly sessionToken = globals.authToken;

  constructor() {
    this.defaultHeaders = buildDefaultHeaders(this.sessionToken);
    this.client = createClient({
      baseURL: WebApiConstant.apiBaseUrl,
      headers: this.defaultHeaders,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      withCredentials: false,
    });
  }

  async requestPostForApi(parameters: JsonObject, url: string, options: PostOptions = {}): Promise<ApiReply | undefined> {
    return this.exchange(options.isShowLoader === false ? 'none' : 'overlay', url, 'e.response: ', async () => {
      PrintLog(url);
      PrintLog(`DictParameter: ${logText(parameters)}`);
      const response = await this.send(url, {
        method: 'POST',
        data: stringifyJson(parameters),
        transformRequest: [(data: unknown) => data],
        maxRedirects: 0,
        validateStatus: isSuccess,
      });
      const reply = toReply(response, url);
      PrintLog(`Response_data: ${logText(reply.body)}`);
      return reply;
    });
  }

  async requestGetForApi(parameters: JsonObject, url: string, options: GetOptions = {}): Promise<ApiReply | undefined> {
    const indicator: Indicator =
      options.isNotShowLoader === true ? 'none' : options.showMessage === true ? 'messageDialog' : 'overlay';
    return this.exchange(indicator, url, 'e.response: ', async () => {
      PrintLog(`Response_realuri: ${url}`);
      PrintLog(`DictParameter: ${logText(parameters)}`);
      const response = await this.send(withQuery(url, parameters), { method: 'GET', validateStatus: isSuccess });
      const reply = toReply(response, url);
      PrintLog(`Response_realuri: ${reply.realUri}`);
      PrintLog(`DictParameter: ${logText(parameters)}`);
      PrintLog(`Response_data: ${logText(reply.body)}`);
      return reply;
    });
  }

  async requestMultipartApi(
    formData: MultipartFormData,
    url: string,
    options: MultipartOptions = {},
  ): Promise<ApiReply | undefined> {
    const showProgress = options.isShowProgress === true;
    const indicator: Indicator =
      options.isShowLoader === false ? 'none' : showProgress ? 'progressDialog' : 'spinnerDialog';
    if (showProgress) registry.maybeFind(ShowLoaderCtrl)?.restart();
    return this.exchange(indicator, url, 'e.response?.data: ', async () => {
      PrintLog(`formDataFields: ${logText(formData.fields)}`);
      PrintLog(`formDataFiles: ${logText(formData.describeFiles())}`);
      const response = await this.send(
        url,
        {
          method: 'POST',
          data: await formData.toFormData(),
          // The client puts in the boundary; the JSON type would make it send the form as JSON.
          headers: { 'Content-Type': 'multipart/form-data' },
          maxRedirects: 0,
          validateStatus: () => true,
        },
        showProgress ? reportUploadProgress : undefined,
      );
      const reply = toReply(response, url);
      PrintLog(`Response_realuri: ${reply.realUri}`);
      PrintLog('DictParameter: {}');
      PrintLog(`Response_data: ${logText(reply.body)}`);
      return reply;
    });
  }

  /**
   * The frame of every request: the toast on show goes (and is waited for), the asked-for
   * indicator comes, and it is taken down before the reply or the failure is dealt with.
   */
  private async exchange(
    indicator: Indicator,
    url: string,
    failureLabel: string,
    run: () => Promise<ApiReply>,
  ): Promise<ApiReply | undefined> {
    await Promise.resolve(closeToast());
    const close = openIndicator(indicator);
    try {
      const reply = await run();
      close();
      return reply;
    } catch (error) {
      close();
      return await this.failed(error, url, failureLabel);
    }
  }

  /**
   * Sends with a watchdog in place of the client's own time-out: `connectMs` to get going,
   * renewed while an upload moves (there is no send time-out), then `receiveMs` for the reply.
   */
  private async send(
    url: string,
    config: AxiosRequestConfig,
    onProgress?: (event: AxiosProgressEvent) => void,
  ): Promise<AxiosResponse<unknown>> {
    const watchdog = new Watchdog();
    const isUpload = config.data instanceof FormData;
    watchdog.arm(isUpload ? apiTimeouts.connectMs : Math.max(apiTimeouts.connectMs, apiTimeouts.receiveMs));
    try {
      return await this.client.request<unknown>({
        ...config,
        url,
        signal: watchdog.signal,
        onUploadProgress: isUpload
          ? (event) => {
              const allSent = event.total !== undefined && event.loaded >= event.total;
              watchdog.arm(allSent ? apiTimeouts.receiveMs : apiTimeouts.connectMs);
              onProgress?.(event);
            }
          : undefined,
      });
    } catch (error) {
      if (watchdog.fired) throw new ApiError('timeout', withoutQuery(url));
      throw error;
    } finally {
      watchdog.stop();
    }
  }

  /** The error policy, applied to a failure of the client itself. */
  private async failed(error: unknown, url: string, label: string): Promise<ApiReply | undefined> {
    if (error instanceof ApiError) {
      PrintLog(`${label}null`);
      throw error;
    }
    if (!isAxiosError(error)) throw error;
    const response = error.response;
    if (!response) {
      PrintLog(`${label}null`);
      throw new ApiError('no reply', withoutQuery(url));
    }
    const reply = toReply(response, url);
    PrintLog(`${label}${logText(label === 'e.response: ' ? reply : reply.body)}`);
    const status = numericStatus(reply.body);
    if (status === undefined) throw new ApiError('not a status reply', withoutQuery(url), reply.statusCode);
    if (status <= 400) return reply;
    // Requests refused together share one sign-out.
    if (status === 401) await signOut({ session: this.sessionToken });
    return undefined;
  }
}

function reportUploadProgress(event: AxiosProgressEvent): void {
  if (!event.total) return;
  const ctrl = registry.maybeFind(ShowLoaderCtrl);
  if (!ctrl) return;
  ctrl.uploadProgress = Math.min(1, event.loaded / event.total);
  ctrl.update();
}
