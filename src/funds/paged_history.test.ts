/*
 * Checks that overlapping loads of PagedHistoryState end with the newest one's outcome, and that
 * no answer is applied after a session change or a dispose. The scripted source parks every fetch
 * in `pending` in call order, so a test decides which load ends first. After each answer it awaits
 * `settle`, then reads the state.
 */
import { describe, expect, it } from 'vitest';
import { PagedHistoryState, type HistoryPage } from './paged_history';

/** A source whose loads the test answers one by one, in any order. */
function scriptedSource() {
  const pending: {
    page: number;
    resolve: (p: HistoryPage<string>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  let current = true;
  return {
    pending,
    setCurrent: (value: boolean) => void (current = value),
    source: {
      fetch: (page: number) =>
        new Promise<HistoryPage<string>>((resolve, reject) =>
          pending.push({ page, resolve, reject }),
        ),
      isCurrent: () => current,
    },
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the awaits inside `load` have run on
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PagedHistoryState', () => {
  it('keeps only the newest load: a slow older answer changes neither rows nor page count', async () => {
    const { pending, source } = scriptedSource();
    const state = new PagedHistoryState(source);
    void state.load();
    void state.next(); // not offered yet: one page
    expect(pending).toHaveLength(1);
    pending[0]!.resolve({ rows: ['a1'], totalPages: 3 });
    await settle();
    void state.next();
    // `goTo` sets the page before its fetch is answered, so the first call moves 1 to 2 and this
    // one 2 to 3, the last page allowed by totalPages 3.
    void state.next();
    expect(pending.map((p) => p.page)).toEqual([1, 2, 3]);
    pending[2]!.resolve({ rows: ['c1'], totalPages: 3 });
    await settle();
    expect(state).toMatchObject({ page: 3, rows: ['c1'], loading: false });
    // The page-2 load ends last, with another page count.
    pending[1]!.resolve({ rows: ['b1'], totalPages: 9 });
    await settle();
    expect(state).toMatchObject({ page: 3, pages: 3, rows: ['c1'], loading: false });
  });

  it('an overtaken failure is dropped; the newest failure shows until Retry loads again', async () => {
    const { pending, source } = scriptedSource();
    const state = new PagedHistoryState(source);
    void state.goTo(1);
    void state.goTo(2);
    // Load 1 was overtaken by load 2, so its rejection must leave `loading` on for the newer one.
    pending[0]!.reject(new Error('old'));
    await settle();
    expect(state.loading).toBe(true);
    expect(state.error).toBeNull();
    pending[1]!.reject(new Error('new'));
    await settle();
    expect(state.loading).toBe(false);
    expect((state.error as Error).message).toBe('new');
    void state.load();
    expect(state.error).toBeNull();
    // Without totalPages the count keeps its starting value 1, even though page 2 is shown.
    pending[2]!.resolve({ rows: ['b'] });
    await settle();
    expect(state).toMatchObject({ page: 2, pages: 1, rows: ['b'], error: null });
  });

  it('loads nothing for another session and applies no answer once it changed or closed', async () => {
    const { pending, source, setCurrent } = scriptedSource();
    const state = new PagedHistoryState(source);
    void state.load();
    // The load is still the newest here, so only the second `isCurrent` check, after the fetch,
    // drops its rows.
    setCurrent(false);
    pending[0]!.resolve({ rows: ['theirs'] });
    await settle();
    expect(state.rows).toEqual([]);
    void state.load();
    expect(pending).toHaveLength(1);

    setCurrent(true);
    void state.load();
    state.dispose();
    pending[1]!.resolve({ rows: ['late'] });
    await settle();
    expect(state.rows).toEqual([]);
  });
});
