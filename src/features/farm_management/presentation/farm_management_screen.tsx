/*
 * Lays out the farm management page as a tab bar above a swipeable pager. Both work on one index:
 * a tap on the bar and a swipe in the pager each call setTab, and the new value goes back to both,
 * so they cannot show different tabs.
 */
import { useState } from 'react';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { CustomTab, CustomTabBar } from '@/core/components/custom_tab_bar';
import { SwipePageView, type SwipePage } from '@/core/components/swipe_page_view';
import { ThemeModeSwitcher } from '@/features/theme_switcher/presentation/theme_mode_switcher';
import { FarmsTab } from './components/farms_tab';
import { PlotsTab } from './components/plots_tab';
import { SeasonsTab } from './components/seasons_tab';
import { FarmManagementTexts as Texts } from './farm_management_texts';
import styles from './farm_management_screen.module.css';

/**
 * The order here is the order of the tabs and the meaning of the index: 0 farms, 1 plots, 2
 * seasons.
 */
const tabPages: readonly SwipePage[] = Object.freeze([
  { label: Texts.farmsTab, build: () => <FarmsTab /> },
  { label: Texts.plotsTab, build: () => <PlotsTab /> },
  { label: Texts.seasonsTab, build: () => <SeasonsTab /> },
]);

/**
 * Derived from the pages, so labels and pages stay in step. The label is also the key, so no two
 * pages may share one.
 */
const tabs = tabPages.map((page) => <CustomTab key={page.label}>{page.label}</CustomTab>);

/**
 * The page at "/manage-farms": farms, their plots and the production seasons, one tab each, every
 * list live. Only the chosen tab is state of its own.
 */
export function FarmManagementScreen() {
  const [tab, setTab] = useState(0);
  return (
    <CustomScaffold
      title={Texts.screenTitle}
      showBalance={false}
      actions={[<ThemeModeSwitcher key="theme" />]}
    >
      <div className={styles.body}>
        <CustomTabBar tabs={tabs} selectedIndex={tab} onSelect={setTab} label={Texts.screenTitle} />
        <div className={styles.pages}>
          <SwipePageView pages={tabPages} currentPage={tab} onPageChanged={setTab} />
        </div>
      </div>
    </CustomScaffold>
  );
}
