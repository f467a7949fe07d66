import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInStack } from '../../test/renderInStack';
import { fakes, signInMember } from '../../test/fixtures';
import type { PushMessage } from '@/platform/ports';
import { sessionValues } from '@/session/sessionValues';
import { inbox } from './inbox';
import { InboxPage } from './InboxPage';

const MARK_ALL_READ_LABEL = 'Mark all as read';
const NO_MESSAGES_TEXT = 'There are no messages yet.';

const HOUR = 3_600_000;

function keep(id: string, hoursAgo: number, changes: Partial<PushMessage> = {}) {
  inbox().receive({
    id,
    title: `Title ${id}`,
    body: `Body ${id}`,
    data: {},
    receivedAt: Date.now() - hoursAgo * HOUR,
    ...changes,
  });
}

const rowTitles = () => screen.queryAllByText(/^Title /).map((text) => text.props.children);

describe('InboxPage', () => {
  it.each([
    ['nobody is signed in', false],
    ['a member is signed in', true],
  ])('says there are no messages yet when %s', async (_case, signedIn) => {
    if (signedIn) signInMember();
    await renderInStack({ Inbox: InboxPage }, ['Setting', 'Inbox']);
    expect(screen.getByRole('header', { name: 'Inbox' })).toBeOnTheScreen();
    expect(screen.getByText(NO_MESSAGES_TEXT)).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
  });

  it('lists the messages newest first, with two lines of body, the time and the unread mark', async () => {
    keep('old', 26);
    keep('new', 2);
    inbox().markRead('old');
    await renderInStack({ Inbox: InboxPage }, ['Setting', 'Inbox']);
    expect(rowTitles()).toEqual(['Title new', 'Title old']);
    expect(screen.getByText('Body new').props.numberOfLines).toBe(2);
    expect(screen.getByText(/2 hours ago/).props.children).toEqual(['Unread · ', '2 hours ago']);
    expect(screen.getByText(/1 day ago/).props.children).toEqual(['', '1 day ago']);
  });

  it('shows a member their own messages and the general ones only', async () => {
    keep('general', 1);
    // Kept while its member was signed in on this phone.
    signInMember({ memberIDSession: 'M-2002' });
    keep('theirs', 1, { data: { people_id: 'M-2002' } });
    signInMember();
    keep('mine', 1, { data: { people_id: 'M-1001' } });
    await renderInStack({ Inbox: InboxPage }, ['Setting', 'Inbox']);
    expect(rowTitles().sort()).toEqual(['Title general', 'Title mine']);
    await act(async () => sessionValues.set('tokenIDSession', ''));
    expect(rowTitles()).toEqual(['Title general']);
  });

  it('marks all as read, then offers it no more', async () => {
    keep('a', 1);
    keep('b', 2);
    await renderInStack({ Inbox: InboxPage }, ['Setting', 'Inbox']);
    await fireEvent.press(screen.getByRole('button', { name: MARK_ALL_READ_LABEL }));
    expect(inbox().unreadCount(null)).toBe(0);
    expect(screen.queryByRole('button', { name: MARK_ALL_READ_LABEL })).toBeNull();
    expect(screen.queryByText(/Unread/)).toBeNull();
  });

  it('deletes one message, and says so when none is left', async () => {
    keep('a', 1);
    await renderInStack({ Inbox: InboxPage }, ['Setting', 'Inbox']);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete message Title a' }));
    expect(inbox().snapshot()).toEqual([]);
    expect(screen.getByText(NO_MESSAGES_TEXT)).toBeOnTheScreen();
  });

  it.each([
    ['a page', { page: 'my_profile' }, 'Open My Profile', ['Setting', 'Inbox', 'MyProfile']],
    ['a tab', { page: 'giving' }, 'Open Giving', ['Setting', 'Inbox', 'MainMenu']],
  ])(
    'a tapped message that announces %s is shown whole first, with a button that opens it',
    async (_case, data, label, pages) => {
      const body = `${'A long message about the retreat. '.repeat(20)}The last line.`;
      keep('a', 30, { body, data });
      signInMember();
      const { routeNames } = await renderInStack({ Inbox: InboxPage }, ['Setting', 'Inbox']);
      expect(screen.queryByRole('button', { name: label })).toBeNull();
      await fireEvent.press(screen.getByText('Title a'));
      expect(routeNames()).toEqual(['Setting', 'Inbox']);
      expect(inbox().get('a')?.read).toBe(true);
      expect(screen.getByText(body).props.numberOfLines).toBeUndefined();
      expect(screen.getByText('1 day ago')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(routeNames()).toEqual(pages);
    },
  );

  it('a message from more than a week back gives its day', async () => {
    keep('a', 24 * 9);
    await renderInStack({ Inbox: InboxPage }, ['Setting', 'Inbox']);
    expect(screen.getByText(/^Unread · \d{1,2} [A-Z][a-z]{2}( \d{4})?$/)).toBeOnTheScreen();
  });

  it.each([
    ['announces nothing', {}],
    ['names a page the app does not have', { page: 'events' }],
    ['has a link the app refuses', { link: 'javascript:alert(1)' }],
  ])('shows the whole of a tapped message that %s, in its place', async (_case, data) => {
    keep('a', 1, { body: 'One\nTwo\nThree', data });
    const { routeNames } = await renderInStack({ Inbox: InboxPage }, ['Setting', 'Inbox']);
    await fireEvent.press(screen.getByText('Title a'));
    expect(routeNames()).toEqual(['Setting', 'Inbox']);
    expect(screen.getByText('One\nTwo\nThree').props.numberOfLines).toBeUndefined();
    // Only the row itself and its delete button: no button to a target that cannot be opened.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      undefined,
      'Delete message Title a',
    ]);
    expect(fakes().links.opened).toEqual([]);
    // Tapped again, it goes back to its first lines.
    await fireEvent.press(screen.getByText('Title a'));
    expect(screen.getByText('One\nTwo\nThree').props.numberOfLines).toBe(2);
  });

  it('opened at a message, shows that one whole', async () => {
    keep('a', 1);
    keep('b', 2);
    await renderInStack({ Inbox: InboxPage }, ['Setting', { name: 'Inbox', params: { messageId: 'b' } }]);
    expect(screen.getByText('Body b').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Body a').props.numberOfLines).toBe(2);
  });

  it('the back button closes it', async () => {
    const { routeNames } = await renderInStack({ Inbox: InboxPage }, ['Setting', 'Inbox']);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['Setting']);
  });
});
