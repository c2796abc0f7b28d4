/*
 * Passes on the browser module's openSocket, type-checked against SocketLayer.
 */
import * as browser from './browser';
import type { SocketLayer } from './types';

export const { openSocket } = browser satisfies SocketLayer;
export type { OpenSocket, SocketConnection, SocketReadyState } from './types';
