import { describe, expect, it, vi } from 'vitest';
import { deferredPort } from './deferred_port';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('deferred port', () => {
  it('loads the adapter once, on first use, and forwards calls with their arguments', async () => {
    const load = vi.fn(
      async () => ({ greet: async (name: string) => `hello ${name}` }) satisfies Greeter,
    );
    const port = deferredPort<Greeter>(load);
    expect(load).not.toHaveBeenCalled();
    await expect(port.greet('a')).resolves.toBe('hello a');
    await expect(port.greet('b')).resolves.toBe('hello b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes the adapter failure to the caller', async () => {
    const port = deferredPort<Greeter>(async () => ({
      greet: async () => Promise.reject(new Error('denied')),
    }));
    await expect(port.greet('x')).rejects.toThrow('denied');
  });
});
