import type { JsonObject } from '@/models';

/**
 * The outcome of one service operation. `data` is the decoded answer body whenever an answer came, also for a
 * failing status; `message` is set only after a failure.
 */
export class ResponseHelper {
  readonly data?: unknown;
  readonly message?: string;

  constructor(outcome: { data?: unknown; message?: string } = {}) {
    this.data = outcome.data;
    this.message = outcome.message;
  }

  /**
   * The answer when it is a JSON object, the only form the service answers in; undefined for no answer, a text
   * (a proxy's error page, say), an array or null.
   */
  answerObject(): JsonObject | undefined {
    const { data } = this;
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as JsonObject)
      : undefined;
  }
}
