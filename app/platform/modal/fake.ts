// The real layer: screen tests see the modal in the test DOM, drawn over the document.
export { Modal, ModalHost } from './browser';

export function resetFake(): void {
  // Open modals belong to the components that render them.
}
