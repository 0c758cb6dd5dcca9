// Two phones signed in to one account, against the real service in-process. Each phone has its own
// store, key-value store, clock and network; both networks reach the same service.
import { createTestService, type TestService } from '@orvella/service/testing';
import { createMemoryClock, createMemoryKeyValue } from '@/platform/memory';
import { deviceSet } from '@/state/creators';
import type { Task } from '@/state/records';
import { login, register } from '@/sync';
import { SimulatedDevice } from '../simulation/device';
import { SimulatedNetwork, SimulatedService } from '../simulation/network';
import { seededRandom } from '@test/seededRandom';
import { PASSWORD, START } from './liveApp';

export interface Phone {
  device: SimulatedDevice;
  network: SimulatedNetwork;
  /** Wall-clock stamp of the phone's now, as the screens write `lastUpdated`. */
  stamp(): string;
  /** The phone's task with this `friendlyTitle`; throws when there is none. */
  task(title: string): Task;
}

export interface TwoPhones {
  service: TestService;
  shared: SimulatedService;
  a: Phone;
  b: Phone;
  /** Moves both clocks in small steps, letting every request and answer due by then complete. */
  advance(ms: number): Promise<void>;
  close(): Promise<void>;
}

function phone(shared: SimulatedService, name: string): Phone {
  const network = new SimulatedNetwork(shared, seededRandom(name.length), createMemoryClock(), name);
  const device = new SimulatedDevice(network, createMemoryKeyValue(), () => 0.5, START);
  return {
    device,
    network,
    stamp: () => String(device.platform.clock.now() - device.platform.clock.timezoneOffset() * 60000),
    task(title) {
      const found = device.store.getState().tasks.tasks.find((task) => task.friendlyTitle === title);
      if (!found) throw new Error(`${name} holds no task '${title}'`);
      return found;
    },
  };
}

export async function startTwoPhones(email = 'ann@example.com'): Promise<TwoPhones> {
  const service = await createTestService();
  const shared = new SimulatedService(service.app);
  const a = phone(shared, 'phone A');
  const b = phone(shared, 'phone B');
  await a.device.start();
  await b.device.start();
  // Both phones draw the same fixed random numbers, which would give them one install id.
  a.device.store.dispatch(deviceSet('phoneAinstall'));
  b.device.store.dispatch(deviceSet('phoneBinstall'));
  await shared.settle();

  let registered = false;
  await a.device.store.dispatch(
    register({ email, password: PASSWORD, firstName: 'Ann', lastName: 'Lee' }, (ok) => (registered = ok)),
  );
  let signedIn = false;
  await b.device.store.dispatch(login({ email, password: PASSWORD }, (ok) => (signedIn = ok)));
  if (!registered || !signedIn) throw new Error('the phones could not sign in');
  await shared.settle();

  return {
    service,
    shared,
    a,
    b,
    async advance(ms) {
      for (let left = ms; left > 0; left -= 50) {
        a.device.platform.clock.advance(Math.min(50, left));
        b.device.platform.clock.advance(Math.min(50, left));
        await shared.settle();
      }
      await shared.settle();
    },
    async close() {
      for (const { device } of [a, b]) {
        device.manager.stop();
        device.persisted.stop();
      }
      await service.close();
    },
  };
}
