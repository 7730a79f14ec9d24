import type { Express, Router } from 'express';
import type SocketIO from 'socket.io';
import { escapeRe, type Checks } from '../check.ts';
import type { RequestLog } from '../log.ts';
import type { Session, SimState, SimStoredCard } from '../state.ts';

// What the route files share, so that none imports the feature list or another route file.

export { escapeRe };

export interface FeatureContext {
  app: Express;
  /** Router mounted at /NexoraTarvana: register platform paths without the prefix. */
  platform: Router;
  /** Router mounted at /__sim: register control routes as "/<feature>/...". */
  control: Router;
  state: SimState;
  io: SocketIO.Server;
  /** The PIX status namespace "/websockt-server-site" (handlers come with the PIX feature). */
  pixNamespace: SocketIO.Namespace;
  log: RequestLog;
  check: Checks;
}

export interface Feature {
  register(ctx: FeatureContext): void;
}

/** A line that may only receive an SMS code (no card on file): its number check answers "04". */
export const SMS_ONLY_MSISDN = '11912345678';

/** Time digits (a count range) and the refresh token, with or without one trailing blank. */
export function txRe(session: Session, digits: string, blank: 'no' | 'yes' | 'either' = 'no'): RegExp {
  const tail = blank === 'yes' ? ' ' : blank === 'either' ? ' ?' : '';
  return new RegExp(`^\\d${digits}${escapeRe(session.refreshToken)}${tail}$`);
}

export const JSON_HEADERS = { 'content-type': /^application\/json\b/i };

/** The line of the session, with country code, as the envelope's `MSISDN` must carry it. */
export const lineOf = (session: Session): string => `55${session.msisdn}`;

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function validCpf(digits: string): boolean {
  if (!/^\d{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits) || digits === '12345678909') return false;
  const dv = (n: number) => {
    let sum = 0;
    for (let i = 0; i < n; i++) sum += Number(digits[i]) * (n + 1 - i);
    const r = (sum * 10) % 11;
    return r === 10 ? 0 : r;
  };
  return dv(9) === Number(digits[9]) && dv(10) === Number(digits[10]);
}

/** The line's stored card of this payment id (cards and recharge both look it up). */
export function findCard(state: SimState, paymentID: unknown): SimStoredCard | undefined {
  return state.line.cards.find((c) => c.paymentID === String(paymentID));
}
