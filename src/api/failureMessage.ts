import type { ResponseHelper } from './responseHelper';

/** The message shown when no answer came. */
export const noInternet = 'No Internet';
/** What is said of a failure that came without words of the service's own. */
export const unexplainedFailure = 'Something went wrong. Please try again.';

/**
 * What to tell the traveller after an operation failed: the service's own "message" when its answer has one,
 * "No Internet" when no answer came, else the screen's own text for it. The HTTP client's description of a
 * failing status is meant for the log.
 */
export function failureMessage(envelope: ResponseHelper, otherwise = unexplainedFailure): string {
  if (envelope.data === undefined) return envelope.message ?? noInternet;
  const message = envelope.answerObject()?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : otherwise;
}
