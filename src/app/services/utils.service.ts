import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  AlertController,
  LoadingController,
  MenuController,
  NavController,
  ToastController,
} from '@ionic/angular';
import { Router } from '@angular/router';
import { isConnected, NETWORK, NetworkPort } from '../platform/network.port';
import { FavouritesStore, StarState } from './favourites.store';
import { hasOwnThumbnail, Post } from '../core/post';
import { storyQuery } from '../core/story-route';
import { parseInputStringDate, relativePostDate } from '../core/relative-date';
import { LOG, LogPort } from '../platform/log.port';
import { revealScreenWithoutOverlays } from '../core/screen-after-overlays';
import { shownScreen } from '../core/screen-heading';
import { afterNextPaint } from '../core/next-paint';
import { ClockService } from './clock.service';

const DEFAULT_LOADING_TEXT = 'Калі ласка пачакай...';
const LOADING_LIMIT_MS = 20000;
const TOAST_MS = 2000;
/** Shown when a star could not be stored for lack of room on the device; the star goes hollow again. */
export const NO_ROOM_FOR_STORY = 'Не хапае месца на прыладзе: навіна не захавана';

/** Feedback, network check, relative dates, the article hand-over, navigation and the favourites. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly loadingController = inject(LoadingController);
  private readonly log = inject<LogPort>(LOG);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly menuController = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly network = inject<NetworkPort>(NETWORK);
  private readonly favourites = inject(FavouritesStore);
  private readonly document = inject(DOCUMENT);
  private readonly clock = inject(ClockService);

  /** True from a loading request until a close request; one flag for all callers. */
  isLoading = false;
  private navParam?: Post;
  /** Shown indicators not yet asked to close, oldest first; one stays the framework's top while it closes. */
  private readonly openIndicators: HTMLIonLoadingElement[] = [];

  constructor() {
    this.favourites.onNoRoom(() => void this.presentToast(NO_ROOM_FOR_STORY));
  }

  /** Requests a loading indicator; callers do not wait for it. */
  async loadingPresent(text: string = DEFAULT_LOADING_TEXT): Promise<void> {
    this.isLoading = true;
    const loading = await this.loadingController.create({
      message: text,
      duration: LOADING_LIMIT_MS,
      backdropDismiss: true,
    });
    await loading.present();
    this.log.log('presented');
    if (!this.isLoading) {
      await loading.dismiss();
      this.log.log('dismissed immidiately');
      revealScreenWithoutOverlays(this.document);
      return;
    }
    this.openIndicators.push(loading);
    // Runs once the indicator has left the page (the framework removes it right after this event).
    void loading.onDidDismiss().then(() => {
      this.forget(loading);
      revealScreenWithoutOverlays(this.document);
    });
  }

  /** Requests that the top-most loading indicator close; nothing happens when none is shown. */
  async loadingDismiss(): Promise<void> {
    this.isLoading = false;
    const top = this.openIndicators.pop();
    if (top && (await top.dismiss())) {
      this.log.log('dismissed');
    }
  }

  private forget(loading: HTMLIonLoadingElement): void {
    const index = this.openIndicators.indexOf(loading);
    if (index >= 0) this.openIndicators.splice(index, 1);
  }

  /** A toast at the top, just below the shown screen's header bar, so it covers none of its controls. */
  async presentToast(text: string): Promise<void> {
    const toast = await this.toastController.create({
      message: text,
      duration: TOAST_MS,
      position: 'top',
      positionAnchor: this.shownHeader(),
    });
    await toast.present();
  }

  /** The header bar of the screen on top. */
  private shownHeader(): HTMLElement | undefined {
    return shownScreen(this.document)?.querySelector<HTMLElement>('ion-header') ?? undefined;
  }

  async presentAlert(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['ок'] });
    await alert.present();
  }

  /** True when a connection exists; otherwise shows the no-connection alert and returns false. */
  async checkNetwork(): Promise<boolean> {
    const type = await this.network.connectionType();
    this.log.log('connection type: ', type);
    if (!isConnected(type)) {
      await this.presentAlert('Стан злучэння', 'Не ўдаецца падключыцца да Інтэрнэту.');
      return false;
    }
    return true;
  }

  /** The relative date of a story, as of the clock's last reading; a story without a date shows none. */
  parsePostDate(postDate: string | undefined): string {
    return postDate === undefined ? '' : relativePostDate(postDate, this.clock.now());
  }

  /**
   * Hands the record to the article screen and opens it; the address also names the story, so a reload
   * finds it again. An article screen already shown stays as it is, with its address.
   */
  async openArticlePage(post: Post, navigateAgain = 0): Promise<boolean> {
    this.setNavParam(post);
    const path = `/article/${navigateAgain}`;
    if (this.router.url.split('?')[0] === path) return false;
    return this.navController.navigateForward(path, { queryParams: storyQuery(post) });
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

  /** Loads the saved list from device storage; called once at start. */
  initStorageConfiguration(): Promise<void> {
    return this.favourites.load();
  }

  /**
   * Toggles the story in or out of the saved list by its own flag (settled by the list for the feed's
   * stars, `star`), writes the list, and shows a toast once the frame with the changed star is painted:
   * building the toast would hold that frame up.
   */
  addRemoveFavorite(post: Post, star?: StarState): void {
    const text = this.favourites.toggle(post, star) ? 'Дададзена у абранае' : 'Выдалена з абранага';
    void afterNextPaint().then(() => this.presentToast(text));
  }

  // Published: named by the interface, not drawn through. The feed's stars show the saved list through
  // FavouritesStore.showsSaved, and dates are drawn through parsePostDate.
  /** True when a saved entry has the same id; then also marks the record as saved. */
  checkIfPostSaved(post: Post): boolean {
    return this.favourites.markIfSaved(post);
  }
  /** A `post_date` as the same moment in ISO 8601 text, UTC. */
  parseInputStringDate(postDate: string): string {
    return parseInputStringDate(postDate);
  }
  // End of the published members.
}
