import { fakes, signInMember } from '../../test/fixtures';
import { advanceSession } from '@/session/generation';
import { inbox } from './inbox';
import type { InboxMessage } from './inboxMessages';
import { openMessage, resolveTarget } from './messageTargets';
import type { MessageNavigation, Resolution } from './messageTargets';

const message = (changes: Partial<InboxMessage>): InboxMessage => ({
  id: 'm-1',
  title: 'Title',
  body: 'Body',
  receivedAt: 0,
  read: false,
  ...changes,
});

describe('resolveTarget', () => {
  it.each<[string, Partial<InboxMessage>, boolean, Resolution]>([
    ['home', { page: 'home' }, false, { kind: 'tab', tab: 'home' }],
    ['media', { page: 'media' }, false, { kind: 'tab', tab: 'media' }],
    ['giving', { page: 'giving' }, false, { kind: 'tab', tab: 'giving' }],
    ['connect group', { page: 'connect_group' }, false, { kind: 'tab', tab: 'connectGroup' }],
    ['Bible', { page: 'bible' }, false, { kind: 'tab', tab: 'bible' }],
    ['inbox', { page: 'inbox' }, false, { kind: 'page', page: 'Inbox' }],
    ['sharing material, signed in', { page: 'sharing_material' }, true, { kind: 'page', page: 'CGSM' }],
    ['my profile, signed in', { page: 'my_profile' }, true, { kind: 'page', page: 'MyProfile' }],
    ['sharing material, signed out', { page: 'sharing_material' }, false, { kind: 'signIn', then: 'CGSM' }],
    ['my profile, signed out', { page: 'my_profile' }, false, { kind: 'signIn', then: 'MyProfile' }],
    ['a page the app does not have', { page: 'events' }, true, { kind: 'message', id: 'm-1' }],
    ['a page in other letters', { page: 'Home' }, true, { kind: 'message', id: 'm-1' }],
    ['a name every object has', { page: 'constructor' }, true, { kind: 'message', id: 'm-1' }],
    [
      'an unknown page beside a link',
      { page: 'events', link: 'https://x.org' },
      true,
      { kind: 'message', id: 'm-1' },
    ],
    ['a page beside a link', { page: 'media', link: 'https://x.org' }, true, { kind: 'tab', tab: 'media' }],
    [
      'a link',
      { link: 'https://grace.example/retreat' },
      false,
      { kind: 'link', address: 'https://grace.example/retreat' },
    ],
    ['a link the allow-list refuses', { link: 'javascript:alert(1)' }, false, { kind: 'message', id: 'm-1' }],
    ['a link with padding', { link: ' https://grace.example/' }, false, { kind: 'message', id: 'm-1' }],
    ['nothing', {}, false, { kind: 'message', id: 'm-1' }],
  ])('%s', (_case, changes, signedIn, expected) => {
    expect(resolveTarget(message(changes), signedIn)).toEqual(expected);
  });
});

describe('openMessage', () => {
  function recorder() {
    const steps: string[] = [];
    const navigation: MessageNavigation = {
      openTab: (tab) => steps.push(`tab ${tab}`),
      openPage: (page) => steps.push(`page ${page}`),
      signInThen: (page) => steps.push(`sign in, then ${page}`),
      showMessage: (id) => steps.push(`message ${id}`),
    };
    return { steps, navigation };
  }

  const keep = (data: Record<string, string>) =>
    inbox().receive({ id: 'm-1', title: 'Retreat', body: 'Sign up now', data })!;

  it('marks the message read and opens its page', async () => {
    keep({ page: 'giving' });
    const { steps, navigation } = recorder();
    await openMessage('m-1', navigation);
    expect(steps).toEqual(['tab giving']);
    expect(inbox().get('m-1')?.read).toBe(true);
  });

  it('asks a signed-out person to sign in before a member page, and opens it for a member', async () => {
    keep({ page: 'my_profile' });
    const before = recorder();
    await openMessage('m-1', before.navigation);
    signInMember();
    const after = recorder();
    await openMessage('m-1', after.navigation);
    expect([before.steps, after.steps]).toEqual([['sign in, then MyProfile'], ['page MyProfile']]);
  });

  it('hands an allowed link to the phone and opens nothing in the app', async () => {
    keep({ link: 'https://grace.example/retreat' });
    const { steps, navigation } = recorder();
    await openMessage('m-1', navigation);
    expect(fakes().links.opened).toEqual(['https://grace.example/retreat']);
    expect(steps).toEqual([]);
  });

  it.each([
    ['a javascript: link', 'javascript:alert(1)', () => undefined],
    ['an intent: link', 'intent://scan#Intent;end', () => undefined],
    [
      'a link no app on the phone takes',
      'https://grace.example/retreat',
      () => (fakes().links.openable = () => false),
    ],
  ])('shows the message itself for %s', async (_case, link, phone) => {
    phone();
    keep({ link });
    const { steps, navigation } = recorder();
    await openMessage('m-1', navigation);
    expect(fakes().links.opened).toEqual([]);
    expect(steps).toEqual(['message m-1']);
    expect(inbox().get('m-1')?.read).toBe(true);
  });

  it('drops the refusal of a link when the session changed meanwhile', async () => {
    keep({ link: 'https://grace.example/retreat' });
    fakes().links.openable = () => {
      advanceSession();
      return false;
    };
    const { steps, navigation } = recorder();
    await openMessage('m-1', navigation);
    expect(steps).toEqual([]);
  });

  it('opens nothing, and leaves unread, a message sent to another member', async () => {
    signInMember({ memberIDSession: 'M-2002' });
    keep({ page: 'giving', people_id: 'M-2002' });
    signInMember();
    const { steps, navigation } = recorder();
    await openMessage('m-1', navigation);
    expect(steps).toEqual([]);
    expect(inbox().get('m-1')?.read).toBe(false);
  });

  it('opens nothing for a message the device does not keep', async () => {
    const { steps, navigation } = recorder();
    await openMessage('gone', navigation);
    expect(steps).toEqual([]);
  });
});
