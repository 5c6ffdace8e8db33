import { ImagePlus } from 'lucide-react';
import { AppLocalizations } from '@/l10n/app_localizations';
import { categoryIconUrl } from '@/features/category/data/datasources/category_icon_assets';
import styles from './category_icon_box.module.css';

export interface CategoryIconBoxProps {
  /** The chosen icon's asset path; the empty text for none. */
  readonly icon: string;
  readonly onTap: () => void;
}

/** The square of the category form that shows the chosen icon and opens the icon grid. */
export function CategoryIconBox({ icon, onTap }: CategoryIconBoxProps) {
  const url = categoryIconUrl(icon);
  return (
    <button
      type="button"
      className={styles.box}
      onClick={onTap}
      aria-label={AppLocalizations.categoryIconLabel}
      data-icon={icon}
    >
      {url === null ? (
        <ImagePlus size={24} aria-hidden />
      ) : (
        <img className={styles.image} src={url} width={36} height={36} alt="" draggable={false} />
      )}
    </button>
  );
}
