import { atom } from 'jotai';
import type { ThemeBrightness } from '@/core/constants/theme_mode';
import { AppColors } from '@/core/constants/app_colors';

/**
 * The index of the main page in view, for the whole run: the main screen opens again on the page
 * that was in view when it was left. Every start opens the dashboard.
 */
export const pageControllerProvider = atom(0);

export const inactiveBarItemColor = 0xff888888;

/** The ARGB colour of a bar item; `themeMode` is the theme in force. */
export function getIconColor(
  pageIndex: number,
  currentPage: number,
  themeMode: ThemeBrightness,
): number {
  if (pageIndex !== currentPage) return inactiveBarItemColor;
  return themeMode === 'dark' ? AppColors.nearWhite : AppColors.violet;
}
