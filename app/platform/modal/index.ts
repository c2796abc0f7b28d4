/*
 * Builds `Modal` and `ModalHost` through `unavailable`, checked against `ModalLayer`.
 */
import type { ModalLayer } from './types';
import { unavailable } from '../unavailable';

export const { Modal, ModalHost } = unavailable<ModalLayer>('modal', {
  Modal: true,
  ModalHost: true,
}) satisfies ModalLayer;
export type { ModalProps } from './types';
