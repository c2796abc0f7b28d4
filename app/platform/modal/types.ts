import type { ComponentType, ReactNode } from 'react';

export interface ModalProps {
  visible: boolean;
  /** false: the layer is white; true: what lies below shows through (the content draws its own backdrop). */
  transparent?: boolean;
  animationType?: 'none' | 'fade';
  /** Given: the back key closes the modal through it (as Android's back does), and nothing below sees the press. */
  onRequestClose?: () => void;
  children?: ReactNode;
}

/** What `@/platform/modal` offers, in every build. */
export interface ModalLayer {
  Modal: ComponentType<ModalProps>;
  ModalHost: ComponentType;
}
