// One seeded life story of a device: the app's real actions, queue sends and answers, writes that
// complete or hang, and kills at random points. After each kill the app starts again from what was
// written, and must show exactly the state of the last transaction that completed.
import { createPersistedStore, type PersistedStore } from '@/app/store';
import type { RestoreReport } from '@/app/store/persistence';
import {
  createMemoryKeyValue,
  createMemoryPlatform,
  type MemoryKeyValueStore,
  type MemoryPlatform,
} from '@/platform/memory';
import type { RootState } from '@/state/types';
import { FOLD_IDLE_MS } from '@/app/store/persistence/writer';
import { manifestKey } from '@/app/store/persistence/keys';
import { QueueManager } from '@/sync/queue';
import { seededRandom, type Random } from '@test/seededRandom';
import * as user from '@test/simulation/userActions';
import { differences } from './differences';
import { HeldService } from './heldService';

const START = Date.UTC(2026, 2, 2, 7, 30);
const LIVES = 3;

export interface CrashResult {
  seed: number;
  problems: string[];
  log: string[];
  transactions: number;
  /** Transactions that folded the journal into the chunks. */
  folds: number;
}

interface Life {
  platform: MemoryPlatform;
  persisted: PersistedStore;
  manager: QueueManager;
  context: user.UserContext;
}

interface World {
  random: Random;
  keyValue: MemoryKeyValueStore;
  service: HeldService;
}

type Step = (life: Life, world: World) => void | Promise<void>;

const userStep =
  (action: (context: user.UserContext) => void): Step =>
  (life) =>
    action(life.context);

const STEPS: [weight: number, name: string, step: Step][] = [
  [10, 'create', userStep(user.createTask)],
  [12, 'tick', userStep(user.tick)],
  [4, 'amount', userStep(user.changeAmount)],
  [5, 'details', userStep(user.editDetails)],
  [5, 'delete', userStep(user.removeTask)],
  [8, 'tickSubtask', userStep(user.tickSubtask)],
  [3, 'renameSubtask', userStep(user.renameSubtask)],
  [4, 'addStep', userStep(user.addStep)],
  [3, 'removeStep', userStep(user.removeStep)],
  [4, 'saveWithSubtasks', userStep(user.saveWithSubtasks)],
  [14, 'writeDone', (_life, { keyValue }) => void keyValue.releaseWrite()],
  [
    8,
    'answer',
    (_life, { service, random }) => {
      if (service.held.length > 0) service.answer(random.int(0, service.held.length - 1));
    },
  ],
  [
    3,
    'noAnswer',
    (_life, { service, random }) => {
      if (service.held.length > 0) service.fail(random.int(0, service.held.length - 1));
    },
  ],
  [3, 'offline', ({ platform }) => platform.connectivity.setOnline(false)],
  [3, 'online', ({ platform }) => platform.connectivity.setOnline(true)],
  [4, 'wait', ({ platform }, { random }) => platform.clock.advance(random.int(100, 40_000))],
  [
    2,
    'diskFails',
    async (_life, { keyValue }) => {
      keyValue.failWrites(true);
      await drain();
      keyValue.failWrites(false);
    },
  ],
  [2, 'interactions', ({ platform }) => platform.clock.runInteractions()],
  // Writes pause long enough for the journal to be folded into the chunks.
  [4, 'idle', ({ platform }) => platform.clock.advance(FOLD_IDLE_MS)],
];
const USER_STEPS = new Set(STEPS.slice(0, 10).map(([, , step]) => step));
const TOTAL_WEIGHT = STEPS.reduce((sum, [weight]) => sum + weight, 0);

function pickStep(random: Random) {
  let roll = random.next() * TOTAL_WEIGHT;
  return STEPS.find(([weight]) => (roll -= weight) < 0) ?? STEPS[0];
}

/** Lets promise callbacks run: writes start, answers are taken; held writes and requests stay held. */
async function drain() {
  for (let round = 0; round < 5; round += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

export async function runCrashSeed(seed: number): Promise<CrashResult> {
  const world: World = { random: seededRandom(seed), keyValue: createMemoryKeyValue(), service: new HeldService() };
  const { random, keyValue, service } = world;
  const problems: string[] = [];
  const log: string[] = [];
  let transactions = 0;
  let folds = 0;
  let acting = false;
  /** The state of the last completed transaction: what a restart must show. */
  let onDisk: RootState | null = null;
  let saving: PersistedStore['store'] | null = null;

  // A transaction is planned from the state of the moment it is handed to the store.
  const commit = keyValue.commit.bind(keyValue);
  keyValue.commit = (batch) => {
    if (acting) problems.push('a transaction started in the middle of an action');
    const planned = saving?.getState() ?? null;
    const folding = batch.set.some(([key]) => key === manifestKey());
    return commit(batch).then(() => {
      transactions += 1;
      if (folding) folds += 1;
      onDisk = planned;
    });
  };

  /** Starts the app at `now`; answers the restore's report and the state it restored, before anything else ran. */
  async function start(now: number): Promise<{ life: Life; report: RestoreReport; restored: RootState }> {
    const platform = createMemoryPlatform({ now, keyValue, http: service.http, random: () => random.next() });
    // Chunks of a few records, so that folds fill, open and empty chunks.
    const persisted = createPersistedStore(platform, { readRetryDelaysMs: [], chunkSize: 4 });
    saving = persisted.store;
    // The QueueManager starts once the restore is in, so that nothing it does mixes with the saved copy.
    const report = await persisted.restored;
    const restored = persisted.store.getState();
    const context: user.UserContext = {
      store: persisted.store,
      random,
      stamp: () => String(platform.clock.now()),
      categories: [0],
      serial: Math.round(random.next() * 1e6),
    };
    return {
      life: { platform, persisted, manager: new QueueManager(persisted.store, platform), context },
      report,
      restored,
    };
  }

  // A user action runs in one turn: no transaction may start before it has dispatched everything.
  const act = async (life: Life, step: Step) => {
    if (!USER_STEPS.has(step)) return step(life, world);
    acting = true;
    try {
      void step(life, world);
    } finally {
      acting = false;
    }
  };

  let life: Life | null = null;
  try {
    ({ life } = await start(START));
    const { store } = life.persisted;
    store.dispatch({ type: 'LOGIN_USER', user: { ...store.getState().user, id: 1, token: 'crash-token' } });
    keyValue.holdWrites(true);

    for (let lived = 1; lived <= LIVES; lived += 1) {
      for (let steps = random.int(3, 40); steps > 0; steps -= 1) {
        const [, name, step] = pickStep(random);
        log.push(name);
        await act(life, step);
        life.platform.clock.advance(random.int(1, 400));
        await drain();
      }

      // The kill: in the middle of a transaction, or between two with a change not written yet.
      if (random.chance(0.5)) {
        log.push('kill during a transaction');
        if (keyValue.heldWrites === 0) {
          await act(life, userStep(user.createTask));
          await drain();
        }
        // Often the transaction in flight, or the one after it, is a fold.
        if (random.chance(0.5)) {
          log.push('fold');
          void life.persisted.fold();
          await drain();
          if (random.chance(0.5)) {
            keyValue.releaseWrite();
            await drain();
          }
        }
      } else {
        log.push('kill between transactions');
        while (keyValue.releaseWrite()) await drain();
        await act(life, userStep(user.tick));
      }
      const expected = onDisk;
      keyValue.kill();
      life.manager.stop();
      life.persisted.stop();
      service.forget();
      const now = life.platform.clock.now();
      life = null;

      keyValue.revive();
      const next = await start(now);
      life = next.life;
      if (next.report.status !== 'restored' || next.report.damaged.length > 0) {
        problems.push(`life ${lived}: the restore reported ${JSON.stringify(next.report)}`);
      }
      if (expected) problems.push(...differences(expected, next.restored).map((found) => `life ${lived}: ${found}`));
      else problems.push(`life ${lived}: not even the first transaction completed`);
      if (problems.length > 0) break;
      keyValue.holdWrites(true);
    }
  } catch (error) {
    problems.push(`the run threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    life?.manager.stop();
    life?.persisted.stop();
  }
  return { seed, problems, log, transactions, folds };
}
