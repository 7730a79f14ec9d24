import io from 'socket.io-client';
import { settings } from '@/config/settings';

// socket.io 2.x channel of the PIX status. Every `openPixSocket` builds its own connection
// (no multiplexing), websocket only, connected by hand. The access token goes as the
// `Authorization` handshake header where the transport can set one (Node, a native stack);
// a browser's WebSocket cannot, so there it travels only inside the event payloads. It never
// goes into the URL.

export type SocketListener = (...args: unknown[]) => void;

export interface ChannelSocket {
  /** Session id while connected, undefined otherwise. */
  readonly id: string | undefined;
  readonly connected: boolean;
  /** Disconnected by the app: it never connects again and holds no listener. */
  readonly closed: boolean;
  on(event: string, fn: SocketListener): void;
  off(event: string, fn?: SocketListener): void;
  /** How many listeners the event has (used to keep one listener per socket). */
  listenerCount(event: string): number;
  /** Sends one JSON object; queued while the socket is not connected. */
  emit(event: string, payload: Record<string, unknown>): void;
  connect(): void;
  disconnect(): void;
}

export interface ChannelSocketOptions {
  /** Address with the namespace as its path. */
  url: string;
  /** Engine path. */
  path: string;
  /** Access token as stored (no "Bearer "); empty when none. */
  token: string;
}

export type SocketFactory = (opts: ChannelSocketOptions) => ChannelSocket;

export const PIX_NAMESPACE = '/websockt-server-site';
export const PIX_ENGINE_PATH = '/socket-site.io';

/** The socket.io-client options; the token only ever as a header. */
export function socketIoOptions(opts: ChannelSocketOptions): Record<string, unknown> {
  const headers: Record<string, string> = opts.token ? { Authorization: opts.token } : {};
  return {
    path: opts.path,
    transports: ['websocket'],
    autoConnect: false,
    forceNew: true,
    extraHeaders: headers,
    transportOptions: { websocket: { extraHeaders: headers } },
  };
}

type RawSocket = SocketIOClient.Socket & {
  hasListeners?: (event: string) => boolean;
  listeners?: (event: string) => unknown[];
};

class IoChannelSocket implements ChannelSocket {
  closed = false;

  constructor(private readonly raw: RawSocket) {}

  get id(): string | undefined {
    return this.raw.connected ? this.raw.id : undefined;
  }

  get connected(): boolean {
    return this.raw.connected;
  }

  on(event: string, fn: SocketListener): void {
    this.raw.on(event, fn);
  }

  off(event: string, fn?: SocketListener): void {
    if (fn) this.raw.off(event, fn);
    else this.raw.off(event);
  }

  listenerCount(event: string): number {
    return this.raw.listeners ? this.raw.listeners(event).length : 0;
  }

  emit(event: string, payload: Record<string, unknown>): void {
    this.raw.emit(event, payload);
  }

  connect(): void {
    this.raw.connect();
  }

  disconnect(): void {
    this.raw.disconnect();
    // the "disconnect" listeners have run; none may keep the closed connection reachable
    this.closed = true;
    this.raw.removeAllListeners();
  }
}

export const ioSocketFactory: SocketFactory = (opts) =>
  new IoChannelSocket(io(opts.url, socketIoOptions(opts) as SocketIOClient.ConnectOpts) as RawSocket);

let factory: SocketFactory = ioSocketFactory;

/** A new socket on the PIX namespace of the back end, not yet connected. */
export function openPixSocket(token: string, baseUrl: string = settings.apiBaseUrl): ChannelSocket {
  return factory({ url: baseUrl + PIX_NAMESPACE, path: PIX_ENGINE_PATH, token });
}

export function setSocketFactoryForTests(f: SocketFactory | null): void {
  factory = f ?? ioSocketFactory;
}

// ---- test double ----

/** In-memory socket: records emits and lets a test play the server. */
export class FakeSocket implements ChannelSocket {
  id: string | undefined;
  connected = false;
  connectCalls = 0;
  disconnectCalls = 0;
  closed = false;
  readonly emitted: { event: string; payload: Record<string, unknown> }[] = [];
  private readonly queued: { event: string; payload: Record<string, unknown> }[] = [];
  private readonly handlers = new Map<string, SocketListener[]>();
  private static seq = 0;

  constructor(readonly opts: ChannelSocketOptions) {}

  on(event: string, fn: SocketListener): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
  }

  off(event: string, fn?: SocketListener): void {
    if (!fn) this.handlers.delete(event);
    else
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== fn),
      );
  }

  listenerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  emit(event: string, payload: Record<string, unknown>): void {
    if (this.connected) this.emitted.push({ event, payload });
    else this.queued.push({ event, payload });
  }

  connect(): void {
    this.connectCalls += 1;
  }

  disconnect(): void {
    this.disconnectCalls += 1;
    const was = this.connected;
    this.connected = false;
    this.id = undefined;
    if (was) this.fire('disconnect', 'io client disconnect');
    this.closed = true;
  }

  /** The server accepted the connection ("connect" fires; queued emits go out). */
  serverConnect(): void {
    this.connected = true;
    this.id = `fake#${++FakeSocket.seq}`;
    this.emitted.push(...this.queued.splice(0));
    this.fire('connect');
  }

  /** The connection dropped (as if the network went away). */
  serverDrop(): void {
    this.connected = false;
    this.id = undefined;
    this.fire('disconnect', 'transport close');
  }

  /** The server sends an event. */
  serverEmit(event: string, payload: unknown): void {
    this.fire(event, payload);
  }

  emitsOf(event: string): Record<string, unknown>[] {
    return this.emitted.filter((e) => e.event === event).map((e) => e.payload);
  }

  private fire(event: string, ...args: unknown[]): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(...args);
  }
}

/** Installs a factory of fake sockets; returns the list of sockets it built. */
export function installFakeSockets(): FakeSocket[] {
  const built: FakeSocket[] = [];
  setSocketFactoryForTests((opts) => {
    const s = new FakeSocket(opts);
    built.push(s);
    return s;
  });
  return built;
}
