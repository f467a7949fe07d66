import { isOpenableLink, launchURL } from '@/service/linkLauncher';
import { sessionTicket } from '@/session/generation';
import { signedInMemberId } from '@/session/signedIn';
import type { MainMenuTab } from '@/app/routes';
import { inbox } from './inbox';
import { isVisibleTo } from './inboxMessages';
import type { InboxMessage } from './inboxMessages';
import { t } from '@/language/texts';
import type { TextKey } from '@/language/texts';

/** The pages of the stack that a message can open. */
export type MessagePageName = 'Inbox' | MemberPageName;
/** Pages for a signed-in member only. */
export type MemberPageName = 'CGSM' | 'MyProfile';

type Place = { tab: MainMenuTab } | { page: 'Inbox' } | { page: MemberPageName; member: true };

/** The pages a message may name in its `page` data, and where each is in the app. */
const MESSAGE_PAGES: Readonly<Record<string, Place>> = {
  home: { tab: 'home' },
  media: { tab: 'media' },
  connect_group: { tab: 'connectGroup' },
  bible: { tab: 'bible' },
  giving: { tab: 'giving' },
  inbox: { page: 'Inbox' },
  sharing_material: { page: 'CGSM', member: true },
  my_profile: { page: 'MyProfile', member: true },
};

/** What opening a message does. */
export type Resolution =
  | { kind: 'tab'; tab: MainMenuTab }
  | { kind: 'page'; page: MessagePageName }
  | { kind: 'signIn'; then: MemberPageName }
  | { kind: 'link'; address: string }
  /** No target the app can open: the message itself is shown in the inbox. */
  | { kind: 'message'; id: string };

const TAB_LABELS: Readonly<Record<MainMenuTab, TextKey>> = {
  home: 'target.home',
  media: 'target.media',
  connectGroup: 'target.connectGroup',
  bible: 'target.bible',
  giving: 'target.giving',
};
const MEMBER_PAGE_LABELS: Readonly<Record<MemberPageName, TextKey>> = {
  CGSM: 'target.sharingMaterial',
  MyProfile: 'target.myProfile',
};

/**
 * The button under a message shown whole that opens what it announces ("Open Giving"), or null
 * when there is nothing else to open: no target, or the inbox the message is shown in.
 */
export function targetLabel(target: Resolution): string | null {
  switch (target.kind) {
    case 'tab':
      return t(TAB_LABELS[target.tab]);
    case 'page':
      return target.page === 'Inbox' ? null : t(MEMBER_PAGE_LABELS[target.page]);
    case 'signIn':
      return t(MEMBER_PAGE_LABELS[target.then]);
    case 'link':
      return t('target.link');
    case 'message':
      return null;
  }
}

/** Where the app goes for a message, whatever draws the pages. */
export type MessageNavigation = {
  openTab(tab: MainMenuTab): void;
  openPage(page: MessagePageName): void;
  signInThen(page: MemberPageName): void;
  showMessage(id: string): void;
};

/**
 * A message's target: its page when it names one the app has (a member page asks a signed-out
 * person to sign in first), otherwise its link when the link allow-list takes it, otherwise the
 * message itself. A page the app does not know shows the message rather than trying the link
 * beside it; a refused link offers no button that could only fail.
 */
export function resolveTarget(message: InboxMessage, signedIn: boolean): Resolution {
  const show = { kind: 'message', id: message.id } as const;
  if (message.page !== undefined) {
    // Own members only: "constructor" or "toString" name no page.
    if (!Object.prototype.hasOwnProperty.call(MESSAGE_PAGES, message.page)) return show;
    const place = MESSAGE_PAGES[message.page];
    if (place === undefined) return show;
    if ('tab' in place) return { kind: 'tab', tab: place.tab };
    if ('member' in place && !signedIn) return { kind: 'signIn', then: place.page };
    return { kind: 'page', page: place.page };
  }
  const { link } = message;
  if (link !== undefined && isOpenableLink(link)) return { kind: 'link', address: link };
  return show;
}

/**
 * Opens a kept message for the person signed in now: marks it read and goes to its target. A link
 * the phone refuses shows the message instead, unless the session changed while the phone was
 * asked.
 */
export async function openMessage(id: string, navigation: MessageNavigation): Promise<void> {
  const message = inbox().get(id);
  const memberId = signedInMemberId();
  // A message sent to another member is never shown, even when its notification is tapped.
  if (message === undefined || !isVisibleTo(message, memberId)) return;
  inbox().markRead(id);
  const target = resolveTarget(message, memberId !== null);
  switch (target.kind) {
    case 'tab':
      return navigation.openTab(target.tab);
    case 'page':
      return navigation.openPage(target.page);
    case 'signIn':
      return navigation.signInThen(target.then);
    case 'message':
      return navigation.showMessage(target.id);
    case 'link': {
      const ticket = sessionTicket();
      try {
        await launchURL(target.address);
      } catch {
        if (ticket.live()) navigation.showMessage(id);
      }
    }
  }
}
