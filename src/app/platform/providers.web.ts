import { Provider, inject } from '@angular/core';
import { Deployment } from '../../environments/deployment';
import { DOCUMENT_STORE } from './document-store.port';
import { FULL_SCREEN_PLAYER } from './full-screen-player.port';
import { HTTP, HttpPort } from './http.port';
import { KEPT_FRAME } from './kept-frame.port';
import { MEDIA_PICKER } from './media-picker.port';
import { OFFLINE_WORKER } from './offline-worker.port';
import { OTHER_TABS } from './other-tabs.port';
import { PICTURE_STORE } from './picture-store.port';
import { PUSH } from './push.port';
import { REMOTE_CONFIG } from './remote-config.port';
import { SHARE } from './share.port';
import { KEY_VALUE_STORAGE } from './storage.port';
import { UPLOAD } from './upload.port';
import { ConsoleLogAdapter } from './shared/console-log.adapter';
import { sharedProviders } from './shared/shared-providers';
import { adapterProvider } from './support/adapter-provider';
import { deferred, loadOnce, loadStarted } from './support/deferred';
import { deferredDocumentStore } from './support/deferred-document-store';
import { deferredOwnAddressPictureStore } from './support/deferred-picture-store';
import { startKeyValueDatabase } from './web/key-value/key-value-database';
import { registerOfflineWorker } from './web/offline-worker';

/**
 * The web deployment's adapters, against the local channel stack. The phone build replaces this
 * file with providers.device.ts, so neither build carries the other's adapters. Each adapter module
 * loads apart from the first screen's code: those of the start-up steps as soon as they are asked for,
 * those of single screens on first use.
 */
export function platformProviders(deployment: Deployment): Provider[] {
  const base = deployment.stackUrlBase;
  // The files the picker hands to the upload, loaded with whichever of the two comes first.
  const picked = loadOnce(() => import('./shared/picked-files').then((m) => new m.PickedFiles()));
  const log = new ConsoleLogAdapter();
  return [
    // The plug-in's browser implementation itself: through the plug-in, its first call would load it
    // then, after the adapter, while the first screen waits for its connection check.
    ...sharedProviders(
      deployment,
      () => import('@capacitor/network/dist/esm/web'),
      async () => 'native first',
      log,
    ),
    // Asked for as the app starts: the database's first opening, which takes a while, begins then, while
    // the adapter's module loads.
    {
      provide: KEY_VALUE_STORAGE,
      useFactory: () => {
        const database = startKeyValueDatabase(indexedDB);
        return deferred(
          loadStarted(() =>
            import('./web/indexed-db-storage.adapter').then((m) => new m.IndexedDbStorageAdapter(database)),
          ),
        );
      },
    },
    {
      provide: PICTURE_STORE,
      useFactory: () =>
        deferredOwnAddressPictureStore(() =>
          import('./web/cache-storage-picture-store.adapter').then(
            (m) => new m.CacheStoragePictureStoreAdapter(deployment.httpTimeoutMs),
          ),
        ),
    },
    // Asked for by the saved list as it first reads: loaded then, and hears the other tabs from then on.
    adapterProvider(
      OTHER_TABS,
      () => import('./web/browser-tabs.adapter'),
      (m) => new m.BrowserTabsAdapter(),
      'when injected',
    ),
    { provide: OFFLINE_WORKER, useValue: { register: registerOfflineWorker } },
    // Asked for by the news screen as it keeps an answer's lists.
    adapterProvider(
      KEPT_FRAME,
      () => import('./web/cache-storage-kept-frame.adapter'),
      (m) => new m.CacheStorageKeptFrameAdapter(),
    ),
    adapterProvider(
      HTTP,
      () => import('./web/fetch-http.adapter'),
      (m) => new m.FetchHttpAdapter(deployment.httpTimeoutMs),
      'when injected',
    ),
    adapterProvider(
      REMOTE_CONFIG,
      () => import('./web/stack-remote-config.adapter'),
      (m) =>
        new m.StackRemoteConfigAdapter(`${base}remote-config`, inject(HTTP), inject(KEY_VALUE_STORAGE), log),
      'when injected',
    ),
    {
      provide: DOCUMENT_STORE,
      useFactory: (http: HttpPort) =>
        deferredDocumentStore(
          loadStarted(() =>
            import('./web/stack-document-store.adapter').then(
              (m) => new m.StackDocumentStoreAdapter(base, http, deployment.httpTimeoutMs),
            ),
          ),
        ),
      deps: [HTTP],
    },
    adapterProvider(
      PUSH,
      () => import('./web/browser-push.adapter'),
      (m) => new m.BrowserPushAdapter(base, inject(HTTP)),
      'when injected',
    ),
    // Asked for by the live screen as it opens: loaded then, so that a tap on its cover need not wait.
    adapterProvider(
      FULL_SCREEN_PLAYER,
      () => import('./shared/overlay-full-screen-player.adapter'),
      (m) => new m.OverlayFullScreenPlayerAdapter(),
      'when injected',
    ),
    adapterProvider(
      MEDIA_PICKER,
      () => Promise.all([import('./web/file-input-picker.adapter'), picked()]),
      ([m, files]) => new m.FileInputPickerAdapter(files, deployment.FILE_SERVER_MAX_UPLOAD_BYTES),
    ),
    adapterProvider(
      UPLOAD,
      () => Promise.all([import('./web/xhr-upload.adapter'), picked()]),
      ([m, files]) => new m.XhrUploadAdapter(files),
    ),
    adapterProvider(
      SHARE,
      () => import('./web/web-share.adapter'),
      (m) => new m.WebShareAdapter(),
    ),
  ];
}
