import { Injectable, inject } from '@angular/core';
import { DOCUMENT_STORE, DocumentStorePort } from '../platform/document-store.port';
import { PUSH, PushPort } from '../platform/push.port';
import { REMOTE_CONFIG, RemoteConfigPort } from '../platform/remote-config.port';
import {
  API_URL_BASE_KEY,
  PUSH_NOTIFICATIONS_TOPIC,
  REMOTE_CONFIG_MIN_FETCH_INTERVAL,
  SINGLE_POST_API_KEY,
} from './configuration.service';
import { GlobalVarsServiceService } from './global-vars-service.service';
import { jsonText } from './log-text';
import { notificationSlug } from './notification-slug';
import { Post } from './post';
import { REMOTE_SETTINGS, RemoteSetting, remoteSetting } from './remote-settings';
import { UtilsService } from './utils.service';

/** Remote configuration of the endpoints, push set-up and opening a story a notification names. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly remoteConfig = inject<RemoteConfigPort>(REMOTE_CONFIG);
  private readonly push = inject<PushPort>(PUSH);
  private readonly documentStore = inject<DocumentStorePort>(DOCUMENT_STORE);
  private readonly globalVars = inject(GlobalVarsServiceService);
  private readonly utils = inject(UtilsService);

  /** Copies the seven remote endpoint values into the settings store, each falling back on its own. */
  async initApiConfigurations(): Promise<void> {
    if (!(await this.fetchAndActivate())) return;
    await Promise.all(REMOTE_SETTINGS.map((setting) => this.readSetting(setting)));
  }

  /** Asks for permission, registers, subscribes to the topic and attaches the four listeners. */
  initPushNotificationsConfigurations(): void {
    this.push
      .requestPermissions()
      .then((answer) => {
        if (!answer.granted) {
          console.log('cannot grant permission for push notifications');
          return;
        }
        return this.push.register().then(() =>
          this.push.subscribeToTopic(PUSH_NOTIFICATIONS_TOPIC).then(
            () => console.log('subscribed to: ' + PUSH_NOTIFICATIONS_TOPIC),
            (error) => console.log('cannot subscribe to topic: ', error),
          ),
        );
      })
      .catch((error) => console.log('push permission request failed: ' + jsonText(error)));

    this.push.addListener('registration', () => console.log('Push registration success'));
    this.push.addListener('registrationError', (error) =>
      console.log('Error on registration: ' + jsonText(error)),
    );
    this.push.addListener('pushNotificationReceived', (notification) =>
      console.log('Push received: ' + jsonText(notification)),
    );
    this.push.addListener('pushNotificationActionPerformed', (action) => {
      console.log('Push action performed: ' + jsonText(action));
      const address = action.notification?.data?.['slug'];
      if (typeof address !== 'string') {
        console.log('notification without a slug ignored');
        return;
      }
      const slug = notificationSlug(address);
      console.log('realSlug: ', slug);
      void this.getNotificationPost(slug);
    });
  }

  /** Refreshes two endpoint settings, looks the story up by slug and opens it, or the news screen. */
  async getNotificationPost(slug: string): Promise<void> {
    void this.utils.loadingPresent();
    if (!(await this.fetchAndActivate())) return;
    await this.readSetting(remoteSetting(API_URL_BASE_KEY));
    await this.readSetting(remoteSetting(SINGLE_POST_API_KEY));
    try {
      const documents = await this.documentStore.queryOnce('/posts/', 'slug', '==', slug);
      if (documents.length > 0) {
        const post = documents[0].data as Post;
        console.log('got posts: ', post);
        await this.utils.openArticlePage(post);
      } else {
        await this.utils.openMainPage();
      }
    } catch (error) {
      console.log('error while getting notif post: ', error);
      await this.utils.openMainPage();
    }
    await this.utils.loadingDismiss();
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
      console.log('Returned object', result);
      setting.write(this.globalVars, result.value);
    } catch (error) {
      console.log('cannot get ' + setting.key + ': ' + jsonText(error));
      setting.write(this.globalVars, setting.fallback);
    }
  }
}
