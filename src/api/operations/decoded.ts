import { failureMessage } from '@/api/failureMessage';
import type { ResponseHelper } from '@/api/responseHelper';

// The typed operations beside APIRequest, one function for each: it sends the request and reads the answer, so
// that no screen reads the envelope itself. Each file of this folder serves the screens that load together, so
// that its code arrives with them; none takes more than types from APIRequest, so none loads the HTTP client.

/** An operation that failed: the text the traveller sees, as the shared failureMessage rule picks it. */
export interface Failed {
  kind: 'failed';
  message: string;
  /** No answer came at all. Only then may a screen show an answer it kept from before. */
  noAnswer: boolean;
}

/** What one operation came to: the value its answer holds, or a failure. */
export type Decoded<Value> = { kind: 'ok'; value: Value } | Failed;

/**
 * What a reading operation came to. Its value comes with the answer as it arrived, which a screen keeps for
 * offline use. `refusal` is set when that answer came with a failing status yet still held the value: the text the
 * traveller sees. Such an answer is shown, but never kept.
 */
export type DecodedRead<Value> =
  { kind: 'ok'; value: Value; answer: unknown; refusal: string | null } | Failed;

export function failed(envelope: ResponseHelper, otherwise?: string): Failed {
  return {
    kind: 'failed',
    message: failureMessage(envelope, otherwise),
    noAnswer: envelope.data === undefined,
  };
}

/**
 * The value `read` finds in the answer, whatever its status; a failure when no answer came or it holds none,
 * which says `unreadable` when the service gave no words of its own.
 */
export function decodedRead<Value>(
  envelope: ResponseHelper,
  read: (answer: unknown) => Value | null,
  unreadable?: string,
): DecodedRead<Value> {
  if (envelope.data === undefined) return failed(envelope);
  const value = read(envelope.data);
  if (value === null) return failed(envelope, unreadable);
  const refusal = envelope.message === undefined ? null : failureMessage(envelope);
  return { kind: 'ok', value, answer: envelope.data, refusal };
}
