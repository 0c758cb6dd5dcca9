// The app on a memory platform against the real service in-process, for tests of the actions.
import { createTestService, type TestService } from '@orvella/service/testing';
import { createMemoryClock, createMemoryKeyValue } from '@/platform/memory';
import { register } from '@/sync';
import { SimulatedDevice } from '../simulation/device';
import { SimulatedNetwork, SimulatedService } from '../simulation/network';
import { seededRandom } from '@test/seededRandom';

export const START = Date.UTC(2026, 2, 2, 7, 30);
export const PASSWORD = 'correct horse staple';

export interface LiveApp {
  service: TestService;
  network: SimulatedNetwork;
  device: SimulatedDevice;
  /** Moves the device's clock and lets every request and answer due by then complete. */
  advance(ms: number): Promise<void>;
  close(): Promise<void>;
}

/** `onDeviceClock`: the service's clock is the device's (for what the service does at a time, such as Web Push). */
export async function startLiveApp(options: { onDeviceClock?: boolean } = {}): Promise<LiveApp> {
  // The device is made after the service, so its clock is looked up when the service asks.
  const made: { device?: SimulatedDevice } = {};
  const deviceNow = () => made.device?.platform.clock.now() ?? START;
  const service = await createTestService({}, options.onDeviceClock === true ? { now: deviceNow } : {});
  const random = seededRandom(1);
  const network = new SimulatedNetwork(new SimulatedService(service.app), random, createMemoryClock());
  const device = new SimulatedDevice(network, createMemoryKeyValue(), () => 0.5, START);
  made.device = device;
  await device.start();
  await network.settle();
  return {
    service,
    network,
    device,
    async advance(ms) {
      // In steps, so that what an answer sets off runs at about the time the answer arrives.
      for (let left = ms; left > 0; left -= 50) {
        device.platform.clock.advance(Math.min(50, left));
        await network.settle();
      }
      await network.settle();
    },
    async close() {
      device.manager.stop();
      device.persisted.stop();
      await service.close();
    },
  };
}

/** Registers through the app's own action; the device is then signed in. */
export async function signUp(app: LiveApp, email = 'ann@example.com'): Promise<void> {
  let ok = false;
  await app.device.store.dispatch(
    register({ email, password: PASSWORD, firstName: 'Ann', lastName: 'Lee' }, (granted) => {
      ok = granted;
    }),
  );
  if (!ok) throw new Error('registration refused');
  await app.network.settle();
}

/** Another account, made at the service directly; gives its token and id. */
export async function otherAccount(
  app: LiveApp,
  email: string,
  firstName = 'Bo',
): Promise<{ id: number; token: string }> {
  const response = await app.service.app.inject({
    method: 'POST',
    url: '/users/signup',
    payload: { email, password: PASSWORD, firstName, lastName: 'Kim' },
  });
  const { user } = response.json<{ user: { id: number; token: string } }>();
  return { id: user.id, token: user.token };
}

export async function serviceTasks(app: LiveApp): Promise<Record<string, unknown>[]> {
  const response = await app.service.app.inject({
    method: 'GET',
    url: '/users/signin/token',
    headers: { authorization: `Bearer ${app.device.store.getState().user.token}` },
  });
  return response.json<{ tasks: Record<string, unknown>[] }>().tasks;
}
