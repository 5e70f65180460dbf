import type { APIRequest } from '@/api/apiRequest';
import { asJsonObject, type Categories, Data, decodeOrAbsent, readList, ServiceModel } from '@/models';

import { decodedRead, type DecodedRead, failed } from './decoded';

/** The categories of a category listing, as sent; null when it does not decode. */
export function catalogueOf(answer: unknown): Categories[] | null {
  const listing = decodeOrAbsent(
    () => ServiceModel.fromJson(answer),
    (error) => console.warn('Unreadable category listing:', error.message),
  );
  return listing === null ? null : (listing.categories ?? []);
}

/**
 * The category listing's categories, possibly none. A refusal fails whatever its body holds, with the service's
 * words; an answer that does not decode fails with `unreadable`.
 */
export async function getServices(
  api: Pick<APIRequest, 'getServices'>,
  unreadable: string,
): Promise<DecodedRead<Categories[]>> {
  const envelope = await api.getServices();
  if (envelope.data === undefined || envelope.message !== undefined) return failed(envelope);
  const categories = catalogueOf(envelope.data);
  if (categories === null) return { kind: 'failed', message: unreadable, noAnswer: false };
  return { kind: 'ok', value: categories, answer: envelope.data, refusal: null };
}

/** The banners of a banner listing's "data" list; null when there is no such list or it does not decode. */
export function bannersOf(answer: unknown): Data[] | null {
  return decodeOrAbsent(
    () => readList(asJsonObject(answer), 'data', Data.fromJson),
    (error) => console.warn('Unreadable banner listing:', error.message),
  );
}

export async function getBanners(api: Pick<APIRequest, 'getBanners'>): Promise<DecodedRead<Data[]>> {
  return decodedRead(await api.getBanners(), bannersOf);
}
