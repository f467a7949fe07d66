import { fakes } from '../../test/fixtures';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { adoptSystemLanguage, systemLanguage } from './languageChoice';

describe("the phone's language", () => {
  it.each([
    [['id-ID', 'en-US'], 'id'],
    [['in-ID'], 'id'],
    [['fr-FR', 'en-GB'], 'en'],
    [['EN_us'], 'en'],
    [['fr-FR', 'ja-JP'], undefined],
    [[], undefined],
  ])('of %j is %s', (tags, language) => {
    expect(systemLanguage(tags)).toBe(language);
  });

  it.each([
    // seen at the last start, the phone's now, the member's pick before → the member's pick after
    ['first start', undefined, ['id-ID'], undefined, 'null', 'id'],
    ['unchanged', 'id', ['id-ID'], 'en', 'en', 'id'],
    ['changed to Indonesian', 'en', ['id-ID'], 'en', 'id', 'id'],
    ['changed to English over the default', 'id', ['en-US'], undefined, 'en', 'en'],
    ['changed to a language the app lacks', 'id', ['fr-FR'], 'id', 'id', 'none'],
    ['back from one it lacks', 'none', ['en-US'], 'id', 'en', 'en'],
  ])('%s: the pick is kept or taken from the phone', async (_case, seen, tags, before, after, noted) => {
    if (seen !== undefined) fakes().preferences.data.set('systemLanguageSeen', seen);
    if (before !== undefined) fakes().preferences.data.set('memberLanguage', before);
    const store = await getPreferences();
    adoptSystemLanguage(store, tags);
    expect(store.readText('memberLanguage')).toBe(after);
    expect(store.readText('systemLanguageSeen')).toBe(noted);
    if (after !== (before ?? 'null')) expect(sessionValues.get('memberLanguage')).toBe(after);
  });
});
