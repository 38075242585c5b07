import { PictureIndex, readPictureIndex, withoutPictures } from '../core/kept-pictures';
import { PictureStorePort } from '../platform/picture-store.port';
import { KeyValueStoragePort } from '../platform/storage.port';
import { KEPT_PICTURES_KEY } from './configuration.service';

/**
 * The stored index of kept pictures checked against the device, as a start finds it: pictures the
 * index does not name leave the device, and those it names but the device lost count as missing.
 */
export async function loadPictureIndex(
  storage: KeyValueStoragePort,
  store: PictureStorePort,
): Promise<PictureIndex> {
  const index = readPictureIndex(await storage.get(KEPT_PICTURES_KEY).catch(() => undefined));
  const missing = await store.reconcile(Object.keys(index.kept)).catch(() => []);
  return withoutPictures(index, missing);
}
