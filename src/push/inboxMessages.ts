import type { PushMessage } from '@/platform/ports';
import { boolean, integer, object, optional, text } from '@/service/reader';
import type { Infer } from '@/service/reader';

/** A message kept on the device, as the inbox shows it. */
export type InboxMessage = {
  id: string;
  title: string;
  body: string;
  /** When the device received it, in milliseconds since 1970. */
  receivedAt: number;
  read: boolean;
  /** The page of the app it announces (see docs/messages.md). */
  page?: string;
  /** The address it announces, opened through the link allow-list. */
  link?: string;
  /** The member it was sent to; a message without one is for whoever uses the device. */
  peopleId?: string;
};

const MAX_ID = 200;
const MAX_TITLE = 200;
const MAX_BODY = 4000;
const MAX_PAGE = 50;
const MAX_LINK = 8192;
const MAX_PEOPLE_ID = 64;

/** The last moment a date can name, in milliseconds since 1970; well inside the safe integers. */
export const LAST_STAMP = 8.64e15;

/**
 * The one rule for when a message came, on receipt and when it is read back: a whole number of
 * milliseconds from 1970 up to the last date.
 */
export function isStamp(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0 && value <= LAST_STAMP;
}

const ENTRY_PREFIX = 'message:';

/**
 * The box key a message is kept under: its id behind a prefix, so no id ("__proto__",
 * "constructor") can be taken for a name every object has.
 */
export function entryKey(id: string): string {
  return ENTRY_PREFIX + id;
}
// eslint-disable-next-line no-control-regex -- control characters are exactly what it looks for
const CONTROL_CHARACTER = /[\u0000-\u001F\u007F-\u009F]/;

/** The members of a message's data the app reads; push data values are texts. */
const dataShape = object({ page: optional(text), link: optional(text), people_id: optional(text) });
const messageShape = object({ id: text, title: text, body: text, data: dataShape });
/** A stored entry: the message as it came, with when it came and whether it was read. */
const storedShape = object({
  id: text,
  title: text,
  body: text,
  data: dataShape,
  receivedAt: integer,
  read: boolean,
});

type MessageFields = Infer<typeof messageShape>;

const within = (value: string | undefined, limit: number) => value === undefined || value.length <= limit;

/**
 * A message fits when it has an id of its own (the key it is kept under), something to show, and
 * texts of a size a notification carries.
 */
function fits({ id, title, body, data }: MessageFields): boolean {
  return (
    id.length > 0 &&
    id.length <= MAX_ID &&
    !CONTROL_CHARACTER.test(id) &&
    title.length <= MAX_TITLE &&
    body.length <= MAX_BODY &&
    (title.trim() !== '' || body.trim() !== '') &&
    within(data.page, MAX_PAGE) &&
    within(data.link, MAX_LINK) &&
    within(data.people_id, MAX_PEOPLE_ID) &&
    data.people_id?.trim() !== ''
  );
}

function inboxMessage(fields: MessageFields, receivedAt: number, read: boolean): InboxMessage {
  const { id, title, body, data } = fields;
  const message: InboxMessage = { id, title, body, receivedAt, read };
  if (data.page !== undefined) message.page = data.page;
  if (data.link !== undefined) message.link = data.link;
  if (data.people_id !== undefined) message.peopleId = data.people_id;
  return message;
}

/**
 * A received message as the inbox keeps it, stamped `receivedAt` (which `isStamp` must take), or
 * null when it does not pass the checks.
 */
export function messageFrom(push: PushMessage, receivedAt: number): InboxMessage | null {
  const read = messageShape.safeParse(push);
  if (!read.success || !fits(read.data) || !isStamp(receivedAt)) return null;
  return inboxMessage(read.data, receivedAt, false);
}

/** The text a message is kept as. */
export function storedText(message: InboxMessage): string {
  const data: Record<string, string> = {};
  if (message.page !== undefined) data.page = message.page;
  if (message.link !== undefined) data.link = message.link;
  if (message.peopleId !== undefined) data.people_id = message.peopleId;
  const { id, title, body, receivedAt, read } = message;
  return JSON.stringify({ id, title, body, data, receivedAt, read });
}

/** A kept text read back through the checks of a received message; null when it fails them. */
export function storedMessage(stored: string): InboxMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  const read = storedShape.safeParse(value);
  if (!read.success || !fits(read.data) || !isStamp(read.data.receivedAt)) return null;
  return inboxMessage(read.data, read.data.receivedAt, read.data.read);
}

/** Whether the member signed in now (null: nobody) may see the message. */
export function isVisibleTo(message: InboxMessage, memberId: string | null): boolean {
  return message.peopleId === undefined || message.peopleId === memberId;
}
