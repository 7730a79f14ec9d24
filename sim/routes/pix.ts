/*
 * Simulates PIX purchases and the socket channel that reports their status. A purchase or a
 * control call stores a PIX in the feature state; a socket then registers with its txid and joins
 * that PIX's room, and a status sent through the control route goes to the room. Routes and socket
 * handlers share nothing but that state, which they fetch through pixOf at each use. Purchases
 * with another payment type are passed on, so the handlers here must be registered ahead of the
 * ones that take them. Websocket upgrades run through a queue of scripted faults before the socket
 * server gets them.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Request, Response, NextFunction } from 'express';
import type SocketIO from 'socket.io';
import type { FeatureContext } from './shared.ts';
import type { SimState } from '../state.ts';
import { PIX_STATUS, type PixStatus } from '../../src/pix/pixProtocol.ts';

// PIX: the purchase (payment type "P" on the recharge and bundle paths) and the status channel,
// a socket.io 2.x namespace whose statuses tests drive through /__sim/pix/...

export interface SimPix {
  /**
   * Identifies the PIX in lookups and names the socket room its statuses go to.
   */
  txid: string;
  /** Line that bought it, with country code. */
  msisdn: string;
  /** Number recharged, with country code. */
  rechargeMsisdn: string;
  /** Cents text. */
  value: string;
  pixKey: string;
  qrcode: string;
  /** ISO 8601 in UTC with "Z". */
  pixExpirationDate: string;
  /**
   * Starts as pending; the status route stores a new value only when it is paid, expired or
   * closed.
   */
  status: PixStatus | string;
  /** Where it came from: a purchase or the control route. */
  origin: 'purchase' | 'control';
}

export interface PixEventRecord {
  seq: number;
  time: string;
  socketId: string;
  event: string;
  /**
   * Kept as received, before validation, so refused messages can be inspected too.
   */
  payload: unknown;
}

export interface PixConnectionRecord {
  socketId: string;
  time: string;
  /** The handshake's Authorization header, as sent (undefined when the transport sent none). */
  authorizationHeader: string | undefined;
  /** Query keys of the handshake (the engine's own EIO and transport included). */
  queryKeys: string[];
  /** Whether the access token turned up anywhere in the handshake URL. */
  tokenInUrl: boolean;
  connected: boolean;
}

/** A scripted fault of the socket handshake (the websocket upgrade). */
export interface HandshakeFault {
  /** "refuse": an empty HTTP 500; "drop": the connection cut; "hold": no answer for `ms`
   * (default: until reset); "delay": the handshake goes through after `ms`. */
  fault: 'refuse' | 'drop' | 'hold' | 'delay';
  ms?: number;
  /** How many handshakes it applies to (default 1). */
  times?: number;
}

/**
 * `handshakeFaults` is a queue whose head applies to the next matching upgrade, and `held` keeps
 * the unanswered sockets so that a reset can destroy them. `pixes` is in order of creation, which
 * the lookups for the latest PIX rely on.
 */
interface PixFeature {
  handshakeFaults: Array<HandshakeFault & { remaining: number }>;
  held: Duplex[];
  pixes: SimPix[];
  events: PixEventRecord[];
  connections: PixConnectionRecord[];
  seq: number;
  /** Send "P03" right after a registration (off by default; tests drive statuses). */
  autoPending: boolean;
}

const seed = (): PixFeature => ({
  handshakeFaults: [],
  held: [],
  pixes: [],
  events: [],
  connections: [],
  seq: 0,
  autoPending: false,
});

/**
 * The fields a test may override in a status message; other keys of the control body, such as
 * `to`, never reach the clients.
 */
const STATUS_KEYS = [
  'status',
  'message',
  'txid',
  'pixKey',
  'pixExpirationDate',
  'value',
  'qrcode',
  'rechargeMsisdn',
  'msisdn',
] as const;

const MESSAGES: Record<string, string> = {
  [PIX_STATUS.paid]: 'Pagamento confirmado',
  [PIX_STATUS.expired]: 'Código pix expirado',
  [PIX_STATUS.pending]: 'Transação pendente',
  [PIX_STATUS.closed]: 'Transação encerrada',
};

function pixOf(state: SimState): PixFeature {
  return state.feature('pix', seed);
}

/** A copy-paste code in the shape banks read (not a real one). */
function makePixKey(value: string, txid: string): string {
  // The value is text in cents: "2000" becomes "20.00".
  const amount = (parseInt(value, 10) / 100).toFixed(2);
  // Writes id, two-digit length and value, so field('54', '20.00') gives "540520.00". Nested
  // fields have to be built first because the outer length counts them: the account is 18 + 40 =
  // 58 characters long and therefore starts with "2658".
  const field = (id: string, v: string) => `${id}${String(v.length).padStart(2, '0')}${v}`;
  const account = field('00', 'br.gov.bcb.pix') + field('01', randomUUID());
  return (
    field('00', '01') +
    field('26', account) +
    field('52', '0000') +
    field('53', '986') +
    field('54', amount) +
    field('58', 'BR') +
    field('59', 'TARVANA CELULAR') +
    field('60', 'SAO PAULO') +
    field('62', field('05', txid.slice(0, 25))) +
    '6304' +
    randomBytes(2).toString('hex').toUpperCase()
  );
}

function newPix(
  init: Pick<SimPix, 'msisdn' | 'rechargeMsisdn' | 'value' | 'origin'> & { expiresInMinutes?: number },
  now: Date,
): SimPix {
  // "sim" and 24 hex digits make 27 characters, of which the copy-paste code carries the first 25.
  // Look a PIX up by this full value, not by the part inside the code.
  const txid = `sim${randomBytes(12).toString('hex')}`;
  const pixKey = makePixKey(init.value, txid);
  const expiry = new Date(now.getTime() + (init.expiresInMinutes ?? 180) * 60_000);
  // With the milliseconds at zero, toISOString ends in ".000Z", which is what the replace below
  // matches. A clock at 12:00:00.250Z and the default 180 minutes give "15:00:00Z".
  expiry.setUTCMilliseconds(0);
  return {
    txid,
    msisdn: init.msisdn,
    rechargeMsisdn: init.rechargeMsisdn,
    value: init.value,
    pixKey,
    qrcode: pixKey,
    pixExpirationDate: expiry.toISOString().replace('.000Z', 'Z'),
    status: PIX_STATUS.pending,
    origin: init.origin,
  };
}

function statusMessage(
  p: SimPix,
  status: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  const base: Record<string, unknown> = {
    status,
    message: MESSAGES[status] ?? 'Status',
    txid: p.txid,
    pixKey: p.pixKey,
    pixExpirationDate: p.pixExpirationDate,
    value: p.value,
    qrcode: p.qrcode,
    rechargeMsisdn: p.rechargeMsisdn,
    msisdn: p.msisdn,
  };
  // Tests for presence, not for a value, so an explicit null replaces the PIX's own field. Only
  // the message changes; the stored PIX does not.
  for (const k of STATUS_KEYS) if (k in overrides) base[k] = overrides[k];
  return base;
}

const room = (txid: string) => `txid:${txid}`;

/**
 * Returns the fault as text, or undefined when the payload fits. Missing, extra and reordered keys
 * all show up in the one comparison of the joined key lists, and an empty string still counts as
 * text.
 */
function keysInOrder(payload: unknown, keys: readonly string[]): string | undefined {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return 'expected one JSON object';
  const got = Object.keys(payload);
  if (got.join(',') !== keys.join(',')) return `keys are [${got.join(', ')}], expected [${keys.join(', ')}]`;
  for (const k of keys) {
    if (typeof (payload as Record<string, unknown>)[k] !== 'string') return `"${k}" must be text`;
  }
  return undefined;
}

export function register({ platform, control, state, io, pixNamespace, check }: FeatureContext): void {
  // An unknown token yields undefined, which is not `false`, so it is refused just like a session
  // that is still pending.
  const activeToken = (t: unknown) => typeof t === 'string' && state.sessions.get(t)?.pending === false;

  // ---- handshake faults: the websocket upgrade goes through these before socket.io sees it ----

  const httpServer = (io as unknown as { httpServer?: HttpServer }).httpServer;
  if (httpServer) {
    // `listeners` returns a copy, so the socket server's handlers survive the removal on the next
    // line and can be called from `pass`. They must already be attached at this point: one added
    // later would run beside this handler and skip the faults.
    const engine = httpServer.listeners('upgrade') as Array<(...a: unknown[]) => void>;
    httpServer.removeAllListeners('upgrade');
    httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const pass = () => {
        // The client may have gone away during a delay, so a destroyed socket is not handed on.
        if (!socket.destroyed) for (const l of engine) l.call(httpServer, req, socket, head);
      };
      const f = pixOf(state);
      // Upgrades on other paths neither suffer a fault nor use one up.
      const next = (req.url ?? '').startsWith('/socket-site.io') ? f.handshakeFaults[0] : undefined;
      if (!next) return pass();
      // The use is counted before the fault is played. With `times: 2` the count goes 2, 1 and the
      // entry stays; the next handshake takes it to 0 and removes it, while `next` still holds the
      // fault to play.
      next.remaining -= 1;
      if (next.remaining <= 0) f.handshakeFaults.shift();
      switch (next.fault) {
        case 'refuse':
          // An upgrade has no response object, so the answer is written to the raw socket as HTTP
          // text.
          socket.end('HTTP/1.1 500 Internal Server Error\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
          return;
        case 'drop':
          socket.destroy();
          return;
        case 'hold':
          f.held.push(socket);
          // Without `ms` no timer is set, and the socket stays open and unanswered until a reset
          // destroys it or the client gives up.
          if (next.ms !== undefined) setTimeout(() => socket.destroy(), next.ms);
          return;
        case 'delay':
          setTimeout(pass, next.ms ?? 0);
          return;
      }
    });
  }

  // ---- purchase --------------------------------------------------------------------------------

  const purchase = (kind: 'recharge' | 'bundle') => (req: Request, res: Response, next: NextFunction) => {
    // This test comes before the session check, so a purchase that is not PIX passes on without
    // being answered here.
    const b = req.body as Record<string, unknown> | undefined;
    // card and boleto purchases belong to the recharge feature
    if (!b || typeof b !== 'object' || b.paymentType !== 'P') return next();
    const session = state.requireSession(req, res);
    if (!session) return;
    check.requireBody(
      req,
      {
        transactionId: check.transactionIdRe(session.refreshToken, { trailingBlank: true }),
        msisdn: check.eq(`55${session.msisdn}`),
        smsisdn: /^55\d{10,11}$/,
        paymentID: check.eq('0'),
        paymentType: check.eq('P'),
        value: /^[1-9]\d*$/,
        cvv: 'null',
        program: check.eq(false),
        amount: 'null',
        isSocio50: check.eq(false),
        bundleID:
          kind === 'bundle'
            ? (v: unknown) => (Number.isInteger(v) && (v as number) > 0 ? undefined : 'expected a bundle id')
            : check.eq(0),
        paymentClickZelva5: 'string|null',
      },
      { exact: true, ordered: true },
    );
    // `\D` has to match right after the digits, which keeps a fourth digit out: "471" followed by
    // a letter passes, "4712" does not. It adds to the transactionId check in the body rules
    // above.
    if (!/^\d{1,3}\D/.test(String(b.transactionId))) {
      return check.fail(
        res,
        'body.transactionId: expected the millisecond (1 to 3 digits) before the refresh token',
      );
    }
    const pix = newPix(
      {
        msisdn: String(b.msisdn),
        rechargeMsisdn: String(b.smsisdn),
        value: String(b.value),
        origin: 'purchase',
      },
      state.clock.now(),
    );
    // Stored before the answer goes out, so a client can register the txid as soon as it has it.
    pixOf(state).pixes.push(pix);
    // The code is named `qrCode` in this answer but `qrcode` in the socket messages.
    res.json({
      code: 'P00',
      msg: 'Sucesso',
      pixKey: pix.pixKey,
      pixExpirationDate: pix.pixExpirationDate,
      txid: pix.txid,
      qrCode: pix.qrcode,
    });
  };
  // The two paths differ only in bundleID: 0 for a recharge, a positive whole number for a bundle.
  platform.post('/v2/recharge', purchase('recharge'));
  platform.post('/v1/bundleBuy', purchase('bundle'));

  // ---- status channel ------------------------------------------------------------------------

  const record = (socket: SocketIO.Socket, event: string, payload: unknown) => {
    const f = pixOf(state);
    f.events.push({
      seq: ++f.seq,
      time: state.clock.now().toISOString(),
      socketId: socket.id,
      event,
      payload,
    });
  };

  pixNamespace.on('connection', (socket: SocketIO.Socket) => {
    const hs = socket.handshake;
    const header = hs.headers?.authorization;
    const url = String(hs.url ?? '');
    const tokens = [...state.sessions.keys()];
    const conn: PixConnectionRecord = {
      socketId: socket.id,
      time: state.clock.now().toISOString(),
      authorizationHeader: typeof header === 'string' ? header : undefined,
      queryKeys: Object.keys(hs.query ?? {}),
      tokenInUrl: tokens.some((t) => url.includes(t) || url.includes(encodeURIComponent(t))),
      connected: true,
    };
    // The list holds this same object, so the change made on disconnect shows up in it.
    pixOf(state).connections.push(conn);
    socket.on('disconnect', () => {
      conn.connected = false;
    });

    // Registers the socket for one PIX. The message needs the exact keys in order, an active
    // session and a known txid; otherwise this socket alone gets a "sim-error" and joins no room.
    socket.on('pix-server-app', (payload: unknown) => {
      record(socket, 'pix-server-app', payload);
      const fault = keysInOrder(payload, [
        'Authorization',
        'msisdn',
        'rechargeMsisdn',
        'pixKey',
        'qrcode',
        'txid',
        'pixExpirationDate',
        'value',
      ]);
      if (fault) return void socket.emit('sim-error', { event: 'pix-server-app', msg: fault });
      const p = payload as Record<string, string>;
      if (!activeToken(p.Authorization))
        return void socket.emit('sim-error', {
          event: 'pix-server-app',
          msg: 'Authorization: no active session',
        });
      const pix = pixOf(state).pixes.find((x) => x.txid === p.txid);
      if (!pix) return void socket.emit('sim-error', { event: 'pix-server-app', msg: 'txid: unknown PIX' });
      void socket.join(room(pix.txid));
      // Replies at once only when a test turned `autoPending` on and the PIX has not reached a
      // final status.
      if (pixOf(state).autoPending && pix.status === PIX_STATUS.pending)
        socket.emit('pix-client', statusMessage(pix, PIX_STATUS.pending));
    });

    socket.on('pix-server-app-transactions', (payload: unknown) => {
      record(socket, 'pix-server-app-transactions', payload);
      const fault = keysInOrder(payload, ['Authorization', 'msisdn']);
      if (fault) return void socket.emit('sim-error', { event: 'pix-server-app-transactions', msg: fault });
      const p = payload as Record<string, string>;
      const session = state.sessions.get(p.Authorization);
      if (!session || session.pending) {
        return void socket.emit('sim-error', {
          event: 'pix-server-app-transactions',
          msg: 'Authorization: no active session',
        });
      }
      if (p.msisdn !== `55${session.msisdn}`) {
        return void socket.emit('sim-error', {
          event: 'pix-server-app-transactions',
          msg: 'msisdn: not the session line',
        });
      }
      // Copied first because `reverse` works in place and would upset the stored order. The search
      // then meets the newest pending PIX of the line first.
      const pending = [...pixOf(state).pixes]
        .reverse()
        .find((x) => x.msisdn === p.msisdn && x.status === PIX_STATUS.pending);
      // With nothing pending the client gets no message at all, not even an error.
      if (!pending) return;
      // Joining the room brings this socket the later statuses too, without a separate
      // registration. The pending message that follows does not depend on `autoPending`.
      void socket.join(room(pending.txid));
      socket.emit('pix-client', statusMessage(pending, PIX_STATUS.pending));
    });

    // Recorded and checked for its shape only; a well-formed message gets no reply and changes no
    // PIX.
    socket.on('pix-server-app-response', (payload: unknown) => {
      record(socket, 'pix-server-app-response', payload);
      const fault = keysInOrder(payload, ['Authorization', 'msisdn', 'rechargeMsisdn', 'txid']);
      if (fault) socket.emit('sim-error', { event: 'pix-server-app-response', msg: fault });
    });
  });

  state.onReset(() => {
    for (const s of Object.values(pixNamespace.connected)) s.disconnect(true);
    // `splice(0)` empties the list while handing over its sockets, so none is kept for the next
    // reset.
    for (const h of pixOf(state).held.splice(0)) h.destroy();
  });

  // ---- control -------------------------------------------------------------------------------

  const findPix = (txid: unknown): SimPix | undefined => {
    const list = pixOf(state).pixes;
    // Without a txid the latest PIX is taken; on an empty list the index is -1 and the result
    // undefined, which the caller reports as a fault.
    return typeof txid === 'string' && txid !== ''
      ? list.find((p) => p.txid === txid)
      : list[list.length - 1];
  };

  // A pending PIX of the line (as if bought elsewhere), which `pix-server-app-transactions` reports.
  control.post('/pix/pending', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b !== 'object' || Array.isArray(b)) return check.fail(res, 'body: expected a JSON object');
    const msisdn = b.msisdn ?? state.line.msisdn;
    if (typeof msisdn !== 'string' || !/^\d{10,11}$/.test(msisdn))
      return check.fail(res, 'body.msisdn: expected 10 or 11 digits');
    const value = b.value ?? '2000';
    if (typeof value !== 'string' || !/^[1-9]\d*$/.test(value))
      return check.fail(res, 'body.value: expected whole cents as text');
    // Numbers arrive here without the country code and get "55" in front when the PIX is made,
    // which is the form the socket lookup compares with.
    const recharged = b.rechargeMsisdn ?? msisdn;
    if (typeof recharged !== 'string' || !/^\d{10,11}$/.test(recharged)) {
      return check.fail(res, 'body.rechargeMsisdn: expected 10 or 11 digits');
    }
    const minutes = b.expiresInMinutes ?? 180;
    if (typeof minutes !== 'number' || !(minutes > 0))
      return check.fail(res, 'body.expiresInMinutes: expected a positive number');
    const pix = newPix(
      {
        msisdn: `55${msisdn}`,
        rechargeMsisdn: `55${recharged}`,
        value,
        origin: 'control',
        expiresInMinutes: minutes,
      },
      state.clock.now(),
    );
    pixOf(state).pixes.push(pix);
    res.json(pix);
  });

  // Queues faults for the next socket handshakes: { faults: [{ fault, ms?, times? }, ...] }.
  control.post('/pix/handshake', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const list = b.faults;
    if (!Array.isArray(list)) return check.fail(res, 'body.faults: expected a list');
    // Entries are collected apart and queued only after the whole list has passed, so one bad item
    // leaves the queue as it was.
    const parsed: PixFeature['handshakeFaults'] = [];
    for (const [i, item] of list.entries()) {
      const x = (item ?? {}) as Record<string, unknown>;
      if (!['refuse', 'drop', 'hold', 'delay'].includes(String(x.fault)))
        return check.fail(res, `body.faults[${i}].fault: expected refuse, drop, hold or delay`);
      if (x.ms !== undefined && !(typeof x.ms === 'number' && x.ms >= 0))
        return check.fail(res, `body.faults[${i}].ms: expected milliseconds`);
      if (x.times !== undefined && !(Number.isInteger(x.times) && (x.times as number) > 0))
        return check.fail(res, `body.faults[${i}].times: expected a positive whole number`);
      parsed.push({
        fault: x.fault as HandshakeFault['fault'],
        ms: x.ms as number | undefined,
        times: x.times as number | undefined,
        remaining: (x.times as number | undefined) ?? 1,
      });
    }
    pixOf(state).handshakeFaults.push(...parsed);
    // Counts queue entries, not handshakes: one fault with `times: 3` adds 1.
    res.json({ pending: pixOf(state).handshakeFaults.length });
  });

  control.delete('/pix/handshake', (_req, res) => {
    // Clears what is still queued; handshakes already held or delayed carry on as they were.
    pixOf(state).handshakeFaults = [];
    res.json({ ok: true });
  });

  // Sends a status for a PIX (the given txid, else the latest) to the sockets registered for it;
  // `to: "all"` sends it to every connected socket (as a back end that reports a line's PIX to all).
  control.post('/pix/status', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b !== 'object' || Array.isArray(b)) return check.fail(res, 'body: expected a JSON object');
    if (typeof b.status !== 'string' || b.status === '')
      return check.fail(res, 'body.status: expected text such as "P00"');
    const pix = findPix(b.txid);
    if (!pix) return check.fail(res, b.txid ? 'body.txid: unknown PIX' : 'no PIX yet');
    if (b.to !== undefined && b.to !== 'all') return check.fail(res, 'body.to: expected "all" or nothing');
    // The whole body serves as overrides, so a test can send a field that differs from the stored
    // PIX, or null.
    const message = statusMessage(pix, b.status, b);
    const final: string[] = [PIX_STATUS.paid, PIX_STATUS.expired, PIX_STATUS.closed];
    // Only final statuses are stored, which takes the PIX out of the pending search. Any other
    // status is sent without being kept, so sending "pending" after "paid" does not reopen the
    // PIX.
    if (final.includes(b.status)) pix.status = b.status;
    if (b.to === 'all') {
      const all = Object.values(pixNamespace.connected);
      for (const s of all) s.emit('pix-client', message);
      return void res.json({ sent: all.length, message });
    }
    // The room exists only while a socket is in it, so a missing entry means 0 sent, and the emit
    // below then reaches nobody.
    const targets = pixNamespace.adapter.rooms[room(pix.txid)];
    const sent = targets ? Object.keys(targets.sockets).length : 0;
    pixNamespace.to(room(pix.txid)).emit('pix-client', message);
    res.json({ sent, message });
  });

  // Cuts every connection of the namespace as a network failure would; clients reconnect by their own policy.
  control.post('/pix/drop', (_req, res) => {
    const all = Object.values(pixNamespace.connected);
    // Closes the underlying connection instead of calling `disconnect`, which would tell the
    // client that the server ended it, a case in which socket.io clients do not reconnect by
    // themselves.
    for (const s of all) (s.conn as unknown as { close(): void }).close();
    res.json({ dropped: all.length });
  });

  control.put('/pix/config', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.autoPending !== undefined && typeof b.autoPending !== 'boolean')
      return check.fail(res, 'body.autoPending: expected a boolean');
    // Leaving the field out changes nothing, so an empty body just reads the current setting.
    if (typeof b.autoPending === 'boolean') pixOf(state).autoPending = b.autoPending;
    res.json({ autoPending: pixOf(state).autoPending });
  });

  control.get('/pix/events', (req, res) => {
    const ev = typeof req.query.event === 'string' ? req.query.event : undefined;
    // A missing or empty `event` lists everything.
    res.json(pixOf(state).events.filter((e) => !ev || e.event === ev));
  });

  control.get('/pix/connections', (_req, res) => {
    res.json(pixOf(state).connections);
  });

  control.get('/pix/list', (_req, res) => {
    res.json(pixOf(state).pixes);
  });
}
