// One seeded run: a random sequence of user actions, network faults, restarts and refreshes, then the
// device goes online until the queue is empty, and the service must hold exactly what the device shows.
import { createTestService } from '@orvella/service/testing';
import { createMemoryClock, createMemoryKeyValue } from '../../src/platform/memory';
import { addCategory, refresh, register } from '../../src/sync';
import { SimulatedDevice } from './device';
import { findDisagreements, serviceSnapshot } from './invariants';
import { NO_FAULTS, SimulatedNetwork } from './network';
import { seededRandom } from './random';
import * as user from './userActions';

const START = Date.UTC(2026, 2, 2, 7, 30);

export interface SeedResult {
  seed: number;
  problems: string[];
  log: string[];
  requests: number;
}

type Step = [weight: number, name: string];

const STEPS: Step[] = [
  [14, 'create'],
  [14, 'tick'],
  [6, 'amount'],
  [7, 'details'],
  [6, 'delete'],
  [8, 'tickSubtask'],
  [3, 'renameSubtask'],
  [4, 'addStep'],
  [3, 'removeStep'],
  [4, 'saveWithSubtasks'],
  [5, 'offline'],
  [5, 'online'],
  [3, 'restart'],
  [3, 'refresh'],
  [4, 'faults'],
  [4, 'wait'],
  [2, 'interactions'],
];
const TOTAL_WEIGHT = STEPS.reduce((sum, [weight]) => sum + weight, 0);

function queueSummary(device: SimulatedDevice): string {
  return JSON.stringify(
    device.store.getState().queue.map((c) => [c.type, c.object, c.data.timestamp, c.data.id, c.sent]),
  );
}

export async function runSeed(seed: number, trace = false): Promise<SeedResult> {
  const random = seededRandom(seed);
  const service = await createTestService();
  const log: string[] = [];
  const problems: string[] = [];
  const network = new SimulatedNetwork(service.app, random, createMemoryClock());
  if (trace) network.trace = (line) => log.push(`    ${line}`);
  const device = new SimulatedDevice(network, createMemoryKeyValue(), () => random.next(), START);
  try {
    await device.start();
    await network.settle();
    let registered = false;
    const email = `sim${seed}@example.com`;
    await device.store.dispatch(
      register({ email, password: 'correct horse staple', firstName: 'Sim', lastName: 'User' }, (ok) => {
        registered = ok;
      }),
    );
    if (!registered) throw new Error('registration failed');
    await device.store.dispatch(addCategory({ name: 'Work', color: '#6356E5', position: 0 }));
    const categoryIds = device.store.getState().categories.categories.map((category) => category.id ?? 0);
    const context: user.UserContext = {
      get store() {
        return device.store;
      },
      random,
      stamp: () => String(device.platform.clock.now() - device.platform.clock.timezoneOffset() * 60000),
      categories: [0, ...categoryIds],
      serial: 1,
    };

    const steps = random.int(25, 70);
    for (let n = 0; n < steps; n += 1) {
      let roll = random.next() * TOTAL_WEIGHT;
      const step = (STEPS.find(([weight]) => (roll -= weight) < 0) ?? STEPS[0])[1];
      log.push(trace ? `${step} @${device.platform.clock.now() - START} queue ${queueSummary(device)}` : step);
      switch (step) {
        case 'create':
          user.createTask(context);
          break;
        case 'tick':
          user.tick(context);
          break;
        case 'amount':
          user.changeAmount(context);
          break;
        case 'details':
          user.editDetails(context);
          break;
        case 'delete':
          user.removeTask(context);
          break;
        case 'tickSubtask':
          user.tickSubtask(context);
          break;
        case 'renameSubtask':
          user.renameSubtask(context);
          break;
        case 'addStep':
          user.addStep(context);
          break;
        case 'removeStep':
          user.removeStep(context);
          break;
        case 'saveWithSubtasks':
          user.saveWithSubtasks(context);
          break;
        case 'offline':
          device.setOnline(false);
          break;
        case 'online':
          device.setOnline(true);
          break;
        case 'restart':
          await device.restart();
          break;
        case 'refresh':
          void device.store.dispatch(refresh());
          break;
        case 'faults':
          network.faults = {
            dropBefore: random.next() * 0.3,
            loseAnswer: random.next() * 0.3,
            delayAnswer: random.next() * 0.4,
          };
          log.push(`  ${JSON.stringify(network.faults)}`);
          break;
        case 'wait':
          device.platform.clock.advance(random.int(1000, 70000));
          break;
        case 'interactions':
          device.platform.clock.runInteractions();
          break;
      }
      device.platform.clock.advance(random.int(1, 1500));
      await network.settle();
    }

    log.push('-- online, no faults, until the queue is empty');
    network.faults = NO_FAULTS;
    device.setOnline(true);
    for (let round = 0; round < 200 && !device.idle; round += 1) {
      device.platform.clock.advance(2000);
      await network.settle();
    }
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
    problems.push(...device.runErrors.map((error) => `a run threw: ${String(error)}`));
  } catch (error) {
    problems.push(`the run threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    device.manager?.stop();
    device.persisted?.stop();
    await service.close();
  }
  return { seed, problems, log, requests: network.requests };
}
