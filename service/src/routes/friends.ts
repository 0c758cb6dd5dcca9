/*
 * Lets the signed-in account ask, accept, decline and remove friends, and search for people. A
 * pair has no friendship row, a pending one or an accepted one, and `action_user_id` on a pending
 * row decides which side may answer it. The request route reads and writes that state in one
 * transaction after holding both accounts. Asking and accepting end in `personAnswer`, which reads
 * the person and the relationship again, so the answer shows what is stored after the change.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { holdSignedInAccount } from '../accounts/holdSignedInAccount';
import { authenticate, bearerOf } from '../auth/bearer';
import { holdAccount } from '../db/accountRemoval';
import {
  ACCEPTED,
  deleteFriendship,
  findFriendship,
  friendshipsAmong,
  insertRequest,
  markAccepted,
  PENDING,
} from '../db/friendships';
import type { Db } from '../db/schema';
import { findUserById, SEARCH_PAGE_SIZE, searchUsers } from '../db/users';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { normalEmail } from '../records/emails';
import { personRecord } from '../records/people';
import { answers, idOf, IdParams, OkAnswer, PersonAnswer, SearchAnswer, SearchQuery } from '@orvella/wire';
import { transaction } from '../db/transactions';

/**
 * Both reads happen when the answer is built, so callers finish their change first. A person who
 * has disappeared by then gives a not-found answer, while a missing friendship is passed on to
 * `personRecord` as undefined.
 */
async function personAnswer(db: Db, bearerId: number, otherId: number) {
  const user = await findUserById(db, otherId);
  if (user === undefined) throw notFound('User');
  return { ok: true, data: personRecord(user, await findFriendship(db, bearerId, otherId)) };
}

/** Friend requests and user search; `relationship.action_user_id` names who acted last. */
export const friendRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', authenticate);
  const person = { params: IdParams, response: answers(PersonAnswer) };
  const done = { params: IdParams, response: answers(OkAnswer) };

  app.get('/users/request/:id', { schema: person }, async (request) => {
    const me = bearerOf(request).user.id;
    const other = idOf(request.params);
    if (other === me) throw badRequest('You cannot add yourself as a friend.');
    if ((await findUserById(app.db, other)) === undefined) throw notFound('User');
    // The friendship is looked up only after both holds, and the write that depends on it uses the
    // same transaction.
    await transaction(app.db, async (trx) => {
      await holdSignedInAccount(trx, me);
      // Asked while that account was being deleted.
      if (!(await holdAccount(trx, other))) throw notFound('User');
      const friendship = await findFriendship(trx, me, other);
      // If 5 asks 8 and no row exists, a request is inserted. If 5 asks again, the pending row
      // names 5 as the actor, so neither branch below applies and nothing is written. If 8 then
      // asks 5, the actor is the other person, so the row is accepted with 8 as the new actor.
      if (friendship?.status === ACCEPTED) throw conflict('You are already friends.');
      // Asking someone who already asked you is the same as saying yes.
      if (friendship?.status === PENDING && friendship.action_user_id === other) await markAccepted(trx, me, other, me);
      else if (friendship === undefined) await insertRequest(trx, me, other);
    });
    return personAnswer(app.db, me, other);
  });

  app.get('/users/accept/:id', { schema: person }, async (request) => {
    const me = bearerOf(request).user.id;
    const other = idOf(request.params);
    const friendship = await findFriendship(app.db, me, other);
    if (friendship === undefined) throw notFound('Friend request');
    // An accepted friendship skips this block and is answered as it stands, so accepting twice
    // succeeds without a second write.
    if (friendship.status === PENDING) {
      if (friendship.action_user_id === me) throw forbidden('Only the person you asked can accept.');
      await markAccepted(app.db, me, other, me);
    }
    return personAnswer(app.db, me, other);
  });

  app.get('/users/decline/:id', { schema: done }, async (request) => {
    const me = bearerOf(request).user.id;
    const other = idOf(request.params);
    const friendship = await findFriendship(app.db, me, other);
    if (friendship === undefined) throw notFound('Friend request');
    // Declining is only for pending requests; ending an accepted friendship goes through the
    // remove route. The status is tested first, so after acceptance both sides get the conflict,
    // whoever acted last.
    if (friendship.status === ACCEPTED) throw conflict('You are already friends.');
    if (friendship.action_user_id === me) throw forbidden('Only the person you asked can decline.');
    await deleteFriendship(app.db, me, other);
    return { ok: true };
  });

  app.get('/users/remove/:id', { schema: done }, async (request) => {
    const me = bearerOf(request).user.id;
    // No state is checked first and the result is not read, so removing someone who is not a
    // friend is also answered with ok.
    await deleteFriendship(app.db, me, idOf(request.params));
    return { ok: true };
  });

  app.get(
    '/users/search',
    { schema: { querystring: SearchQuery, response: answers(SearchAnswer) } },
    async (request) => {
      const me = bearerOf(request).user.id;
      const text = request.query.query.trim();
      // Pages count from 1: a missing page becomes 1, and so does a 0.
      const page = Math.max(1, Number(request.query.page ?? '1'));
      // A search of nothing but spaces gives an empty result without querying users.
      const users = text === '' ? [] : await searchUsers(app.db, me, text, page);
      // Relationships for the whole page are fetched together and then picked out by user id
      // below; a person without one gets undefined.
      const friendships = await friendshipsAmong(
        app.db,
        me,
        users.map((u) => u.id),
      );
      const typedEmail = normalEmail(text);
      // `nextQuery` is present even when the page is empty, so it does not show that more results
      // exist. It repeats the query as typed, before trimming, with the page raised by one: page 2
      // offers page 3.
      return {
        data: users.map((user) => personRecord(user, friendships.get(user.id), { typedEmail })),
        nextQuery: { page: page + 1, limit: SEARCH_PAGE_SIZE, query: request.query.query },
      };
    },
  );
};
