/*
 * Draws the wide screen's navigation column from `mainPages`, with the new-transaction action
 * pushed in after a spacer. A tap only reports the page's index to the caller, and the selection
 * comes back in through `currentPage`, so the bar keeps no state. Colours travel as ARGB numbers
 * and reach the stylesheet as CSS custom properties.
 */
import type { CSSProperties } from 'react';
import { argbToCss, withAlpha } from '@/core/utils/argb';
import { AppColors } from '@/core/constants/app_colors';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import { AppLocalizations } from '@/l10n/app_localizations';
import {
  mainPages,
  newTransactionIcon,
  type MainPage,
} from '@/features/main/presentation/main_pages';
import {
  getIconColor,
  inactiveBarItemColor,
} from '@/features/main/presentation/providers/page_controller_provider';
import type { MainBarProps } from './custom_bottom_app_bar';
import styles from './desktop_sidebar.module.css';

/** The side bar keeps its dark colour in both themes. */
export const sidebarBackground = 0xff18011d;
/**
 * The alpha is decimal 15, or 0x0f, lower than the 0x1a that the bottom bar's page buttons use for
 * the same violet.
 */
export const sidebarSelection = withAlpha(AppColors.violet, 15);

interface SidebarItemProps {
  readonly icon: MainPage['icon'];
  readonly label: string;
  /**
   * An ARGB number with alpha in the top byte, not a CSS string.
   */
  readonly color: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

function SidebarItem({ icon: Icon, label, color, selected, onTap }: SidebarItemProps) {
  // The cast is needed because CSSProperties does not know custom properties. An undefined
  // `aria-current` leaves the attribute out, so only the selected page is announced as current.
  return (
    <button
      type="button"
      className={styles.item}
      style={{ '--item-color': argbToCss(color) } as CSSProperties}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <Icon className={styles.icon} size={22} aria-hidden />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** The column at the left of a wide screen: the main pages, and at its foot a new transaction. */
export function DesktopSidebar({ currentPage, onSelectPage, onAddTransaction }: MainBarProps) {
  const { themeMode } = useColorExtensions();
  const style = {
    '--sidebar-background': argbToCss(sidebarBackground),
    '--sidebar-selection': argbToCss(sidebarSelection),
  } as CSSProperties;
  // An item's index is its place in `mainPages`: with `currentPage` 2 the third item is selected.
  // The last item is an action, not a page, so it is never selected and its colour is fixed.
  return (
    <nav className={styles.sidebar} style={style} aria-label={AppLocalizations.mainNavigation}>
      {mainPages.map((page, index) => (
        <SidebarItem
          key={page.label}
          icon={page.icon}
          label={page.label}
          color={getIconColor(index, currentPage, themeMode)}
          selected={index === currentPage}
          onTap={() => onSelectPage(index)}
        />
      ))}
      <span className={styles.spacer} />
      <SidebarItem
        icon={newTransactionIcon}
        label={AppLocalizations.newTransaction}
        color={inactiveBarItemColor}
        selected={false}
        onTap={onAddTransaction}
      />
    </nav>
  );
}
