// Seeded runs of two phones on one account against the real service. Replay one seed with
//   SIM_SEED=123 node --import tsx --test test/simulation/twoPhones.live.ts   (from mobile/)
import { runTwoPhoneSeed } from './runTwoPhoneSeed';
import { testSeeds } from './seeds';

testSeeds('two-phone sync simulation', 'test/simulation/twoPhones.live.ts', runTwoPhoneSeed);
