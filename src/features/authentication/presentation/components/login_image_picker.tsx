import { useAtomValue, useStore } from 'jotai';
import { Camera, UserRound } from 'lucide-react';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { platform } from '@/core/platform/platform';
import { useNavigator } from '@/core/router';
import { KeyboardService } from '@/core/services/keyboard_service';
import { AppLocalizations } from '@/l10n/app_localizations';
import { AvatarButton } from '@/features/image_picker/presentation/components/avatar_button';
import { ImagePickerDialog } from '@/features/image_picker/presentation/components/image_picker_dialog';
import {
  ImageNotifier,
  loginImageProvider,
} from '@/features/image_picker/presentation/providers/image_providers';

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
  const open = () => {
    new KeyboardService(platform()).closeKeyboard();
    void navigator.openBottomSheet((close) => <PictureSheet close={() => close()} />);
  };
  return (
    <AvatarButton
      radius={70}
      ringWidth={2}
      pictureUrl={imageFile?.objectUrl ?? null}
      placeholder={<UserRound size={64} aria-hidden />}
      badgeIcon={Camera}
      badgePlacement="corner"
      label={AppLocalizations.chooseProfilePicture}
      onTap={open}
      pictureTestId="login-picture"
    />
  );
}
