import { Provider } from '@angular/core';
import { Deployment } from '../../environments/deployment';
import { deferred } from './deferred';
import { DOCUMENT_STORE } from './document-store.port';
import { HTTP, HttpPort } from './http.port';
import { NETWORK } from './network.port';
import { PUSH } from './push.port';
import { REMOTE_CONFIG } from './remote-config.port';
import { KEY_VALUE_STORAGE } from './storage.port';
import { SYSTEM_UI } from './system-ui.port';
import { BrowserPushAdapter } from './web/browser-push.adapter';
import { CapacitorNetworkAdapter } from './web/capacitor-network.adapter';
import { CapacitorSystemUiAdapter } from './web/capacitor-system-ui.adapter';
import { FetchHttpAdapter } from './web/fetch-http.adapter';
import { IndexedDbStorageAdapter } from './web/indexed-db-storage.adapter';
import { StackDocumentStoreAdapter } from './web/stack-document-store.adapter';
import { StackRemoteConfigAdapter } from './web/stack-remote-config.adapter';

/** The adapters of a deployment: the local channel stack's, or the phone's and the cloud's. */
export function platformProviders(deployment: Deployment): Provider[] {
  const shared: Provider[] = [
    { provide: NETWORK, useFactory: () => new CapacitorNetworkAdapter() },
    { provide: SYSTEM_UI, useFactory: () => new CapacitorSystemUiAdapter() },
  ];
  return [
    ...shared,
    ...(deployment.adapters === 'web' ? webProviders(deployment) : deviceProviders(deployment)),
  ];
}

function webProviders(deployment: Deployment): Provider[] {
  const base = deployment.stackUrlBase;
  return [
    { provide: KEY_VALUE_STORAGE, useFactory: () => new IndexedDbStorageAdapter() },
    { provide: HTTP, useFactory: () => new FetchHttpAdapter(deployment.httpTimeoutMs) },
    {
      provide: REMOTE_CONFIG,
      useFactory: (http: HttpPort) => new StackRemoteConfigAdapter(`${base}remote-config`, http),
      deps: [HTTP],
    },
    {
      provide: DOCUMENT_STORE,
      useFactory: (http: HttpPort) => new StackDocumentStoreAdapter(base, http, deployment.httpTimeoutMs),
      deps: [HTTP],
    },
    { provide: PUSH, useFactory: () => new BrowserPushAdapter(base) },
  ];
}

function deviceProviders(deployment: Deployment): Provider[] {
  return [
    {
      provide: KEY_VALUE_STORAGE,
      useFactory: () =>
        deferred(() =>
          import('./device/preferences-storage.adapter').then((m) => new m.PreferencesStorageAdapter()),
        ),
    },
    {
      provide: HTTP,
      useFactory: () =>
        deferred(() =>
          import('./device/capacitor-http.adapter').then(
            (m) => new m.CapacitorHttpAdapter(deployment.httpTimeoutMs),
          ),
        ),
    },
    {
      provide: REMOTE_CONFIG,
      useFactory: () =>
        deferred(() =>
          import('./device/firebase-remote-config.adapter').then((m) => new m.FirebaseRemoteConfigAdapter()),
        ),
    },
  ];
}
