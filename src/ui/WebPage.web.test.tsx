/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../test/recordingServer';
import { serverForFile } from '../../test/serversForFile';
import { withTimeLimits } from '../../test/settingsForTests';
import { WebPage } from './WebPage.web';

const frames = () => screen.container.queryAll((node) => node.type === 'iframe').map((node) => node.props);

let reply: Reply;
const site = serverForFile(0, () => reply);
beforeEach(() => {
  reply = { status: 200, body: '', contentType: 'text/html' };
});

// The browser build, rendered here as plain elements: what the frame is allowed to do.
describe('WebPage in the browser', () => {
  it('frames the start address in a sandbox without new windows, app navigation or downloads', async () => {
    const address = `${site.url}/connectgroup/`;
    await render(<WebPage address={address} label="Connect Group" />);
    await waitFor(() => expect(frames()).toHaveLength(1));
    const [frame] = frames();
    expect(frame).toMatchObject({ src: address, title: 'Connect Group' });
    expect(String(frame?.sandbox).split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it.each(['https://www.youtube.com/watch?v=x', 'javascript:alert(1)'])(
    'frames nothing when the start address is %s',
    async (address) => {
      await render(<WebPage address={address} label="Connect Group" />);
      expect(frames()).toEqual([]);
      expect(site.requests).toEqual([]);
    },
  );

  it.each<[string, Reply]>([
    ['no connection', { cut: true }],
    ['an error answer', { status: 502, body: '' }],
  ])('shows our own panel on %s, and frames the page once "Try again" finds it', async (_case, failure) => {
    reply = failure;
    await render(<WebPage address={`${site.url}/bible/`} label="My Bible" />);
    expect(await screen.findByText('This page could not be loaded.')).toBeOnTheScreen();
    expect(frames()).toEqual([]);

    reply = { status: 200, body: '', contentType: 'text/html' };
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(frames()).toHaveLength(1));
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });

  describe('against a site that never answers', () => {
    withTimeLimits({ exchangeMs: 150, namedFetchMs: 150 });

    it('ends within the time limit with our own panel and "Try again"', async () => {
      reply = { hang: true };
      await render(<WebPage address={`${site.url}/connectgroup/`} label="Connect Group" />);
      expect(await screen.findByText('This page could not be loaded.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(frames()).toEqual([]);
    });

    it('a frame that never finishes loading ends the same way; one that loads stays', async () => {
      await render(<WebPage address={`${site.url}/bible/`} label="My Bible" />);
      await waitFor(() => expect(frames()).toHaveLength(1));
      expect(await screen.findByText('This page could not be loaded.')).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(frames()).toHaveLength(1));
      await act(async () => (frames()[0]?.onLoad as () => void)());
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(frames()).toHaveLength(1);
    });
  });
});
