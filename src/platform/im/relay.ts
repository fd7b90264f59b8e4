// The link to the stand-in IM relay: one WebSocket, opened at the first call. A lost socket
// is opened again a bounded number of times (with a growing pause) and signs in again with
// the credentials of this run, which stay in memory and travel only inside the socket.
// Frames: {id, op, args} out; {id, ok, result} or {id, ok: false, code, message} and
// {event} in.
import {
  ImError,
  ImErrorCodes,
  type ImCallName,
  type ImCalls,
  type ImLink,
  type ImLinkEvent,
} from './types';

export interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(code?: number): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export interface RelayOptions {
  /** ws: or wss: address of the relay. */
  url: string;
  /** The socket maker (the browser's WebSocket by default). */
  open?: (url: string) => SocketLike;
  /** Reconnects after a lost socket before giving up (default 5). */
  maxReconnects?: number;
  /** Pause before the first reconnect, doubled each time, in ms (default 500). */
  retryDelay?: number;
  /** Time-out of one call, in ms (default 15000). */
  timeout?: number;
}

const OPEN = 1;

interface Pending {
  resolve(value: unknown): void;
  reject(error: ImError): void;
  timer: ReturnType<typeof setTimeout>;
}

export function createRelayLink(options: RelayOptions): ImLink & { close(): void } {
  const open = options.open ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
  const maxReconnects = options.maxReconnects ?? 5;
  const retryDelay = options.retryDelay ?? 500;
  const timeout = options.timeout ?? 15000;
  const listeners = new Set<(event: ImLinkEvent) => void>();
  const pending = new Map<number, Pending>();
  let socket: SocketLike | null = null;
  let opened: Promise<SocketLike> | null = null;
  let lastId = 0;
  let failedTries = 0;
  let credentials: { userID: string; userSig: string } | null = null;
  let closedByUs = false;

  const emit = (event: ImLinkEvent) => listeners.forEach((listener) => listener(event));

  function failAll(error: ImError): void {
    for (const [id, call] of pending) {
      clearTimeout(call.timer);
      call.reject(error);
      pending.delete(id);
    }
  }

  function onFrame(text: string): void {
    let frame: {
      id?: number;
      ok?: boolean;
      result?: unknown;
      code?: number;
      message?: string;
      event?: ImLinkEvent;
    };
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (frame.event) {
      if (frame.event.kind === 'kicked') credentials = null;
      emit(frame.event);
      return;
    }
    const call = frame.id === undefined ? undefined : pending.get(frame.id);
    if (!call) return;
    pending.delete(frame.id!);
    clearTimeout(call.timer);
    if (frame.ok) call.resolve(frame.result);
    else call.reject(new ImError(frame.code ?? ImErrorCodes.failed, frame.message ?? 'failed'));
  }

  function connect(): Promise<SocketLike> {
    if (opened) return opened;
    opened = new Promise<SocketLike>((resolve, reject) => {
      const next = open(options.url);
      let isOpen = false;
      next.onmessage = (event) => onFrame(String(event.data));
      next.onopen = () => {
        isOpen = true;
        failedTries = 0;
        socket = next;
        resolve(next);
      };
      next.onerror = () => undefined;
      next.onclose = (event) => {
        socket = null;
        opened = null;
        failAll(new ImError(ImErrorCodes.linkLost, 'connection lost'));
        const code = (event as { code?: unknown } | null)?.code;
        if (!isOpen)
          reject(
            new ImError(
              ImErrorCodes.linkLost,
              `relay unreachable (${String(code)} at ${options.url})`,
            ),
          );
        if (closedByUs) return;
        if (credentials) reconnect();
      };
    });
    return opened;
  }

  function reconnect(): void {
    if (failedTries >= maxReconnects) {
      credentials = null;
      emit({ kind: 'ready', ready: false });
      emit({ kind: 'error', code: ImErrorCodes.linkLost, message: 'relay unreachable' });
      return;
    }
    const pause = retryDelay * 2 ** failedTries;
    failedTries += 1;
    setTimeout(() => {
      const again = credentials;
      if (!again) return;
      send('login', again).catch(() => {
        // the socket's close starts the next try
      });
    }, pause);
  }

  async function send<K extends ImCallName>(
    name: K,
    args: ImCalls[K]['args'],
  ): Promise<ImCalls[K]['result']> {
    closedByUs = false;
    const ready = socket && socket.readyState === OPEN ? socket : await connect();
    lastId += 1;
    const id = lastId;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new ImError(ImErrorCodes.linkLost, 'no answer'));
      }, timeout);
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject, timer });
      ready.send(JSON.stringify({ id, op: name, args }));
    });
  }

  return {
    async call(name, args) {
      const result = await send(name, args);
      if (name === 'login') credentials = { ...(args as ImCalls['login']['args']) };
      if (name === 'logout') credentials = null;
      return result;
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    close() {
      closedByUs = true;
      credentials = null;
      socket?.close(1000);
    },
  };
}
