import { Injectable, inject } from '@angular/core';
import { DOCUMENT_STORE, DocumentStorePort } from '../platform/document-store.port';
import { PUSH, PushActionPerformed, PushPort } from '../platform/push.port';
import { REMOTE_CONFIG, RemoteConfigPort } from '../platform/remote-config.port';
import {
  API_URL_BASE_KEY,
  PUSH_NOTIFICATIONS_TOPIC,
  REMOTE_CONFIG_MIN_FETCH_INTERVAL,
  SINGLE_POST_API_KEY,
} from './configuration.service';
import { POSTS_COLLECTION, SLUG_FIELD } from '../core/feed-queries';
import { GlobalVarsServiceService } from './global-vars-service.service';
import { jsonText } from '../core/log-text';
import { notificationSlug } from '../core/notification-slug';
import { Post } from '../core/post';
import { readPost } from '../core/post-record';
import { REMOTE_SETTINGS, RemoteSetting, remoteSetting } from '../core/remote-settings';
import { UtilsService } from './utils.service';
import { LOG, LogPort } from '../platform/log.port';

/** The pause before push set-up is tried again after it failed, and the longest it grows to. */
export const PUSH_RETRY_FIRST_MS = 30_000;
export const PUSH_RETRY_LONGEST_MS = 10 * 60_000;

/** Remote configuration of the endpoints, push set-up and opening a story a notification names. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly remoteConfig = inject<RemoteConfigPort>(REMOTE_CONFIG);
  private readonly log = inject<LogPort>(LOG);
  private readonly push = inject<PushPort>(PUSH);
  private readonly documentStore = inject<DocumentStorePort>(DOCUMENT_STORE);
  private readonly globalVars = inject(GlobalVarsServiceService);
  private readonly utils = inject(UtilsService);
  private pushRetries = 0;
  private firstAsk?: number;

  /** When this run first asked the service for its values (milliseconds since the epoch); none before. */
  get firstAskedAt(): number | undefined {
    return this.firstAsk;
  }

  /**
   * Copies the seven remote endpoint values into the settings store, each falling back on its own;
   * resolves true when the service answered and its values were written.
   */
  async initApiConfigurations(): Promise<boolean> {
    this.firstAsk ??= Date.now();
    if (!(await this.fetchAndActivate())) return false;
    await Promise.all(REMOTE_SETTINGS.map((setting) => this.readSetting(setting)));
    return true;
  }

  /** Writes the built-in value of each endpoint setting still empty: a start the service leaves waiting. */
  takeBuiltInValues(): void {
    for (const setting of REMOTE_SETTINGS) {
      if (!setting.read(this.globalVars)) setting.write(this.globalVars, setting.fallback);
    }
    this.log.log('remote configuration late: built-in endpoints in use');
  }

  /** Asks for permission and, without waiting, attaches the four listeners; subscribes once allowed. */
  initPushNotificationsConfigurations(): void {
    this.push.requestPermissions().then(
      (answer) => {
        if (answer.granted) this.registerAndSubscribe();
        else this.log.log('cannot grant permission for push notifications');
      },
      (error) => this.log.log('push permission request failed: ' + jsonText(error)),
    );

    // The token stays out of the log: it addresses this one device.
    this.push.addListener('registration', () => this.log.log('Push registration success'));
    this.push.addListener('registrationError', (error) =>
      this.log.log('Error on registration: ' + jsonText(error)),
    );
    this.push.addListener('pushNotificationReceived', (notification) =>
      this.log.log('Push received: ' + jsonText(notification)),
    );
    this.push.addListener('pushNotificationActionPerformed', (action) => this.openTapped(action));
  }

  /** Refreshes two endpoint settings, looks the story up by slug and opens it, or the news screen. */
  async getNotificationPost(slug: string): Promise<void> {
    void this.utils.loadingPresent();
    // Without fresh settings nothing opens; the loading indicator closes at its own time limit.
    if (!(await this.fetchAndActivate())) return;
    await this.readSetting(remoteSetting(API_URL_BASE_KEY));
    await this.readSetting(remoteSetting(SINGLE_POST_API_KEY));
    const post = await this.findPost(slug);
    try {
      await (post ? this.utils.openArticlePage(post) : this.utils.openMainPage());
    } finally {
      void this.utils.loadingDismiss();
    }
  }

  private registerAndSubscribe(): void {
    this.push.register().then(
      () =>
        this.push.subscribeToTopic(PUSH_NOTIFICATIONS_TOPIC).then(
          () => this.log.log('subscribed to: ' + PUSH_NOTIFICATIONS_TOPIC),
          (error) => {
            this.log.log('cannot subscribe to ' + PUSH_NOTIFICATIONS_TOPIC + ': ' + jsonText(error));
            this.registerLater();
          },
        ),
      (error) => {
        this.log.log('Error on registration: ' + jsonText(error));
        this.registerLater();
      },
    );
  }

  /**
   * A registration or subscription that failed (a push service slow or out of reach at start) is tried
   * again after a pause that doubles each time, so push comes back by itself once the service answers.
   */
  private registerLater(): void {
    const pause = Math.min(PUSH_RETRY_FIRST_MS * 2 ** this.pushRetries++, PUSH_RETRY_LONGEST_MS);
    setTimeout(() => this.registerAndSubscribe(), pause);
  }

  private openTapped(action: PushActionPerformed): void {
    this.log.log('Push action performed: ' + jsonText(action));
    const address = action.notification?.data?.['slug'];
    if (typeof address !== 'string') {
      this.log.log('notification without a slug ignored');
      return;
    }
    const slug = notificationSlug(address);
    this.log.log('realSlug: ', slug);
    this.getNotificationPost(slug).catch((error) =>
      this.log.log('cannot open the notification post: ' + jsonText(error)),
    );
  }

  /** The first stored story with the slug; none when there is no match or the query fails. */
  private async findPost(slug: string): Promise<Post | undefined> {
    try {
      const documents = await this.documentStore.queryOnce(POSTS_COLLECTION, SLUG_FIELD, '==', slug);
      if (documents.length === 0) return undefined;
      const post = readPost(documents[0].data);
      this.log.log('got posts: ', post);
      return post;
    } catch (error) {
      this.log.log('error while getting notif post: ', error);
      return undefined;
    }
  }

  private async fetchAndActivate(): Promise<boolean> {
    this.remoteConfig.initialize(REMOTE_CONFIG_MIN_FETCH_INTERVAL).catch(() => undefined);
    try {
      await this.remoteConfig.fetchAndActivate();
      return true;
    } catch {
      return false;
    }
  }

  private async readSetting(setting: RemoteSetting): Promise<void> {
    try {
      const result = await this.remoteConfig.getString(setting.key);
      this.log.log('Returned object', result);
      setting.write(this.globalVars, result.value);
    } catch (error) {
      this.log.log('cannot get ' + setting.key + ': ' + jsonText(error));
      setting.write(this.globalVars, setting.fallback);
    }
  }
}
