import type { ReceivedMail } from '../../stack/mail/mail-sink';
import type { ControlClient } from './control';

/** The mails the stack's SMTP sink has received, oldest first. */
export async function receivedMails(control: ControlClient): Promise<ReceivedMail[]> {
  return (await control.call('GET', 'mail')).json() as Promise<ReceivedMail[]>;
}
