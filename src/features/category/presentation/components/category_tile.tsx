import { Shapes, type LucideIcon } from 'lucide-react';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { categoryIconUrl } from '@/features/category/data/datasources/category_icon_assets';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import styles from './category_tile.module.css';

export interface CategoryTileProps {
  readonly category: CategoryModel;
  readonly trailingIcon?: LucideIcon;
  readonly onTrailingTap?: () => void;
  /** What the trailing button does, for assistive technology. */
  readonly trailingLabel?: string;
  readonly onTap?: (category: CategoryModel) => void;
}

const ignoreTap = () => undefined;

/** The category's icon, 32 pixels wide, or the placeholder when it has none. */
export function CategoryIcon({ icon }: { readonly icon: string }) {
  const url = categoryIconUrl(icon);
  return url === null ? (
    <span className={styles.placeholder} data-testid="category-icon-placeholder">
      <Shapes size={18} aria-hidden />
    </span>
  ) : (
    <img className={styles.icon} src={url} width={32} height={32} alt="" draggable={false} />
  );
}

/**
 * One category as a row: its icon and title, and an optional trailing button. It keeps no state;
 * without `onTap` the row takes no taps, and a trailing icon without `onTrailingTap` is only shown.
 */
export function CategoryTile({
  category,
  trailingIcon,
  onTrailingTap,
  trailingLabel = '',
  onTap,
}: CategoryTileProps) {
  const content = (
    <>
      <CategoryIcon icon={category.icon} />
      <span className={styles.title}>{category.title}</span>
    </>
  );
  return (
    <div className={styles.tile}>
      {onTap === undefined ? (
        <div className={styles.main}>{content}</div>
      ) : (
        <button type="button" className={styles.main} onClick={() => onTap(category)}>
          {content}
        </button>
      )}
      {trailingIcon !== undefined &&
        (onTrailingTap === undefined ? (
          <span className={styles.trailing} inert aria-hidden>
            <CustomIconButton
              icon={trailingIcon}
              onPressed={ignoreTap}
              borderColor="transparent"
              label={trailingLabel}
            />
          </span>
        ) : (
          <span className={styles.trailing}>
            <CustomIconButton icon={trailingIcon} onPressed={onTrailingTap} label={trailingLabel} />
          </span>
        ))}
    </div>
  );
}
