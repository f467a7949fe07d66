/** @jest-environment jsdom */
import { clipboard } from './clipboard.web';

// The page's clipboard as this test sets it up: the asynchronous one, and the older copy command.
let writeText: ((text: string) => Promise<void>) | undefined;
let copyCommand: () => boolean;
const copiedBySelection: string[] = [];

beforeEach(() => {
  writeText = undefined;
  copiedBySelection.length = 0;
  copyCommand = () => {
    // The command copies the selected text of the page.
    const field = document.querySelector('textarea');
    copiedBySelection.push(field?.value.slice(field.selectionStart, field.selectionEnd) ?? '');
    return true;
  };
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    get: () => (writeText === undefined ? undefined : { writeText }),
  });
  document.execCommand = (command: string) => command === 'copy' && copyCommand();
});

describe('the clipboard in the browser', () => {
  it('writes through the asynchronous clipboard where there is one', async () => {
    const written: string[] = [];
    writeText = async (text) => {
      written.push(text);
    };
    await clipboard.copy('0123456789');
    expect(written).toEqual(['0123456789']);
    expect(copiedBySelection).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['refusing', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])(
    'copies a selected field where the asynchronous clipboard is %s, and leaves no field behind',
    async (_, write) => {
      writeText = write;
      await clipboard.copy('0123456789');
      expect(copiedBySelection).toEqual(['0123456789']);
      expect(document.querySelectorAll('textarea')).toHaveLength(0);
    },
  );

  it.each([
    ['refuses', () => false],
    [
      'throws',
      () => {
        throw new Error('not supported');
      },
    ],
  ])('fails when the copy command %s too', async (_, command) => {
    copyCommand = command;
    await expect(clipboard.copy('0123456789')).rejects.toThrow('The clipboard did not take the text');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
