/**
 * A port whose adapter module loads on first use, keeping native plug-ins and cloud SDKs out of the
 * initial bundle. Only for ports whose every method returns a promise.
 */
export function deferred<T extends object>(load: () => Promise<T>): T {
  let adapter: Promise<T> | undefined;
  return new Proxy({} as T, {
    get: (_target, method) => {
      // Not methods of the port: a promise check, and the teardown hook Angular looks for on providers.
      if (typeof method !== 'string' || method === 'then' || method === 'ngOnDestroy') return undefined;
      return (...args: unknown[]) =>
        (adapter ??= load()).then((loaded) =>
          (loaded[method as keyof T] as (...a: unknown[]) => unknown).apply(loaded, args),
        );
    },
  });
}
