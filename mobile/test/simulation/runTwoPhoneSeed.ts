// One seeded run of two phones on one account: each step a user acts on one of them, or something
// befalls it (network faults, going offline, a restart, a refresh); then both go online until their
// queues are empty, refresh, and every rule of twoPhoneChecks must hold.
import { createTestService } from '@orvella/service/testing';
import { createMemoryClock, createMemoryKeyValue } from '@/platform/memory';
import { addCategory, login, refresh, register } from '@/sync';
import { SimulatedDevice } from './device';
import { Intents } from './intents';
import { findDisagreements, serviceSnapshot } from './invariants';
import { NO_FAULTS, SimulatedNetwork, SimulatedService, type Arrival } from './network';
import { seededRandom, type Random } from '@test/seededRandom';
import type { SeedResult } from './runSeed';
import { isUserStep, pickStep, playStep, type SimulatedPhone } from './steps';
import { findBrokenRules } from './twoPhoneChecks';
import * as user from './userActions';
import type { Task } from '@/state/records';

/**
 * Both phones start at this time and advance moves them by equal amounts, so their clocks stay in
 * step.
 */
const START = Date.UTC(2026, 2, 2, 7, 30);
const PASSWORD = 'correct horse staple';

interface Phone extends SimulatedPhone {
  name: string;
  intents: Intents;
}

/**
 * Each phone has its own network, so faults and being offline hit one phone alone, while the
 * shared service keeps a single list of arrivals. The name is also the device name in that list,
 * by which refreshesNotPulled finds a phone's requests.
 */
function makePhone(shared: SimulatedService, random: Random, name: string, serial: number): Phone {
  const network = new SimulatedNetwork(shared, random, createMemoryClock(), name);
  const device = new SimulatedDevice(network, createMemoryKeyValue(), () => random.next(), START);
  const context = {
    // Read anew each time, since a restart of the phone replaces its store.
    get store() {
      return device.store;
    },
    random,
    stamp: () => String(device.platform.clock.now() - device.platform.clock.timezoneOffset() * 60000),
    categories: [0],
    serial,
  };
  return { name, device, network, context, intents: new Intents() };
}

/**
 * One phone with work left keeps the whole pair from being idle.
 */
function idle(phones: readonly Phone[]): boolean {
  return phones.every(({ device }) => device.idle);
}

/**
 * Both clocks move together: two phones stamp records with the same time only when they act in the
 * same moment (`together`).
 */
function advance(phones: readonly Phone[], ms: number): void {
  for (const { device } of phones) device.platform.clock.advance(ms);
}

/** How often both users act in one millisecond. */
const TOGETHER = 0.08;

/**
 * Both phones act in the same millisecond: each creates a task, or each saves the lines of one task
 * they both hold (usually both adding a line at the same position).
 */
async function together(phones: readonly Phone[], random: Random, n: number): Promise<void> {
  const [a, b] = phones;
  // Tasks are matched by key, since the two phones need not hold them in the same order.
  const held = (phone: Phone) => new Set(phone.device.store.getState().tasks.tasks.map(madeKey));
  const inBoth = [...held(a)].filter((key) => held(b).has(key));
  // The draw comes first, so it is made even when the phones share no task; in that case both
  // create one.
  const lines = random.chance(0.5) && inBoth.length > 0;
  const shared = lines ? random.pick(inBoth) : undefined;
  // The clocks don't move between the two turns, which gives both phones' records the same time.
  // Each phone's state is read just before its own action, so its intents hold only what its own
  // user did.
  for (const phone of phones) {
    const before = phone.device.store.getState().tasks;
    if (shared === undefined) user.createTask(phone.context);
    else user.saveWithSubtasks(phone.context, (parents) => parents.find((task) => madeKey(task) === shared));
    phone.intents.note(n, before, phone.device.store.getState().tasks);
  }
  // Lets promise callbacks already waiting run before the caller moves the clocks.
  await Promise.resolve();
}

/**
 * Unlike the key in invariants, a task without a device keeps the "@", as in "1000@". The two
 * forms are never compared, as this one serves only to find shared tasks.
 */
const madeKey = (task: Task): string => `${task.timestamp}@${String(task.device ?? '')}`;

/**
 * The arrival's path has no query string, so a pull matches whatever parameters it carries.
 */
const isPull = (arrival: Arrival) => arrival.method === 'GET' && arrival.path === '/changes';
const isSnapshot = (arrival: Arrival) => arrival.method === 'GET' && arrival.path === '/users/signin/token';

function refreshesIn(arrivals: readonly Arrival[]): { changes: number; snapshots: number } {
  return { changes: arrivals.filter(isPull).length, snapshots: arrivals.filter(isSnapshot).length };
}

/** The last refresh of each phone, which holds the cursor of its sign-in at least, pulls the changes. */
function refreshesNotPulled(arrivals: readonly Arrival[], step: number, phones: readonly Phone[]): string[] {
  // The final step covers sending the remaining queue as well as the refresh, so a whole-account
  // load at any point in it is reported.
  const last = arrivals.filter((arrival) => arrival.step === step);
  return phones.flatMap(({ name }) => {
    const own = last.filter((arrival) => arrival.device === name);
    // Checked first: a phone that loaded the whole account fails even if it also pulled the
    // changes.
    if (own.some(isSnapshot)) return [`${name}: the last refresh loaded the whole account`];
    return own.some(isPull) ? [] : [`${name}: the last refresh did not pull the changes`];
  });
}

/**
 * Gives up after 200 rounds, or 400 simulated seconds, without throwing; changes still queued are
 * reported by findDisagreements later. The extra second afterwards serves work that the idle check
 * doesn't see.
 */
async function untilIdle(phones: readonly Phone[], shared: SimulatedService): Promise<void> {
  for (let round = 0; round < 200 && !idle(phones); round += 1) {
    advance(phones, 2000);
    await shared.settle();
  }
  advance(phones, 1000);
  await shared.settle();
}

export async function runTwoPhoneSeed(seed: number, trace = false): Promise<SeedResult> {
  const random = seededRandom(seed);
  const service = await createTestService();
  const shared = new SimulatedService(service.app);
  const log: string[] = [];
  const problems: string[] = [];
  const phones = [makePhone(shared, random, 'phone A', 1), makePhone(shared, random, 'phone B', 5001)];
  const [a, b] = phones;
  // Both phones write to one log, so their requests appear in the order they happened.
  if (trace) for (const phone of phones) phone.network.trace = (line) => log.push(`    ${line}`);
  try {
    for (const { device } of phones) await device.start();
    await shared.settle();
    const email = `pair${seed}@example.com`;
    // Counts successes over both callbacks: one from phone A's registration and one from phone B's
    // login make the required 2.
    let signedIn = 0;
    await a.device.store.dispatch(
      register({ email, password: PASSWORD, firstName: 'Sim', lastName: 'User' }, (ok) => (signedIn += ok ? 1 : 0)),
    );
    await a.device.store.dispatch(addCategory({ name: 'Work', color: '#6356E5', position: 0 }));
    // The login has to follow the registration, which creates the account, and the new category,
    // whose id is read from phone B's store below.
    await b.device.store.dispatch(login({ email, password: PASSWORD }, (ok) => (signedIn += ok ? 1 : 0)));
    if (signedIn !== 2) throw new Error('the phones could not sign in');
    const categories = b.device.store.getState().categories.categories.map((category) => category.id ?? 0);
    for (const phone of phones) phone.context.categories = [0, ...categories];

    const steps = random.int(30, 90);
    // Steps count from 1 because the service's step starts at 0, which leaves 0 to the requests of
    // the set-up.
    for (let n = 1; n <= steps; n += 1) {
      // Set before anyone acts, because the service stamps each arrival with the step under way
      // when it handles the request, not when the change was made.
      shared.step = n;
      const phone = random.chance(0.5) ? a : b;
      const step = pickStep(random);
      log.push(
        trace
          ? `${n} ${phone.name}: ${step} @${phone.device.platform.clock.now() - START}`
          : `${phone.name.slice(-1)}:${step}`,
      );
      // The phone and step drawn above are logged but not played when this branch is taken. It
      // moves the clocks and settles by itself, since continue skips the end of the loop.
      if (random.chance(TOGETHER)) {
        log.push(`${n} both: together`);
        await together(phones, random, n);
        advance(phones, random.int(1, 1500));
        await shared.settle();
        continue;
      }
      const before = phone.device.store.getState().tasks;
      // Waiting is handled here rather than in playStep because it has to move both clocks, not
      // just that of the phone drawn.
      if (step === 'wait') advance(phones, random.int(1000, 70000));
      else await playStep(step, phone, random, log);
      // Other steps, such as a refresh, can bring in the other phone's changes, which must not
      // count as this user's intents. Noting before settle also keeps out whatever later answers
      // change.
      if (isUserStep(step)) phone.intents.note(n, before, phone.device.store.getState().tasks);
      advance(phones, random.int(1, 1500));
      await shared.settle();
    }

    // A step number of its own lets the requests of this last phase be picked out of the arrivals.
    shared.step = steps + 1;
    log.push('-- both online, no faults, until the queues are empty; then both refresh');
    for (const phone of phones) {
      phone.network.faults = NO_FAULTS;
      phone.device.setOnline(true);
    }
    await untilIdle(phones, shared);
    // Refreshing comes only after both queues are empty. If phone A refreshed while phone B still
    // had changes to send, A would miss them and differ from the service at the end.
    for (const { device } of phones) await device.store.dispatch(refresh());
    await untilIdle(phones, shared);
    problems.push(...refreshesNotPulled(shared.arrivals, steps + 1, phones));

    // Both phones use one account, so a snapshot taken with phone A's token serves for both. If
    // each phone matches it, they also match each other in the compared fields.
    const held = await serviceSnapshot(service.app, a.device.store.getState().user.token);
    for (const phone of phones) {
      problems.push(...findDisagreements(phone.device.store.getState(), held).map((line) => `${phone.name}: ${line}`));
      problems.push(...phone.device.runErrors.map((error) => `${phone.name}: a run threw: ${String(error)}`));
    }
    // Equal records alone don't show that the right value won, so the arrivals and each user's
    // intents are handed over as well.
    problems.push(...findBrokenRules(shared.arrivals, held, phones));
  } catch (error) {
    problems.push(`the run threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    // Runs after a failure too, when a phone may not have started yet; the optional calls allow
    // for that.
    for (const { device } of phones) {
      device.manager?.stop();
      device.persisted?.stop();
    }
    await service.close();
  }
  // The request total includes calls that failed offline or were dropped, while refreshes counts
  // only those the service handled.
  return {
    seed,
    problems,
    log,
    requests: phones.reduce((sum, phone) => sum + phone.network.requests, 0),
    refreshes: refreshesIn(shared.arrivals),
  };
}
