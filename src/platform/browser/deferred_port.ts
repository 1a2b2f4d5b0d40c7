// A port whose browser adapter loads on first use, so that its code stays out of the first
// bundle. Only for ports whose every member is an async method.
type AsyncPort<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

export function deferredPort<T extends AsyncPort<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const port = () => (loading ??= load());
  return new Proxy({} as T, {
    get(_target, member) {
      return async (...args: unknown[]) => {
        const real = await port();
        const method = real[member as keyof T] as unknown as (...a: unknown[]) => Promise<unknown>;
        return method.apply(real, args);
      };
    },
  });
}
