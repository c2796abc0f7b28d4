export type SocketReadyState = 'connecting' | 'open' | 'closing' | 'closed';

/** One websocket connection. Handlers are plain slots, assigned by the owner after opening. */
export interface SocketConnection {
  onopen: (() => void) | null;
  /** Text of one received frame. */
  onmessage: ((text: string) => void) | null;
  onerror: ((message: string) => void) | null;
  onclose: ((code: number, reason: string) => void) | null;
  /** Sends one text frame; false (and nothing sent) unless the connection is open. */
  send(text: string): boolean;
  close(): void;
  readonly readyState: SocketReadyState;
}

/** Opens a connection at once; `headers` go with the handshake where the platform allows it. */
export type OpenSocket = (url: string, headers: Record<string, string>) => SocketConnection;

/** What `@/platform/socket` offers, in every build. */
export interface SocketLayer {
  openSocket: OpenSocket;
}
