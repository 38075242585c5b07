import { UtilsService } from '../services/utils.service';

type Feedback = Pick<
  UtilsService,
  'checkNetwork' | 'presentToast' | 'presentAlert' | 'loadingPresent' | 'loadingDismiss'
>;

/** The feedback half of UtilsService, writing what the viewer would see to one ordered list. */
export class FakeUtils implements Feedback {
  online = true;
  readonly seen: string[] = [];

  async checkNetwork(): Promise<boolean> {
    if (!this.online) await this.presentAlert('Стан злучэння', 'Не ўдаецца падключыцца да Інтэрнэту.');
    return this.online;
  }

  async presentToast(text: string): Promise<void> {
    this.seen.push(`toast: ${text}`);
  }

  async presentAlert(header: string, message: string): Promise<void> {
    this.seen.push(`alert: ${header} / ${message}`);
  }

  async loadingPresent(text = 'Калі ласка пачакай...'): Promise<void> {
    this.seen.push(`loading: ${text}`);
  }

  async loadingDismiss(): Promise<void> {
    this.seen.push('loading dismissed');
  }
}
