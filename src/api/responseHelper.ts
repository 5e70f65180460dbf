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
}
