import { useScreenWidth } from '@/core/app/responsive_breakpoints';
import { isDesktopLayout } from '@/core/extensions/screen_utils_extensions';
import { DesktopSidebar } from './desktop_sidebar';
import { MobileBottomAppBar } from './mobile_bottom_app_bar';

export interface MainBarProps {
  readonly currentPage: number;
  /** Jumps to the page at once, without sliding. */
  readonly onSelectPage: (index: number) => void;
  readonly onAddTransaction: () => void;
}

/** The side bar on a wide screen, the floating bottom bar otherwise. */
export function CustomBottomAppBar(props: MainBarProps) {
  return isDesktopLayout(useScreenWidth()) ? (
    <DesktopSidebar {...props} />
  ) : (
    <MobileBottomAppBar {...props} />
  );
}
