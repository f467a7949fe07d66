import { platform } from '@/platform/platform';
import type { MailDraft } from '@/platform/ports';
import { t } from '@/language/texts';
import { settings } from '@/settings/settings';

/** The two e-mails to app support differ only in their subject. */
export function supportMail(kind: 'feedback' | 'contact'): MailDraft {
  return {
    recipients: [settings.congregation.supportEmail],
    subject: t(kind === 'feedback' ? 'mail.feedbackSubject' : 'mail.contactSubject'),
    body: t('mail.body'),
  };
}

/** Hands the e-mail to the composer; a phone without a mail app shows nothing. */
export function composeSupportMail(kind: 'feedback' | 'contact'): void {
  platform()
    .mail.compose(supportMail(kind))
    .catch(() => undefined);
}
