import type { MailDraft } from './ports';

/**
 * A draft as a mailto address. Values are percent-encoded, a blank as %20: mail programs read a
 * "+" in a mailto address as itself, not as a blank.
 */
export function mailtoAddress({ recipients, subject, body }: MailDraft): string {
  const query = `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  return `mailto:${recipients.join(',')}?${query}`;
}
