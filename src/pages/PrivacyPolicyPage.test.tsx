import { fireEvent, screen } from '@testing-library/react-native';
import { renderInStack } from '../../test/renderInStack';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';

const HEADINGS = [
  '1. POLICY STATEMENT',
  '2. COLLECTION OF YOUR PERSONAL DATA',
  '3. PURPOSES OF COLLECTION, USE AND DISCLOSURE OF YOUR PERSONAL DATA',
  '4. DISCLOSURE OF YOUR PERSONAL DATA',
  '5. CONSENTS',
  '6. ACCESS AND CORRECTION TO YOUR PERSONAL DATA',
  '7. ACCURARY OF YOUR PERSONAL DATA',
  '8. PROTECTION OF YOUR PERSONAL DATA',
  '9. USE OF COOKIES AND LINKS',
  '10. CONTACT OUR DATA PROTECTION OFFICER',
  '11. GOVERNING LAW',
];

describe('PrivacyPolicyPage', () => {
  it('shows the title, the date line and the eleven headings in order, each before its clauses', async () => {
    await renderInStack({ PrivacyPolicy: PrivacyPolicyPage }, ['Setting', 'PrivacyPolicy']);
    const texts = screen.getAllByText(/[A-Za-z]/).map((text) => String(text.props.children));
    expect(texts).toHaveLength(101);
    expect(texts.slice(0, 2)).toEqual(['Privacy Policy', 'Updated as at October 25, 2018.']);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Privacy Policy',
      ...HEADINGS,
    ]);
    // Every clause stands between the heading of its own section and the next one.
    HEADINGS.forEach((heading, index) => {
      const from = texts.indexOf(heading);
      const to = index + 1 < HEADINGS.length ? texts.indexOf(HEADINGS[index + 1]!) : texts.length;
      const numbers = texts.slice(from + 1, to).filter((text) => /^\d+\.\d/.test(text));
      expect(numbers.length).toBeGreaterThan(0);
      expect(numbers.every((text) => text.startsWith(`${index + 1}.`))).toBe(true);
    });
    expect(screen.getByRole('image')).toBeOnTheScreen();
  });

  it('closes with the back button', async () => {
    const { routeNames } = await renderInStack({ PrivacyPolicy: PrivacyPolicyPage }, [
      'Setting',
      'PrivacyPolicy',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['Setting']);
  });
});
