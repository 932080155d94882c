/** The one toast of the app. `showToast` reaches the host that the root container mounts. */
import type { ToastOptions } from './toastController';

export type { ToastOptions, ToastType } from './toastController';

type ToastInstance = { show: (message: string, options?: ToastOptions) => void };

let toastInstance: ToastInstance | null = null;

/** The first host that mounts registers itself; a later one never replaces it. */
export function registerToast(instance: ToastInstance): () => void {
  if (toastInstance) return () => {};
  toastInstance = instance;
  return () => {
    if (toastInstance === instance) toastInstance = null;
  };
}

/** Points below the top edge where notices of the request client and the screens appear. */
export const TOAST_TOP = 64;

export type ShowToastOptions = Omit<ToastOptions, 'position'> & { position?: number | 'top' };

export function showToast(message: string, options: ShowToastOptions = {}): void {
  const { position, ...rest } = options;
  toastInstance?.show(message, { ...rest, ...(position === undefined ? {} : { position: position === 'top' ? TOAST_TOP : position }) });
}
