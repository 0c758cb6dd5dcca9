// Seeded reliability runs of the sync engine on one phone against the real service. Replay one seed with
//   SIM_SEED=123 node --import tsx --test test/simulation/simulation.live.ts   (from mobile/)
import { runSeed } from './runSeed';
import { testSeeds } from './seeds';

testSeeds('sync simulation', 'test/simulation/simulation.live.ts', runSeed);
