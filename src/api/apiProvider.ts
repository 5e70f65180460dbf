import type { AxiosInstance, AxiosRequestConfig, AxiosResponseHeaders } from 'axios';

import { serviceAddresses } from '@/config';

import { noInternet } from './failureMessage';
import { loadHttpClientModule } from './httpClientModule';
import type { HttpClientModule } from './httpClientModule.types';
import { ResponseHelper } from './responseHelper';

/** Query parameters or a request body, written as a JSON object. */
export type RequestFields = Readonly<Record<string, unknown>>;

export const ANSWER_TOO_LARGE = 'The answer from the service is too large to show.';

let httpClientModule: Promise<HttpClientModule> | undefined;

/** The HTTP client's module, loaded once; a failed load is tried again by the next call. */
function httpClient(): Promise<HttpClientModule> {
  httpClientModule ??= loadHttpClientModule().catch((failure: unknown) => {
    httpClientModule = undefined;
    throw failure;
  });
  return httpClientModule;
}

/**
 * A call that has had no answer after this long completes as "No Internet": on a phone a request that never ends
 * would otherwise leave the screen's loading dialog up for ever.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The largest answer taken: 32 MiB, above the 20 MB category listing of a 10,000-service catalogue. A larger one
 * is dropped while it arrives rather than decoded.
 */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

function saysJson(headers: AxiosResponseHeaders): boolean {
  const contentType = String(headers.get('content-type') ?? '');
  return /^[\w.-]+\/(?:[\w.-]+\+)?json\s*(?:;|$)/i.test(contentType);
}

/** Decodes only what the answer declares as JSON; any other body, or JSON that does not parse, stays text. */
function decodeAnswerBody(body: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof body !== 'string' || !saysJson(headers)) return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * The app's one HTTP client towards the booking service. Neither call raises for an HTTP or connection failure:
 * the envelope carries the outcome.
 */
export class APIProvider {
  private static instance: APIProvider | undefined;

  private readonly baseAddress: () => string;
  private readonly timeLimitMs: number;
  private readonly maxAnswerBytes: number;
  private client: AxiosInstance | undefined;

  private constructor(baseAddress: () => string, timeLimitMs: number, maxAnswerBytes: number) {
    this.baseAddress = baseAddress;
    this.timeLimitMs = timeLimitMs;
    this.maxAnswerBytes = maxAnswerBytes;
  }

  static shared(): APIProvider {
    APIProvider.instance ??= new APIProvider(
      () => serviceAddresses().baseAddress,
      REQUEST_TIME_LIMIT_MS,
      MAX_ANSWER_BYTES,
    );
    return APIProvider.instance;
  }

  /**
   * Tests only: drops the shared client (and its headers); the next one talks to `baseAddress` if given, gives up
   * after `timeLimitMs` and takes answers of up to `maxAnswerBytes`.
   */
  static resetForTests(
    baseAddress?: string,
    timeLimitMs = REQUEST_TIME_LIMIT_MS,
    maxAnswerBytes = MAX_ANSWER_BYTES,
  ): void {
    APIProvider.instance =
      baseAddress === undefined ? undefined : new APIProvider(() => baseAddress, timeLimitMs, maxAnswerBytes);
  }

  /** The address the operations go to, e.g. http://127.0.0.1:8080/api. */
  serviceAddress(): string {
    return this.baseAddress();
  }

  getAPICall(path: string, params?: RequestFields, token?: string): Promise<ResponseHelper> {
    return this.withinTimeLimit(token, (client, limits) => client.get(path, { params, ...limits }), {
      answerNeedsStatus: true,
    });
  }

  /** `headers` go with this request only, beside the client's defaults. */
  postAPICall(
    path: string,
    body: RequestFields,
    token?: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<ResponseHelper> {
    return this.withinTimeLimit(
      token,
      (client, limits) =>
        client.post(path, body, { headers: { ...headers, 'Content-Type': 'application/json' }, ...limits }),
      { answerNeedsStatus: false },
    );
  }

  /**
   * Aborts the request once the time limit has passed, counted from sending to the last byte of the answer on every
   * platform alike: the client's own timeout only counts idle time on iOS and in Node, which an answer that trickles
   * in never reaches. An aborted request has no answer, so it completes as "No Internet", and so does a call whose
   * HTTP client could not be fetched.
   */
  private async withinTimeLimit(
    token: string | undefined,
    send: (client: AxiosInstance, limits: AnswerLimits) => Promise<{ data: unknown }>,
    rules: { answerNeedsStatus: boolean },
  ): Promise<ResponseHelper> {
    let http: HttpClientModule;
    try {
      http = await httpClient();
    } catch {
      return new ResponseHelper({ message: noInternet });
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeLimitMs);
    let tooLarge = false;
    const limits: AnswerLimits = {
      signal: abort.signal,
      // Node's and fetch's adapters stop at this; XMLHttpRequest (browsers, phones) is stopped by its progress.
      maxContentLength: this.maxAnswerBytes,
      onDownloadProgress: (progress) => {
        if (progress.loaded <= this.maxAnswerBytes) return;
        tooLarge = true;
        abort.abort();
      },
    };
    try {
      const answer = await send(this.prepareClient(http, token), limits);
      return new ResponseHelper({ data: answer.data });
    } catch (failure) {
      if (tooLarge || isOverContentLength(http, failure))
        return new ResponseHelper({ message: ANSWER_TOO_LARGE });
      return failureEnvelope(http, failure, rules);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * A call given a token (the empty text included) makes its Authorization header the default for every later
   * call; a call without one sends the defaults as they stand.
   */
  private prepareClient(http: HttpClientModule, token: string | undefined): AxiosInstance {
    if (this.client === undefined) {
      this.client = http.create({ transformResponse: decodeAnswerBody, allowAbsoluteUrls: false });
      // The default headers are only what the app itself sets.
      this.client.defaults.headers.common = {};
    }
    this.client.defaults.baseURL = this.baseAddress();
    this.client.defaults.responseType = 'json';
    if (token !== undefined) {
      this.client.defaults.headers.common = { Authorization: `Bearer ${token}` };
    }
    return this.client;
  }
}

type AnswerLimits = Pick<AxiosRequestConfig, 'signal' | 'maxContentLength' | 'onDownloadProgress'>;

function isOverContentLength(http: HttpClientModule, failure: unknown): boolean {
  return http.isAxiosError(failure) && /^maxContentLength size of \d+ exceeded$/.test(failure.message);
}

function failureEnvelope(
  http: HttpClientModule,
  failure: unknown,
  rules: { answerNeedsStatus: boolean },
): ResponseHelper {
  if (!http.isAxiosError(failure)) throw failure;
  const answer = failure.response;
  if (answer === undefined || (rules.answerNeedsStatus && !answer.status)) {
    return new ResponseHelper({ message: noInternet });
  }
  return new ResponseHelper({ data: answer.data, message: failure.message });
}
