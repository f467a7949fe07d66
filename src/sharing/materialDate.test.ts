import { activateLanguage } from '@/language/texts';
import type { Language } from '@/language/languages';
import { materialDate } from './materialDate';

describe('materialDate', () => {
  it.each<[Language, string, string]>([
    ['default', '2024-03-05 19:30:00', '05-03-2024'],
    ['en', '2024-03-05 19:30:00', '5 March 2024'],
    ['id', '2024-03-05', '5 Maret 2024'],
    ['id', '2024-08-17 08:00:00', '17 Agustus 2024'],
    // Not a day: shown as the card always showed it.
    ['en', '2024-13-05', '05-13-2024'],
    ['en', '2024-03-00', '00-03-2024'],
    ['id', 'soon', 'soon'],
    ['en', '', ''],
  ])('in %s, %j reads %j', (language, publishDate, shown) => {
    activateLanguage(language);
    expect(materialDate(publishDate)).toBe(shown);
  });
});
