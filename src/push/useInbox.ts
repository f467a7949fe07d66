import { useSyncExternalStore } from 'react';
import { sessionValues } from '@/session/sessionValues';
import { signedInMemberId } from '@/session/signedIn';
import { useAppNavigation } from '@/app/routes';
import type { BarAction } from '@/ui/TitleBar';
import { inbox } from './inbox';
import type { InboxMessage } from './inboxMessages';
import { useTexts } from '@/language/useTexts';
import type { Texts } from '@/language/useTexts';

/** The member signed in now (null: nobody), redrawn as the session changes. */
export function useSignedInMemberId(): string | null {
  return useSyncExternalStore(sessionValues.subscribe, signedInMemberId);
}

/** Every kept message, oldest first, redrawn on each change. */
function useKeptMessages(): readonly InboxMessage[] {
  const kept = inbox();
  return useSyncExternalStore(kept.subscribe, kept.snapshot);
}

/** The messages the person signed in now may see, newest first. */
export function useInboxMessages(): InboxMessage[] {
  useKeptMessages();
  return inbox().visibleTo(useSignedInMemberId());
}

/** What a screen reader says for the bell: "Inbox", or "Inbox, 3 unread". */
function inboxLabel(t: Texts['t'], unread: number): string {
  return unread === 0 ? t('inbox.title') : t('inbox.bellUnread', { count: unread });
}

/** The inbox bell of a title bar, with the number of unread messages. */
export function useInboxBell(): BarAction {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  useKeptMessages();
  const unread = inbox().unreadCount(useSignedInMemberId());
  return {
    icon: 'notifications',
    label: inboxLabel(t, unread),
    badge: unread,
    onPress: () => navigation.push('Inbox'),
  };
}
