export { Modal, ModalHost } from './browser';
export type { ModalProps } from './types';
