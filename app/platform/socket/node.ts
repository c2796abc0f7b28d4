/*
 * Adapts a ws client to SocketConnection: its events are forwarded to the handler slots, and
 * state, sending and closing go to the wrapped socket.
 */
import WebSocket from 'ws';
import type { SocketConnection, SocketReadyState } from './types';

/**
 * Indexed by the numeric readyState of ws, so the order matters: 1 gives 'open', 3 gives 'closed'.
 */
const states: SocketReadyState[] = ['connecting', 'open', 'closing', 'closed'];

/** Node connection that sends the handshake headers as given, as the native app does. */
class NodeSocket implements SocketConnection {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onerror: ((message: string) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  private readonly ws: WebSocket;

  constructor(url: string, headers: Record<string, string>) {
    this.ws = new WebSocket(url, { headers });
    // Each listener reads its slot when the event fires, so handlers assigned after construction
    // still run.
    this.ws.on('open', () => this.onopen?.());
    this.ws.on('message', (data: WebSocket.RawData) => this.onmessage?.(data.toString()));
    this.ws.on('error', (err: Error) => this.onerror?.(err.message));
    this.ws.on('close', (code: number, reason: Buffer) => this.onclose?.(code, reason.toString()));
  }

  get readyState(): SocketReadyState {
    return states[this.ws.readyState] ?? 'closed';
  }

  send(text: string): boolean {
    // ws throws on a send while connecting; this check turns that into false.
    if (this.ws.readyState !== WebSocket.OPEN) return false;
    this.ws.send(text);
    return true;
  }

  close(): void {
    this.ws.close();
  }
}

export function openSocket(url: string, headers: Record<string, string>): SocketConnection {
  return new NodeSocket(url, headers);
}
