import { randomBytes } from 'node:crypto';
import type { Request, Response } from 'express';
import { SimClock } from './clock.ts';
import { ConfigCollection, seedConfigDocs } from './docstore.ts';
import { RequestLog } from './log.ts';
import { ScriptQueue } from './script.ts';

/** A stored payment method as the card list returns it (the full number is never kept). */
export interface SimStoredCard {
  paymentID: string;
  digFour: string;
  flag: string;
  name: string;
  /** Month and two-digit year. */
  expiration: string;
  /** "C" card, "B" boleto. */
  paymentType: string;
}

/** The seeded demo customer. Feature modules keep their own data with `state.feature`. */
export interface DemoLine {
  /** Digits without country code, as the app stores them. */
  msisdn: string;
  name: string;
  /** CPF digits (valid check digits). */
  document: string;
  email: string;
  planName: string;
  /** Whole cents, as plan values travel. */
  planValue: string;
  /** ISO date of the line's expiry. */
  expiry: string;
  /** Decimal amount written with a comma. */
  balance: string;
  /** The code the SMS sign-in accepts. */
  smsCode: string;
  /** Last four digits of the card of an earlier recharge. */
  cardLastDigits: string;
  /** Stored cards; the first is the card of the last recharge (its digits are `cardLastDigits`). */
  cards: SimStoredCard[];
}

export const DEMO_MSISDN = '11987654321';
/** Tokens of the seeded active session of the demo line, for tests that start signed in. */
export const DEMO_ACCESS_TOKEN = 'sim-access-demo';
export const DEMO_REFRESH_TOKEN = 'sim-refresh-demo';

/** The demo line as of `now`: its plan and its cards stay valid for years from then. */
export function seedLine(now = new Date()): DemoLine {
  const year = now.getFullYear();
  const yy = (n: number) => String((year + n) % 100).padStart(2, '0');
  return {
    msisdn: DEMO_MSISDN,
    name: 'Maria Souza',
    document: '52998224725',
    email: 'maria.souza@example.com',
    planName: 'Tarvana 20GB',
    planValue: '2000',
    expiry: `${year + 3}-01-15`,
    balance: '12,50',
    smsCode: '1234',
    cardLastDigits: '1111',
    cards: [
      {
        paymentID: '1001',
        digFour: '1111',
        flag: 'Visa',
        name: 'MARIA SOUZA',
        expiration: `12${yy(3)}`,
        paymentType: 'C',
      },
      {
        paymentID: '1002',
        digFour: '5454',
        flag: 'Mastercard',
        name: 'MARIA SOUZA',
        expiration: `08${yy(4)}`,
        paymentType: 'C',
      },
    ],
  };
}

export interface Session {
  msisdn: string;
  /** Issued at the number check, not yet confirmed by a code. */
  pending: boolean;
  accessToken: string;
  refreshToken: string;
}

export const SESSION_EXPIRED = { code: '98', msg: 'Sessão expirada' } as const;

function token(prefix: string): string {
  return `${prefix}${randomBytes(18).toString('base64url')}`;
}

/** All mutable state of the stand-in; `reset` puts it back to the seed. */
export class SimState {
  /** Every date the stand-in makes reads this clock. */
  readonly clock: SimClock;
  line: DemoLine;
  /** Access token → session. */
  readonly sessions = new Map<string, Session>();
  readonly config = new ConfigCollection(seedConfigDocs());
  readonly log: RequestLog;
  readonly scripts = new ScriptQueue();
  private features = new Map<string, unknown>();
  private resetHooks: Array<() => void> = [];

  /** `now`: the instant every reset returns the clock to (default: the machine's time). */
  constructor(now?: Date) {
    this.clock = new SimClock(now);
    this.line = seedLine(this.clock.now());
    this.log = new RequestLog(() => this.clock.now());
    this.seedSessions();
  }

  private seedSessions(): void {
    this.sessions.clear();
    this.sessions.set(DEMO_ACCESS_TOKEN, {
      msisdn: DEMO_MSISDN,
      pending: false,
      accessToken: DEMO_ACCESS_TOKEN,
      refreshToken: DEMO_REFRESH_TOKEN,
    });
  }

  /**
   * A feature's own state, created from `seed` on first use and again after a reset.
   * Call it inside handlers (do not keep the returned object across requests).
   */
  feature<T>(name: string, seed: () => T): T {
    if (!this.features.has(name)) this.features.set(name, seed());
    return this.features.get(name) as T;
  }

  /** Runs on every reset (timers, sockets a feature must drop). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** The seed as of the clock's start (the machine's time unless one was given). */
  reset(): void {
    this.clock.reset();
    this.reseed();
  }

  /** Moves the clock (undefined: back to its start) and seeds everything again as of then. */
  setClock(instant: Date | undefined): void {
    if (instant) this.clock.set(instant);
    else this.clock.reset();
    this.reseed();
  }

  private reseed(): void {
    this.line = seedLine(this.clock.now());
    this.seedSessions();
    this.features.clear();
    this.log.clear();
    this.scripts.clear();
    this.config.replace(seedConfigDocs());
    for (const hook of this.resetHooks) hook();
  }

  /** New pending session (access + refresh token) for a line. */
  issueSession(msisdn: string, pending = true): Session {
    const session: Session = { msisdn, pending, accessToken: token('at_'), refreshToken: token('rt_') };
    this.sessions.set(session.accessToken, session);
    return session;
  }

  /** Marks a pending session usable; false when the token is unknown. */
  activateSession(accessToken: string): boolean {
    const s = this.sessions.get(accessToken);
    if (!s) return false;
    s.pending = false;
    return true;
  }

  endSession(accessToken: string): void {
    this.sessions.delete(accessToken);
  }

  sessionByRefreshToken(refreshToken: string): Session | undefined {
    for (const s of this.sessions.values()) if (s.refreshToken === refreshToken) return s;
    return undefined;
  }

  /** The access token of "authorization: Bearer <token>", or undefined. */
  bearerToken(req: Request): string | undefined {
    const h = req.headers.authorization;
    const m = typeof h === 'string' ? /^Bearer (.+)$/.exec(h) : null;
    return m ? m[1] : undefined;
  }

  /**
   * The active session of the request's bearer token; otherwise answers the
   * session-expired reply (HTTP 401, code "98") and returns undefined.
   */
  requireSession(req: Request, res: Response): Session | undefined {
    const t = this.bearerToken(req);
    const s = t !== undefined ? this.sessions.get(t) : undefined;
    if (!s || s.pending) {
      res.status(401).json(SESSION_EXPIRED);
      return undefined;
    }
    return s;
  }
}
