import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import type { OverlayRender } from '@/core/router';
import type { ImageSourceChooser, ImageSources } from '@/core/services/image_service';
import { AppLocalizations } from '@/l10n/app_localizations';
import { ImageSourceButtons } from './image_source_buttons';

export interface ImageSourceSheetProps {
  readonly sources: ImageSources;
  /** Closes the sheet with the picture; a sheet closed already stays closed. */
  readonly close: (file: File | null) => void;
}

/** The sheet "Pilih Gambar" of `ImageService.pickImage`. */
export function ImageSourceSheet({ sources, close }: ImageSourceSheetProps) {
  // The source is asked straight from the tap, since the browser opens its chooser only then.
  const choose = (pick: () => Promise<File | null>) => () => void pick().then(close);
  return (
    <CustomBottomSheet title={AppLocalizations.pickImageTitle}>
      <ImageSourceButtons
        onCamera={choose(sources.takePhoto)}
        onGallery={choose(sources.pickImageFromGallery)}
      />
    </CustomBottomSheet>
  );
}

export interface BottomSheetOpener {
  openBottomSheet<T>(render: OverlayRender<T>): Promise<T | undefined>;
}

/** The choice of `ImageService.pickImage` as a bottom sheet of `sheets` (the navigator). */
export function imageSourceSheet(sheets: BottomSheetOpener): ImageSourceChooser {
  return (sources) =>
    sheets.openBottomSheet<File | null>((close) => (
      <ImageSourceSheet sources={sources} close={close} />
    ));
}
