// Clipboard: copy a text, report when it is done.

export interface Clipboard {
  /** Resolves when the text is on the clipboard; rejects when it could not be copied. */
  copy(text: string): Promise<void>;
}

function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.left = '-9999px';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

export const webClipboard: Clipboard = {
  async copy(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // no permission (or not focused): try the old way
      }
    }
    copyWithSelection(text);
  },
};

let current: Clipboard = webClipboard;

export const clipboard: Clipboard = {
  copy: (text) => current.copy(text),
};

export function setClipboardForTests(c: Clipboard | null): void {
  current = c ?? webClipboard;
}

/** In-memory clipboard for tests. */
export function fakeClipboard(): Clipboard & { text: string | undefined; copies: string[] } {
  const fake = {
    text: undefined as string | undefined,
    copies: [] as string[],
    async copy(text: string) {
      fake.text = text;
      fake.copies.push(text);
    },
  };
  return fake;
}
