/*
 * Checks which text the number display takes from the key-value store, and that it takes it once
 * per mounted instance.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installTestPrefs, prefs, type KvPrimitive } from '@/platform/kv';
import { DisplayNumber } from './DisplayNumber';

describe('DisplayNumber', () => {
  it.each<[string, Record<string, KvPrimitive>, string]>([
    ['the stored digits as they are', { phone_number: '11987654321' }, '11987654321'],
    ['nothing when the number is hidden', { phone_number: '11987654321', flag_phone_view: true }, ''],
    [
      'the number when the flag is false',
      { phone_number: '11987654321', flag_phone_view: false },
      '11987654321',
    ],
    ['an empty text when nothing is stored', {}, ''],
  ])('shows %s', async (_, stored, shown) => {
    // The store must be filled before rendering, because the component reads it synchronously
    // during its first render.
    await installTestPrefs(stored);
    render(<DisplayNumber />);
    expect(screen.getByTestId('display-number').textContent).toBe(shown);
  });

  it('reads the store only when it starts', async () => {
    await installTestPrefs({ phone_number: '11987654321' });
    const { rerender } = render(<DisplayNumber />);
    // Setting the flag after mounting and then rerendering keeps the same instance, so its state
    // still holds the number as visible; a fresh mount would show nothing.
    await prefs.setBool('flag_phone_view', true);
    rerender(<DisplayNumber />);
    expect(screen.getByTestId('display-number').textContent).toBe('11987654321');
  });
});
