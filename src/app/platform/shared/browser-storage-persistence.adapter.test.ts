/*
 * Checks which questions the adapter puts to a storage manager and what it answers from them. A
 * hand-made manager gives fixed answers and records each call by name, so a case can compare the
 * order of calls as well as the result.
 */
import { BrowserStoragePersistenceAdapter } from './browser-storage-persistence.adapter';

function manager(persisted: boolean, granted: boolean) {
  const asked: string[] = [];
  const storage = {
    // The comma expression records the call first and then yields the fixed answer.
    persisted: async () => (asked.push('persisted'), persisted),
    persist: async () => (asked.push('persist'), granted),
  } as unknown as StorageManager;
  return { asked, storage };
}

describe('BrowserStoragePersistenceAdapter', () => {
  it.each([
    ['already persistent: asks nothing more', true, false, true, ['persisted']],
    ['granted on asking', false, true, true, ['persisted', 'persist']],
    ['refused', false, false, false, ['persisted', 'persist']],
  ])('%s', async (_case, persisted, granted, result, asked) => {
    const { storage, asked: calls } = manager(persisted, granted);
    expect(await new BrowserStoragePersistenceAdapter(storage).persist()).toBe(result);
    expect(calls).toEqual(asked);
  });

  it('promises nothing where the browser has no storage manager', async () => {
    // An undefined argument selects the constructor's default, navigator.storage, so this case
    // relies on the test environment having none.
    expect(await new BrowserStoragePersistenceAdapter(undefined).persist()).toBe(false);
  });
});
