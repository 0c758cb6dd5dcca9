/*
 * Handles signing up, signing in, restoring a session, signing out and changing the profile.
 * Sign-up and sign-in check the form, find or create the user, and meet in `startSession`, which
 * stores a session and returns the account snapshot with its new token. The account routes are a
 * separate plugin, since their `authenticate` hook would refuse the two requests that have no
 * token yet. Passwords are stored as hashes and session tokens as digests.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { authenticate, bearerOf, sessionLimits } from '../auth/bearer';
import {
  hashPassword,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  verifyAgainstDecoy,
  verifyPassword,
} from '../auth/passwords';
import { reserveSignIn, signInBucket, signInGranted, signInKeys } from '../auth/signInThrottle';
import { newApiKey, shownApiKey } from '../auth/apiKeys';
import { newToken, tokenDigest } from '../auth/tokens';
import { endLapsedSessions, endSession, insertSession, keepOnlySession } from '../db/sessions';
import { transaction } from '../db/transactions';
import { findUserByEmail, insertUser, updateProfile, type ProfileChanges, type UserRow } from '../db/users';
import { ApiError, forbidden } from '../errors';
import { isEmailAddress, normalEmail } from '../records/emails';
import { accountRecord } from '../records/people';
import {
  AccountAnswer,
  answers,
  idOf,
  IdParams,
  OkAnswer,
  ProfileBody,
  SignInBody,
  SignUpBody,
  SnapshotAnswer,
} from '@orvella/wire';
import { accountSnapshot } from '../views/snapshot';

/** Refusals of the two forms carry `ok: false` and name the field the app marks. */
const refused = (status: number, message: string, field: Record<string, unknown> = {}) =>
  new ApiError(status, message, { ok: false, ...field });

/**
 * Shared by the two places where sign-up can find the email taken, so both give the same answer.
 */
const alreadyUsed = () => refused(409, 'This email is already being used.', { email: { unique: true } });

/**
 * Sessions past their limits are ended before the new one is added, and both steps use the same
 * `limits`, so they agree on the current time.
 */
async function startSession(app: FastifyInstance, user: UserRow): Promise<Buffer> {
  const token = newToken();
  const limits = sessionLimits(app);
  await endLapsedSessions(app.db, user.id, limits);
  // Only the digest is stored; the token itself goes out in the snapshot. The password version
  // comes from the row the caller passed in, so that row must be the one the password was checked
  // against or created with.
  await insertSession(app.db, {
    tokenHash: tokenDigest(token),
    userId: user.id,
    passwordVersion: user.password_version,
    now: limits.now,
  });
  return accountSnapshot(app.db, user, token, shownApiKey(app.config.apiKeySecret, user), true);
}

/** Sign-up and sign-in: the two requests sent without a token. */
export const signInRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/users/signup',
    { schema: { body: SignUpBody, response: answers(SnapshotAnswer) } },
    async (request, reply) => {
      const email = normalEmail(request.body.email);
      const firstName = request.body.firstName.trim();
      const lastName = request.body.lastName.trim();
      const { password } = request.body;
      // The checks run from here in order and the first failure is the one reported. They use the
      // normalised email and trimmed names, while the password is taken exactly as typed, spaces
      // included.
      if (!isEmailAddress(email)) throw refused(400, 'Please enter a valid email.', { email: { isEmail: true } });
      if (password.length < PASSWORD_MIN_LENGTH || password.length > PASSWORD_MAX_LENGTH) {
        throw refused(400, `Passwords have ${PASSWORD_MIN_LENGTH} to ${PASSWORD_MAX_LENGTH} characters.`, {
          password: { length: true },
        });
      }
      if (firstName === '') throw refused(400, 'Please enter your name.', { firstName: { required: true } });
      // An early answer for the usual case, which spares the cost of hashing. It cannot settle the
      // matter, as another sign-up may store the same email before the insert below.
      if ((await findUserByEmail(app.db, email)) !== undefined) throw alreadyUsed();

      const user = await insertUser(app.db, {
        email,
        passwordHash: await hashPassword(password),
        firstName,
        lastName,
        apiKey: newApiKey(app.config.apiKeySecret),
      });
      // No row back means the email was taken after the lookup above, so it gets the same refusal.
      if (user === undefined) throw alreadyUsed();
      return reply.type('application/json').send(await startSession(app, user));
    },
  );

  app.post(
    '/users/signin',
    { schema: { body: SignInBody, response: answers(SnapshotAnswer) } },
    async (request, reply) => {
      const email = normalEmail(request.body.email);
      const { password } = request.body;
      const keys = signInKeys(email, request.ip);
      // The attempt is reserved before the user is looked up or the password checked, so attempts
      // arriving together are counted before their outcome is known. A refused one costs no
      // password check.
      if (!(await reserveSignIn(app.db, keys, signInBucket(app.config.signInFailuresPerMinute), app.now()))) {
        throw refused(429, 'Too many sign-in attempts. Please wait a minute and try again.');
      }
      // The row read here carries the password version the new session will hold.
      const user = await findUserByEmail(app.db, email);
      // An overlong password fails at once, without hashing. For an unknown email the decoy check
      // does comparable work, so the response time does not readily show whether an account
      // exists.
      const granted =
        password.length <= PASSWORD_MAX_LENGTH &&
        (user === undefined ? await verifyAgainstDecoy(password) : await verifyPassword(user.password_hash, password));
      // A missing user is refused whatever the decoy check returned, with the same message as a
      // wrong password.
      if (user === undefined || !granted) throw refused(401, 'The email or password is not correct.');
      // Reached only after a correct password, with the same keys the attempt was reserved under.
      await signInGranted(app.db, keys);
      return reply.type('application/json').send(await startSession(app, user));
    },
  );
};

/** The signed-in account: its snapshot, its profile, and signing out. */
export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.get('/users/signin/token', { schema: { response: answers(SnapshotAnswer) } }, async (request, reply) => {
    const { user, token } = bearerOf(request);
    return reply
      .type('application/json')
      .send(await accountSnapshot(app.db, user, token, shownApiKey(app.config.apiKeySecret, user)));
  });

  /** Ends the session of the token it carries; the account's other sessions go on. */
  app.post('/users/signout', { schema: { response: answers(OkAnswer) } }, async (request) => {
    await endSession(app.db, bearerOf(request).tokenHash);
    return { ok: true };
  });

  app.put(
    '/users/:id',
    { schema: { params: IdParams, body: ProfileBody, response: answers(AccountAnswer) } },
    async (request) => {
      const { user, token, tokenHash } = bearerOf(request);
      // The id in the path selects nothing; it only has to match the token's account, which is the
      // one changed below.
      if (idOf(request.params) !== user.id) throw forbidden('You can only change your own account.');
      const { firstName, lastName, password, doneToday, doneTodayTimestamp } = request.body;
      // Only fields that were sent are added, and the rest keep their stored values. The tests
      // compare with undefined, so false, 0 and empty text count as sent.
      const changes: ProfileChanges = {};
      // A first name of only spaces trims to an empty string and falls back to the current name,
      // while a last name may be cleared that way.
      if (firstName !== undefined) changes.first_name = firstName.trim() || user.first_name;
      if (lastName !== undefined) changes.last_name = lastName.trim();
      if (doneToday !== undefined) changes.done_today = doneToday;
      if (doneTodayTimestamp !== undefined) changes.done_today_timestamp = JSON.stringify(doneTodayTimestamp);
      // Hashing is slow by design, so it is done before the transaction opens.
      if (password !== undefined) changes.password_hash = await hashPassword(password);

      // A new password and the end of the account's other sessions take effect together or not at
      // all. The session making the request is kept, so this device stays signed in.
      const updated = await transaction(app.db, async (trx) => {
        const row = await updateProfile(trx, user.id, changes);
        if (password !== undefined) await keepOnlySession(trx, user.id, tokenHash);
        return row;
      });
      // When the update returns no row, the answer is built from the account as it was read at
      // authentication.
      const current = updated ?? user;
      return { user: accountRecord(current, token, shownApiKey(app.config.apiKeySecret, current)) };
    },
  );
};
