import { useAtomValue, useStore } from 'jotai';
import { Camera, UserRound } from 'lucide-react';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { platform } from '@/core/platform/platform';
import { useNavigator } from '@/core/router';
import { KeyboardService } from '@/core/services/keyboard_service';
import { AppLocalizations } from '@/l10n/app_localizations';
import { ImagePickerDialog } from '@/features/image_picker/presentation/components/image_picker_dialog';
import {
  ImageNotifier,
  loginImageProvider,
} from '@/features/image_picker/presentation/providers/image_providers';
import styles from './login_image_picker.module.css';

function PictureSheet({ close }: { readonly close: () => void }) {
  const store = useStore();
  const notifier = new ImageNotifier(store, loginImageProvider);
  // Whatever the pick gave, a cancel included, the shown picture is stored again: the page reads
  // the stored copy's path when it is submitted.
  const choose = (pick: () => Promise<void>) => () =>
    void pick().then(() => {
      void notifier.saveImage();
      close();
    });
  return (
    <CustomBottomSheet title={AppLocalizations.pickImageTitle}>
      <ImagePickerDialog
        onCamera={choose(() => notifier.takePhoto())}
        onGallery={choose(() => notifier.pickImage())}
      />
    </CustomBottomSheet>
  );
}

/** The first-run avatar: the picked picture, or a placeholder; a tap opens the picture sheet. */
export function LoginImagePicker() {
  const navigator = useNavigator();
  const { imageFile } = useAtomValue(loginImageProvider);
  const url = imageFile?.objectUrl ?? null;
  const open = () => {
    new KeyboardService(platform()).closeKeyboard();
    void navigator.openBottomSheet((close) => <PictureSheet close={() => close()} />);
  };
  return (
    <button
      type="button"
      className={styles.avatar}
      onClick={open}
      aria-label={AppLocalizations.chooseProfilePicture}
    >
      <span className={styles.circle}>
        {url === null ? (
          <UserRound className={styles.placeholder} size={64} aria-hidden />
        ) : (
          <img className={styles.picture} src={url} alt="" data-testid="login-picture" />
        )}
      </span>
      <span className={styles.badge} aria-hidden>
        <Camera size={18} />
      </span>
    </button>
  );
}
