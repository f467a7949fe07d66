import type * as Catalogues from './catalogues';
import type { Catalogue } from './catalogues';
import type { Language } from './languages';
import type * as Texts from './texts';
import type * as LanguageChoice from './languageChoice';
import type * as SessionValues from '@/session/sessionValues';
import type * as PlatformModule from '@/platform/platform';
import type * as Fakes from '@/platform/fakes';

/**
 * The texts as the browser's build has them: the default's catalogue in the start's script, the
 * others fetched when the app is first to speak them (catalogues.web.ts; jest does not run the
 * bundler's `import()`, so the test ends each fetch itself). The set-up has loaded the phone's
 * texts already, so these are fresh copies.
 */
let texts: typeof Texts;
let choice: typeof LanguageChoice;
let session: typeof SessionValues;
/**
 * One entry for each call of fetchCatalogue, in the order asked: index 0 is the first request of
 * the test. Nothing settles until the test calls resolve or reject.
 */
let fetches: { language: Language; resolve: () => void; reject: () => void }[];
beforeEach(() => {
  fetches = [];
  jest.isolateModules(() => {
    const { CATALOGUES } = jest.requireActual<typeof Catalogues>('./catalogues');
    // Only the default is at hand at first. The map is made anew for each test, so a catalogue
    // fetched in one test has to be fetched again in the next.
    const atHand = new Map<Language, Catalogue>([['default', CATALOGUES.default]]);
    // doMock is not hoisted and only affects modules loaded after it, so it has to stand before
    // the texts are required below.
    jest.doMock('./catalogues', () => ({
      catalogueAtHand: (language: Language) => atHand.get(language),
      fetchCatalogue: (language: Language) =>
        new Promise<Catalogue>((resolve, reject) => {
          fetches.push({
            language,
            resolve: () => {
              // The catalogue is put at hand before the promise resolves, so code that goes on
              // after the fetch already finds it there.
              atHand.set(language, CATALOGUES[language]);
              resolve(CATALOGUES[language]);
            },
            reject: () => reject(new Error('Loading module failed')),
          });
        }),
    }));
    // All of these load within one isolated registry, so the language choice works on the same
    // texts and session values that the tests look at.
    texts = jest.requireActual<typeof Texts>('./texts');
    choice = jest.requireActual<typeof LanguageChoice>('./languageChoice');
    session = jest.requireActual<typeof SessionValues>('@/session/sessionValues');
    const { installPlatform } = jest.requireActual<typeof PlatformModule>('@/platform/platform');
    installPlatform(jest.requireActual<typeof Fakes>('@/platform/fakes').createFakePlatform());
  });
});

describe("the browser's catalogues", () => {
  it('speak the default at once and another language once its catalogue has come', async () => {
    const { activateLanguage, currentLanguage, t } = texts;
    // Not awaited yet: the fetch is still open, so the default must go on being spoken.
    const speaking = activateLanguage('id');
    expect(currentLanguage()).toBe('default');
    fetches[0]!.resolve();
    await speaking;
    expect(currentLanguage()).toBe('id');
    expect(t('settings.about', { name: 'Grace Harbour' })).toBe('Tentang Grace Harbour');
    // Once fetched it is spoken at once, the default always.
    await activateLanguage('default');
    // Not awaited on purpose: the next line needs the language to have changed within the call
    // itself. The one fetch counted below is the first request for 'id'.
    void activateLanguage('id');
    expect(currentLanguage()).toBe('id');
    expect(fetches).toHaveLength(1);
  });

  it('do not speak a language whose catalogue came after another was asked for', async () => {
    const { activateLanguage, currentLanguage, t } = texts;
    const english = activateLanguage('en');
    const indonesian = activateLanguage('id');
    // The answers come in the reverse of the order asked: 'id' at index 1 first, then 'en' at
    // index 0. The late 'en' must not replace 'id'.
    fetches[1]!.resolve();
    await indonesian;
    fetches[0]!.resolve();
    await english;
    expect(currentLanguage()).toBe('id');
    await activateLanguage('default');
    expect(t('settings.title')).toBe('Setting');
  });

  it('keep speaking what they spoke when a catalogue cannot be fetched, and ask again next time', async () => {
    const { activateLanguage, currentLanguage } = texts;
    const failing = activateLanguage('en');
    fetches[0]!.reject();
    // The promise resolves even though the fetch failed, so a caller of activateLanguage sees no
    // rejection.
    await expect(failing).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('default');
    const again = activateLanguage('en');
    // Index 1 exists only if the failed request was not remembered and the second call fetched
    // again.
    fetches[1]!.resolve();
    await again;
    expect(currentLanguage()).toBe('en');
  });

  it('speak a pick once its catalogue comes, though other session values change meanwhile', async () => {
    const stop = choice.followChosenLanguage();
    const picking = choice.chooseLanguage('id');
    // This change falls between the pick and the arrival of its catalogue, while the follower is
    // running. It must not cost the member the pick.
    session.sessionValues.set('deviceInfo', 'a phone');
    fetches[0]!.resolve();
    await picking;
    expect(texts.currentLanguage()).toBe('id');
    expect(session.sessionValues.get('memberLanguage')).toBe('id');
    stop();
  });
});
