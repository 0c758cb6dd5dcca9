// One seeded run: a random sequence of user actions, network faults, restarts and refreshes, then the
// device goes online until the queue is empty, and the service must hold exactly what the device shows.
import { createTestService } from '@orvella/service/testing';
import { createMemoryClock, createMemoryKeyValue } from '@/platform/memory';
import { addCategory, register } from '@/sync';
import { SimulatedDevice } from './device';
import { findDisagreements, serviceSnapshot } from './invariants';
import { NO_FAULTS, SimulatedNetwork, SimulatedService } from './network';
import { seededRandom } from '@test/seededRandom';
import { pickStep, playStep } from './steps';
import type * as user from './userActions';

/**
 * Months count from zero in Date.UTC, so 2 is March. The fixed start keeps the machine's own clock
 * out of the simulated time.
 */
const START = Date.UTC(2026, 2, 2, 7, 30);

export interface SeedResult {
  seed: number;
  problems: string[];
  log: string[];
  requests: number;
  /** The devices' refreshes, by what they asked for: the changes since a cursor, or the whole account. */
  refreshes?: { changes: number; snapshots: number };
}

/**
 * An id that is still undefined prints as null, because JSON arrays keep the place of such an
 * entry.
 */
function queueSummary(device: SimulatedDevice): string {
  return JSON.stringify(
    device.store.getState().queue.map((c) => [c.type, c.object, c.data.timestamp, c.data.id, c.sent]),
  );
}

/**
 * One generator feeds the network, the device, the choice of steps and the waits. An added or
 * removed draw shifts everything after it, so the same seed then plays a different run.
 */
export async function runSeed(seed: number, trace = false): Promise<SeedResult> {
  const random = seededRandom(seed);
  const service = await createTestService();
  const log: string[] = [];
  const problems: string[] = [];
  // This clock only fills the place until device.start puts the platform's clock there. Delayed
  // answers must wait on the clock that the loop below advances.
  const network = new SimulatedNetwork(new SimulatedService(service.app), random, createMemoryClock());
  if (trace) network.trace = (line) => log.push(`    ${line}`);
  // The key-value memory is made once and kept by the device, so what was saved is still there
  // after a restart.
  const device = new SimulatedDevice(network, createMemoryKeyValue(), () => random.next(), START);
  try {
    await device.start();
    await network.settle();
    let registered = false;
    const email = `sim${seed}@example.com`;
    // Registration comes before the first random step, while the network still has no faults, so
    // it cannot be dropped by chance.
    await device.store.dispatch(
      register({ email, password: 'correct horse staple', firstName: 'Sim', lastName: 'User' }, (ok) => {
        registered = ok;
      }),
    );
    if (!registered) throw new Error('registration failed');
    await device.store.dispatch(addCategory({ name: 'Work', color: '#6356E5', position: 0 }));
    const categoryIds = device.store.getState().categories.categories.map((category) => category.id ?? 0);
    const context: user.UserContext = {
      // A getter, because a restart creates a new store and a saved reference would go on pointing
      // at the old one.
      get store() {
        return device.store;
      },
      random,
      // The offset is in minutes: an offset of -60 adds 3,600,000 ms to the clock's time. The
      // platform is looked up on each call, since a restart replaces it too.
      stamp: () => String(device.platform.clock.now() - device.platform.clock.timezoneOffset() * 60000),
      categories: [0, ...categoryIds],
      serial: 1,
    };

    const phone = { device, network, context };
    const steps = random.int(25, 70);
    for (let n = 0; n < steps; n += 1) {
      const step = pickStep(random);
      log.push(trace ? `${step} @${device.platform.clock.now() - START} queue ${queueSummary(device)}` : step);
      const played = playStep(step, phone, random, log);
      if (played) await played;
      // Answers are delayed by up to 8000 ms of this clock, so one due in 4000 ms can stay out
      // over several steps and arrive after later ones.
      device.platform.clock.advance(random.int(1, 1500));
      await network.settle();
    }

    log.push('-- online, no faults, until the queue is empty');
    network.faults = NO_FAULTS;
    device.setOnline(true);
    // At most 200 rounds of 2000 ms, or 400 simulated seconds. A queue that never empties ends the
    // loop this way and is reported by findDisagreements.
    for (let round = 0; round < 200 && !device.idle; round += 1) {
      device.platform.clock.advance(2000);
      await network.settle();
    }
    // The idle check looks only at the queue and the manager, so other work still on a timer gets
    // one more second before the state is read.
    device.platform.clock.advance(1000);
    await network.settle();
    const state = device.store.getState();
    const held = await serviceSnapshot(service.app, state.user.token);
    if (trace) {
      log.push(
        `device tasks [id, index, timestamp]: ${JSON.stringify(state.tasks.tasks.map((t) => [t.id, t.index, t.timestamp]))}`,
      );
      log.push(
        `device subtasks [id, task_index, position, title]: ${JSON.stringify(state.tasks.subtasks.map((s) => [s.id, s.task_index, s.position, s.title]))}`,
      );
      log.push(
        `service subtasks [id, task_id, position, title]: ${JSON.stringify(held.subtasks.map((s) => [s.id, s.task_id, s.position, s.title]))}`,
      );
    }
    problems.push(...findDisagreements(state, held));
    // The manager hands its errors to onError rather than to this function, so they never reach
    // the catch below and must be gathered here.
    problems.push(...device.runErrors.map((error) => `a run threw: ${String(error)}`));
  } catch (error) {
    problems.push(`the run threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    // Both fields are unset if start failed early, hence the optional calls. The device is stopped
    // before the service it talks to is closed.
    device.manager?.stop();
    device.persisted?.stop();
    await service.close();
  }
  return { seed, problems, log, requests: network.requests };
}
