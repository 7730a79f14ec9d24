/*
 * Runs `webShare` along its browser path and checks which outcome each situation ends in: shared,
 * cancelled, copied or failed. Each test starts with a fresh fake clipboard and puts its own
 * `share` or `canShare` on the global navigator. Both are deleted afterwards, so the tests that
 * expect no share sheet do not inherit one.
 */
import { fakeClipboard, setClipboardForTests } from './clipboard';
import { webShare } from './share';

type Nav = { share?: unknown; canShare?: unknown };
const nav = globalThis.navigator as unknown as Nav;

let copied: ReturnType<typeof fakeClipboard>;
beforeEach(() => {
  copied = fakeClipboard();
  setClipboardForTests(copied);
});
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  setClipboardForTests(null);
});

describe('webShare in a browser', () => {
  it('hands text and subject to the Web Share API', async () => {
    const calls: unknown[] = [];
    nav.share = async (d: unknown) => void calls.push(d);
    expect(await webShare.share({ text: 'code', subject: 'Código Pix:' })).toBe('shared');
    expect(calls).toEqual([{ text: 'code', title: 'Código Pix:' }]);
    expect(copied.copies).toEqual([]);
  });

  it('copies the text where there is no share sheet', async () => {
    expect(await webShare.share({ text: 'code', subject: 's' })).toBe('copied');
    expect(copied.text).toBe('code');
  });

  // Only a dismissal leaves the clipboard alone. The first error counts as one by its name (its
  // message matches too); `NotAllowedError` with "denied" matches neither check, so the text is
  // copied.
  it.each([
    [
      'a dismissed sheet',
      Object.assign(new Error('Share canceled'), { name: 'AbortError' }),
      'cancelled',
      [],
    ],
    ['a refused sheet', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), 'copied', ['code']],
  ])('%s', async (_what, error, outcome, copies) => {
    nav.share = async () => {
      throw error;
    };
    expect(await webShare.share({ text: 'code' })).toBe(outcome);
    expect(copied.copies).toEqual(copies);
  });

  it('copies when the browser cannot share this data', async () => {
    nav.share = async () => undefined;
    // `share` exists here and would succeed, so "copied" shows that `canShare` was asked first.
    nav.canShare = () => false;
    expect(await webShare.share({ text: 'code' })).toBe('copied');
  });

  it('reports a failure when even the copy fails', async () => {
    setClipboardForTests({ copy: () => Promise.reject(new Error('no')) });
    expect(await webShare.share({ text: 'code' })).toBe('failed');
  });
});
