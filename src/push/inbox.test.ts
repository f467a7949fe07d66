import { fakes, signInMember } from '../../test/fixtures';
import type { PushMessage } from '@/platform/ports';
import { Inbox, INBOX_BOX, INBOX_LIMIT } from './inbox';
import { entryKey, LAST_STAMP, storedText } from './inboxMessages';
import type { InboxMessage } from './inboxMessages';

const push = (id: string, changes: Partial<PushMessage> = {}): PushMessage => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  data: {},
  ...changes,
});

const box = () => fakes().box.boxes.get(INBOX_BOX) ?? new Map<string, string>();
const ids = (messages: readonly InboxMessage[]) => messages.map((message) => message.id);

/** What a new start reads back once every change has reached the box. */
async function reloaded(inbox: Inbox): Promise<Inbox> {
  await inbox.written();
  return Inbox.load();
}

describe('Inbox', () => {
  it('keeps a message delivered twice once, as it was first kept', async () => {
    const inbox = await Inbox.load();
    inbox.receive(push('a'), 1000);
    inbox.markRead('a');
    const again = inbox.receive(push('a', { title: 'Changed' }), 2000);
    expect(again).toMatchObject({ id: 'a', title: 'Title a', receivedAt: 1000, read: true });
    expect(ids(inbox.snapshot())).toEqual(['a']);
    expect(ids((await reloaded(inbox)).snapshot())).toEqual(['a']);
  });

  it('takes the time the push service gives, else the time it came', async () => {
    const inbox = await Inbox.load();
    expect(inbox.receive(push('given', { receivedAt: 500 }), 9000)?.receivedAt).toBe(500);
    expect(inbox.receive(push('own'), 9000)?.receivedAt).toBe(9000);
    await inbox.written();
  });

  it('keeps messages that came within one tick of the clock in the order they came, after a new start too', async () => {
    const inbox = await Inbox.load();
    ['first', 'second', 'third'].forEach((id) => inbox.receive(push(id), 7000));
    expect(ids(inbox.visibleTo(null))).toEqual(['third', 'second', 'first']);
    expect(ids((await reloaded(inbox)).visibleTo(null))).toEqual(['third', 'second', 'first']);
  });

  it('never stamps a message before the newest kept, so the order it came in stays', async () => {
    const inbox = await Inbox.load();
    inbox.receive(push('late'), 9000);
    expect(inbox.receive(push('sent earlier', { receivedAt: 100 }), 9500)?.receivedAt).toBe(9001);
    expect(ids(inbox.visibleTo(null))).toEqual(['sent earlier', 'late']);
    await inbox.written();
  });

  it.each([
    ['a time before 1970', -5, 9000, 9000],
    ['a time past the last date', 2 ** 53, 9000, 9000],
    ['the largest safe number', Number.MAX_SAFE_INTEGER, 9000, 9000],
    ['a clock past the last date', undefined, 2 ** 53, 0],
  ])(
    'a message given %s is stamped within the dates, and the next start keeps it and the messages after it',
    async (_case, given, now, stamp) => {
      const inbox = await Inbox.load();
      expect(inbox.receive(push('odd', { receivedAt: given }), now)?.receivedAt).toBe(stamp);
      expect(inbox.receive(push('next'), 9500)?.receivedAt).toBeLessThanOrEqual(LAST_STAMP);
      expect(ids((await reloaded(inbox)).visibleTo(null))).toEqual(['next', 'odd']);
    },
  );

  it('keeps a message whose id is the name of a built-in member, and deletes it again', async () => {
    const inbox = await Inbox.load();
    for (const id of ['__proto__', 'constructor', 'toString']) inbox.receive(push(id));
    const again = await reloaded(inbox);
    expect(ids(again.visibleTo(null)).sort()).toEqual(['__proto__', 'constructor', 'toString']);
    again.remove('__proto__');
    expect(ids((await reloaded(again)).visibleTo(null)).sort()).toEqual(['constructor', 'toString']);
    expect([...box().keys()].sort()).toEqual([entryKey('constructor'), entryKey('toString')]);
  });

  it('moves an entry an earlier version kept under its bare id to its own key', async () => {
    const message: InboxMessage = { id: 'old', title: 't', body: 'b', receivedAt: 3, read: true };
    fakes().box.boxes.set(INBOX_BOX, new Map([['old', storedText(message)]]));
    const inbox = await Inbox.load();
    expect(inbox.snapshot()).toEqual([message]);
    await inbox.written();
    expect([...box().keys()]).toEqual([entryKey('old')]);
  });

  it.each([
    ['another member', 'M-2002'],
    ['a member while nobody is signed in', null],
  ])('does not keep a message for %s', async (_case, signedIn) => {
    if (signedIn !== null) signInMember({ memberIDSession: signedIn });
    const inbox = await Inbox.load();
    expect(inbox.receive(push('theirs', { data: { people_id: 'M-1001' } }))).toBeNull();
    expect(inbox.snapshot()).toEqual([]);
    await inbox.written();
    expect(box().size).toBe(0);
  });

  it(`keeps the last ${INBOX_LIMIT}: the oldest go first, from the box as well`, async () => {
    const inbox = await Inbox.load();
    for (let n = 1; n <= INBOX_LIMIT + 2; n += 1) inbox.receive(push(`m${n}`), n);
    expect(inbox.snapshot()).toHaveLength(INBOX_LIMIT);
    expect(inbox.get('m1')).toBeUndefined();
    expect(inbox.get('m2')).toBeUndefined();
    expect(inbox.visibleTo(null)[0]?.id).toBe(`m${INBOX_LIMIT + 2}`);
    await inbox.written();
    expect(box().size).toBe(INBOX_LIMIT);
    expect(box().has(entryKey('m1'))).toBe(false);
  });

  it('reads back newest first whatever order the box lists them in', async () => {
    const kept = [
      { id: 'late', title: 't', body: 'b', receivedAt: 30, read: false },
      { id: 'early', title: 't', body: 'b', receivedAt: 10, read: false },
    ];
    fakes().box.boxes.set(
      INBOX_BOX,
      new Map(kept.map((message) => [entryKey(message.id), storedText(message)])),
    );
    expect(ids((await Inbox.load()).visibleTo(null))).toEqual(['late', 'early']);
  });

  it('keeps the newest of a box over the limit', async () => {
    for (let n = 1; n <= INBOX_LIMIT + 1; n += 1) {
      const message: InboxMessage = { id: `s${n}`, title: 't', body: 'b', receivedAt: n, read: false };
      fakes().box.boxes.set(INBOX_BOX, box().set(entryKey(message.id), storedText(message)));
    }
    const inbox = await Inbox.load();
    expect(inbox.snapshot()).toHaveLength(INBOX_LIMIT);
    expect(inbox.get('s1')).toBeUndefined();
    await inbox.written();
  });

  const good: InboxMessage = {
    id: 'good',
    title: 'Kept',
    body: 'Fine',
    receivedAt: 5,
    read: true,
    page: 'media',
  };
  const entry = (value: unknown) => JSON.stringify(value);
  const goodEntry = JSON.parse(storedText(good)) as Record<string, unknown>;

  it.each([
    ['text that is not JSON', 'good', '{"id":'],
    ['a list', 'good', '[]'],
    ['no id', 'good', entry({ ...goodEntry, id: undefined })],
    ['an empty id', '', entry({ ...goodEntry, id: '' })],
    ['an id with a line break', 'a\nb', entry({ ...goodEntry, id: 'a\nb' })],
    ['an id unlike its key', 'other', entry(goodEntry)],
    ['a title that is a number', 'good', entry({ ...goodEntry, title: 7 })],
    ['neither title nor body', 'good', entry({ ...goodEntry, title: ' ', body: '' })],
    ['a body past 4000 characters', 'good', entry({ ...goodEntry, body: 'x'.repeat(4001) })],
    ['a time that is not a whole number', 'good', entry({ ...goodEntry, receivedAt: 1.5 })],
    ['a time before 1970', 'good', entry({ ...goodEntry, receivedAt: -1 })],
    ['a time past the last date', entryKey('good'), entry({ ...goodEntry, receivedAt: 2 ** 53 })],
    ['a read mark that is text', 'good', entry({ ...goodEntry, read: 'true' })],
    ['a page that is not text', 'good', entry({ ...goodEntry, data: { page: 3 } })],
    ['data that is not an object', 'good', entry({ ...goodEntry, data: 'media' })],
    ['an empty member id', 'good', entry({ ...goodEntry, data: { people_id: '' } })],
  ])('drops a kept entry with %s, from the box too', async (_case, key, text) => {
    fakes().box.boxes.set(INBOX_BOX, new Map([[key, text]]));
    const inbox = await Inbox.load();
    expect(inbox.snapshot()).toEqual([]);
    await inbox.written();
    expect(box().size).toBe(0);
  });

  it('reads a good entry back as it was kept, beside a bad one', async () => {
    fakes().box.boxes.set(
      INBOX_BOX,
      new Map([
        [entryKey('good'), storedText(good)],
        ['bad', '{'],
      ]),
    );
    expect((await Inbox.load()).snapshot()).toEqual([good]);
  });

  it.each([
    ['no id', push('')],
    ['neither title nor body', push('x', { title: '', body: '  ' })],
    ['a title past 200 characters', push('x', { title: 't'.repeat(201) })],
    ['a link that is not text', push('x', { data: { link: 42 } })],
    ['a page past 50 characters', push('x', { data: { page: 'p'.repeat(51) } })],
  ])('does not keep a received message with %s', async (_case, message) => {
    const inbox = await Inbox.load();
    expect(inbox.receive(message)).toBeNull();
    expect(inbox.snapshot()).toEqual([]);
  });

  it('starts empty when the box cannot be read', async () => {
    fakes().box.failure = new Error('disk');
    const inbox = await Inbox.load();
    expect(inbox.snapshot()).toEqual([]);
    // Writes that fail lose only what is on disk.
    expect(inbox.receive(push('a'))?.id).toBe('a');
    await inbox.written();
  });

  describe('for members', () => {
    const forMember = (id: string, peopleId: string) => push(id, { data: { people_id: peopleId } });

    /** Each member's message comes while that member is signed in on the phone. */
    async function threeMessages(): Promise<Inbox> {
      const inbox = await Inbox.load();
      inbox.receive(push('general'), 1);
      signInMember({ memberIDSession: 'M-1001' });
      inbox.receive(forMember('ruth', 'M-1001'), 2);
      signInMember({ memberIDSession: 'M-2002' });
      inbox.receive(forMember('paul', 'M-2002'), 3);
      return inbox;
    }

    it('shows a member their own messages and the general ones, never another member’s', async () => {
      const inbox = await threeMessages();
      expect(ids(inbox.visibleTo('M-1001'))).toEqual(['ruth', 'general']);
      expect(ids(inbox.visibleTo(null))).toEqual(['general']);
      expect(inbox.unreadCount('M-2002')).toBe(2);
    });

    it('removes the member’s messages at their log-out and keeps the rest', async () => {
      const inbox = await threeMessages();
      inbox.removeMember('M-1001');
      expect(ids((await reloaded(inbox)).snapshot())).toEqual(['general', 'paul']);
    });

    it('marks all read for the member who asks, not for another', async () => {
      const inbox = await threeMessages();
      inbox.markAllRead('M-1001');
      const again = await reloaded(inbox);
      expect(again.unreadCount('M-1001')).toBe(0);
      expect(again.get('paul')?.read).toBe(false);
    });
  });

  it('deletes one message, on the device as well', async () => {
    const inbox = await Inbox.load();
    inbox.receive(push('a'), 1);
    inbox.receive(push('b'), 2);
    inbox.remove('a');
    expect(ids((await reloaded(inbox)).snapshot())).toEqual(['b']);
  });

  it('tells its listeners of each change, and of nothing that changes nothing', async () => {
    const inbox = await Inbox.load();
    const heard = jest.fn();
    inbox.subscribe(heard);
    inbox.receive(push('a'));
    inbox.receive(push('a'));
    inbox.markRead('a');
    inbox.markRead('a');
    inbox.remove('missing');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
