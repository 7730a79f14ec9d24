/*
 * Checks the push sender against a fake back end that records requests: it posts nothing unless
 * both settings are given, and a failed send comes out as false.
 */
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { webPushSender } from './push';

let fake: FakeBackend;
beforeEach(() => {
  fake = installFakeBackend();
});
afterEach(() => fake.restore());

describe('webPushSender', () => {
  it.each([
    ['', ''],
    ['https://push.example', ''],
    ['', 'key'],
  ])('is off without both settings (%s, %s)', async (url, key) => {
    const s = webPushSender(url, key);
    expect(s.enabled).toBe(false);
    expect(await s.send({ to: null })).toBe(false);
    expect(fake.requests).toHaveLength(0);
  });

  it('posts to /fcm/send with the server key as the whole authorization', async () => {
    fake.on('/fcm/send', { data: { success: 1 } });
    // The address ends in a slash, which the sender cuts before adding its path; otherwise the URL
    // would hold "//fcm/send".
    expect(await webPushSender('https://push.example/', 'key=abc').send({ to: 'x' })).toBe(true);
    const r = fake.last();
    expect(r.url).toBe('https://push.example/fcm/send');
    expect(r.headers.authorization).toBe('key=abc');
    expect(r.body).toEqual({ to: 'x' });
  });

  // Status 500 does come back as a reply, but falls outside 200 to 299.
  it.each([['drop' as const], [{ status: 500, data: {} }]])(
    'a failed send is dropped (%#)',
    async (reply) => {
      fake.on('/fcm/send', reply);
      expect(await webPushSender('https://push.example', 'k').send({})).toBe(false);
    },
  );
});
