/*
 * Checks that overlapping requests for a pull collapse into one running and at most one waiting,
 * using pulls whose ending the test controls. Each case asks through want, lets pulls settle, then
 * counts how many were started.
 */
import { createPullCoalescer } from '..';

/** Pulls that end only when the test says so. */
function heldPulls() {
  const ends: (() => void)[] = [];
  const pull = jest.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  const finish = async () => {
    // Ends the oldest open pull; with none open it does nothing, so the burst test can call finish
    // twice in every row.
    ends.shift()?.();
    // Let the coalescer see the ending.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { pull, finish };
}

describe('pulls asked for in a burst', () => {
  test.each<[string, number, boolean, number]>([
    ['one event, one pull', 1, true, 1],
    ['a burst while one runs: one more after it', 20, true, 2],
    ['a burst whose last change the first pull already brought: none after it', 20, false, 1],
  ])('%s', async (_name, events, stillWanted, expected) => {
    const { pull, finish } = heldPulls();
    const pulls = createPullCoalescer(pull, () => stillWanted);
    // Of 20 requests the first starts a pull and the other 19 only set the same waiting flag.
    for (let event = 0; event < events; event += 1) pulls.want();
    expect(pull).toHaveBeenCalledTimes(1);
    await finish();
    await finish();
    expect(pull).toHaveBeenCalledTimes(expected);
  });

  test('a pull that fails does not stop the next one', async () => {
    const pull = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const pulls = createPullCoalescer(pull, () => true);
    pulls.want();
    // The failure must settle first, or the next request would merely wait and the count would
    // still be 1.
    await new Promise((resolve) => setImmediate(resolve));
    pulls.want();
    expect(pull).toHaveBeenCalledTimes(2);
  });

  test('once stopped, neither a waiting pull nor a new one starts', async () => {
    const { pull, finish } = heldPulls();
    const pulls = createPullCoalescer(pull, () => true);
    pulls.want();
    pulls.want();
    pulls.stop();
    pulls.want();
    await finish();
    expect(pull).toHaveBeenCalledTimes(1);
  });
});
