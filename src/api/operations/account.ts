import type { APIRequest } from '@/api/apiRequest';
import { unexplainedFailure } from '@/api/failureMessage';
import type { PasswordResetBody, ProfileBody, SignInBody, SignupBody } from '@/api/requestBodies';
import type { ResponseHelper } from '@/api/responseHelper';
import { decodeOrAbsent, UserModel } from '@/models';

import { type Decoded, failed } from './decoded';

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
