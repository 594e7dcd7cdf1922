// Toasts and the loading indicator for code with or without a page. The app-wide overlay laid
// over every page has one slot for the loading indicator, a toast layer beside it, and below
// both the modal dialogs shown over a route. Kept free of React components so that code without
// a page (the service client, bridge handlers) can drive it.
import type { ReactNode } from 'react';
import { BaseConst } from '../../const/const_base_define';
import { appNavigator, type StackNavigator } from '../../platform/navigator';

export const LOADING_TEXT = '加载中...';
export const NULL_DEBUG_MSG = 'null msg';

/** Show and hide time of the loading indicator and its mask. */
export const OVERLAY_ANIMATION_MS = 260;
export const TOAST_DEFAULT_MS = 1500;
/** Exit time of a modal dialog (its entrance animation runs as long). */
export const MODAL_EXIT_MS = 250;

export type Phase = 'shown' | 'closing';

export interface SlotState {
  readonly id: number;
  readonly kind: 'loading';
  readonly phase: Phase;
}

export interface ToastState {
  readonly id: number;
  readonly msg: string;
}

export interface ModalState {
  readonly id: number;
  readonly phase: Phase;
  readonly barrierDismissible: boolean;
  /** CSS colour of the barrier; the overlay's own when none. */
  readonly barrierColor?: string;
  readonly content: ReactNode;
  /** The dialog's name for assistive technology: its title, or what it offers. */
  readonly label: string;
  /** The route the dialog was opened over; a page pushed above that route covers the dialog. */
  readonly routeKey?: string;
}

export interface ModalOptions {
  /** The dialog's name for assistive technology: its title, or what it offers. */
  label: string;
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Whether the system back closes the dialog (default); when false the back is swallowed. */
  backDismissible?: boolean;
  /** Runs once when the dialog begins to close, however it closes. */
  onClose?: () => void;
}

export class OverlayController {
  slot: SlotState | null = null;
  toast: ToastState | null = null;
  modals: readonly ModalState[] = [];
  /** Bumped on every change, for React's external-store snapshot. */
  version = 0;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly modalCleanups = new Map<number, () => void>();
  private readonly modalCloseCallbacks = new Map<number, () => void>();

  constructor(private readonly navigator: StackNavigator = appNavigator) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether the slot holds something that has not begun to close; toasts do not count. */
  get isExist(): boolean {
    return this.slot?.phase === 'shown';
  }

  /** Fills the slot with the loading indicator; resolves when it has faded in. */
  showLoading(): Promise<void> {
    this.slot = { id: this.nextId++, kind: 'loading', phase: 'shown' };
    this.changed();
    return delay(OVERLAY_ANIMATION_MS);
  }

  /** Closes whatever fills the slot; resolves when it is gone. Toasts stay. */
  dismiss(): Promise<void> {
    const slot = this.slot;
    if (!slot || slot.phase !== 'shown') return Promise.resolve();
    this.slot = { ...slot, phase: 'closing' };
    this.changed();
    return delay(OVERLAY_ANIMATION_MS).then(() => {
      if (this.slot?.id !== slot.id) return;
      this.slot = null;
      this.changed();
    });
  }

  /**
   * Closes the slot (without waiting) and shows `msg` for `timeMs`; resolves when that time has
   * run out. A newer toast replaces the one on screen.
   */
  showToast(msg: string, timeMs: number = TOAST_DEFAULT_MS): Promise<void> {
    void this.dismiss();
    if (msg === '') return Promise.resolve();
    const toast = { id: this.nextId++, msg };
    this.toast = toast;
    this.changed();
    return delay(timeMs).then(() => {
      if (this.toast?.id !== toast.id) return;
      this.toast = null;
      this.changed();
    });
  }

  /**
   * Shows a modal dialog over the current route; the system back or (when dismissible) a tap on
   * the barrier closes it, and so does the route leaving. Returns the dialog's id.
   */
  openModal(content: ReactNode, options: ModalOptions): number {
    const id = this.nextId++;
    this.modals = [
      ...this.modals,
      {
        id,
        phase: 'shown',
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor,
        content,
        label: options.label,
        routeKey: this.navigator.current?.key,
      },
    ];
    if (options.onClose) this.modalCloseCallbacks.set(id, options.onClose);
    const route = this.navigator.current;
    if (route) {
      const backDismissible = options.backDismissible ?? true;
      const removeInterceptor = this.navigator.addBackInterceptor(route.key, () => {
        if (backDismissible) this.closeModal(id);
        return false;
      });
      const unsubscribe = this.navigator.subscribe(() => {
        if (!this.navigator.routesInStack.includes(route)) this.closeModal(id);
        // A page pushed over the dialog's route covers it, and uncovers it when it leaves.
        else this.changed();
      });
      this.modalCleanups.set(id, () => {
        removeInterceptor();
        unsubscribe();
      });
    }
    this.changed();
    return id;
  }

  /** Closes a dialog at once (it plays its exit while already inert). */
  closeModal(id: number): void {
    const modal = this.modals.find((m) => m.id === id);
    if (!modal || modal.phase !== 'shown') return;
    this.modalCleanups.get(id)?.();
    this.modalCleanups.delete(id);
    const onClose = this.modalCloseCallbacks.get(id);
    this.modalCloseCallbacks.delete(id);
    this.modals = this.modals.map((m) => (m.id === id ? { ...m, phase: 'closing' } : m));
    this.changed();
    onClose?.();
    setTimeout(() => {
      this.modals = this.modals.filter((m) => m.id !== id);
      this.changed();
    }, MODAL_EXIT_MS);
  }

  /** Whether a page above the dialog's route covers it. */
  isCovered(modal: ModalState): boolean {
    return modal.routeKey !== undefined && this.navigator.current !== undefined && this.navigator.current.key !== modal.routeKey;
  }

  /** A barrier tap closes the dialog when it is dismissible. */
  tapBarrier(id: number): void {
    if (this.modals.find((m) => m.id === id)?.barrierDismissible) this.closeModal(id);
  }

  /** Tests: back to an empty overlay. */
  reset(): void {
    for (const cleanup of this.modalCleanups.values()) cleanup();
    this.modalCleanups.clear();
    this.modalCloseCallbacks.clear();
    this.slot = null;
    this.toast = null;
    this.modals = [];
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The process's overlay, shown by EasyDialogHost. */
export const appOverlay = new OverlayController();

export interface ToastOptions {
  /** Accepted for callers' sake; toasts are always centred. */
  alignment?: unknown;
  /** Display time in milliseconds. */
  time?: number;
}

export class EasyDialog {
  /** Closes the slot (not awaited), then shows `msg` centred for `time`; resolves when it has run out. */
  static showToast(msg: string, options: ToastOptions = {}): Promise<void> {
    return appOverlay.showToast(msg, options.time ?? TOAST_DEFAULT_MS);
  }

  /** A toast in non-product builds only; a missing text shows "null msg". */
  static showDebugToast(msg?: string | null): void {
    if (BaseConst.isInRealseMode) return;
    void EasyDialog.showToast(msg ?? NULL_DEBUG_MSG);
  }

  static showLoading(): Promise<void> {
    return appOverlay.showLoading();
  }

  /** Closes the dialog or loading indicator in the slot; visible toasts stay. */
  static dismiss(): Promise<void> {
    return appOverlay.dismiss();
  }

  /** Whether the slot is occupied; toasts do not count. */
  static isExist(): boolean {
    return appOverlay.isExist;
  }

  /**
   * Runs `work` under the loading indicator and closes the slot however it ends, so a failure
   * never leaves the indicator up.
   */
  static async withLoading<T>(work: () => Promise<T>): Promise<T> {
    void EasyDialog.showLoading();
    try {
      return await work();
    } finally {
      void EasyDialog.dismiss();
    }
  }
}
