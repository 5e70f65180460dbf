import type { APIRequest } from '@/api/apiRequest';
import type { BookingBody } from '@/api/requestBodies';

import { type Decoded, failed } from './decoded';

/**
 * The payment page of a booking the cart took: "status" the number 1 (not "1") and the page's address. Every send
 * of one booking attempt carries the same `idempotencyKey`.
 */
export async function performBooking(
  api: Pick<APIRequest, 'performBooking'>,
  body: BookingBody,
  idempotencyKey: string,
): Promise<Decoded<string>> {
  const envelope = await api.performBooking(body, idempotencyKey);
  const { status, url } = envelope.answerObject() ?? {};
  return status === 1 && typeof url === 'string' ? { kind: 'ok', value: url } : failed(envelope);
}
