export { openSocket } from './browser';
export type { OpenSocket, SocketConnection, SocketReadyState } from './types';
