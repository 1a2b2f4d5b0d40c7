/*
 * Checks how FreshLoad orders overlapping loads: fresh queues one shared load behind the running
 * one, join takes the one under way, and a rejection does not block the queue. The first two cases
 * settle loads by hand through heldLoads, so the number started can be read between answers; the
 * last uses a loader that fails once.
 */
import { describe, expect, it } from 'vitest';
import { FreshLoad } from './fresh_load';

/** A load the test answers by hand; counts the loads started. */
function heldLoads() {
  const answers: ((value: number) => void)[] = [];
  let started = 0;
  const loads = new FreshLoad<number>(() => {
    started++;
    return new Promise<number>((resolve) => answers.push(resolve));
  });
  const answer = async (value: number) => {
    // Answers go to the oldest waiting load first; with none waiting the value is dropped.
    answers.shift()?.(value);
    // The queued load starts a few turns after the running one settles.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { loads, answer, started: () => started };
}

describe('fresh loads', () => {
  it('a caller during a load gets the one after it, shared with every other caller meanwhile', async () => {
    const { loads, answer, started } = heldLoads();
    const first = loads.fresh();
    const second = loads.fresh();
    const third = loads.fresh();
    expect(started()).toBe(1);
    await answer(1);
    expect(await first).toBe(1);
    expect(started()).toBe(2);
    await answer(2);
    expect([await second, await third]).toEqual([2, 2]);
    expect(started()).toBe(2);
  });

  it('join takes the load under way; with none it starts one', async () => {
    const { loads, answer, started } = heldLoads();
    const first = loads.join();
    const joined = loads.join();
    await answer(7);
    expect([await first, await joined]).toEqual([7, 7]);
    expect(started()).toBe(1);
    // The settled load has cleared itself from running, so this join starts a second one instead
    // of handing out 7 again.
    const next = loads.join();
    expect(started()).toBe(2);
    await answer(8);
    expect(await next).toBe(8);
  });

  it('a failed load still lets the queued one run', async () => {
    let started = 0;
    const loads = new FreshLoad<number>(async () => {
      started++;
      if (started === 1) throw new Error('lost');
      return 5;
    });
    const first = loads.fresh();
    const second = loads.fresh();
    await expect(first).rejects.toThrow('lost');
    expect(await second).toBe(5);
    expect(started).toBe(2);
  });
});
