// What a modal dialog's content may ask of the overlay that shows it.
import { createContext, useContext } from 'react';

export interface ModalHandle {
  /** Closes the dialog at once; its exit animation plays while it is already inert. */
  close(): void;
  closing: boolean;
}

export const ModalContext = createContext<ModalHandle>({ close: () => undefined, closing: false });

export function useModal(): ModalHandle {
  return useContext(ModalContext);
}
