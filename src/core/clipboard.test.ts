/*
 * Runs the clipboard functions against a mocked plugin, so no device clipboard is needed. Each
 * test sets what the plugin's read or write promise does, then checks the result the caller sees,
 * including that a rejected promise turns into undefined or false.
 */
import { Clipboard } from '@capacitor/clipboard';
import { readClipboardText, writeClipboardText } from './clipboard';

// Vitest hoists these calls above the imports, so './clipboard' loads with the fakes already in
// place.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn() } }));
vi.mock('#/core/logger', () => ({ debugLog: vi.fn() }));

const read = vi.mocked(Clipboard.read);
const write = vi.mocked(Clipboard.write);

beforeEach(() => {
  // Clears recorded calls as well as set results; otherwise the checks that the other function was
  // not called would see earlier tests.
  read.mockReset();
  write.mockReset();
});

describe('readClipboardText', () => {
  it.each([
    ['plain text, blanks kept', { type: 'text/plain', value: ' 12 34 ' }, ' 12 34 '],
    ['plain text with a charset', { type: 'text/plain;charset=utf-8', value: '123456' }, '123456'],
    ['no type given', { type: '', value: 'abc' }, 'abc'],
    ['an empty clipboard', { type: 'text/plain', value: '' }, undefined],
    ['an image', { type: 'image/png', value: 'data:image/png;base64,AAAA' }, undefined],
  ])('%s', async (_label, result, expected) => {
    read.mockResolvedValue(result);
    await expect(readClipboardText()).resolves.toBe(expected);
    expect(write).not.toHaveBeenCalled();
  });

  it('a refused read gives no text', async () => {
    read.mockRejectedValue(new Error('denied'));
    await expect(readClipboardText()).resolves.toBeUndefined();
  });
});

describe('writeClipboardText', () => {
  it('writes exactly the text and reports when it is done', async () => {
    // Assigned as soon as the promise below is constructed, hence the `!`.
    let finish!: () => void;
    write.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const copied = writeClipboardText('JBSWY3DPEHPK3PXP').then((ok) => {
      done = true;
      return ok;
    });
    // Lets callbacks already due run first: if the write were not awaited, `done` would be true by
    // now.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await expect(copied).resolves.toBe(true);
    expect(write).toHaveBeenCalledWith({ string: 'JBSWY3DPEHPK3PXP' });
    expect(read).not.toHaveBeenCalled();
  });

  it('a failed write says so', async () => {
    write.mockRejectedValue(new Error('no clipboard'));
    await expect(writeClipboardText('x')).resolves.toBe(false);
  });
});
