import nodemailer from 'nodemailer';

/** A message as the file server's message endpoint takes it. */
export interface OutgoingMessage {
  to: string;
  subject: string;
  /** The HTML body, sent as it came. */
  content: string;
}

/** The file server's own sender address. */
const FILE_SERVER_SENDER = 'Tovlan file server <files@tovlan.example>';

const LINE_BREAK = /[\r\n]/;

/**
 * The message in the posted fields, or why it is refused: the recipient must be the newsroom's
 * address exactly, so the server relays to no one else, and the subject one line, so that nothing
 * typed can add a header.
 */
export function readMessage(body: unknown, newsroom: string): OutgoingMessage | { problem: string } {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { to, subject = '', content = '' } = fields;
  if (typeof to !== 'string' || typeof subject !== 'string' || typeof content !== 'string') {
    return { problem: 'Fields "to", "subject" and "content" must be texts, and "to" is required' };
  }
  if (to !== newsroom) return { problem: `The file server mails the newsroom (${newsroom}) only` };
  if (LINE_BREAK.test(subject)) return { problem: 'The subject must not hold a line break' };
  return { to, subject, content };
}

/** Sends messages as HTML mails over SMTP to a server on loopback. */
export class MailSender {
  private readonly transport;

  constructor(smtpPort: number) {
    this.transport = nodemailer.createTransport({
      host: '127.0.0.1',
      port: smtpPort,
      secure: false,
      ignoreTLS: true,
      name: 'files.tovlan.example',
    });
  }

  /** Resolves once the SMTP server has accepted the mail. */
  async send(message: OutgoingMessage): Promise<void> {
    await this.transport.sendMail({
      from: FILE_SERVER_SENDER,
      to: message.to,
      subject: message.subject,
      html: message.content,
    });
  }

  close(): void {
    this.transport.close();
  }
}
