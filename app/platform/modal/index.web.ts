/*
 * Exports the browser module's `Modal` and `ModalHost`, checked against `ModalLayer`.
 */
import * as browser from './browser';
import type { ModalLayer } from './types';

export const { Modal, ModalHost } = browser satisfies ModalLayer;
export type { ModalProps } from './types';
