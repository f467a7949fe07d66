/** @jest-environment node */
import { browserLanguageTags } from './locale.web';

describe("the browser's languages", () => {
  it.each([
    ['its list, in order', { languages: ['id-ID', 'en-US'], language: 'id-ID' }, ['id-ID', 'en-US']],
    ['its one language where the list is empty', { languages: [], language: 'en-GB' }, ['en-GB']],
    ['its one language where there is no list', { language: 'id' }, ['id']],
    ['no blank tag', { languages: ['', 'en'] }, ['en']],
    ['none where it says nothing', {}, []],
    ['none outside a browser', undefined, []],
  ])('answers %s', (_, browser, tags) => {
    expect(browserLanguageTags(browser)).toEqual(tags);
  });
});
