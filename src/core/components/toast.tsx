import { Toaster, toast } from 'sonner';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import styles from './toast.module.css';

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

// Below the status bar and a notch, where the device has them; otherwise the library's distances.
const topOffset = (pixels: number) => ({
  top: `calc(${pixels}px + env(safe-area-inset-top, 0px))`,
});

/** The overlay that shows every toast; mounted once, around the whole application. */
export function AppToaster() {
  const { themeMode } = useColorExtensions();
  return (
    <Toaster
      className={styles.toaster ?? ''}
      theme={themeMode}
      position="top-center"
      richColors
      closeButton={false}
      offset={topOffset(24)}
      mobileOffset={topOffset(16)}
    />
  );
}
