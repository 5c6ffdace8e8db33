/*
 * Draws the narrow screen's navigation as round icon buttons, one for each entry of `mainPages`,
 * then a divider and the add button. The caller owns the current page: a tap reports an index
 * through `onSelectPage`, and `currentPage` decides which button is marked and coloured as
 * current.
 */
import { Plus } from 'lucide-react';
import { argbToCss, withAlpha } from '@/core/utils/argb';
import { CircleIconButton } from '@/core/components/circle_icon_button';
import { AppColors } from '@/core/constants/app_colors';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import { AppLocalizations } from '@/l10n/app_localizations';
import { mainPages } from '@/features/main/presentation/main_pages';
import { getIconColor } from '@/features/main/presentation/providers/page_controller_provider';
import type { MainBarProps } from './custom_bottom_app_bar';
import styles from './mobile_bottom_app_bar.module.css';

/**
 * Both highlights are worked out once when the module loads, since they do not depend on the
 * theme. Their alphas are 26 and 51 out of 255, about 10% and 20%.
 */
const pageButtonHighlight = argbToCss(withAlpha(AppColors.violet, 0x1a));
const addButtonHighlight = argbToCss(withAlpha(AppColors.nearWhite, 0x33));

/** The pill that floats over the bottom of the main pages: their icons, and the add button. */
export function MobileBottomAppBar({ currentPage, onSelectPage, onAddTransaction }: MainBarProps) {
  // `themeMode` goes into the icon colours, while `isDarkMode` only decides whether the bar also
  // gets the `raised` class, which it has in the light theme alone.
  const { themeMode, isDarkMode } = useColorExtensions();
  return (
    <nav
      className={isDarkMode ? styles.bar : `${styles.bar} ${styles.raised}`}
      aria-label={AppLocalizations.mainNavigation}
    >
      {mainPages.map((page, index) => (
        <CircleIconButton
          key={page.label}
          radius={22}
          iconSize={22}
          backgroundColor="transparent"
          iconColor={argbToCss(getIconColor(index, currentPage, themeMode))}
          highlightColor={pageButtonHighlight}
          icon={page.icon}
          label={page.label}
          current={index === currentPage}
          onTap={() => onSelectPage(index)}
        />
      ))}
      <span className={styles.divider} aria-hidden />
      <CircleIconButton
        radius={22}
        iconSize={24}
        backgroundColor={argbToCss(AppColors.violet)}
        iconColor={argbToCss(AppColors.nearWhite)}
        highlightColor={addButtonHighlight}
        icon={Plus}
        label={AppLocalizations.newTransaction}
        onTap={onAddTransaction}
      />
    </nav>
  );
}
