/** Loads on the first call and gives later calls its result; a failed load is forgotten, and retried. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}

/**
 * A port whose adapter module loads on first use, keeping native plug-ins and cloud SDKs out of the
 * initial bundle. For ports whose methods return a promise or nothing: a call goes to the adapter
 * once it has loaded, and its result comes back as a promise.
 */
export function deferred<T extends object>(load: () => Promise<T>): T {
  const adapter = loadOnce(load);
  return new Proxy({} as T, {
    get: (_target, method) => {
      // Not methods of the port: a promise check, and the teardown hook Angular looks for on providers.
      if (typeof method !== 'string' || method === 'then' || method === 'ngOnDestroy') return undefined;
      return (...args: unknown[]) =>
        adapter().then((loaded) =>
          (loaded[method as keyof T] as (...a: unknown[]) => unknown).apply(loaded, args),
        );
    },
  });
}
