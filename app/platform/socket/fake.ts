import type { SocketConnection, SocketReadyState } from './types';

/** A socket steered by the test: the "server" side opens, sends, fails and closes it. */
export class FakeSocket implements SocketConnection {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onerror: ((message: string) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  readyState: SocketReadyState = 'connecting';
  /** Frames the app sent while the socket was open. */
  readonly sent: string[] = [];
  /** True once the app called `close()`. */
  closedByApp = false;

  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {}

  send(text: string): boolean {
    if (this.readyState !== 'open') return false;
    this.sent.push(text);
    return true;
  }

  /** Like a browser: the close event follows the app's `close()` asynchronously. */
  close(): void {
    this.closedByApp = true;
    if (this.readyState === 'closing' || this.readyState === 'closed') return;
    this.readyState = 'closing';
    void Promise.resolve().then(() => this.finishClose(1000, ''));
  }

  serverOpen(): void {
    if (this.readyState !== 'connecting') throw new Error(`cannot open a socket that is ${this.readyState}`);
    this.readyState = 'open';
    this.onopen?.();
  }

  serverSend(text: string): void {
    if (this.readyState !== 'open') throw new Error(`cannot deliver on a socket that is ${this.readyState}`);
    this.onmessage?.(text);
  }

  /** Only the error event; call `serverClose` too for the error-then-close a browser gives. */
  serverError(message = 'websocket error'): void {
    this.onerror?.(message);
  }

  serverClose(code = 1006, reason = ''): void {
    this.finishClose(code, reason);
  }

  private finishClose(code: number, reason: string): void {
    if (this.readyState === 'closed') return;
    this.readyState = 'closed';
    this.onclose?.(code, reason);
  }
}

const opened: FakeSocket[] = [];

export function openSocket(url: string, headers: Record<string, string>): SocketConnection {
  const socket = new FakeSocket(url, { ...headers });
  opened.push(socket);
  return socket;
}

/** Every socket opened since the last reset, oldest first. */
export function openSockets(): FakeSocket[] {
  return [...opened];
}

export function lastSocket(): FakeSocket | undefined {
  return opened[opened.length - 1];
}

export function resetFake(): void {
  opened.length = 0;
}
