import { platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/ports';
import { signedInMemberId } from '@/session/signedIn';
import {
  entryKey,
  isStamp,
  isVisibleTo,
  LAST_STAMP,
  messageFrom,
  storedMessage,
  storedText,
} from './inboxMessages';
import type { InboxMessage } from './inboxMessages';

/** The box the messages are kept in, one entry per message id, beside the other boxes. */
export const INBOX_BOX = 'inbox';

/** The device keeps the last this many messages; the oldest go first. */
export const INBOX_LIMIT = 100;

/**
 * The messages kept on the device. Reads come from the in-memory list; each change reaches the
 * box in the background, in order, and a box that cannot be written only loses the change on disk.
 */
export class Inbox {
  /**
   * Oldest first by time received. Replaced, never changed in place, so a snapshot stays as it
   * was taken.
   */
  private messages: readonly InboxMessage[] = [];
  private disk: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  /** The kept messages; entries that fail the checks of a message, and any past the limit, go. */
  static async load(): Promise<Inbox> {
    const inbox = new Inbox();
    let stored: Record<string, string> = {};
    try {
      stored = await platform().box.entries(INBOX_BOX);
    } catch {
      return inbox;
    }
    const kept = new Map<string, InboxMessage>();
    const moved: InboxMessage[] = [];
    for (const [key, text] of Object.entries(stored)) {
      const message = storedMessage(text);
      if (message !== null && key === entryKey(message.id)) {
        kept.set(message.id, message);
        continue;
      }
      // An entry under another key than its own would be kept twice if the message came again;
      // one an earlier version kept under its bare id moves to its own key.
      inbox.write((box) => box.delete(INBOX_BOX, key));
      if (message !== null && key === message.id) moved.push(message);
    }
    for (const message of moved) {
      if (kept.has(message.id)) continue;
      kept.set(message.id, message);
      inbox.save(message);
    }
    const list = [...kept.values()];
    list.sort((a, b) => a.receivedAt - b.receivedAt);
    inbox.messages = inbox.withinLimit(list);
    return inbox;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every kept message, oldest first, whoever it is for. */
  readonly snapshot = (): readonly InboxMessage[] => this.messages;

  /** The messages the member (null: nobody signed in) may see, newest first. */
  visibleTo(memberId: string | null): InboxMessage[] {
    return this.messages.filter((message) => isVisibleTo(message, memberId)).reverse();
  }

  unreadCount(memberId: string | null): number {
    return this.visibleTo(memberId).filter((message) => !message.read).length;
  }

  get(id: string): InboxMessage | undefined {
    return this.messages.find((message) => message.id === id);
  }

  /**
   * Keeps a received message and yields it as kept. A message kept before (delivered twice) stays
   * as it was; one that fails the checks, or is for another member than the one signed in (or
   * comes while nobody is), is not kept and yields null.
   */
  receive(push: PushMessage, now = Date.now()): InboxMessage | null {
    const newest = this.messages[this.messages.length - 1];
    // When it came by the device's clock (the push service's time of arrival where it gives
    // one), always after the newest kept, so messages that come within one tick of the clock
    // keep the order they came in; never outside the dates a stamp may name.
    const clock = push.receivedAt !== undefined && isStamp(push.receivedAt) ? push.receivedAt : now;
    const given = isStamp(clock) ? clock : 0;
    const stamp = newest === undefined ? given : Math.min(LAST_STAMP, Math.max(given, newest.receivedAt + 1));
    const message = messageFrom(push, stamp);
    if (message === null || !isVisibleTo(message, signedInMemberId())) return null;
    const earlier = this.get(message.id);
    if (earlier !== undefined) return earlier;
    const kept = [...this.messages, message].sort((a, b) => a.receivedAt - b.receivedAt);
    this.change(this.withinLimit(kept));
    this.save(message);
    return message;
  }

  markRead(id: string): void {
    const message = this.get(id);
    if (message === undefined || message.read) return;
    const read = { ...message, read: true };
    this.change(this.messages.map((kept) => (kept.id === id ? read : kept)));
    this.save(read);
  }

  /** Marks read what the member sees; messages of other members stay as they are. */
  markAllRead(memberId: string | null): void {
    const unread = new Set(
      this.visibleTo(memberId)
        .filter((message) => !message.read)
        .map((message) => message.id),
    );
    if (unread.size === 0) return;
    const next = this.messages.map((message) =>
      unread.has(message.id) ? { ...message, read: true } : message,
    );
    this.change(next);
    next.filter((message) => unread.has(message.id)).forEach((message) => this.save(message));
  }

  remove(id: string): void {
    this.removeWhere((message) => message.id === id);
  }

  /** A member's log-out: the messages sent to them go; the device's general messages stay. */
  removeMember(memberId: string): void {
    this.removeWhere((message) => message.peopleId === memberId);
  }

  private removeWhere(gone: (message: InboxMessage) => boolean): void {
    const removed = this.messages.filter(gone);
    if (removed.length === 0) return;
    this.change(this.messages.filter((message) => !gone(message)));
    removed.forEach(({ id }) => this.write((box) => box.delete(INBOX_BOX, entryKey(id))));
  }

  /** The newest messages up to the limit; the older ones are deleted from the box. */
  private withinLimit(messages: InboxMessage[]): InboxMessage[] {
    const over = messages.length - INBOX_LIMIT;
    if (over <= 0) return messages;
    messages.slice(0, over).forEach(({ id }) => this.write((box) => box.delete(INBOX_BOX, entryKey(id))));
    return messages.slice(over);
  }

  private save(message: InboxMessage): void {
    this.write((box) => box.put(INBOX_BOX, entryKey(message.id), storedText(message)));
  }

  private write(step: (box: ReturnType<typeof platform>['box']) => Promise<void>): void {
    this.disk = this.disk.then(() => step(platform().box)).catch(() => undefined);
  }

  /** Resolves once every change made so far has reached the box. */
  written(): Promise<void> {
    return this.disk;
  }

  private change(next: readonly InboxMessage[]): void {
    this.messages = next;
    this.listeners.forEach((listener) => listener());
  }
}

let current = new Inbox();

/** The device's inbox; empty until start-up has loaded it. */
export function inbox(): Inbox {
  return current;
}

/** Loads the kept messages at start-up (and afresh in tests). */
export async function loadInbox(): Promise<Inbox> {
  current = await Inbox.load();
  return current;
}

/** A new start's empty inbox, in tests. */
export function resetInboxForTests(): void {
  current = new Inbox();
}
