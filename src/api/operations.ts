import {
  asJsonObject,
  type Categories,
  Comment_data,
  Data,
  decodeOrAbsent,
  type DetailData,
  DetailModel,
  HistoryModel,
  type JsonObject,
  readList,
  ServiceModel,
  UserModel,
} from '../models';
import type { APIRequest } from './apiRequest';
import { failureMessage, unexplainedFailure } from './failureMessage';
import type {
  BookingBody,
  PasswordResetBody,
  ProfileBody,
  ReviewBody,
  SignInBody,
  SignupBody,
} from './requestBodies';
import type { ResponseHelper } from './responseHelper';

// One typed function per operation of APIRequest: it sends the request and reads the answer, so that no screen
// reads the envelope itself. This module only takes types from APIRequest, so importing it does not load the HTTP
// client.

/** An operation that failed: what to tell the traveller, after the shared failureMessage rule. */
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
 * offline use. `refusal` is set when that answer came with a failing status yet still held the value: what to tell
 * the traveller. Such an answer is shown, but never kept.
 */
export type DecodedRead<Value> =
  | { kind: 'ok'; value: Value; answer: unknown; refusal: string | null }
  | Failed;

function failed(envelope: ResponseHelper, otherwise?: string): Failed {
  return { kind: 'failed', message: failureMessage(envelope, otherwise), noAnswer: envelope.data === undefined };
}

/** The value `read` finds in the answer, whatever its status; a failure when no answer came or it holds none. */
function decodedRead<Value>(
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

/**
 * The service answered and did not fail. Its answers are JSON objects: a text that came with a success status
 * (a captive portal's page, say) is not its answer.
 */
function succeeded(envelope: ResponseHelper): Decoded<undefined> {
  return envelope.answerObject() !== undefined && envelope.message === undefined
    ? { kind: 'ok', value: undefined }
    : failed(envelope);
}

/** The access token of a sign-in answer, whatever its status. */
export async function signIn(api: Pick<APIRequest, 'signIn'>, body: SignInBody): Promise<Decoded<string>> {
  const envelope = await api.signIn(body);
  const token = envelope.answerObject()?.access_token;
  return typeof token === 'string' ? { kind: 'ok', value: token } : failed(envelope);
}

/** The signed-in user's record under the answer's "data"; a failure when there is none or it does not decode. */
export async function getUserDetail(api: Pick<APIRequest, 'getUserDetail'>): Promise<Decoded<UserModel>> {
  const envelope = await api.getUserDetail();
  const record = envelope.answerObject()?.data;
  const user =
    record === undefined || record === null ? null : decodeOrAbsent(() => UserModel.fromJson(record));
  return user === null ? failed(envelope) : { kind: 'ok', value: user };
}

export async function signup(api: Pick<APIRequest, 'signup'>, body: SignupBody): Promise<Decoded<undefined>> {
  return succeeded(await api.signup(body));
}

export async function requestPasswordReset(
  api: Pick<APIRequest, 'requestPasswordReset'>,
  body: PasswordResetBody,
): Promise<Decoded<undefined>> {
  return succeeded(await api.requestPasswordReset(body));
}

/**
 * Saved only when "status" is the JSON boolean true: a 1 or "true" is not a success. A refused save gives the
 * service's words only when it says it refused (a failing request, or "status" the boolean false): an answer such
 * as {"status":"true","message":"Saved"} stored nothing, so its words would mislead.
 */
export async function updateProfile(
  api: Pick<APIRequest, 'updateProfile'>,
  body: ProfileBody,
): Promise<Decoded<undefined>> {
  const envelope = await api.updateProfile(body);
  const status = envelope.answerObject()?.status;
  if (status === true) return { kind: 'ok', value: undefined };
  const refused = envelope.message !== undefined || status === false;
  return refused ? failed(envelope) : { kind: 'failed', message: unexplainedFailure, noAnswer: false };
}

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
  if (answer === undefined || (envelope.message !== undefined && answer.status == null)) return failed(envelope);
  if (answer.status === 0) return { kind: 'failed', message: refusalText(answer, envelope), noAnswer: false };
  return { kind: 'ok', value: postedReviews(answer) };
}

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
