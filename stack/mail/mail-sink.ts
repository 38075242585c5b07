import type { AddressObject } from 'mailparser';
import { simpleParser } from 'mailparser';
import { SMTPServer, type SMTPServerDataStream } from 'smtp-server';

/** One mail as the sink received it over SMTP, parsed. */
export interface ReceivedMail {
  /** The SMTP envelope: MAIL FROM and every RCPT TO. */
  envelope: { from: string; to: string[] };
  /** The From, To and Subject headers as the mail carries them ("" when missing). */
  from: string;
  to: string;
  subject: string;
  /** The HTML body ("" when the mail has none) and the text body. */
  html: string;
  text: string;
  receivedAt: string;
}

export interface MailSinkOptions {
  /** True while the sink should refuse mail (a transient 451), to test a failing mail server. */
  refusing: () => boolean;
  /** Largest mail accepted, in bytes. */
  maxBytes: number;
}

// The parser keeps the line break that ends the body on the wire; it is not part of what was sent.
const withoutFinalBreak = (body: string) => body.replace(/\r?\n$/, '');

function addressText(address: AddressObject | AddressObject[] | undefined): string {
  if (!address) return '';
  return (Array.isArray(address) ? address : [address]).map((one) => one.text).join(', ');
}

/** An SMTP server on loopback that keeps every mail it accepts, in order of arrival. */
export class MailSink {
  private readonly mails: ReceivedMail[] = [];
  private readonly server: SMTPServer;

  private constructor(private readonly options: MailSinkOptions) {
    this.server = new SMTPServer({
      secure: false,
      authOptional: true,
      disabledCommands: ['AUTH', 'STARTTLS'],
      logger: false,
      banner: 'Tovlan mail sink',
      size: options.maxBytes,
      closeTimeout: 1000,
      onRcptTo: (_address, _session, callback) => {
        if (!this.options.refusing()) return callback();
        callback(
          Object.assign(new Error('Mailbox unavailable (fault injected on mail)'), { responseCode: 451 }),
        );
      },
      onData: (stream, session, callback) => {
        this.receive(stream, session.envelope).then(
          () => callback(),
          (error: Error) => callback(error),
        );
      },
    });
  }

  /** Starts a sink on a free loopback port. */
  static async start(options: MailSinkOptions): Promise<MailSink> {
    const sink = new MailSink(options);
    await new Promise<void>((resolve, reject) => {
      sink.server.once('error', reject);
      sink.server.listen(0, '127.0.0.1', () => resolve());
    });
    return sink;
  }

  /** The port the sink listens on. */
  get port(): number {
    const address = this.server.server.address();
    return typeof address === 'object' && address ? address.port : 0;
  }

  /** The mails received so far, oldest first. */
  list(): ReceivedMail[] {
    return [...this.mails];
  }

  /** Forgets every mail. */
  clear(): void {
    this.mails.length = 0;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async receive(
    stream: SMTPServerDataStream,
    envelope: { mailFrom: { address: string } | false; rcptTo: { address: string }[] },
  ): Promise<void> {
    const parsed = await simpleParser(stream);
    if (stream.sizeExceeded) {
      throw Object.assign(new Error('Message exceeds the size limit'), { responseCode: 552 });
    }
    this.mails.push({
      envelope: {
        from: envelope.mailFrom ? envelope.mailFrom.address : '',
        to: envelope.rcptTo.map((recipient) => recipient.address),
      },
      from: addressText(parsed.from),
      to: addressText(parsed.to),
      subject: parsed.subject ?? '',
      html: withoutFinalBreak(parsed.html || ''),
      text: withoutFinalBreak(parsed.text ?? ''),
      receivedAt: new Date().toISOString(),
    });
  }
}
