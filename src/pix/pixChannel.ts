import { COUNTRY_CODE, withCountryCode } from '@/api/envelope';
import { textOf } from '@/api/decode';
import { action } from 'mobx';
import { prefs, type TextKey } from '@/platform/kv';
import type { ChannelSocket } from '@/platform/socket';
import type { PixController } from './PixController';
import { handedOverNumber } from '@/purchase/handover';
import type { HomeChannelOwner, HomeChannelState } from './homeChannelState';

export type { HomeChannelOwner, HomeChannelState };
import { pixExpiryForChannel } from './pixDate';
import { PIX_EVENTS, PIX_STATUS, type PixStatus } from './pixProtocol';

// The PIX status protocol as its two users drive it: the payment page (after a purchase or
// from the pending box) and the home page.

export { PIX_EVENTS, PIX_STATUS, type PixStatus };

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

const text = (v: unknown): string => textOf(v) ?? '';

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
  /**
   * The txid of the PIX this user shows; statuses of any other PIX are ignored. Empty while it
   * shows none: then only a "P03" is taken, and only when `adoptsPending` (asking for the
   * line's pending PIX, whose answer names it).
   */
  ownTxid: () => string;
  adoptsPending?: boolean;
  /** "P03" of the user's PIX. */
  onPending?: (txid: string) => void;
  /** "P00": the value to confirm (already falls back when the status had none). */
  onPaid?: (value: string) => void;
  /** "P01". */
  onExpired?: () => void;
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
    if (stopped || !raw || typeof raw !== 'object' || Array.isArray(raw)) return;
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

/** Acknowledges a final status; the socket takes no further status and closes shortly after. */
function acknowledgeAndClose(
  controller: PixController,
  socket: ChannelSocket,
  payload: Record<string, unknown>,
): void {
  socket.emit(PIX_EVENTS.response, payload);
  controller.finishedSockets.add(socket);
  setTimeout(() => socket.disconnect(), ACK_GRACE_MS);
}

const isPixStatus = (status: string): status is PixStatus =>
  (Object.values(PIX_STATUS) as string[]).includes(status);

/** Whether the status is about the PIX the user shows (or a pending one it may take). */
function isUsersPix(user: ChannelUser, status: string, txid: string): boolean {
  if (txid === '') return false;
  const own = user.ownTxid();
  if (own !== '') return own === txid;
  return status === PIX_STATUS.pending && user.adoptsPending === true;
}

/** One `pix-client` message, handled as the user's role says. */
export const handlePixStatus = action(
  'handlePixStatus',
  (controller: PixController, socket: ChannelSocket, user: ChannelUser, m: PixStatusMessage): void => {
    if (controller.finishedSockets.has(socket)) return;
    const status = text(m.status);
    const txid = text(m.txid);
    if (!isPixStatus(status)) return;
    if (!isUsersPix(user, status, txid)) {
      console.info(`[pix] status ${status} of another PIX ignored`);
      return;
    }
    switch (status) {
      case PIX_STATUS.pending:
        console.info('transação pendente');
        console.info(txid);
        controller.setIsPending(true);
        controller.setPixData(
          true,
          text(m.pixKey),
          text(m.pixExpirationDate),
          text(m.value),
          text(m.qrcode),
          txid,
          text(m.rechargeMsisdn),
        );
        user.onPending?.(txid);
        return;
      case PIX_STATUS.paid: {
        console.info(`[pix] paid ${txid}`);
        acknowledgeAndClose(controller, socket, responsePayload(user.authorization(), m));
        controller.setIsPending(false);
        controller.pixRecharge = false;
        const value = text(m.value) || controller.pixValue || user.fallbackValue?.() || '';
        user.onPaid?.(value);
        return;
      }
      case PIX_STATUS.expired:
        acknowledgeAndClose(controller, socket, responsePayload(user.authorization(), m));
        controller.setIsPending(false);
        controller.pixRecharge = false;
        if (user.role === 'home') console.info('código pix expirado');
        user.onExpired?.();
        return;
      case PIX_STATUS.closed:
        console.info(text(m.message));
        if (user.role === 'home') controller.setIsPending(false);
        controller.finishedSockets.add(socket);
        socket.disconnect();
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
  const number = handedOverNumber(prefs);
  const purchase = controller.lastPurchase;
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

export interface PaymentChannelOptions {
  fromPendingBox: boolean;
  values: () => PixPageValues;
  onPaid: (value: string) => void;
  onPending?: () => void;
  onExpired?: () => void;
}

/**
 * The payment page's channel: after a purchase it clears the pending PIX shown elsewhere and
 * registers the new one, taking statuses of that txid only; from the pending box it asks for
 * the line's pending PIX instead and follows the one it shows (the pending PIX the home
 * showed, else the first one the answer names).
 */
export async function openPaymentChannel(
  controller: PixController,
  opts: PaymentChannelOptions,
): Promise<OpenChannel> {
  let followed = '';
  if (opts.fromPendingBox) followed = controller.statusIsPending ? controller.pixTxid : '';
  else controller.setPixData(false, '', '', '', '', '', '');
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
    ownTxid: () => (opts.fromPendingBox ? followed : opts.values().txid),
    adoptsPending: opts.fromPendingBox,
    onPending: (txid) => {
      if (opts.fromPendingBox) followed = txid;
      opts.onPending?.();
    },
    fallbackValue: () => opts.values().value,
    onPaid: opts.onPaid,
    onExpired: opts.onExpired,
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
 * How long the home waits, after asking, for the PIX it shows to be reported pending again;
 * without that answer it is no longer pending (paid or expired while the socket was down).
 */
export const PENDING_ANSWER_MS = 5000;

export interface HomeChannel {
  socket: ChannelSocket;
  /** This home leaves the channel; the last one to leave closes the socket. */
  close(): void;
}

function endHomeChannel(controller: PixController, state: HomeChannelState, disconnect = true): void {
  if (controller.homeChannel !== state) return;
  controller.homeChannel = undefined;
  if (state.answerTimer) clearTimeout(state.answerTimer);
  state.detach();
  if (disconnect) state.socket.disconnect();
}

/**
 * The home's channel: one socket per controller, whichever homes are mounted; the newest home
 * gets its statuses. It asks for the line's pending PIX on every "connect" and acts only on the
 * PIX it shows. A final status or "P05" closes it; so does the last home leaving.
 */
export async function openHomeChannel(
  controller: PixController,
  owner: HomeChannelOwner,
): Promise<HomeChannel> {
  let state = controller.homeChannel;
  if (state && !controller.finishedSockets.has(state.socket)) {
    state.owners.push(owner);
  } else {
    if (state) endHomeChannel(controller, state);
    const socket = await controller.connectToSocket();
    if (controller.homeChannel && !controller.finishedSockets.has(controller.homeChannel.socket)) {
      // another home opened it while the socket client loaded
      socket.disconnect();
      state = controller.homeChannel;
      state.owners.push(owner);
    } else {
      state = { socket, owners: [owner], detach: () => undefined };
      controller.homeChannel = state;
      const self = state;
      const current = () => self.owners[self.owners.length - 1];
      const shown = () => (controller.statusIsPending ? controller.pixTxid : '');
      const jwt = () => stored('jwt');
      const detach = attachPixChannel(controller, socket, {
        role: 'home',
        authorization: jwt,
        registration: () => ({
          event: PIX_EVENTS.transactions,
          payload: transactionsPayload(jwt(), withCountryCode(stored('phone'))),
        }),
        onRegistered: () => {
          if (self.answerTimer) clearTimeout(self.answerTimer);
          const asked = shown();
          if (asked === '') return;
          self.answerTimer = setTimeout(() => {
            self.answerTimer = undefined;
            if (controller.homeChannel !== self || shown() !== asked) return;
            controller.setIsPending(false);
            current()?.onNoLongerPending?.();
          }, PENDING_ANSWER_MS);
        },
        ownTxid: shown,
        adoptsPending: true,
        onPending: (txid) => {
          if (self.answerTimer && shown() === txid) {
            clearTimeout(self.answerTimer);
            self.answerTimer = undefined;
          }
        },
        onPaid: (value) => current()?.onPaid(value),
      });
      const onDisconnect = (reason: unknown) => {
        // closed for good (a final status, "P05", or closed here): the next home opens a new one;
        // a dropped connection is retried by the client itself
        if (controller.finishedSockets.has(socket) || reason === 'io client disconnect')
          endHomeChannel(controller, self, false);
      };
      socket.on('disconnect', onDisconnect);
      self.detach = () => {
        detach();
        socket.off('disconnect', onDisconnect);
      };
    }
  }
  const held = state;
  return {
    socket: held.socket,
    close: () => {
      const i = held.owners.indexOf(owner);
      if (i >= 0) held.owners.splice(i, 1);
      if (held.owners.length === 0) endHomeChannel(controller, held);
    },
  };
}
