import { PictureRoom, PictureStorePort } from '../picture-store.port';
import { loadOnce } from './deferred';

/**
 * A picture store whose adapter module loads on first use, for a deployment whose kept pictures show
 * at their own address (the web build's worker answers them): the members that must answer at once
 * then need no adapter, as a picture shows at the address it has.
 */
export function deferredOwnAddressPictureStore(load: () => Promise<PictureStorePort>): PictureStorePort {
  const loaded = loadOnce(load);
  return {
    showsAtOwnAddress: true,
    shownAddress: (url: string) => url,
    keep: (url: string, room: PictureRoom) => loaded().then((store) => store.keep(url, room)),
    load: (url: string) => loaded().then((store) => store.load(url)),
    remove: (url: string) => loaded().then((store) => store.remove(url)),
    reconcile: (expected: readonly string[]) => loaded().then((store) => store.reconcile(expected)),
  };
}
