import { toast } from 'sonner';

export type ToastType = 'info' | 'success' | 'warning' | 'error';

/** How long a toast of `Toast.show` stays. */
export const toastDurationMilliseconds = 2500;

export const Toast = Object.freeze({
  /**
   * Shows a short message of the given kind and returns at once; it closes by itself, and has no
   * close button. Screens that need another duration or a close button call the overlay directly.
   */
  show(message: string, type: ToastType = 'info'): void {
    toast[type]('', {
      description: message,
      duration: toastDurationMilliseconds,
      closeButton: false,
    });
  },
});
