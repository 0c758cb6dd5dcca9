// The steps a simulated run is made of: what a user does on one phone, and what befalls the phone.
import { refresh } from '@/sync';
import type { SimulatedDevice } from './device';
import type { SimulatedNetwork } from './network';
import type { Random } from '@test/seededRandom';
import * as user from './userActions';

const WEIGHTED = [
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
] as const;

export type StepName = (typeof WEIGHTED)[number][1];

const TOTAL_WEIGHT = WEIGHTED.reduce((sum, [weight]) => sum + weight, 0);

const USER_STEPS: Partial<Record<StepName, (context: user.UserContext) => void>> = {
  create: user.createTask,
  tick: user.tick,
  amount: user.changeAmount,
  details: user.editDetails,
  delete: user.removeTask,
  tickSubtask: user.tickSubtask,
  renameSubtask: user.renameSubtask,
  addStep: user.addStep,
  removeStep: user.removeStep,
  saveWithSubtasks: user.saveWithSubtasks,
};

export function pickStep(random: Random): StepName {
  let roll = random.next() * TOTAL_WEIGHT;
  return (WEIGHTED.find(([weight]) => (roll -= weight) < 0) ?? WEIGHTED[0])[1];
}

/** True for the steps in which the user changes tasks (the others befall the phone). */
export function isUserStep(step: StepName): boolean {
  return USER_STEPS[step] !== undefined;
}

export interface SimulatedPhone {
  device: SimulatedDevice;
  network: SimulatedNetwork;
  context: user.UserContext;
}

/**
 * Plays one step on the phone; what it noted goes to the log. Only a restart takes time: every other
 * step is done when this returns, before any answer can come in.
 */
export function playStep(
  step: StepName,
  phone: SimulatedPhone,
  random: Random,
  log: string[],
): Promise<void> | undefined {
  const { device, network } = phone;
  const userStep = USER_STEPS[step];
  if (userStep) {
    userStep(phone.context);
    return undefined;
  }
  switch (step) {
    case 'offline':
      device.setOnline(false);
      break;
    case 'online':
      device.setOnline(true);
      break;
    case 'restart':
      return device.restart();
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
  return undefined;
}
