import { replyBody, UNANSWERED, type PurchaseReply } from './http';
import { textOf, type Json } from './json';

/** The reply codes the platform's calls share. */
export const REPLY_CODE = {
  /** Success of most calls. */
  ok: 'P00',
  /** The session ended; the back end may send it with an error status. */
  sessionExpired: '98',
} as const;

/**
 * What a controller hands its page when the session expired. Not the wire code: pages never
 * read reply codes.
 */
export const EXPIRED = 'expired';
export type Expired = typeof EXPIRED;

/** What one platform reply came to. */
export type Outcome<T = Json> =
  | { kind: 'ok'; body: T }
  | { kind: 'expired' }
  /** Answered with a code that is not a success: its code, its `msg` as text ("" without one) and the body. */
  | { kind: 'refused'; code: string; message: string; body: Json }
  /** Nothing to act on: no reply, no JSON object, or an error status the rules do not read. */
  | { kind: 'noReply' }
  /** A purchase that went out without an answer: its outcome is unknown. */
  | { kind: 'unanswered' };

export interface OutcomeRules {
  /** The success codes, or a test of the body; `[REPLY_CODE.ok]` unless told. */
  ok?: readonly string[] | ((body: Json) => boolean);
  /**
   * `'read'`: a reply with an error status is read like any other. `'failed'` (the default):
   * it counts as no reply, unless it carries the session-expired code.
   */
  errorStatus?: 'read' | 'failed';
  /** A call made without a session: the session-expired code is a refusal like any other. */
  sessionless?: boolean;
}

/** Every answer but the session-expired code is a success (the caller reads the body). */
export const ANY_CODE = (): boolean => true;

const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

/** The outcome of a reply (`undefined`: none came; `UNANSWERED`: a purchase without an answer). */
export function outcomeOf(reply: PurchaseReply, rules: OutcomeRules = {}): Outcome {
  if (reply === UNANSWERED) return { kind: 'unanswered' };
  const body = replyBody(reply);
  if (!reply || !body) return { kind: 'noReply' };
  if (!rules.sessionless && body.code === REPLY_CODE.sessionExpired) return { kind: 'expired' };
  if ((rules.errorStatus ?? 'failed') === 'failed' && !isSuccessStatus(reply.status)) {
    return { kind: 'noReply' };
  }
  const ok = rules.ok ?? [REPLY_CODE.ok];
  const accepted = typeof ok === 'function' ? ok(body) : ok.some((c) => c === body.code);
  if (accepted) return { kind: 'ok', body };
  return { kind: 'refused', code: textOf(body.code) ?? '', message: textOf(body.msg) ?? '', body };
}
