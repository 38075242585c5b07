import { Injectable, inject } from '@angular/core';
import {
  AlertController,
  LoadingController,
  MenuController,
  NavController,
  ToastController,
} from '@ionic/angular';
import { NETWORK, NetworkPort } from '../platform/network.port';
import { KEY_VALUE_STORAGE, KeyValueStoragePort } from '../platform/storage.port';
import { TOVLAN_NEWS_FAV_POSTS_KEY } from './configuration.service';
import { GlobalVarsServiceService } from './global-vars-service.service';
import { hasOwnThumbnail, Post, samePostId } from '../core/post';
import { parseInputStringDate, relativePostDate } from '../core/relative-date';

const DEFAULT_LOADING_TEXT = 'Калі ласка пачакай...';
const LOADING_LIMIT_MS = 20000;
const TOAST_MS = 2000;

/** Feedback, network check, relative dates, the article hand-over, navigation and the favourites. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly menuController = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly network = inject<NetworkPort>(NETWORK);
  private readonly storage = inject<KeyValueStoragePort>(KEY_VALUE_STORAGE);
  private readonly globalVars = inject(GlobalVarsServiceService);

  /** True from a loading request until a close request; one flag for all callers. */
  isLoading = false;
  private navParam?: Post;
  /** Shown indicators not yet asked to close, oldest first; one stays the framework's top while it closes. */
  private readonly openIndicators: HTMLIonLoadingElement[] = [];
  /** The start-up read of the saved list while it runs. */
  private savedPostsRead?: Promise<void>;

  /** Requests a loading indicator; callers do not wait for it. */
  async loadingPresent(text: string = DEFAULT_LOADING_TEXT): Promise<void> {
    this.isLoading = true;
    const loading = await this.loadingController.create({
      message: text,
      duration: LOADING_LIMIT_MS,
      backdropDismiss: true,
    });
    await loading.present();
    console.log('presented');
    if (!this.isLoading) {
      await loading.dismiss();
      console.log('dismissed immidiately');
      return;
    }
    this.openIndicators.push(loading);
    void loading.onDidDismiss().then(() => this.forget(loading));
  }

  /** Requests that the top-most loading indicator close; nothing happens when none is shown. */
  async loadingDismiss(): Promise<void> {
    this.isLoading = false;
    const top = this.openIndicators.pop();
    if (top && (await top.dismiss())) {
      console.log('dismissed');
    }
  }

  private forget(loading: HTMLIonLoadingElement): void {
    const index = this.openIndicators.indexOf(loading);
    if (index >= 0) this.openIndicators.splice(index, 1);
  }

  async presentToast(text: string): Promise<void> {
    const toast = await this.toastController.create({ message: text, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }

  async presentAlert(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['ок'] });
    await alert.present();
  }

  /** True when a connection exists; otherwise shows the no-connection alert and returns false. */
  async checkNetwork(): Promise<boolean> {
    const type = await this.network.connectionType();
    console.log('connection type: ', type);
    if (!type || type === 'none') {
      await this.presentAlert('Стан злучэння', 'Не ўдаецца падключыцца да Інтэрнэту.');
      return false;
    }
    return true;
  }

  /** The relative date of a story; a story without a date shows none. */
  parsePostDate(postDate: string | undefined): string {
    return postDate === undefined ? '' : relativePostDate(postDate, Date.now());
  }

  /** A `post_date` as the same moment in ISO 8601 text, UTC. */
  parseInputStringDate(postDate: string): string {
    return parseInputStringDate(postDate);
  }

  openArticlePage(post: Post, navigateAgain = 0): Promise<boolean> {
    this.setNavParam(post);
    return this.navController.navigateForward(`/article/${navigateAgain}`);
  }

  setNavParam(post: Post): void {
    this.navParam = post;
  }

  getNavParam(): Post | undefined {
    return this.navParam;
  }

  openMenu(): Promise<boolean> {
    return this.menuController.open();
  }

  async openMainPage(): Promise<boolean> {
    await this.menuController.close();
    return this.navController.navigateRoot('/news');
  }

  afterImgLoaded(post: Post): void {
    post.img_loaded = true;
  }

  /** False for an absent or empty address and for the no-picture placeholder. */
  checkIfNewsHasThumbnail(thumbnail: string | undefined): boolean {
    return hasOwnThumbnail(thumbnail);
  }

  /** Loads the saved list from device storage into the settings store. */
  async initStorageConfiguration(): Promise<void> {
    const read = this.readSavedPosts();
    this.savedPostsRead = read;
    await read;
    this.savedPostsRead = undefined;
  }

  private async readSavedPosts(): Promise<void> {
    try {
      const stored = await this.storage.get(TOVLAN_NEWS_FAV_POSTS_KEY);
      if (!Array.isArray(stored)) {
        throw new TypeError(`stored saved list is not a list: ${typeof stored}`);
      }
      // An entry that is not a record would break every star; the readable ones are kept.
      const posts = stored.filter(
        (entry): entry is Post => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      );
      this.globalVars.setSavedPosts(posts);
      if (posts.length < stored.length) {
        throw new TypeError(`${stored.length - posts.length} stored saved entries are not stories`);
      }
    } catch (error) {
      console.error('cannot get global TOVLAN_NEWS_FAV_POSTS_KEY', error);
    }
  }

  /** Toggles the story in or out of the saved list by its own flag, writes the list, shows a toast. */
  addRemoveFavorite(post: Post): void {
    const saving = !post.savedInFav;
    post.savedInFav = saving;
    const apply = () => {
      if (saving) {
        this.globalVars.pushSavedPostsItem(post);
      } else {
        this.globalVars.removeSavedPostsItem(post);
      }
      this.storage.set(TOVLAN_NEWS_FAV_POSTS_KEY, this.globalVars.getSavedPosts()).catch(() => undefined);
    };
    // A toggle during the start-up read waits for it: written at once, it would replace every
    // stored story with a list of one, and the read would then drop the toggle from memory.
    if (this.savedPostsRead) void this.savedPostsRead.then(apply);
    else apply();
    void this.presentToast(saving ? 'Дададзена у абранае' : 'Выдалена з абранага');
  }

  /** True when a saved entry has the same id; then also marks the record as saved. */
  checkIfPostSaved(post: Post): boolean {
    const saved = this.globalVars.getSavedPosts().some((entry) => samePostId(entry, post));
    if (saved) {
      post.savedInFav = true;
    }
    return saved;
  }
}
