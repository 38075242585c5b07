import { Provider } from '@angular/core';
import { Deployment } from '../../environments/deployment';
import { DOCUMENT_STORE } from './document-store.port';
import { FULL_SCREEN_PLAYER } from './full-screen-player.port';
import { HTTP, HttpPort } from './http.port';
import { MEDIA_PICKER } from './media-picker.port';
import { OTHER_TABS } from './other-tabs.port';
import { PICTURE_STORE } from './picture-store.port';
import { PUSH } from './push.port';
import { REMOTE_CONFIG } from './remote-config.port';
import { SHARE } from './share.port';
import { KEY_VALUE_STORAGE, KeyValueStoragePort } from './storage.port';
import { UPLOAD } from './upload.port';
import { OverlayFullScreenPlayerAdapter } from './shared/overlay-full-screen-player.adapter';
import { PickedFiles } from './shared/picked-files';
import { sharedProviders } from './shared/shared-providers';
import { XhrUploadAdapter } from './shared/xhr-upload.adapter';
import { BrowserPushAdapter } from './web/browser-push.adapter';
import { BrowserTabsAdapter } from './web/browser-tabs.adapter';
import { CacheStoragePictureStoreAdapter } from './web/cache-storage-picture-store.adapter';
import { FetchHttpAdapter } from './web/fetch-http.adapter';
import { FileInputPickerAdapter } from './web/file-input-picker.adapter';
import { IndexedDbStorageAdapter } from './web/indexed-db-storage.adapter';
import { StackDocumentStoreAdapter } from './web/stack-document-store.adapter';
import { StackRemoteConfigAdapter } from './web/stack-remote-config.adapter';
import { WebShareAdapter } from './web/web-share.adapter';

/**
 * The web deployment's adapters, against the local channel stack. The phone build replaces this
 * file with providers.device.ts, so neither build carries the other's adapters.
 */
export function platformProviders(deployment: Deployment): Provider[] {
  const base = deployment.stackUrlBase;
  const picked = new PickedFiles();
  return [
    ...sharedProviders(deployment),
    { provide: KEY_VALUE_STORAGE, useFactory: () => new IndexedDbStorageAdapter() },
    {
      provide: PICTURE_STORE,
      useFactory: () => new CacheStoragePictureStoreAdapter(deployment.httpTimeoutMs),
    },
    { provide: OTHER_TABS, useFactory: () => new BrowserTabsAdapter() },
    { provide: HTTP, useFactory: () => new FetchHttpAdapter(deployment.httpTimeoutMs) },
    {
      provide: REMOTE_CONFIG,
      useFactory: (http: HttpPort, storage: KeyValueStoragePort) =>
        new StackRemoteConfigAdapter(`${base}remote-config`, http, storage),
      deps: [HTTP, KEY_VALUE_STORAGE],
    },
    {
      provide: DOCUMENT_STORE,
      useFactory: (http: HttpPort) => new StackDocumentStoreAdapter(base, http, deployment.httpTimeoutMs),
      deps: [HTTP],
    },
    { provide: PUSH, useFactory: (http: HttpPort) => new BrowserPushAdapter(base, http), deps: [HTTP] },
    { provide: FULL_SCREEN_PLAYER, useFactory: () => new OverlayFullScreenPlayerAdapter() },
    {
      provide: MEDIA_PICKER,
      useFactory: () => new FileInputPickerAdapter(picked, deployment.FILE_SERVER_MAX_UPLOAD_BYTES),
    },
    { provide: UPLOAD, useFactory: () => new XhrUploadAdapter(picked) },
    { provide: SHARE, useFactory: () => new WebShareAdapter() },
  ];
}
