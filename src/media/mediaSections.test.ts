import { settings } from '../../test/settingsForTests';
import { STRIP_FEEDS } from '@/home/feeds';
import { MEDIA_BLOCKS, MEDIA_SOURCES, mediaText } from './mediaSections';
import { activateLanguage } from '@/language/texts';

const sections = MEDIA_BLOCKS.flatMap((block) => block.sections);

describe('the media sections', () => {
  it('open each "View All" link of the settings once', () => {
    expect(sections.map((section) => section.viewAll).sort()).toEqual(
      Object.keys(settings.media.viewAll).sort(),
    );
  });

  it('show each feed of the media page once, and no home-page feed', () => {
    const { prayerSlide, ...mediaFeeds } = STRIP_FEEDS;
    expect(new Set(MEDIA_SOURCES)).toEqual(new Set(Object.values(mediaFeeds).map((feed) => feed.source)));
    expect(MEDIA_SOURCES).toHaveLength(7);
    expect(MEDIA_SOURCES).not.toContain(prayerSlide.source);
  });

  const text = { value: 'mediaSegmen1', fallback: 'media.sundayServices' } as const;
  it.each([
    [undefined, 'Sunday Services'],
    ['', 'Sunday Services'],
    ['null', 'Sunday Services'],
    ['Ibadah Minggu', 'Ibadah Minggu'],
  ])('a media text %p shows as %p', (value, shown) => {
    expect(mediaText(text, value)).toBe(shown);
  });

  it('the fallback is written in the language chosen, a served text stays as served', () => {
    activateLanguage('id');
    expect(mediaText({ value: 'mediaContent3', fallback: 'media.livingWorshipText' }, undefined)).toBe(
      'Lagu-lagu pujian dari tim penyembahan kami.',
    );
    expect(mediaText(text, 'Sunday Services')).toBe('Sunday Services');
  });
});
