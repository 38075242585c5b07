/*
 * Runs the favourites of UtilsService against fake storage, network and toasts, and checks the
 * list in memory, the stored value, the toasts and the lines sent to console.error. A toggle
 * reaches memory at once but storage in a later step, so a test can look at getSavedPosts right
 * after the call but has to await settle before it looks at stored. Fakes and services are built
 * anew before each test, so no saved story passes from one to the next.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { NETWORK } from '../platform/network.port';
import { KEY_VALUE_STORAGE } from '../platform/storage.port';
import { FakeNetwork } from '../testing/fake-network';
import { FakeStorage } from '../testing/fake-storage';
import { settle } from '../testing/settle';
import { TOVLAN_NEWS_FAV_POSTS_KEY } from './configuration.service';
import { GlobalVarsServiceService } from './global-vars-service.service';
import { Post } from '../core/post';
import { UtilsService } from './utils.service';

describe('favourites of UtilsService', () => {
  let storage: FakeStorage;
  let toasts: { message: string; duration: number; position: string }[];
  let globalVars: GlobalVarsServiceService;
  let utils: UtilsService;
  let errors: unknown[][];

  const story = (id: string | number, extra: Partial<Post> = {}): Post => ({ id, title: `№${id}`, ...extra });
  // A function, since both the fake storage and what it holds change after this line.
  const stored = () => storage.stored(TOVLAN_NEWS_FAV_POSTS_KEY);

  beforeEach(() => {
    storage = new FakeStorage();
    toasts = [];
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void errors.push(parts));
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORAGE, useValue: storage },
        { provide: NETWORK, useValue: new FakeNetwork() },
        {
          provide: ToastController,
          useValue: { create: async (o: never) => (toasts.push(o), { present: async () => undefined }) },
        },
      ],
    });
    // Injecting builds the services, so the providers above have to be in place first.
    globalVars = TestBed.inject(GlobalVarsServiceService);
    utils = TestBed.inject(UtilsService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('initStorageConfiguration', () => {
    it('applies a toggle made during the read to the stored list, so no saved story is lost', async () => {
      await storage.set(TOVLAN_NEWS_FAV_POSTS_KEY, [story(1, { savedInFav: true })]);
      // Not awaited yet: the toggle on the next line has to fall while the read is still open. The
      // read then yields story 1, the waiting toggle of story 2 is applied to it, and both are
      // kept.
      const reading = utils.initStorageConfiguration();
      utils.addRemoveFavorite(story(2));
      await reading;
      // The write is a step of its own after the read, so the end of the read does not yet mean
      // that story 2 is stored.
      await settle();
      expect(globalVars.getSavedPosts().map((post) => post.id)).toEqual([1, 2]);
      expect((stored() as Post[]).map((post) => post.id)).toEqual([1, 2]);
      expect(toasts.map((toast) => toast.message)).toEqual(['Дададзена у абранае']);
    });

    it('loads the stored list in the order saved', async () => {
      const saved = [story(1, { savedInFav: true, content: '<p>a</p>' }), story('2', { savedInFav: true })];
      await storage.set(TOVLAN_NEWS_FAV_POSTS_KEY, saved);
      await utils.initStorageConfiguration();
      expect(globalVars.getSavedPosts()).toEqual(saved);
      expect(errors).toEqual([]);
    });

    // Columns: case, stored value, list kept. In the last row null, 7 and the nested array are
    // dropped and story 3 stays, so a bad entry does not cost the whole list.
    it.each([
      ['nothing stored', undefined, []],
      ['a value that is not a list', { id: 1 }, []],
      ['entries that are not stories', [null, story(3), 7, [story(4)]], [story(3)]],
    ])('logs the error line for %s and keeps what it can read', async (_case, value, kept) => {
      if (value !== undefined) await storage.set(TOVLAN_NEWS_FAV_POSTS_KEY, value);
      await utils.initStorageConfiguration();
      expect(globalVars.getSavedPosts()).toEqual(kept);
      expect(errors).toHaveLength(1);
      expect(errors[0][0]).toBe('cannot get global TOVLAN_NEWS_FAV_POSTS_KEY');
      expect(() => utils.checkIfPostSaved(story(3))).not.toThrow();
    });
  });

  describe('addRemoveFavorite', () => {
    it('saves the record itself with its flag, then removes it, writing the whole list each time', async () => {
      const post = story(12);
      utils.addRemoveFavorite(post);
      await settle();
      expect(post.savedInFav).toBe(true);
      // The same object, not just an equal one: taking over the written list keeps the records
      // this tab already holds, so the caller's record and the list share one flag.
      expect(globalVars.getSavedPosts()[0]).toBe(post);
      expect(stored()).toEqual([{ id: 12, title: '№12', savedInFav: true }]);

      utils.addRemoveFavorite(post);
      await settle();
      expect(post.savedInFav).toBe(false);
      expect(stored()).toEqual([]);
      expect(toasts).toEqual([
        { message: 'Дададзена у абранае', duration: 2000, position: 'top' },
        { message: 'Выдалена з абранага', duration: 2000, position: 'top' },
      ]);
    });

    it('shows the toast without waiting for the write, and memory keeps a change whose write failed', async () => {
      storage.failWrites = true;
      const post = story(5);
      utils.addRemoveFavorite(post);
      // Checked before settle, so the list in memory cannot depend on how the write ends.
      expect(globalVars.getSavedPosts()).toEqual([post]);
      await settle();
      expect(toasts).toHaveLength(1);
      storage.failWrites = false;
      // The failed toggle is still waiting and nothing is stored, so this write takes the list
      // from memory: 5 and 6 together.
      utils.addRemoveFavorite(story(6));
      await settle();
      expect(stored()).toEqual([
        { id: 5, title: '№5', savedInFav: true },
        { id: 6, title: '№6', savedInFav: true },
      ]);
    });

    it('goes by the flag: an unflagged copy of a saved story is added again, and a removal takes the first', async () => {
      const first = story(7);
      utils.addRemoveFavorite(first);
      const copy = story('7', { title: 'copy' });
      // The copy carries no flag, so it counts as not yet saved and is appended, although '7' and
      // 7 are the same id.
      utils.addRemoveFavorite(copy);
      expect(globalVars.getSavedPosts()).toEqual([first, copy]);
      // The copy's flag is now set, so this is a removal; the search goes by id and meets the
      // first record before the copy.
      utils.addRemoveFavorite(copy);
      expect(globalVars.getSavedPosts()).toEqual([copy]);
    });
  });

  describe('checkIfPostSaved', () => {
    // Columns: case, saved record, record shown, whether they match. A missing id equals another
    // missing id but not the text "undefined", so turning ids into text with String alone would
    // fail the last row.
    it.each<[string, Post, Post, boolean]>([
      ['a number and its decimal text', story(12), story('12'), true],
      ['two records without id', { title: 'a' }, { title: 'b' }, true],
      ['different ids', story(12), story(13), false],
      ['an id and no id', story(12), { title: 'x' }, false],
      ['no id and the text "undefined"', { title: 'a' }, story('undefined'), false],
    ])('with %s: %s', (_case, saved, shown, same) => {
      globalVars.setSavedPosts([saved]);
      expect(utils.checkIfPostSaved(shown)).toBe(same);
      expect(shown.savedInFav).toBe(same ? true : undefined);
    });

    // The check raises the flag on a match but does not lower it otherwise; the flag decides what
    // the next toggle does.
    it('leaves a set flag alone when the story is not in the list', () => {
      const shown = story(1, { savedInFav: true });
      expect(utils.checkIfPostSaved(shown)).toBe(false);
      expect(shown.savedInFav).toBe(true);
    });
  });
});
