import { vi } from 'vitest';

/**
 * Mutes the request and channel trace (console.info) and, with `warnings`, the warnings a test
 * provokes on purpose. Call it from a test's beforeEach; a test that checks a line spies on top.
 */
export function quietLogs({ warnings = false }: { warnings?: boolean } = {}): void {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  if (warnings) vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}
