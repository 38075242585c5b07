import { FirebaseRemoteConfig, GetValueSource } from '@capacitor-firebase/remote-config';
import { RemoteConfigPort, RemoteConfigValue } from '../remote-config.port';

/** Firebase Remote Config through its Capacitor plug-in. */
export class FirebaseRemoteConfigAdapter implements RemoteConfigPort {
  async initialize(minimumFetchIntervalInSeconds: number): Promise<void> {
    await FirebaseRemoteConfig.setSettings({ minimumFetchIntervalInSeconds });
  }

  async fetchAndActivate(): Promise<void> {
    await FirebaseRemoteConfig.fetchAndActivate();
  }

  /**
   * The plug-in answers a key that has no value anywhere with an empty text from its static
   * defaults; that is a read that failed, so the caller falls back to its own constant.
   */
  async getString(key: string): Promise<RemoteConfigValue> {
    const { value, source } = await FirebaseRemoteConfig.getString({ key });
    if (source === GetValueSource.Static) throw new Error(`no value for ${key}`);
    return { value };
  }
}
