import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakes } from '../../test/fixtures';
import { paymentCodePicture, settings } from '../../test/settingsForTests';
import { scanQrPath } from '../../test/qrScanner';
import { ThemeProvider, tovraTheme } from '@/theme/theme';
import { ThemeScope } from '@/theme/ThemeContext';
import { advanceSession } from '@/session/generation';
import { tovraprimaryColor } from '@/theme/palette';
import { contrastRatio, READABLE_CONTRAST } from '@/theme/contrast';
import { GivingPage } from './GivingPage';

const hidden = { includeHiddenElements: true };
const copyButtons = () => screen.getAllByRole('button', { name: 'SALIN NOMOR REKENING' });
/** The path of dark modules that the page draws inside its QR code. */
function drawnQrPath(): string {
  type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
  const find = (node: Node | string): string | undefined => {
    if (typeof node === 'string') return undefined;
    if (node.type === 'RNSVGPath') return node.props.d as string;
    return node.children?.map(find).find((d) => d !== undefined);
  };
  const d = find(screen.toJSON() as Node);
  if (d === undefined) throw new Error('the page draws no QR path');
  return d;
}
const confirmation = () => screen.queryByText('✓ Copied to Clipboard', hidden);

describe('GivingPage', () => {
  it('shows the merchant id, whom the code pays, the QR code and both accounts with their exact lines', async () => {
    await render(<GivingPage />);
    expect(screen.getByText('NMID : ID1020000000001')).toBeOnTheScreen();
    expect(screen.getByText('GRACE HARBOUR, JAKARTA')).toBeOnTheScreen();
    expect(screen.getByLabelText('Payment QR code')).toBeOnTheScreen();
    expect(scanQrPath(drawnQrPath(), paymentCodePicture.side)).toBe(settings.giving.qrPayload);
    expect(screen.getByLabelText('Accepted payment services')).toBeOnTheScreen();
    expect(screen.getByText('PERSEMBAHAN, DIAKONIA\nDAN PERPULUHAN')).toBeOnTheScreen();
    expect(screen.getByText('Rek. BCA : 1234567890')).toBeOnTheScreen();
    expect(screen.getByText('a.n Grace Harbour Offerings')).toBeOnTheScreen();
    expect(screen.getByText('PEMBANGUNAN GEREJA')).toBeOnTheScreen();
    expect(screen.getByText('Rek. BCA : 0987654321')).toBeOnTheScreen();
    expect(screen.getByText('a.n Grace Harbour Building Fund')).toBeOnTheScreen();
    expect(copyButtons()).toHaveLength(2);
  });

  it.each([
    ['first', 0, settings.giving.offerings.number],
    ['second', 1, settings.giving.building.number],
  ])('the %s button copies exactly its own account number and confirms it', async (_name, index, number) => {
    await render(<GivingPage />);
    await fireEvent.press(copyButtons()[index]!);
    expect(fakes().clipboard.copied).toEqual([number]);
    expect(confirmation()).toBeOnTheScreen();
  });

  // That the page beneath takes no taps while it shows is the platform's modal; the journey sees it.
  it('a tap outside the confirmation only closes it', async () => {
    await render(<GivingPage />);
    await fireEvent.press(copyButtons()[0]!);

    await fireEvent.press(screen.getByLabelText('Close dialog', hidden));
    expect(confirmation()).toBeNull();
    expect(fakes().clipboard.copied).toEqual([settings.giving.offerings.number]);
    expect(copyButtons()).toHaveLength(2);
  });

  it('says so when the clipboard refuses the number', async () => {
    fakes().clipboard.failure = new Error('denied');
    await render(<GivingPage />);
    await fireEvent.press(copyButtons()[1]!);
    expect(screen.getByText('The account number could not be copied', hidden)).toBeOnTheScreen();
    expect(confirmation()).toBeNull();
  });

  it.each<[string, (view: { unmount: () => Promise<void> }) => Promise<void>]>([
    ['the page has gone', (view) => view.unmount()],
    ['the session has ended', async () => advanceSession()],
  ])('a copy that finishes after %s shows nothing', async (_name, leave) => {
    let finish = () => undefined as void;
    fakes().clipboard.copy = () => new Promise<void>((resolve) => (finish = resolve));
    const view = await render(<GivingPage />);
    await fireEvent.press(copyButtons()[0]!);
    await leave(view);
    await act(async () => finish());
    expect(confirmation()).toBeNull();
  });
});

describe('GivingPage in every member colour', () => {
  const cases = tovraprimaryColor.flatMap(({ name, color }) =>
    (['lightTheme', 'darkTheme'] as const).map((mode) => [name, mode, tovraTheme(color)[mode]()] as const),
  );
  it.each(cases)('%s on the %s keeps both account numbers readable', async (_name, _mode, theme) => {
    await render(
      <ThemeScope value={{ holder: new ThemeProvider(), theme }}>
        <GivingPage />
      </ThemeScope>,
    );
    for (const account of [settings.giving.offerings, settings.giving.building]) {
      const line = screen.getByText(`Rek. ${account.bank} : ${account.number}`);
      const { color } = StyleSheet.flatten(line.props.style) as { color: string };
      expect(contrastRatio(color, theme.background)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    }
  });
});
