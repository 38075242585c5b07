/**
 * Registers the offline worker `script` once `when` resolves; a browser without service workers is
 * left alone. Whenever a worker takes control of the page it is told to set itself up at once, rather
 * than at the page's next request through it.
 */
export function registerOfflineWorker(
  script: string,
  when: Promise<unknown>,
  failed: (error: unknown) => void,
  workers: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): void {
  if (!workers) return;
  workers.addEventListener('controllerchange', () =>
    workers.controller?.postMessage({ action: 'INITIALIZE' }),
  );
  void when.then(() => workers.register(script).then(() => undefined, failed));
}
