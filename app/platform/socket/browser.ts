import type { SocketConnection, SocketReadyState } from './types';

const states: SocketReadyState[] = ['connecting', 'open', 'closing', 'closed'];

/**
 * Browsers cannot set handshake headers, so the one credential the server needs travels as the
 * subprotocol `jwt.<token>`. Any other header has no carrier and is dropped.
 */
export function subprotocolsFor(headers: Record<string, string>): string[] {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') continue;
    const match = /^JWT\s+(\S+)\s*$/.exec(value);
    // A subprotocol must be an HTTP token; anything else would make the constructor throw.
    if (match && /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/.test(match[1])) return [`jwt.${match[1]}`];
  }
  return [];
}

function frameText(data: unknown): string {
  if (typeof data === 'string') return data;
  // Checked by tag, not instanceof: the buffer may come from another realm.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new TextDecoder().decode(data as ArrayBuffer);
  }
  return String(data);
}

class BrowserSocket implements SocketConnection {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onerror: ((message: string) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  private ws: WebSocket | null = null;
  private failedState: SocketReadyState = 'connecting';

  constructor(url: string, headers: Record<string, string>) {
    try {
      const protocols = subprotocolsFor(headers);
      this.ws = protocols.length ? new WebSocket(url, protocols) : new WebSocket(url);
    } catch (e) {
      // A malformed address throws at once; report it the way a refused connection is reported
      // so the owner's reconnect logic runs as usual.
      this.failedState = 'closed';
      const message = e instanceof Error ? e.message : String(e);
      queueMicrotask(() => {
        this.onerror?.(message);
        this.onclose?.(1006, message);
      });
      return;
    }
    const ws = this.ws;
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => this.onopen?.();
    ws.onmessage = (event: MessageEvent) => this.onmessage?.(frameText(event.data));
    ws.onerror = () => this.onerror?.('websocket error');
    ws.onclose = (event: CloseEvent) => this.onclose?.(event.code, event.reason);
  }

  get readyState(): SocketReadyState {
    return this.ws ? (states[this.ws.readyState] ?? 'closed') : this.failedState;
  }

  send(text: string): boolean {
    if (!this.ws || this.ws.readyState !== 1) return false;
    this.ws.send(text);
    return true;
  }

  close(): void {
    this.ws?.close();
  }
}

export function openSocket(url: string, headers: Record<string, string>): SocketConnection {
  return new BrowserSocket(url, headers);
}
