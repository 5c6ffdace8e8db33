/*
 * Draws the category icons as a grid of buttons and hands the asset path of the tapped one back
 * through the navigator. The icon list arrives as an async value, so the page shows its loading,
 * error, empty or filled state from that one value. A tap first asks whether the page is still on
 * top and only then pops it with the path.
 */
import { useAtomValue } from 'jotai';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { useNavigator, usePageOnTop } from '@/core/router';
import { AsyncValueView, CentredText } from '@/core/components/async_value_view';
import { AppLocalizations } from '@/l10n/app_localizations';
import styles from './category_icon_picker.module.css';
import { categoryIconUrl } from '@/features/category/data/datasources/category_icon_assets';
import { categoryIconsProvider } from './providers/category_providers';

/** "assets/categories/tenaga_kerja.webp" → "tenaga kerja". */
function iconName(path: string): string {
  // Relies on the path having an extension: for "assets/categories/air.webp" it cuts from 18 to
  // 21, which leaves "air".
  const file = path.slice(path.lastIndexOf('/') + 1, path.lastIndexOf('.'));
  return file.replaceAll('_', ' ');
}

/** The grid of category icons; a tap closes the page with that icon's asset path. */
export function CategoryIconPicker() {
  const icons = useAtomValue(categoryIconsProvider);
  const navigator = useNavigator();
  const onTop = usePageOnTop();
  const pick = (path: string) => {
    // A second tap can arrive after the first has popped this page; without the check it would pop
    // the page underneath as well.
    if (onTop()) navigator.pop(path);
  };

  return (
    <CustomScaffold title={AppLocalizations.pickCategoryIconTitle} showBalance={false}>
      <AsyncValueView
        value={icons}
        error={AppLocalizations.errorLoadingIcons}
        data={(paths) =>
          paths.length === 0 ? (
            <CentredText>{AppLocalizations.noCategoryIcons}</CentredText>
          ) : (
            <div className={styles.grid}>
              {paths.map((path) => (
                <button
                  key={path}
                  type="button"
                  className={styles.cell}
                  onClick={() => pick(path)}
                  aria-label={iconName(path)}
                >
                  <img
                    className={styles.image}
                    src={categoryIconUrl(path) ?? ''}
                    alt=""
                    draggable={false}
                  />
                </button>
              ))}
            </div>
          )
        }
      />
    </CustomScaffold>
  );
}
