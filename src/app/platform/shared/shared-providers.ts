import { Provider } from '@angular/core';
import type { NetworkPlugin } from '@capacitor/network';
import { Deployment } from '../../../environments/deployment';
import { INLINE_PLAYER } from '../inline-player.port';
import { LOG, LogPort } from '../log.port';
import { NETWORK } from '../network.port';
import { STORAGE_PERSISTENCE } from '../storage-persistence.port';
import { SYSTEM_UI } from '../system-ui.port';
import { VIDEO_ANALYTICS } from '../video-analytics.port';
import { adapterProvider } from '../support/adapter-provider';
import { loadStarted } from '../support/deferred';
import { deferredNetwork } from '../support/deferred-network';
import type { StreamPlayback } from './hls-stream';
import { MuxVideoAnalyticsAdapter } from './mux-video-analytics.adapter';

/**
 * The adapters both deployments use: the phone's web view has the same video element, analytics and
 * storage manager. The plug-ins and the player load apart from the first screen's code.
 * `networkModule` loads the module of the network plug-in the deployment talks to: the module, as the
 * plug-in itself answers every property, `then` too, and so cannot be what a promise resolves to.
 * `log` is the deployment's log, which its adapters write their diagnostics to as well.
 * `streamPlayback` tells which HLS player the inline player tries first in the deployment's browser; it
 * is asked as the player loads, so that what it needs to tell stays out of the first screen's code.
 */
export function sharedProviders(
  deployment: Deployment,
  networkModule: () => Promise<{ Network: NetworkPlugin }>,
  streamPlayback: () => Promise<StreamPlayback>,
  log: LogPort,
): Provider[] {
  // The first screen's connection check waits for this adapter and its plug-in: both load as the app
  // starts, side by side.
  const network = loadStarted(() =>
    Promise.all([import('./capacitor-network.adapter'), networkModule()]).then(
      ([m, plugin]) => new m.CapacitorNetworkAdapter(plugin.Network),
    ),
  );
  return [
    { provide: LOG, useValue: log },
    { provide: NETWORK, useFactory: () => deferredNetwork(network) },
    adapterProvider(
      SYSTEM_UI,
      () => import('./capacitor-system-ui.adapter'),
      (m) => new m.CapacitorSystemUiAdapter(),
    ),
    // Asked for by the live screen as it opens, like the full-screen player.
    adapterProvider(
      INLINE_PLAYER,
      () => Promise.all([import('./hls-inline-player.adapter'), streamPlayback()]),
      ([m, playback]) => new m.HlsInlinePlayerAdapter(deployment.httpTimeoutMs, playback),
      'when injected',
    ),
    {
      provide: VIDEO_ANALYTICS,
      useFactory: () => new MuxVideoAnalyticsAdapter(log, deployment.analyticsCollectorUrl),
    },
    adapterProvider(
      STORAGE_PERSISTENCE,
      () => import('./browser-storage-persistence.adapter'),
      (m) => new m.BrowserStoragePersistenceAdapter(),
    ),
  ];
}
