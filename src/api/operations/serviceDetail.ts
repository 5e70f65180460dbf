import type { APIRequest } from '@/api/apiRequest';
import { decodeOrAbsent, type DetailData, DetailModel } from '@/models';

import { decodedRead, type DecodedRead } from './decoded';

/** The service of a detail answer; null when it holds none or does not decode. */
export function serviceOf(answer: unknown): DetailData | null {
  return decodeOrAbsent(() => DetailModel.fromJson(answer))?.data ?? null;
}

/** One service by id; an answer without one fails with the service's words, else with `unreadable`. */
export async function getDetails(
  api: Pick<APIRequest, 'getDetails'>,
  id: number,
  unreadable: string,
): Promise<DecodedRead<DetailData>> {
  return decodedRead(await api.getDetails(id), serviceOf, unreadable);
}
