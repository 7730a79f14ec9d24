import { freshClient, postJson } from '@/api/http';
import { settings } from '@/config/settings';

// Purchase notices through the push service's legacy send API. Sent only when both the
// service address and its server key are configured; a notice never holds up or fails anything.

export interface PushSender {
  /** Whether notices go out at all. */
  readonly enabled: boolean;
  /** Posts one notice; true once the service answered with a 2xx status. Never throws. */
  send(payload: Record<string, unknown>): Promise<boolean>;
}

export function webPushSender(url: string, serverKey: string): PushSender {
  const enabled = url !== '' && serverKey !== '';
  return {
    enabled,
    async send(payload) {
      if (!enabled) return false;
      try {
        const client = freshClient({ 'content-Type': 'application/json', authorization: serverKey });
        const reply = await postJson(client, `${url.replace(/\/+$/, '')}/fcm/send`, payload);
        return reply !== undefined && reply.status >= 200 && reply.status < 300;
      } catch {
        return false;
      }
    },
  };
}

/** Test double: keeps what would have been sent. */
export function recordingPushSender(enabled = true): PushSender & { sent: Array<Record<string, unknown>> } {
  const sent: Array<Record<string, unknown>> = [];
  return {
    enabled,
    sent,
    async send(payload) {
      if (!enabled) return false;
      sent.push(payload);
      return true;
    },
  };
}

let current: PushSender | undefined;

export function pushSender(): PushSender {
  current ??= webPushSender(settings.pushUrl, settings.pushServerKey);
  return current;
}

export function setPushSenderForTests(sender: PushSender | null): void {
  current = sender ?? undefined;
}
