import { FakePictureStore } from './fake-picture-store';
import { pictureStoreContract } from './picture-store-contract';

pictureStoreContract('FakePictureStore', () => {
  const store = new FakePictureStore();
  return {
    store,
    // The fake tells no error status from a host out of reach: both fail the download.
    serve: (url, answer) => {
      store.unreachable.delete(url);
      store.notPictures.delete(url);
      store.redirected.delete(url);
      if (answer === 'web page') return void store.notPictures.add(url);
      if (typeof answer === 'object' && 'redirectTo' in answer) return void store.redirected.add(url);
      if (typeof answer !== 'object') return void store.unreachable.add(url);
      store.sizes.set(url, answer.bytes);
    },
    fill: () => (store.full = true),
  };
});
