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

/** A real UtilsService whose feedback half writes to `fake`, for screens whose templates use the rest. */
export function withFakeFeedback(utils: UtilsService, fake: FakeUtils): UtilsService {
  return Object.assign(utils, {
    checkNetwork: () => fake.checkNetwork(),
    presentToast: (text: string) => fake.presentToast(text),
    presentAlert: (header: string, message: string) => fake.presentAlert(header, message),
    loadingPresent: (text?: string) => fake.loadingPresent(text),
    loadingDismiss: () => fake.loadingDismiss(),
  } satisfies Feedback);
}
