import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { deleteAccount } from '../accounts/deleteAccount';
import { authenticate, bearerOf } from '../auth/bearer';
import { PASSWORD_MAX_LENGTH, verifyPassword } from '../auth/passwords';
import { reserveSignIn, signInBucket, signInGranted, signInKeys } from '../auth/signInThrottle';
import { ApiError } from '../errors';
import { answers, DeleteAccountBody, OkAnswer } from '@orvella/wire';

const refused = (status: number, message: string) => new ApiError(status, message, { ok: false });

/**
 * Deletes the signed-in account once its password is given again. A wrong password answers 403,
 * never 401, which the app reads as "signed out"; it counts against the same limit as a failed
 * sign-in, so a stolen session cannot be used to guess the password here instead.
 */
export const accountDeletionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);

  app.post('/users/delete', { schema: { body: DeleteAccountBody, response: answers(OkAnswer) } }, async (request) => {
    const { user } = bearerOf(request);
    const keys = signInKeys(user.email, request.ip);
    // Counted before the check, as a sign-in is, so guesses sent side by side are all counted.
    if (!(await reserveSignIn(app.db, keys, signInBucket(app.config.signInFailuresPerMinute), app.now()))) {
      throw refused(429, 'Too many password attempts. Please wait a minute and try again.');
    }
    const { password } = request.body;
    const granted = password.length <= PASSWORD_MAX_LENGTH && (await verifyPassword(user.password_hash, password));
    if (!granted) throw refused(403, 'The password is not correct.');
    await signInGranted(app.db, keys);
    await deleteAccount(app.db, user.id, [keys.account]);
    return { ok: true };
  });
};
