/*
 * Checks that the async wrapper reads texts, gives "" for a missing key or a flag, and shares what
 * it writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPrefs, prefs, type TextKey } from '@/platform/kv';
import { SharedPreferencesService } from './SharedPreferencesService';

// A wrapper picks up prefs when it is built, so the install is awaited before a test builds one.
beforeEach(async () => {
  await installTestPrefs({ phone_number: '11987654321', logado: true });
});

describe('SharedPreferencesService', () => {
  it.each<[string, string]>([
    ['phone_number', '11987654321'],
    ['never_stored', ''],
    ['logado', ''], // a flag is not a text
  ])('getString(%j) gives %j', async (key, expected) => {
    await expect(new SharedPreferencesService().getString(key as TextKey)).resolves.toBe(expected);
  });

  it('setString stores the text for every other wrapper', async () => {
    await new SharedPreferencesService().setString('value', '2000');
    // The wrapper does not wait for the store's own write, so the text must be readable at once.
    expect(prefs.getString('value')).toBe('2000');
    await expect(new SharedPreferencesService().getString('value')).resolves.toBe('2000');
  });
});
