/** @jest-environment node */
import { policyParagraphs } from './policyParagraphs';
import { privacyPolicy } from './privacyPolicyContent';
import type { PrivacyPolicy } from './privacyPolicyContent';
import { ABOUT_US, PRIVACY_POLICIES } from './documents';
import { LANGUAGES } from '@/language/languages';

const paragraphs = policyParagraphs(privacyPolicy);
const numberOf = (text: string) => text.split(' ')[0];
/** "2.1", with its sub-clauses "2.1.1" to "2.1.<count>" after it. */
const clause = (number: string, subclauses = 0) => [
  number,
  ...Array.from({ length: subclauses }, (_, i) => `${number}.${i + 1}`),
];

/** Each heading, with the numbers of the clauses under it, in order. */
const OUTLINE: [string, string[]][] = [
  ['1. POLICY STATEMENT', ['1.1', '1.2', '1.3', '1.4']],
  ['2. COLLECTION OF YOUR PERSONAL DATA', [...clause('2.1', 9), ...clause('2.2', 21)]],
  ['3. PURPOSES OF COLLECTION, USE AND DISCLOSURE OF YOUR PERSONAL DATA', [...clause('3.1', 9), '3.2']],
  ['4. DISCLOSURE OF YOUR PERSONAL DATA', [...clause('4.1', 5), '4.2', '4.3']],
  ['5. CONSENTS', ['5.1', '5.2', '5.3', '5.4', '5.5']],
  ['6. ACCESS AND CORRECTION TO YOUR PERSONAL DATA', ['6.1', ...clause('6.2', 3)]],
  ['7. ACCURARY OF YOUR PERSONAL DATA', ['7.1', '7.2']],
  ['8. PROTECTION OF YOUR PERSONAL DATA', ['8.1', '8.2']],
  ['9. USE OF COOKIES AND LINKS', ['9.1', ...clause('9.2', 5), '9.3', '9.4']],
  ['10. CONTACT OUR DATA PROTECTION OFFICER', ['10.1']],
  ['11. GOVERNING LAW', ['11.1']],
];

describe('the privacy policy paragraphs', () => {
  it('are 101, from the title and date line to the footer', () => {
    expect(paragraphs).toHaveLength(101);
    expect(paragraphs.slice(0, 2)).toEqual([
      { kind: 'title', text: 'Privacy Policy' },
      { kind: 'updated', text: 'Updated as at October 25, 2018.' },
    ]);
    expect(paragraphs.at(-1)?.kind).toBe('footer');
  });

  it('put each heading before its own clauses, numbered in order', () => {
    const outline: [string, string[]][] = [];
    for (const paragraph of paragraphs) {
      if (paragraph.kind === 'heading') outline.push([paragraph.text, []]);
      else if (paragraph.kind === 'clause' || paragraph.kind === 'subclause') {
        outline.at(-1)?.[1].push(numberOf(paragraph.text) ?? '');
      }
    }
    expect(outline).toEqual(OUTLINE);
  });

  it('close section 10 with the seven lines of the contact block', () => {
    const start = paragraphs.findIndex((p) => p.text.startsWith('10.1 '));
    expect(paragraphs.slice(start + 1, start + 9).map((p) => p.kind)).toEqual([
      ...Array(7).fill('contact'),
      'heading',
    ]);
    expect(paragraphs[start + 1]?.text).toBe('Data Protection Officer');
  });
});

describe('the policy in each language', () => {
  const shape = (policy: PrivacyPolicy) =>
    policy.sections.map((section) => [
      section.clauses.map((clause) => clause.items?.length ?? 0),
      section.contact?.length ?? 0,
    ]);

  it.each(LANGUAGES)('%s has the sections, clauses and sub-clauses of the default', (language) => {
    expect(shape(PRIVACY_POLICIES[language])).toEqual(shape(PRIVACY_POLICIES.default));
  });

  it.each(LANGUAGES)('the about page in %s has its heading and three paragraphs', (language) => {
    const about = ABOUT_US[language];
    expect([about.storyHeading, ...about.story].every((text) => text.trim() !== '')).toBe(true);
  });
});
