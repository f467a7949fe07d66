/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import '../../test/nativeComponents';
import { fakes } from '../../test/fixtures';
import { OnPage } from '../../test/onPage';
import { serversForFile } from '../../test/serversForFile';
import { PastoralVoicePage } from './PastoralVoicePage';
import { VOTDPage } from './VOTDPage';

const firstVerse = {
  content_tb: 'Tuhan adalah gembalaku',
  content_msg: 'God, my shepherd!',
  bookID: 'Mazmur',
  bookEN: 'Psalms',
  bibleChapter: 23,
  bibleVerse: 1,
  youtube: 'https://youtu.be/full',
};
let verse = firstVerse;
beforeEach(() => {
  verse = firstVerse;
});
let pastoral: unknown[] = [{ link: 'https://youtu.be/pv1' }];
const answer = (data: unknown) => ({ json: { success: 1, data } });
const { verses } = serversForFile({
  verses: { port: 4025, route: (r) => answer(r.url === '/tovraapps/votd' ? [verse] : []) },
  devotions: { port: 4026, route: () => answer([{ link: 'https://youtu.be/dev1' }]) },
  pastoralVoice: { port: 4030, route: () => answer(pastoral) },
});

const verseRequests = () => verses.requests.filter((request) => request.url === '/tovraapps/votd').length;

describe('VOTDPage', () => {
  it('switches to The Message, fetching the verse again', async () => {
    await render(
      <OnPage>
        <VOTDPage />
      </OnPage>,
    );
    expect(await screen.findByText('Mazmur  23 : 1 TB')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Version' }));
    expect(screen.getByText('Versi Alkitab')).toBeOnTheScreen();
    const before = verseRequests();
    verse = { ...firstVerse, content_msg: 'God, my shepherd! I don’t need a thing.' };
    await fireEvent.press(screen.getByText('The Message'));
    expect(await screen.findByText('Psalms  23 : 1 MSG')).toBeOnTheScreen();
    expect(screen.queryByText('Versi Alkitab')).toBeNull();
    // The verse asked for again replaces the one drawn until it comes.
    expect(await screen.findByText('God, my shepherd! I don’t need a thing.')).toBeOnTheScreen();
    expect(verseRequests()).toBe(before + 1);
  });

  it('closing the chooser keeps the version', async () => {
    await render(
      <OnPage>
        <VOTDPage />
      </OnPage>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Version' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Versi Alkitab')).toBeNull();
    expect(screen.getByText('Mazmur  23 : 1 TB')).toBeOnTheScreen();
  });

  it('shares the verse with its subject', async () => {
    await render(
      <OnPage>
        <VOTDPage />
      </OnPage>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(fakes().share.shared).toHaveLength(1));
    expect(fakes().share.shared[0]).toEqual({
      subject: 'Verse of the Day',
      text: 'Message for Your Day\n\nMazmur  23:1 TB\nTuhan adalah gembalaku\n\nWatch The Full Message Here!\nhttps://youtu.be/full',
    });
  });
});

describe('PastoralVoicePage', () => {
  it('shares the latest message link', async () => {
    pastoral = [{ link: 'https://youtu.be/pv1' }, { link: 'https://youtu.be/pv0' }];
    await render(<PastoralVoicePage />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(fakes().share.shared).toHaveLength(1));
    const shared = fakes().share.shared[0];
    expect(shared?.subject).toBe('Verse of the Day');
    expect(shared?.text.startsWith('Pastoral Voice\n\n')).toBe(true);
    expect(shared?.text.endsWith('\n\nWatch Latest Messages Here!\nhttps://youtu.be/pv1')).toBe(true);
  });

  it('with an empty list shows "No data available" and no buttons', async () => {
    pastoral = [];
    await render(<PastoralVoicePage />);
    expect(await screen.findByText('No data available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });
});
