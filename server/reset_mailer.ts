import nodemailer from "nodemailer";
import { catalogueFor } from "./request_catalogue";

/** One mail to one person. */
export interface OutgoingMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
}

/** Sends mail; rejects when the mail server did not take the message. */
export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
}

export interface SmtpSettings {
  /** smtp://user:password@host:587 or smtps://user:password@host:465 */
  readonly url: string;
  /** The sender address ("Kestrova <kestrova@example.com>"). */
  readonly from: string;
}

const sendTimeoutMs = 20_000;

/** A mailer over the family's SMTP server. The URL holds a password: it is never logged. */
export function smtpMailer(settings: SmtpSettings): Mailer {
  let parsed: URL;
  try {
    parsed = new URL(settings.url);
  } catch {
    throw new Error("KESTROVA_SMTP_URL must be an smtp:// or smtps:// address.");
  }
  if (parsed.protocol !== "smtp:" && parsed.protocol !== "smtps:")
    throw new Error("KESTROVA_SMTP_URL must be an smtp:// or smtps:// address.");
  if (!settings.from.trim()) throw new Error("KESTROVA_SMTP_FROM must name the sender address.");
  const transport = nodemailer.createTransport({
    url: settings.url,
    connectionTimeout: sendTimeoutMs,
    greetingTimeout: sendTimeoutMs,
    socketTimeout: sendTimeoutMs,
  });
  return {
    async send(mail) {
      await transport.sendMail({ from: settings.from, to: mail.to, subject: mail.subject, text: mail.text });
    },
  };
}

/** The reset mail in the asker's language. */
export function composeResetMail(link: string, acceptLanguage: string | undefined): { subject: string; text: string } {
  const l10n = catalogueFor(acceptLanguage);
  return { subject: l10n.resetPasswordMailSubject, text: l10n.resetPasswordMailBody(link) };
}
