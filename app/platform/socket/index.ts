/*
 * Takes openSocket from the result of unavailable for 'socket', type-checked against SocketLayer.
 */
import type { SocketLayer } from './types';
import { unavailable } from '../unavailable';

export const { openSocket } = unavailable<SocketLayer>('socket', { openSocket: true }) satisfies SocketLayer;
export type { OpenSocket, SocketConnection, SocketReadyState } from './types';
