import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import { RemoteConfigPort, RemoteConfigValue } from '../remote-config.port';

/** Firebase Remote Config through its Capacitor plug-in. */
export class FirebaseRemoteConfigAdapter implements RemoteConfigPort {
  async initialize(minimumFetchIntervalInSeconds: number): Promise<void> {
    await FirebaseRemoteConfig.setSettings({ minimumFetchIntervalInSeconds });
  }

  async fetchAndActivate(): Promise<void> {
    await FirebaseRemoteConfig.fetchAndActivate();
  }

  async getString(key: string): Promise<RemoteConfigValue> {
    const { value } = await FirebaseRemoteConfig.getString({ key });
    return { value };
  }
}
