import { testHost } from '../../../test/settingsForTests';
import { isVerseDay, itemText, videoIdOf, videoPictureOf } from './feeds';

describe('video pictures', () => {
  it.each([
    ['https://youtu.be/abc123', 'abc123'],
    ['https://youtu.be/https://youtu.be/x', 'https://youtu.be/x'],
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
  ])('the video id of %s is %s', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  it('takes the large thumbnail of the video site for element 0', () => {
    expect(videoPictureOf({ link: 'https://youtu.be/abc123' })).toEqual({
      link: 'https://youtu.be/abc123',
      picture: `http://${testHost}:4092/vi/abc123/maxresdefault.jpg`,
    });
  });

  it('a link that is not a short link stays one path segment of the thumbnail address', () => {
    expect(videoPictureOf({ link: 'https://x.example/v?id=1' }).picture).toBe(
      `http://${testHost}:4092/vi/https:%2F%2Fx.example%2Fv%3Fid%3D1/maxresdefault.jpg`,
    );
  });
});

describe('item members', () => {
  it.each([
    [{ thumbnail: 'a.png' }, 'a.png'],
    [{ thumbnail: '' }, undefined],
    [{ thumbnail: 3 }, undefined],
    [{}, undefined],
    ['not an object', undefined],
  ])('%p reads as %p', (item, expected) => {
    expect(itemText(item, 'thumbnail')).toBe(expected);
  });
});

describe('the verse day', () => {
  it.each([
    [new Date(2026, 11, 22, 23, 59), true],
    [new Date(2026, 11, 23, 0, 0), false],
    [new Date(2026, 11, 23, 23, 59), false],
    [new Date(2026, 11, 24, 0, 0), true],
  ])('%s shows the verse: %p', (date, shown) => {
    expect(isVerseDay(date)).toBe(shown);
  });
});
