/*
 * Serves the account side of the HTTP interface: sign-up, sign-in, sign-out and the traveller's
 * profile. A request passes its route's hooks first, then the body schema, then a handler that
 * makes the checks a schema does not express and calls the user, token and password functions.
 * Sign-up and sign-in take their scrypt work through one shared gate, while sign-up and profile
 * changes share one limit per address. Whatever is refused leaves the handler as a thrown error,
 * so the code after a check can rely on it.
 */
import { authenticate, bearerToken, signedInUser } from './authenticate.ts';
import { accountChangeLimit, signInLimits } from './guards.ts';
import { hashPassword, isLongEnoughPassword, MIN_PASSWORD_LENGTH, verifyPassword } from './passwords.ts';
import { issueAccessToken, revokeAccessToken, TOKEN_LIFETIME_SECONDS } from './tokens.ts';
import { createUser, findUserByEmail, updateProfile, userRecord } from './users.ts';
import { answers, envelope, MESSAGE, REFUSALS, type RoutePlugin } from '../http/answerSchemas.ts';
import type { FailureStatusConfig } from '../http/errors.ts';
import { HttpError, refuse } from '../http/errors.ts';
import { UserModel } from '../http/recordSchemas.ts';
import {
  hasControlCharacters,
  isEmail,
  MAX_EMAIL_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PHONE_LENGTH,
  visibleCount,
} from '../http/validation.ts';

/**
 * Bounds the text that reaches scrypt: the schema refuses a longer password before the handler
 * runs.
 */
const MAX_PASSWORD_LENGTH = 200;

/**
 * The const assertion keeps 'string' as a literal type; widened to string, the schema could no
 * longer tell what type the member has.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const names = { first_name: text(MAX_NAME_LENGTH), last_name: text(MAX_NAME_LENGTH) };
const email = text(MAX_EMAIL_LENGTH);
const password = text(MAX_PASSWORD_LENGTH);

/** The schema of a body whose members are all required, named in the order given. */
function requiredMembers<const P extends Record<string, object>>(properties: P) {
  // Taking the names from the properties keeps the two from drifting apart: { email, password }
  // gives required ['email', 'password']. The cast is needed because Object.keys is typed as plain
  // strings.
  return { type: 'object', required: Object.keys(properties) as (keyof P & string)[], properties } as const;
}

const registerSchema = requiredMembers({ ...names, email, password, term: { type: 'boolean' } });
const loginSchema = requiredMembers({ email, password });
const profileSchema = requiredMembers({
  ...names,
  phone: text(MAX_PHONE_LENGTH),
  email,
  user_id: { type: 'integer' },
});
const forgotSchema = requiredMembers({ email });

/** {"status": true, "message", "data": user}: a new account, or a changed profile. */
const accountAnswer = envelope({ status: { type: 'boolean' }, message: MESSAGE, data: UserModel });
const signInAnswer = envelope({
  access_token: { type: 'string' },
  token_type: { type: 'string' },
  expires_in: { type: 'integer' },
});
const userAnswer = envelope({ data: UserModel });
const messageAnswer = envelope({ message: MESSAGE });
const statusAnswer = envelope({ status: { type: 'boolean' }, message: MESSAGE });

/**
 * Returned rather than thrown, so that the `throw` stands at the call and the compiler sees that
 * the path ends there.
 */
function emailTaken(): HttpError {
  return new HttpError(409, 'An account with this e-mail address already exists.');
}

function requireEmail(email: string): void {
  if (!isEmail(email)) refuse('Please enter a valid e-mail address.');
}

function refuseControlCharacters(...names: string[]): void {
  if (names.some(hasControlCharacters)) refuse('Names cannot contain control characters.');
}

export const accountRoutes: RoutePlugin = async (app, { context }) => {
  const { db, passwordChecks } = context;
  const onRequest = authenticate(context);
  // Built once for the plugin, because the counters live inside the returned function; building it
  // per request would start every count at zero.
  const signInAttempt = signInLimits(context.config.limits);
  // One hook for both routes that use it, so that sign-ups and profile changes add up to a single
  // count per address.
  const limitChanges = accountChangeLimit(app, context.config.limits);

  app.post(
    '/api/auth/register',
    {
      onRequest: limitChanges,
      schema: { body: registerSchema, response: { 201: accountAnswer, ...REFUSALS } },
    },
    async (request, reply) => {
      const body = request.body;
      // Trimmed before the checks, so a name of nothing but spaces becomes empty and is refused,
      // and the trimmed form is what gets stored.
      const firstName = body.first_name.trim();
      const lastName = body.last_name.trim();
      if (visibleCount(firstName) === 0) refuse('Please enter your first name.');
      if (visibleCount(lastName) === 0) refuse('Please enter your last name.');
      refuseControlCharacters(firstName, lastName);
      requireEmail(body.email);
      // The cheap checks all come before the hash, so a form with a mistake in it never takes a
      // place in the password gate.
      if (!isLongEnoughPassword(body.password)) {
        refuse(`The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
      }
      if (body.term !== true) refuse('Please accept the terms and conditions.');
      // Hashed before the address is looked up, so a taken address takes as long to refuse as a new one.
      const passwordHash = await passwordChecks.run(request.ip, () => hashPassword(body.password));
      // There is no await between this lookup and createUser, so no other request in this process
      // can take the address in between. Looked up before the hash, the answer could be out of
      // date by the time the account is written.
      if (findUserByEmail(db, body.email) !== undefined) {
        throw emailTaken();
      }
      const user = createUser(db, { firstName, lastName, email: body.email, passwordHash }, context.now());
      return reply
        .code(201)
        .send({ status: true, message: 'Your account has been created.', data: userRecord(user) });
    },
  );

  const loginSchemas = { body: loginSchema, response: answers(signInAnswer) };
  app.post('/api/auth/login', { schema: loginSchemas }, async (request) => {
    // Throws 429 before any scrypt work when a limit is reached. Otherwise the attempt already
    // counts as a failure, and exactly one of refund, failed or succeeded must settle it below.
    const attempt = signInAttempt(request);
    const user = findUserByEmail(db, request.body.email);
    let valid: boolean;
    try {
      // An unknown address passes null, for which verifyPassword still does one derivation, so it
      // takes about as long as a wrong password.
      valid = await passwordChecks.run(request.ip, () =>
        verifyPassword(request.body.password, user?.passwordHash ?? null),
      );
    } catch (error) {
      // Reached when the gate had no room (503) or scrypt itself failed. The password was not
      // judged, so the attempt must not bring the traveller closer to a lock.
      attempt.refund();
      throw error;
    }
    if (user === undefined || !valid) {
      // The first two failures in a window answer at once, the third waits 250 ms, the fourth 500
      // ms, up to 4 seconds. The wait comes after the gate has released its slot, so it holds up
      // no other check.
      await attempt.failed();
      throw new HttpError(401, 'These credentials do not match our records.');
    }
    // Gives back the failure counts of the account and the address; the sign-in still counts
    // towards the address's higher limit.
    attempt.succeeded();
    return {
      access_token: issueAccessToken(db, user.id, context.now()),
      token_type: 'bearer',
      expires_in: TOKEN_LIFETIME_SECONDS,
    };
  });

  app.get('/api/auth/me', { onRequest, schema: { response: answers(userAnswer) } }, async (request) => ({
    data: userRecord(signedInUser(request)),
  }));

  const profileConfig: FailureStatusConfig = { failureStatus: false };
  // The order of the hooks matters: a request without a valid token gets its 401 first and uses up
  // none of the address's account changes.
  app.post(
    '/api/auth/me',
    {
      onRequest: [onRequest, limitChanges],
      schema: { body: profileSchema, response: answers(accountAnswer) },
      config: profileConfig,
    },
    async (request) => {
      const user = signedInUser(request);
      const body = request.body;
      // The id in the body only has to agree with the token; the update below takes its id from
      // the signed-in user.
      if (body.user_id !== user.id) throw new HttpError(403, 'You can only change your own profile.');
      refuseControlCharacters(body.first_name, body.last_name);
      requireEmail(body.email);
      const holder = findUserByEmail(db, body.email);
      // Finding the traveller's own record is the normal case when the e-mail stays the same, so
      // only another account holding the address is a conflict.
      if (holder !== undefined && holder.id !== user.id) {
        throw emailTaken();
      }
      const updated = updateProfile(
        db,
        user.id,
        {
          firstName: body.first_name.trim(),
          lastName: body.last_name.trim(),
          email: body.email,
          phone: body.phone.trim(),
        },
        context.now(),
      );
      return { status: true, message: 'Your profile has been updated.', data: userRecord(updated) };
    },
  );

  app.post(
    '/api/auth/logout',
    { onRequest, schema: { response: answers(messageAnswer) } },
    async (request) => {
      // The token cannot be undefined here, because the authenticate hook has already read it from
      // the same header. Only this token is passed on, not the user.
      revokeAccessToken(db, bearerToken(request)!, context.now());
      return { message: 'You have been signed out.' };
    },
  );

  // The same answer whatever the address, so the form cannot be used to find out who has an account.
  app.post(
    '/api/auth/forgot-password',
    { schema: { body: forgotSchema, response: answers(statusAnswer) } },
    async (request) => {
      requireEmail(request.body.email);
      return {
        status: true,
        message:
          'If an account exists for this e-mail address, we have sent instructions to reset the password.',
      };
    },
  );
};
