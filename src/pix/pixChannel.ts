import { COUNTRY_CODE, withCountryCode } from '@/api/envelope';
import { action } from 'mobx';
import { prefs, type TextKey } from '@/platform/kv';
import type { ChannelSocket } from '@/platform/socket';
import { lastPixPurchase, type PixController } from './PixController';
import { pixExpiryForChannel } from './pixDate';

// The PIX status protocol as its two users drive it: the payment page (after a purchase or
// from the pending box) and the home page.

export const PIX_EVENTS = {
  register: 'pix-server-app',
  transactions: 'pix-server-app-transactions',
  status: 'pix-client',
  response: 'pix-server-app-response',
} as const;

export type PixChannelRole = 'payment' | 'home';

/** A `pix-client` message. */
export interface PixStatusMessage {
  status?: unknown;
  message?: unknown;
  txid?: unknown;
  pixKey?: unknown;
  pixExpirationDate?: unknown;
  value?: unknown;
  qrcode?: unknown;
  rechargeMsisdn?: unknown;
  msisdn?: unknown;
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export interface RegistrationValues {
  authorization: string;
  msisdn: string;
  rechargeMsisdn: string;
  pixKey: string;
  qrcode: string;
  txid: string;
  pixExpirationDate: string;
  value: string;
}

/** `pix-server-app` payload, keys in the back end's order. */
export function registrationPayload(v: RegistrationValues): Record<string, unknown> {
  return {
    Authorization: v.authorization,
    msisdn: v.msisdn,
    rechargeMsisdn: v.rechargeMsisdn,
    pixKey: v.pixKey,
    qrcode: v.qrcode,
    txid: v.txid,
    pixExpirationDate: v.pixExpirationDate,
    value: v.value,
  };
}

/** `pix-server-app-transactions` payload. */
export function transactionsPayload(authorization: string, msisdn: string): Record<string, unknown> {
  return { Authorization: authorization, msisdn };
}

/** `pix-server-app-response` payload: the status message's own numbers and txid, echoed. */
export function responsePayload(authorization: string, m: PixStatusMessage): Record<string, unknown> {
  return { Authorization: authorization, msisdn: m.msisdn, rechargeMsisdn: m.rechargeMsisdn, txid: m.txid };
}

export interface ChannelUser {
  role: PixChannelRole;
  /** The access token as stored, sent in every payload. */
  authorization: () => string;
  /** The registration emit for this connection (built when "connect" fires). */
  registration: () => { event: string; payload: Record<string, unknown> };
  /** Runs after the registration emit on every "connect". */
  onRegistered?: () => void;
  /** "P00": the value to confirm (already falls back when the status had none). */
  onPaid?: (value: string) => void;
  /** Fallback amount of a paid status without a value (after the controller's `pixValue`). */
  fallbackValue?: () => string;
}

/**
 * Drives one socket for one user: on every "connect" it sends the user's registration and,
 * once per socket, starts listening to `pix-client`. Returns a function that stops it.
 */
export function attachPixChannel(
  controller: PixController,
  socket: ChannelSocket,
  user: ChannelUser,
): () => void {
  let listening = false;
  let stopped = false;

  const onStatus = (raw: unknown) => {
    if (stopped || !raw || typeof raw !== 'object') return;
    handlePixStatus(controller, socket, user, raw as PixStatusMessage);
  };

  const onConnect = () => {
    if (stopped) return;
    if (user.role === 'home') console.info(`socket home screen - ${socket.id ?? ''}`);
    const { event, payload } = user.registration();
    socket.emit(event, payload);
    controller.pixRecharge = true;
    user.onRegistered?.();
    if (!listening) {
      listening = true;
      socket.on(PIX_EVENTS.status, onStatus);
    }
  };

  socket.on('connect', onConnect);
  return () => {
    stopped = true;
    socket.off('connect', onConnect);
    socket.off(PIX_EVENTS.status, onStatus);
  };
}

/**
 * How long a socket stays open after acknowledging a final status. The server drops events
 * that reach it in the same turn as the disconnect, so closing at once can lose the ack.
 */
export const ACK_GRACE_MS = 300;

const finished = new WeakSet<ChannelSocket>();

/** Acknowledges a final status; the socket takes no further status and closes shortly after. */
function acknowledgeAndClose(socket: ChannelSocket, payload: Record<string, unknown>): void {
  socket.emit(PIX_EVENTS.response, payload);
  finished.add(socket);
  setTimeout(() => socket.disconnect(), ACK_GRACE_MS);
}

/** One `pix-client` message, handled as the user's role says. */
export const handlePixStatus = action(
  'handlePixStatus',
  (controller: PixController, socket: ChannelSocket, user: ChannelUser, m: PixStatusMessage): void => {
    if (finished.has(socket)) return;
    const status = text(m.status);
    switch (status) {
      case 'P03':
        console.info('transação pendente');
        console.info(text(m.txid));
        controller.setIsPending(true);
        controller.setPixData(
          true,
          text(m.pixKey),
          text(m.pixExpirationDate),
          text(m.value),
          text(m.qrcode),
          text(m.txid),
          text(m.rechargeMsisdn),
        );
        return;
      case 'P00': {
        console.info(`[pix] paid ${text(m.txid)}`);
        acknowledgeAndClose(socket, responsePayload(user.authorization(), m));
        controller.setIsPending(false);
        controller.pixRecharge = false;
        const value = text(m.value) || controller.pixValue || user.fallbackValue?.() || '';
        user.onPaid?.(value);
        return;
      }
      case 'P01':
        acknowledgeAndClose(socket, responsePayload(user.authorization(), m));
        controller.setIsPending(false);
        controller.pixRecharge = false;
        if (user.role === 'home') console.info('código pix expirado');
        return;
      case 'P05':
        console.info(text(m.message));
        if (user.role === 'home') controller.setIsPending(false);
        socket.disconnect();
        return;
      default:
        // other statuses are not ours
        return;
    }
  },
);

// ---- the payment page's and the home's use of the channel ----

/** The values a purchase left in the key-value store, as the payment page registers them. */
export interface PixPageValues {
  value: string;
  pixKey: string;
  qrcode: string;
  /** Expiry as the registration sends it. */
  pixExpirationDate: string;
  txid: string;
  /** Number recharged, with country code. */
  rechargeMsisdn: string;
  jwt: string;
  planName: string;
}

const stored = (key: TextKey) => prefs.getString(key) ?? '';

/** Reads the hand-over keys; the number and value are those of the purchase just made when it is known. */
export function loadPixPageValues(controller: PixController): PixPageValues {
  const txid = stored('txid');
  const number = prefs.containsKey('phone_recharge') ? stored('phone_recharge') : stored('phone_number');
  const purchase = lastPixPurchase();
  const fromPurchase = purchase !== undefined && purchase.txid !== '' && purchase.txid === txid;
  const expiry = prefs.containsKey('pixExpirationDate')
    ? stored('pixExpirationDate')
    : controller.pixExpirationDate;
  return {
    value: fromPurchase ? purchase.value : stored('value'),
    pixKey: stored('pixKey'),
    qrcode: stored('qrcode'),
    pixExpirationDate: pixExpiryForChannel(expiry),
    txid,
    rechargeMsisdn: fromPurchase
      ? purchase.rechargeMsisdn
      : `${COUNTRY_CODE}${number.replace(/[-\s()]/g, '')}`,
    jwt: stored('jwt'),
    planName: stored('PixPlanName'),
  };
}

export interface OpenChannel {
  socket: ChannelSocket;
  /** Stops listening and closes the socket. */
  close(): void;
}

/**
 * The payment page's channel: after a purchase it clears the pending PIX shown elsewhere and
 * registers the new one; from the pending box it asks for the line's pending PIX instead.
 */
export async function openPaymentChannel(
  controller: PixController,
  opts: { fromPendingBox: boolean; values: () => PixPageValues; onPaid: (value: string) => void },
): Promise<OpenChannel> {
  if (!opts.fromPendingBox) controller.setPixData(false, '', '', '', '', '', '');
  const phone = stored('phone');
  const socket = await controller.connectToSocket();
  const detach = attachPixChannel(controller, socket, {
    role: 'payment',
    authorization: () => opts.values().jwt,
    registration: () => {
      const v = opts.values();
      if (opts.fromPendingBox) {
        return {
          event: PIX_EVENTS.transactions,
          payload: transactionsPayload(v.jwt, withCountryCode(phone)),
        };
      }
      return {
        event: PIX_EVENTS.register,
        payload: registrationPayload({
          authorization: v.jwt,
          msisdn: withCountryCode(phone),
          rechargeMsisdn: v.rechargeMsisdn,
          pixKey: v.pixKey,
          qrcode: v.qrcode,
          txid: v.txid,
          pixExpirationDate: v.pixExpirationDate,
          value: v.value,
        }),
      };
    },
    onRegistered: () => {
      const v = opts.values();
      void controller.setTxid(opts.fromPendingBox && controller.pixTxid !== '' ? controller.pixTxid : v.txid);
    },
    fallbackValue: () => opts.values().value,
    onPaid: opts.onPaid,
  });
  return {
    socket,
    close: () => {
      detach();
      socket.disconnect();
    },
  };
}

/**
 * The home's channel: reuses the controller's socket while it is connected (its next
 * "connect" then registers), else opens one; asks for the line's pending PIX on every
 * "connect". The socket stays open until a final status or "P05".
 */
export async function openHomeChannel(
  controller: PixController,
  opts: { onPaid: (value: string) => void },
): Promise<ChannelSocket> {
  const current = controller.socket;
  const socket = current && current.id !== undefined ? current : await controller.connectToSocket();
  const jwt = () => stored('jwt');
  attachPixChannel(controller, socket, {
    role: 'home',
    authorization: jwt,
    registration: () => ({
      event: PIX_EVENTS.transactions,
      payload: transactionsPayload(jwt(), withCountryCode(stored('phone'))),
    }),
    onPaid: opts.onPaid,
  });
  return socket;
}
