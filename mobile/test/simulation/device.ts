// One installation of the app in the simulation: store with persistence, platform, QueueManager.
import { createPersistedStore, type PersistedStore } from '@/app/store';
import { createMemoryPlatform, type MemoryKeyValueStore, type MemoryPlatform } from '@/platform/memory';
import { QueueManager } from '@/sync';
import type { SimulatedNetwork } from './network';

export const ROOT_URL = 'http://orvella.test';

export class SimulatedDevice {
  platform!: MemoryPlatform;
  persisted!: PersistedStore;
  manager!: QueueManager;
  readonly runErrors: unknown[] = [];

  constructor(
    private readonly network: SimulatedNetwork,
    private readonly keyValue: MemoryKeyValueStore,
    private readonly random: () => number,
    private readonly now: number,
  ) {}

  get store() {
    return this.persisted.store;
  }

  /** Starts the app as the app root does: the store, then the QueueManager, while the restore runs. */
  async start(now = this.now): Promise<void> {
    this.platform = createMemoryPlatform({
      now,
      keyValue: this.keyValue,
      online: this.network.up,
      http: { rootUrl: ROOT_URL, fetch: this.network.fetch },
      random: this.random,
    });
    this.network.clock = this.platform.clock;
    this.persisted = createPersistedStore(this.platform);
    this.manager = new QueueManager(this.store, this.platform, { onError: (error) => this.runErrors.push(error) });
    await this.persisted.restored;
  }

  /** The app goes to the background (its saved copy is written at once) and is then closed. */
  async restart(): Promise<void> {
    const now = this.platform.clock.now();
    await this.persisted.flush();
    this.persisted.stop();
    this.manager.stop();
    await this.start(now);
  }

  setOnline(online: boolean): void {
    this.network.up = online;
    this.platform.connectivity.setOnline(online);
  }

  get idle(): boolean {
    return this.store.getState().queue.length === 0 && !this.manager.busy && !this.manager.waitingToRetry;
  }
}
