import { Toaster } from 'sonner';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './toast.module.css';

// Below the status bar and a notch, where the device has them; otherwise the library's distances.
const topOffset = (pixels: number) => ({
  top: `calc(${pixels}px + env(safe-area-inset-top, 0px))`,
});

/** The overlay that shows every toast; mounted once, around the whole application. */
export function AppToasterView() {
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
      containerAriaLabel={AppLocalizations.toastAreaLabel}
      toastOptions={{ closeButtonAriaLabel: AppLocalizations.closeToast }}
    />
  );
}
