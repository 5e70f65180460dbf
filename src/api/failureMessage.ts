import type { ResponseHelper } from './responseHelper';

const noInternet = 'No Internet';
const unexplainedFailure = 'Something went wrong. Please try again.';

function serviceMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * What to tell the traveller after an operation failed: the service's own "message" when its answer has one,
 * "No Internet" when no answer came. The HTTP client's description of a failing status is meant for the log.
 */
export function failureMessage(envelope: ResponseHelper): string {
  if (envelope.data === undefined) return envelope.message ?? noInternet;
  return serviceMessage(envelope.data) ?? unexplainedFailure;
}
