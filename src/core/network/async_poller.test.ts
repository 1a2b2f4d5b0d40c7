/*
 * Checks the AsyncPoller schedule on a fake clock that begins at 0, so a recorded start time is
 * also the number of milliseconds elapsed. Scripted tasks settle at once and steer the back-off,
 * while controlled tasks stay in flight until the test ends them. Most tests start a poller,
 * advance the clock to a chosen instant and compare the recorded starts, or the gaps between them,
 * with exact values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncPoller } from './async_poller';

/** A task whose runs the test ends one by one; `starts` records when each run began. */
function controlledTask() {
  const starts: number[] = [];
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const task = () =>
    new Promise<void>((resolve, reject) => {
      starts.push(Date.now());
      pending.push({ resolve, reject });
    });
  // Ends the oldest unfinished run, and throws when there is none, so a test that wrongly expects
  // a run fails here.
  const end = async (ok = true) => {
    const run = pending.shift();
    if (!run) throw new Error('no run in flight');
    if (ok) run.resolve();
    else run.reject(new Error('HTTP 500'));
    // Advancing by 0 lets the poller's code after its await run, so the next timer is already set
    // when this returns. Without it, a later advance could begin before that timer exists.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { task, starts, end };
}

/** A task that succeeds or fails at once, by a script of outcomes (true = success). */
function scriptedTask(outcomes: boolean[]) {
  const starts: number[] = [];
  const task = async () => {
    starts.push(Date.now());
    // Only an explicit false fails. An exhausted or empty script shifts out undefined, so later
    // runs succeed.
    if (outcomes.shift() === false) throw new Error('HTTP 500');
  };
  return { task, starts };
}

/**
 * After slice(1), index i points at the previous start in the full list: [0, 3000, 9000] gives
 * [3000, 6000].
 */
const gaps = (starts: number[]) => starts.slice(1).map((t, i) => t - (starts[i] ?? 0));

describe('AsyncPoller', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs nothing before start, then on the next turn and every interval after a success', async () => {
    const { task, starts } = scriptedTask([]);
    const poller = new AsyncPoller(task, 6000);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(starts).toEqual([]);
    poller.start();
    // Even an immediate start only sets a timer, so the task has not run while start() is still on
    // the stack.
    expect(starts).toEqual([]);
    await vi.advanceTimersByTimeAsync(18_000);
    expect(starts).toEqual([20_000, 26_000, 32_000, 38_000]);
    poller.stop();
  });

  it('waits the interval first when not immediate', async () => {
    const { task, starts } = scriptedTask([]);
    const poller = new AsyncPoller(task, 3000);
    poller.start({ immediate: false });
    await vi.advanceTimersByTimeAsync(2999);
    expect(starts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts).toEqual([3000]);
    poller.stop();
  });

  it('runs once for two starts in a row', async () => {
    const { task, starts } = scriptedTask([]);
    const poller = new AsyncPoller(task, 8000);
    poller.start();
    poller.start();
    // Stops 1 ms short of the next regular run, so a second entry could come only from the first
    // start's timer surviving the second start.
    await vi.advanceTimersByTimeAsync(7999);
    expect(starts).toEqual([0]);
    poller.stop();
  });

  it.each([
    [3000, [3000, 6000, 12_000, 24_000, 48_000, 60_000, 60_000]],
    [6000, [6000, 12_000, 24_000, 48_000, 60_000, 60_000, 60_000]],
    [8000, [8000, 16_000, 32_000, 60_000, 60_000, 60_000, 60_000]],
    [40_000, [40_000, 60_000, 60_000, 60_000, 60_000, 60_000, 60_000]],
  ])('with a %i ms interval backs off by consecutive failures: %j', async (interval, expected) => {
    // Success, then six failures: the gaps after 0, 1, 2, ... 6 failures.
    const { task, starts } = scriptedTask([true, false, false, false, false, false, false]);
    const poller = new AsyncPoller(task, interval);
    poller.start();
    // The gaps add up to the exact start of the eighth run, which closes the seventh gap. For 3000
    // ms the fifth failure would give 3000 * 32 = 96,000, cut to 60,000, and the sixth changes
    // nothing.
    await vi.advanceTimersByTimeAsync(expected.reduce((a, b) => a + b, 0));
    expect(gaps(starts)).toEqual(expected);
    poller.stop();
  });

  it('returns to the interval after five failures and a success', async () => {
    const { task, starts } = scriptedTask([false, false, false, false, false, true, true]);
    const poller = new AsyncPoller(task, 6000);
    poller.start();
    // Failures at 0, 12,000, 36,000, 84,000 and 144,000 lead to the success at 204,000, and the
    // plain 6000 ms interval then puts the next run at 210,000.
    await vi.advanceTimersByTimeAsync(12_000 + 24_000 + 48_000 + 60_000 + 60_000 + 6000);
    expect(gaps(starts)).toEqual([12_000, 24_000, 48_000, 60_000, 60_000, 6000]);
    poller.stop();
  });

  it('measures the gap from the end of a slow run', async () => {
    const { task, starts, end } = controlledTask();
    const poller = new AsyncPoller(task, 6000);
    poller.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(starts).toEqual([0]);
    await end();
    await vi.advanceTimersByTimeAsync(6000);
    // The run ends at 10,000, so the next begins at 10,000 + 6000. Counting from its start would
    // have put a run at 6000 or overlapped the first.
    expect(starts).toEqual([0, 16_000]);
    poller.stop();
  });

  it('lets a run finish after stop and then runs nothing more', async () => {
    const { task, starts, end } = controlledTask();
    const poller = new AsyncPoller(task, 3000);
    poller.start();
    await vi.advanceTimersByTimeAsync(0);
    poller.stop();
    await end();
    // Twice the 60 s ceiling, so a run scheduled with any possible back-off would have shown up.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(starts).toEqual([0]);
  });

  it('adds no run for a start during a run; the next follows the back-off', async () => {
    const { task, starts, end } = controlledTask();
    const poller = new AsyncPoller(task, 3000);
    poller.start();
    await vi.advanceTimersByTimeAsync(1000);
    poller.start({ immediate: false });
    poller.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(starts).toEqual([0]);
    // The run fails at 6000 ms. One failure doubles the 3000 ms interval, so the next start is due
    // at 6000 + 6000 = 12,000, whatever the two extra starts asked for.
    await end(false);
    await vi.advanceTimersByTimeAsync(5999);
    expect(starts).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts).toEqual([0, 12_000]);
    poller.stop();
  });

  it('keeps its failures across stop and start', async () => {
    const { task, starts } = scriptedTask([false, false, false]);
    const poller = new AsyncPoller(task, 3000);
    poller.start();
    // Covers the failures at 0 and 6000; the second leaves a timer for 18,000, which stop() must
    // cancel.
    await vi.advanceTimersByTimeAsync(6000);
    expect(starts).toEqual([0, 6000]);
    poller.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    // An immediate start runs at once; the failure after it waits 8 times the interval.
    poller.start();
    await vi.advanceTimersByTimeAsync(24_000);
    expect(starts).toEqual([0, 6000, 66_000, 90_000]);
    poller.stop();
  });

  // The throw happens while the task is being called, before there is a promise to await. It must
  // still count as a failure, which places the second run at 6000 rather than 3000.
  it('swallows a task that throws before giving a future', async () => {
    let runs = 0;
    const poller = new AsyncPoller(() => {
      runs += 1;
      throw new Error('not ready');
    }, 3000);
    poller.start();
    await vi.advanceTimersByTimeAsync(6000);
    expect(runs).toBe(2);
    poller.stop();
  });
});
