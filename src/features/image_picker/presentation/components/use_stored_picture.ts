import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { imageServiceProvider } from '@/features/image_picker/presentation/providers/image_providers';

/**
 * An address that an image element can show for the stored picture at `path`, while the caller is
 * on screen; null while it loads, and for no path or one whose file is not in the images folder.
 */
export function useStoredPicture(path: string | null): string | null {
  const service = useAtomValue(imageServiceProvider);
  const [shown, setShown] = useState<{ readonly path: string; readonly url: string } | null>(null);

  useEffect(() => {
    if (path === null) return;
    let url: string | null = null;
    let current = true;
    service.readStoredImage(path).then(
      (file) => {
        if (!current || file === null) return;
        url = URL.createObjectURL(file);
        setShown({ path, url });
      },
      (error: unknown) => console.warn(`The picture ${path} could not be read:`, error),
    );
    return () => {
      current = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [service, path]);

  return shown !== null && shown.path === path ? shown.url : null;
}
