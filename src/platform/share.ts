import { Capacitor } from '@capacitor/core';
import { clipboard } from './clipboard';

// The system share sheet. On Android the Capacitor plugin; in a browser the Web Share API, and
// where there is none the text goes to the clipboard instead.

export interface ShareRequest {
  text: string;
  /** Subject line, where the receiving app has one (e-mail). */
  subject?: string;
}

/** How a share ended: handed to the sheet, copied instead, dismissed, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface Share {
  /** Never rejects. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

const isAbort = (e: unknown): boolean =>
  typeof e === 'object' &&
  e !== null &&
  ((e as { name?: unknown }).name === 'AbortError' || /cancel/i.test(String((e as Error).message ?? '')));

async function copyInstead(text: string): Promise<ShareOutcome> {
  try {
    await clipboard.copy(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export const webShare: Share = {
  async share({ text, subject }) {
    if (Capacitor.isNativePlatform()) {
      try {
        const { Share } = await import('@capacitor/share');
        await Share.share({ text, title: subject });
        return 'shared';
      } catch (e) {
        return isAbort(e) ? 'cancelled' : 'failed';
      }
    }
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      const data: ShareData = { text, title: subject };
      if (typeof nav.canShare !== 'function' || nav.canShare(data)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          if (isAbort(e)) return 'cancelled';
          // refused (no user gesture, no permission): the customer still gets the text
          return copyInstead(text);
        }
      }
    }
    return copyInstead(text);
  },
};

let current: Share = webShare;

export const share: Share = {
  share: (request) => current.share(request),
};

export function setShareForTests(s: Share | null): void {
  current = s ?? webShare;
}

/** Records what was shared; answers with the given outcome. */
export function fakeShare(
  outcome: ShareOutcome = 'shared',
): Share & { requests: ShareRequest[]; outcome: ShareOutcome } {
  const fake = {
    requests: [] as ShareRequest[],
    outcome,
    async share(request: ShareRequest) {
      fake.requests.push(request);
      return fake.outcome;
    },
  };
  return fake;
}
