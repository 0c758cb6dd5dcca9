/*
 * Tests two limits: failed sign-ins, counted per account and per address, and requests, counted
 * per session or, without a valid session, per address. Both groups run the service on a fake
 * clock, so tests move time with `clock.advance` instead of waiting. The counts behave like a
 * leaking bucket: they drain steadily and are not reset at a minute's edge. Because accounts and
 * addresses are limited separately, the tests vary one and hold the other fixed, using fresh
 * addresses to keep the two apart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { composeTask, fakeClock, signUp, useService, type Account } from './helpers';

const PASSWORD = 'the right one';

describe('sign-in limits', () => {
  const clock = fakeClock();
  // Ten failures a minute means that one drains every 6 seconds, which the timed steps below
  // depend on.
  const service = useService({ SIGNIN_FAILURES_PER_MINUTE: '10' }, { now: clock.now });
  const signIn = (app: FastifyInstance, email: string, password: string, address: string) =>
    app.inject({ method: 'POST', url: '/users/signin', payload: { email, password }, remoteAddress: address });
  let addresses = 0;
  const freshAddress = () => `10.20.${Math.floor(addresses / 250)}.${(addresses++ % 250) + 1}`;

  it('hold against parallel guesses at one account: only 10 are checked, the rest get 429', async () => {
    const { app } = service();
    const account = await signUp(app, { password: PASSWORD });
    // Each guess has its own address, so the refusals can come only from the account's count.
    // Sending them together catches a limiter that counts a failure only after the password check,
    // when all 30 would already have passed.
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => signIn(app, account.email, 'a wrong guess', freshAddress())),
    );
    const statuses = answers.map((a) => a.statusCode);
    assert.deepEqual([statuses.filter((s) => s === 401).length, statuses.filter((s) => s === 429).length], [10, 20]);
    const refused = answers.find((a) => a.statusCode === 429);
    assert.deepEqual([refused?.json().ok, typeof refused?.json().error], [false, 'string']);
    // Once the account's count is full, even the right password is refused, from an address that
    // has not been used before.
    assert.equal((await signIn(app, account.email, PASSWORD, freshAddress())).statusCode, 429);
  });

  it('hold per address against parallel guesses at many accounts', async () => {
    const { app } = service();
    const accounts: Account[] = [];
    for (let i = 0; i < 16; i += 1) accounts.push(await signUp(app, { password: PASSWORD }));
    const address = freshAddress();
    // One guess per account keeps the accounts far below their own limit, so the address must
    // cause the refusals: 16 guesses less 10 checked leaves 6.
    const answers = await Promise.all(accounts.map((a) => signIn(app, a.email, 'a wrong guess', address)));
    const statuses = answers.map((a) => a.statusCode);
    assert.deepEqual([statuses.filter((s) => s === 401).length, statuses.filter((s) => s === 429).length], [10, 6]);
    const elsewhere = await signIn(app, accounts[0]?.email ?? '', PASSWORD, freshAddress());
    assert.equal(elsewhere.statusCode, 200);
  });

  it('count only failures per address: people sharing one sign in as often as they like', async () => {
    const { app } = service();
    const accounts: Account[] = [];
    // More accounts than the limit of 10, so if successes counted against the address, the later
    // sign-ins would get 429.
    for (let i = 0; i < 25; i += 1) accounts.push(await signUp(app, { password: PASSWORD }));
    const address = freshAddress();
    const statuses: number[] = [];
    for (const account of accounts) statuses.push((await signIn(app, account.email, PASSWORD, address)).statusCode);
    assert.deepEqual(statuses, Array<number>(25).fill(200));

    // Nine failures and a success leave room for one more failure, not ten.
    for (let i = 0; i < 9; i += 1) await signIn(app, `guess${i}@example.com`, 'a wrong guess', address);
    // This success clears nothing for the address. With nine failures counted, the next wrong
    // guess is the tenth and still gets 401; after it, even a right password for an account
    // without failures gets 429.
    assert.equal((await signIn(app, accounts[0]?.email ?? '', PASSWORD, address)).statusCode, 200);
    assert.equal((await signIn(app, 'guess9@example.com', 'a wrong guess', address)).statusCode, 401);
    assert.equal((await signIn(app, accounts[1]?.email ?? '', PASSWORD, address)).statusCode, 429);
  });

  it('let attempts back in as they drain, never a fresh ten at the turn of a minute', async () => {
    const { app } = service();
    const account = await signUp(app, { password: PASSWORD });
    const guess = async () => (await signIn(app, account.email, 'a wrong guess', freshAddress())).statusCode;
    // Each row holds a label, the milliseconds to advance and the statuses expected from guesses
    // made one after another. The advances add up: the fourth row is 1,000 + 500 + 4,600 = 6,100
    // ms after the burst, just past the 6,000 that free one place. This works only if refused
    // guesses are not counted, since the two refusals in between would otherwise have filled that
    // place.
    const steps: [string, number, number[]][] = [
      ['ten guesses at once', 0, Array<number>(10).fill(401)],
      ['a second later', 1_000, [429]],
      ['at the next minute’s start (the old fixed window’s edge)', 500, [429]],
      ['six seconds after the burst: room for one', 4_600, [401, 429]],
      ['a minute after that: the bucket is empty again', 60_000, [...Array<number>(10).fill(401), 429]],
    ];
    for (const [moment, advanceMs, expected] of steps) {
      clock.advance(advanceMs);
      const statuses: number[] = [];
      // The length of `expected` sets how many guesses are made. They run in sequence because the
      // order counts: in `[401, 429]` the first guess takes the only free place.
      for (const _ of expected) statuses.push(await guess());
      assert.deepEqual(statuses, expected, moment);
    }
  });

  it('a right password clears the account’s count, so its owner gets ten more tries', async () => {
    const { app } = service();
    const account = await signUp(app, { password: PASSWORD });
    for (let i = 0; i < 9; i += 1)
      assert.equal((await signIn(app, account.email, 'a wrong guess', freshAddress())).statusCode, 401);
    assert.equal((await signIn(app, account.email, PASSWORD, freshAddress())).statusCode, 200);
    // Without the reset, the nine earlier failures would leave room for one more. Ten answers of
    // 401 show that the count began again from zero.
    for (let i = 0; i < 10; i += 1)
      assert.equal((await signIn(app, account.email, 'a wrong guess', freshAddress())).statusCode, 401);
    assert.equal((await signIn(app, account.email, PASSWORD, freshAddress())).statusCode, 429);
  });

  it('after 10 failures from one address, that address is refused for every account', async () => {
    const { app } = service();
    const account = await signUp(app, { password: PASSWORD });
    const address = freshAddress();
    // Ten different emails, none of them the account's, so only the address fills up. That is why
    // the same right password fails from there and works from elsewhere.
    for (let i = 0; i < 10; i += 1) await signIn(app, `guess${i}@example.com`, 'a wrong guess', address);
    const fromThere = await signIn(app, account.email, PASSWORD, address);
    const fromElsewhere = await signIn(app, account.email, PASSWORD, freshAddress());
    assert.deepEqual([fromThere.statusCode, fromElsewhere.statusCode], [429, 200]);
  });
});

describe('the request limit', () => {
  const clock = fakeClock();
  // Eight requests a minute means that one place frees up every 7.5 seconds.
  const service = useService({ REQUESTS_PER_MINUTE: '8' }, { now: clock.now });
  let addresses = 0;
  const freshAddress = () => `10.30.0.${++addresses}`;

  // Signs up from a given address and returns the session's token. The sign-up itself counts
  // against that address, which is why callers pass a fresh one.
  async function signUpFrom(app: FastifyInstance, address: string): Promise<string> {
    const response = await app.inject({
      method: 'POST',
      url: '/users/signup',
      remoteAddress: address,
      payload: { email: `limit${address}@example.com`, password: PASSWORD, firstName: 'L', lastName: 'M' },
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ user: { token: string } }>().user.token;
  }

  // The default address lies outside the range `freshAddress` hands out, so requests sent with a
  // token do not share an address with the sign-up. Only a POST carries a body, a composed task.
  const send = (app: FastifyInstance, url: string, token?: string, address = '10.30.9.9', method = 'GET') =>
    app.inject({
      method: method as 'GET',
      url,
      remoteAddress: address,
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      ...(method === 'POST' ? { payload: JSON.stringify(composeTask()) } : {}),
    });

  it('gives each session 8 a minute, then a JSON 429 that says when to come back', async () => {
    const { app } = service();
    const token = await signUpFrom(app, freshAddress());
    const statuses: number[] = [];
    for (let i = 0; i < 9; i += 1) statuses.push((await send(app, '/users/signin/token', token)).statusCode);
    assert.deepEqual(statuses, [...Array<number>(8).fill(200), 429]);
    const limited = await send(app, '/users/signin/token', token);
    assert.deepEqual([typeof limited.json().error, limited.json().source], ['string', undefined]);
    // The wait for one place is 60 / 8 = 7.5 seconds, given as whole seconds and rounded up to 8.
    // Advancing the clock by exactly 7,500 ms is therefore already enough for the next request.
    assert.equal(limited.headers['retry-after'], '8');
    clock.advance(7_500);
    assert.equal((await send(app, '/users/signin/token', token)).statusCode, 200);
  });

  it('counts every spelling of a path, percent-encoded letters included', async () => {
    const { app } = service();
    const token = await signUpFrom(app, freshAddress());
    // The encoded forms decode to the plain paths: %75 is "u", %73 "s", %74 "t" and %68 "h". A
    // limiter that compared raw URLs could miss them or count them apart.
    const spellings = ['/users/signin/token', '/%75sers/signin/token', '/users/%73ignin/%74oken', '/%68ealth'];
    const statuses: number[] = [];
    // Sends each of the four spellings twice. Together they use up the session's eight, after
    // which any of them is refused, as is a POST to another route.
    for (let i = 0; i < 8; i += 1) statuses.push((await send(app, spellings[i % 4] ?? '/', token)).statusCode);
    assert.deepEqual(statuses, Array<number>(8).fill(200));
    for (const url of spellings) assert.equal((await send(app, url, token)).statusCode, 429, url);
    assert.equal((await send(app, '/%74asks', token, undefined, 'POST')).statusCode, 429);
  });

  it('counts made-up tokens and sign-ups against the address they come from', async () => {
    const { app } = service();
    // No sign-up is made from this address first, so all eight places are free for the made-up
    // tokens.
    const address = freshAddress();
    // Every token is different. Counted by token, each would start a new allowance and the limit
    // would never be reached.
    for (let i = 0; i < 8; i += 1)
      assert.equal((await send(app, '/users/signin/token', `made-up-${i}`, address)).statusCode, 401);
    assert.equal((await send(app, '/users/signin/token', 'made-up-again', address)).statusCode, 429);
    for (const url of ['/users/signup', '/%75sers/signup']) {
      const signUpAgain = await app.inject({
        method: 'POST',
        url,
        remoteAddress: address,
        payload: { email: 'another@example.com', password: PASSWORD, firstName: 'A', lastName: 'B' },
      });
      assert.equal(signUpAgain.statusCode, 429, url);
    }
  });
});
