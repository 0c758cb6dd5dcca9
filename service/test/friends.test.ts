/*
 * Drives friend requests and user search through the HTTP routes and reads the results back from
 * each side's snapshot. In a relationship, status 0 is a request still open and 1 is a friendship,
 * and action_user_id names whoever acted last, which tells the asker from the asked. The tests
 * share one service and its database, so accounts pile up from test to test; the search tests
 * therefore look for first names of their own. What a person may see of another's address is
 * checked in both suites.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { befriend, call, signUp, snapshotOf, useService } from './helpers';
import type { PersonRecord } from '@orvella/wire';

const service = useService();

/**
 * The expected emailHash: MD5 of the address in hex. The addresses in these tests are lower case
 * already, so no folding is needed before hashing.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

interface SearchJson {
  /**
   * One page of people; nextQuery holds the values to send for the page after it.
   */
  data: PersonRecord[];
  nextQuery: { page: number; limit: number; query: string };
}

describe('friend requests', () => {
  it('request, then accept: both see the friendship with who acted last, and each other’s address', async () => {
    const { app } = service();
    const [ann, bob] = [await signUp(app), await signUp(app)];
    const asked = await call(app, ann, 'GET', `/users/request/${bob.id}`);
    assert.equal(asked.statusCode, 200);

    const pendingForAnn = (await snapshotOf(app, ann)).friends;
    const pendingForBob = (await snapshotOf(app, bob)).friends;
    // Both sides see the same relationship, with Ann as the one who acted; only the person listed
    // differs.
    assert.deepEqual(
      pendingForAnn.map((f) => [f.id, f.relationship]),
      [[bob.id, { status: 0, action_user_id: ann.id }]],
    );
    assert.deepEqual(
      pendingForBob.map((f) => [f.id, f.relationship]),
      [[ann.id, { status: 0, action_user_id: ann.id }]],
    );
    assert.equal(pendingForBob[0]?.email, undefined, 'no address before the friendship');
    // The hash is there even before the friendship, although the address itself is held back.
    assert.equal(pendingForBob[0]?.emailHash, md5(ann.email));

    assert.equal((await call(app, bob, 'GET', `/users/accept/${ann.id}`)).statusCode, 200);
    const [friendOfAnn] = (await snapshotOf(app, ann)).friends;
    // Accepting turns 0 into 1 and makes Bob the last to act, which is also how Ann can tell that
    // he answered.
    assert.deepEqual(friendOfAnn?.relationship, { status: 1, action_user_id: bob.id });
    assert.deepEqual(
      [friendOfAnn?.email, friendOfAnn?.fullName, friendOfAnn?.doneToday],
      [bob.email, `${bob.firstName} ${bob.lastName}`, 0],
    );
  });

  it('only the person asked may accept or decline', async () => {
    const { app } = service();
    const [ann, bob] = [await signUp(app), await signUp(app)];
    await call(app, ann, 'GET', `/users/request/${bob.id}`);
    // Ann made the request, so she can neither accept nor decline it, and her attempts must leave
    // it open: Bob still sees status 0 below.
    assert.equal((await call(app, ann, 'GET', `/users/accept/${bob.id}`)).statusCode, 403);
    assert.equal((await call(app, ann, 'GET', `/users/decline/${bob.id}`)).statusCode, 403);
    assert.equal((await snapshotOf(app, bob)).friends[0]?.relationship?.status, 0);
    assert.equal((await call(app, bob, 'GET', `/users/decline/${ann.id}`)).statusCode, 200);
    // A declined request vanishes from the asker's list; it does not stay there with another
    // status.
    assert.deepEqual((await snapshotOf(app, ann)).friends, []);
  });

  it('refuses asking oneself, an existing friend, or nobody', async () => {
    const { app } = service();
    const [ann, bob] = [await signUp(app), await signUp(app)];
    await befriend(app, ann, bob);
    // Each refusal has its own status: 400 for oneself, 409 for someone who is a friend already,
    // 404 for an id that no account has.
    assert.equal((await call(app, ann, 'GET', `/users/request/${ann.id}`)).statusCode, 400);
    assert.equal((await call(app, ann, 'GET', `/users/request/${bob.id}`)).statusCode, 409);
    assert.equal((await call(app, ann, 'GET', '/users/request/987654')).statusCode, 404);
    assert.equal((await call(app, ann, 'GET', '/users/accept/987654')).statusCode, 404);
  });

  it('asking someone who already asked makes you friends', async () => {
    const { app } = service();
    const [ann, bob] = [await signUp(app), await signUp(app)];
    await call(app, ann, 'GET', `/users/request/${bob.id}`);
    await call(app, bob, 'GET', `/users/request/${ann.id}`);
    // Bob's request counts as his acceptance: the status goes straight to 1 with Bob as the last
    // to act, and no accept call is made.
    assert.deepEqual((await snapshotOf(app, ann)).friends[0]?.relationship, { status: 1, action_user_id: bob.id });
  });

  it('remove ends a friendship for both and answers success when repeated', async () => {
    const { app } = service();
    const [ann, bob] = [await signUp(app), await signUp(app)];
    await befriend(app, ann, bob);
    // The second round finds no friendship left and must still answer 200, so a client may repeat
    // the call when it missed the first answer.
    for (let i = 0; i < 2; i += 1)
      assert.equal((await call(app, bob, 'GET', `/users/remove/${ann.id}`)).statusCode, 200);
    assert.deepEqual([(await snapshotOf(app, ann)).friends, (await snapshotOf(app, bob)).friends], [[], []]);
  });
});

describe('user search', () => {
  it('matches names in pages of 20 and tells the next page', async () => {
    const { app } = service();
    const me = await signUp(app);
    // Creates Zed00 to Zed22, 23 people, which fill one page of 20 and leave 3 for the second. The
    // padding to two digits also keeps Zed05 from sharing its name with another.
    for (let i = 0; i < 23; i += 1)
      await signUp(app, { firstName: `Zed${String(i).padStart(2, '0')}`, lastName: 'Quill' });
    const first = (await call(app, me, 'GET', '/users/search?query=zed')).json<SearchJson>();
    assert.equal(first.data.length, 20);
    assert.deepEqual(first.nextQuery, { page: 2, limit: 20, query: 'zed' });
    const second = (await call(app, me, 'GET', '/users/search?query=zed&page=2')).json<SearchJson>();
    assert.equal(second.data.length, 3);
    // nextQuery names a page 3 although page 2 was short, so it is no sign that more people
    // follow.
    assert.deepEqual(second.nextQuery, { page: 3, limit: 20, query: 'zed' });
    // 23 different ids over both pages mean that nobody was repeated or skipped at the page break.
    assert.equal(new Set([...first.data, ...second.data].map((p) => p.id)).size, 23);
    // The text runs across first and last name and differs in case, so the search has to match the
    // joined name regardless of case.
    const byFullName = (
      await call(app, me, 'GET', `/users/search?query=${encodeURIComponent('zed05 quill')}`)
    ).json<SearchJson>();
    assert.deepEqual(
      byFullName.data.map((p) => p.fullName),
      ['Zed05 Quill'],
    );
  });

  it('finds by e-mail only for the exact address, and shows an address only to friends or to whoever typed it', async () => {
    const { app } = service();
    const [me, friend] = [await signUp(app), await signUp(app, { firstName: 'Wanda', lastName: 'Maxi' })];
    // Shares the first name with the friend, so one search returns both and their answers can be
    // compared side by side.
    const stranger = await signUp(app, { email: 'wanda.stranger@example.org', firstName: 'Wanda', lastName: 'Other' });
    await befriend(app, me, friend);

    // Part of an address finds nobody; otherwise addresses could be pieced together by searching.
    const partial = (await call(app, me, 'GET', '/users/search?query=stranger@example')).json<SearchJson>();
    assert.deepEqual(partial.data, []);
    // The capitals differ from the stored address, yet it counts as the exact one.
    const exact = (
      await call(app, me, 'GET', `/users/search?query=${encodeURIComponent('Wanda.Stranger@example.org')}`)
    ).json<SearchJson>();
    assert.deepEqual(
      exact.data.map((p) => [p.id, p.email]),
      [[stranger.id, stranger.email]],
    );

    const byName = (await call(app, me, 'GET', '/users/search?query=wanda')).json<SearchJson>();
    const found = new Map(byName.data.map((p) => [p.id, p]));
    assert.equal(found.get(friend.id)?.email, friend.email);
    // befriend has its second account accept, so the friend is the one who acted last.
    assert.deepEqual(found.get(friend.id)?.relationship, { status: 1, action_user_id: friend.id });
    assert.equal(found.get(stranger.id)?.email, undefined);
    assert.equal(found.get(stranger.id)?.emailHash, md5(stranger.email));
    assert.equal(found.get(stranger.id)?.relationship, undefined);
    // Looks through the whole answer, so the address cannot slip out in some field that the checks
    // above do not name.
    assert.ok(!JSON.stringify(byName).includes(stranger.email));
  });

  it('never lists the searcher, and treats % and _ as plain characters', async () => {
    const { app } = service();
    const me = await signUp(app, { firstName: 'Selfie', lastName: 'Person' });
    await signUp(app, { firstName: 'Other', lastName: 'Person' });
    assert.deepEqual((await call(app, me, 'GET', '/users/search?query=selfie')).json<SearchJson>().data, []);
    // As wildcards, % and _ would match everyone here. `%25` is encoded once more for the URL, so
    // the service receives those three characters and not a lone %.
    for (const text of ['%', '_', '%25']) {
      assert.deepEqual(
        (await call(app, me, 'GET', `/users/search?query=${encodeURIComponent(text)}`)).json<SearchJson>().data,
        [],
      );
    }
    assert.deepEqual((await call(app, me, 'GET', '/users/search?query=')).json<SearchJson>().data, []);
  });

  it('refuses a page that is not a number', async () => {
    const { app } = service();
    const me = await signUp(app);
    assert.equal((await call(app, me, 'GET', '/users/search?query=a&page=two')).statusCode, 400);
    // Leaving out the query altogether is refused too.
    assert.equal((await call(app, me, 'GET', '/users/search')).statusCode, 400);
  });
});
