import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { imageServiceProvider } from '@/features/image_picker/presentation/providers/image_providers';

/**
 * An address for the stored picture at `path`, made while the caller shows it and revoked after.
 * None without a path, while the file is read, or when it cannot be read.
 */
export function useStoredImageUrl(path: string | null): string | null {
  const store = useStore();
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (path === null) return undefined;
    let url: string | null = null;
    let current = true;
    store
      .get(imageServiceProvider)
      .readStoredImage(path)
      .then((file) => {
        if (!current || file === null) return;
        url = URL.createObjectURL(file);
        setShown({ path, url });
      })
      // An unreadable picture leaves the icon in its place.
      .catch(() => undefined);
    return () => {
      current = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [store, path]);
  return shown !== null && shown.path === path ? shown.url : null;
}
