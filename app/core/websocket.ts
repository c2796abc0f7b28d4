import { openSocket } from '@/platform/socket';
import type { SocketConnection } from '@/platform/socket/types';
import { clock, type TimerId } from '@/platform/clock';
import { network } from '@/platform/network';
import type { NetworkSubscription } from '@/platform/network/types';
import { appCore } from './appCore';

export type Receiver = (text: string) => void;

/** Handle of a registered receiver; removing it never touches another receiver. */
export type ReceiverHandle = number;

// Handles are unique across clients, so a stale handle of a closed client names nothing.
let nextHandle = 0;

/**
 * The chat connection. Reconnects 6 s after every close or error while a session exists, until
 * closed by the app. While the device reports no network it holds no connection (a dead socket can
 * look open until TCP notices), and it reconnects as soon as the network is back.
 */
export class WSClient {
  readonly url: string;
  private readonly subs = new Map<ReceiverHandle, Receiver>();
  socket: SocketConnection | null = null;
  private timer: TimerId | null = null;
  readonly timeout = 6;
  isActive = false;
  private readonly networkWatch: NetworkSubscription;

  constructor(url: string, receiver?: Receiver) {
    this.url = url;
    if (receiver) this.setRecvCallback(receiver);
    this.networkWatch = network.addListener((connected) => {
      if (connected) this.networkBack();
      else this.networkGone();
    });
    if (network.isConnected) this.connect();
  }

  private connect(): void {
    // Every attempt carries the token of that moment.
    const socket = openSocket(this.url, { Authorization: `JWT ${appCore.token ?? ''}` });
    this.socket = socket;
    this._init(socket);
  }

  private _init(socket: SocketConnection): void {
    // Events of a replaced or closed connection are stale.
    const live = () => socket === this.socket && !this.isActive;
    socket.onclose = () => {
      if (live()) this._reconnect();
    };
    socket.onerror = () => {
      if (live()) this._reconnect();
    };
    socket.onmessage = (text) => {
      if (live()) this._onmessage(text);
    };
    socket.onopen = () => undefined;
  }

  private _reconnect(): void {
    if (this.timer !== null) return;
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      this.reconnectNow();
    }, this.timeout * 1000);
  }

  private reconnectNow(): void {
    if (this.isActive) return;
    // Without a session the server refuses every attempt: this client is done, and the next
    // sign-in's start-up makes a new one.
    if (!appCore.token) {
      this.close();
      if (WSInstance === this) WSInstance = null;
      return;
    }
    // Without a network the attempt would only fail; the network's return starts the next one.
    if (network.isConnected) this.connect();
  }

  private networkGone(): void {
    if (this.isActive) return;
    this.dropTimer();
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  private networkBack(): void {
    if (this.isActive) return;
    const state = this.socket?.readyState;
    if (state === 'open' || state === 'connecting') return;
    this.dropTimer();
    this.reconnectNow();
  }

  private dropTimer(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private _onmessage(text: string): void {
    // A snapshot, so receivers added or removed by a receiver take effect from the next frame.
    for (const [handle, receiver] of [...this.subs]) {
      if (!this.subs.has(handle)) continue;
      try {
        receiver(text);
      } catch (e) {
        console.error('chat receiver failed', e);
      }
    }
  }

  get isOpen(): boolean {
    return this.socket?.readyState === 'open' && network.isConnected;
  }

  send(text: string): void {
    this.socket?.send(text);
  }

  close(): void {
    this.isActive = true;
    this.networkWatch.remove();
    this.dropTimer();
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  setRecvCallback(receiver: Receiver): ReceiverHandle {
    const handle = nextHandle++;
    this.subs.set(handle, receiver);
    return handle;
  }

  rmRecvCallback(handle: ReceiverHandle): void {
    this.subs.delete(handle);
  }

  get receiverCount(): number {
    return this.subs.size;
  }
}

let WSInstance: WSClient | null = null;

/** Creates the one client when none exists; otherwise returns it unchanged. */
export function wsInit(url: string, receiver?: Receiver): WSClient | null {
  if (!url) return null;
  WSInstance ??= new WSClient(url, receiver);
  return WSInstance;
}

export function wsKey(username: string): string {
  return `${username}/${clock.now()}`;
}

export function sendMsg(record: unknown): boolean {
  if (!WSInstance?.isOpen) return false;
  WSInstance.send(JSON.stringify(record));
  return true;
}

export function closeWS(): void {
  WSInstance?.close();
  WSInstance = null;
}

export function wsSetRecvCallback(receiver: Receiver): ReceiverHandle | undefined {
  return WSInstance?.setRecvCallback(receiver);
}

export function wsRMRecvCallback(handle: ReceiverHandle | undefined): void {
  if (handle !== undefined) WSInstance?.rmRecvCallback(handle);
}

/** The current client, for the start-up host and tests. */
export function wsClient(): WSClient | null {
  return WSInstance;
}
