import type { APIRequest } from '@/api/apiRequest';
import { asJsonObject, decodeOrAbsent, HistoryModel, readList } from '@/models';

import { decodedRead, type DecodedRead } from './decoded';

/** The bookings of a history answer's "data" list; null when there is no such list or it does not decode. */
export function bookingsOf(answer: unknown): HistoryModel[] | null {
  return decodeOrAbsent(
    () => readList(asJsonObject(answer), 'data', HistoryModel.fromJson),
    (error) => console.warn('Unreadable booking history:', error.message),
  );
}

/** `userId` is the signed-in user's id. */
export async function getBookings(
  api: Pick<APIRequest, 'getBookings'>,
  userId: number,
): Promise<DecodedRead<HistoryModel[]>> {
  return decodedRead(await api.getBookings(userId), bookingsOf);
}
