/*
 * Checks the registry's rules for replacement, removal, permanence and tags. Counter logs its
 * onInit and onClose calls in order, so a case can read what the registry did to it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { find, isRegistered, put, remove, resetRegistry, tryFind } from './registry';

class Counter {
  events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

// Registrations live in module state, so those a case leaves behind would otherwise reach the next
// one.
afterEach(() => resetRegistry());

describe('controller registry', () => {
  it('runs onInit when registered and onClose when removed', () => {
    const c = put(new Counter());
    expect(find(Counter)).toBe(c);
    expect(remove(Counter)).toBe(true);
    expect(c.events).toEqual(['init', 'close']);
    expect(isRegistered(Counter)).toBe(false);
    expect(() => find(Counter)).toThrow(/Counter/);
  });

  it('keeps a permanent controller against removal and replacement', () => {
    const first = put(new Counter(), { permanent: true });
    // The newcomer is discarded without onInit, so callers must use what put returns, not what
    // they passed.
    expect(put(new Counter())).toBe(first);
    expect(remove(Counter)).toBe(false);
    expect(find(Counter)).toBe(first);
    expect(remove(Counter, { force: true })).toBe(true);
  });

  it('closes a replaced temporary controller and keeps tags apart', () => {
    const a = put(new Counter());
    const b = put(new Counter());
    expect(a.events).toEqual(['init', 'close']);
    expect(find(Counter)).toBe(b);
    const tagged = put(new Counter(), { tag: 'x' });
    expect(find(Counter, 'x')).toBe(tagged);
    expect(tryFind(Other)).toBeNull();
  });
});
