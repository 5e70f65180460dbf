import { type AxiosInstance, type AxiosResponseHeaders, create as createClient, isAxiosError } from 'axios';

import { serviceAddresses } from '../config';
import { ResponseHelper } from './responseHelper';

/** A JSON object: query parameters or a request body. */
export type JsonObject = Readonly<Record<string, unknown>>;

const noInternet = 'No Internet';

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
  private client: AxiosInstance | undefined;

  private constructor(baseAddress: () => string) {
    this.baseAddress = baseAddress;
  }

  static shared(): APIProvider {
    APIProvider.instance ??= new APIProvider(() => serviceAddresses().baseAddress);
    return APIProvider.instance;
  }

  /** Tests only: drops the shared client (and its headers); the next one talks to `baseAddress` if given. */
  static resetForTests(baseAddress?: string): void {
    APIProvider.instance = baseAddress === undefined ? undefined : new APIProvider(() => baseAddress);
  }

  async getAPICall(path: string, params?: JsonObject, token?: string): Promise<ResponseHelper> {
    const client = this.prepareClient(token);
    try {
      const answer = await client.get(path, { params });
      return new ResponseHelper({ data: answer.data });
    } catch (failure) {
      return failureEnvelope(failure, { answerNeedsStatus: true });
    }
  }

  async postAPICall(path: string, body: JsonObject, token?: string): Promise<ResponseHelper> {
    const client = this.prepareClient(token);
    try {
      const answer = await client.post(path, body, { headers: { 'Content-Type': 'application/json' } });
      return new ResponseHelper({ data: answer.data });
    } catch (failure) {
      return failureEnvelope(failure, { answerNeedsStatus: false });
    }
  }

  /**
   * A call given a token (the empty text included) makes its Authorization header the default for every later
   * call; a call without one sends the defaults as they stand.
   */
  private prepareClient(token: string | undefined): AxiosInstance {
    if (this.client === undefined) {
      this.client = createClient({ transformResponse: decodeAnswerBody, allowAbsoluteUrls: false });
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

function failureEnvelope(failure: unknown, rules: { answerNeedsStatus: boolean }): ResponseHelper {
  if (!isAxiosError(failure)) throw failure;
  const answer = failure.response;
  if (answer === undefined || (rules.answerNeedsStatus && !answer.status)) {
    return new ResponseHelper({ message: noInternet });
  }
  return new ResponseHelper({ data: answer.data, message: failure.message });
}
