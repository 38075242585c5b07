import { Provider } from '@angular/core';
import { Deployment } from '../../../environments/deployment';
import { INLINE_PLAYER } from '../inline-player.port';
import { LOG } from '../log.port';
import { NETWORK } from '../network.port';
import { STORAGE_PERSISTENCE } from '../storage-persistence.port';
import { SYSTEM_UI } from '../system-ui.port';
import { VIDEO_ANALYTICS } from '../video-analytics.port';
import { BrowserStoragePersistenceAdapter } from './browser-storage-persistence.adapter';
import { CapacitorNetworkAdapter } from './capacitor-network.adapter';
import { CapacitorSystemUiAdapter } from './capacitor-system-ui.adapter';
import { ConsoleLogAdapter } from './console-log.adapter';
import { HlsInlinePlayerAdapter } from './hls-inline-player.adapter';
import { MuxVideoAnalyticsAdapter } from './mux-video-analytics.adapter';

/**
 * The adapters both deployments use: the phone's web view has the same video element, analytics and
 * storage manager.
 */
export function sharedProviders(deployment: Deployment): Provider[] {
  return [
    { provide: LOG, useFactory: () => new ConsoleLogAdapter() },
    { provide: NETWORK, useFactory: () => new CapacitorNetworkAdapter() },
    { provide: SYSTEM_UI, useFactory: () => new CapacitorSystemUiAdapter() },
    { provide: INLINE_PLAYER, useFactory: () => new HlsInlinePlayerAdapter(deployment.httpTimeoutMs) },
    {
      provide: VIDEO_ANALYTICS,
      useFactory: () => new MuxVideoAnalyticsAdapter(deployment.analyticsCollectorUrl),
    },
    { provide: STORAGE_PERSISTENCE, useFactory: () => new BrowserStoragePersistenceAdapter() },
  ];
}
