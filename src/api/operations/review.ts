import type { APIRequest } from '@/api/apiRequest';
import { failureMessage } from '@/api/failureMessage';
import type { ReviewBody } from '@/api/requestBodies';
import type { ResponseHelper } from '@/api/responseHelper';
import { Comment_data, decodeOrAbsent, type JsonObject } from '@/models';

import { type Decoded, failed } from './decoded';

/** The reviews a successful post answers with; null when its "data" is not a list of reviews. */
function postedReviews(answer: JsonObject): Comment_data[] | null {
  const list = answer.data;
  if (!Array.isArray(list)) return null;
  return decodeOrAbsent(
    () => list.map((entry) => Comment_data.fromJson(entry)),
    (error) => console.warn('Unreadable reviews after posting:', error.message),
  );
}

/** The service's refusal as it worded it; a refusal without words still says that something failed. */
function refusalText(answer: JsonObject, envelope: ResponseHelper): string {
  const { message } = answer;
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return failureMessage(envelope);
}

/**
 * A review of the service `serviceId`: added unless "status" is 0. Its value is the service's reviews as the
 * answer lists them, or null when it lists none that read.
 */
export async function performUserRating(
  api: Pick<APIRequest, 'performUserRating'>,
  body: ReviewBody,
  serviceId: number,
): Promise<Decoded<Comment_data[] | null>> {
  const envelope = await api.performUserRating(body, serviceId);
  const answer = envelope.answerObject();
  // No answer at all, or not the service's own (a proxy's error page, say): nothing says the review was added,
  // and the traveller may write it again. A failing answer that says nothing about the review did not add it.
  if (answer === undefined || (envelope.message !== undefined && answer.status == null))
    return failed(envelope);
  if (answer.status === 0) return { kind: 'failed', message: refusalText(answer, envelope), noAnswer: false };
  return { kind: 'ok', value: postedReviews(answer) };
}
