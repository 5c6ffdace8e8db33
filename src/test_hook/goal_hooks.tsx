import { CustomScaffold } from '@/core/components/custom_scaffold';
import { installPlatform, platform, type Platform } from '@/core/platform/platform';
import { rootNavKey } from '@/core/router/app_router';
import { GoalPinnedHolder } from '@/features/goal/presentation/components/goal_pinned_holder';
import styles from './goal_hooks.module.css';

/** What the browser tests of the goals need beyond the store and the navigator. */
export interface GoalTestHooks {
  /**
   * Opens a page with the pinned-goals strip over the running application, as the dashboard will
   * show it, and returns at once.
   */
  openPinnedGoalsPage(): Promise<void>;
  /** Makes every clipboard write reject from now on, or writes work again. */
  failClipboardWrites(fail: boolean): Promise<void>;
}

function PinnedGoalsPage() {
  return (
    <CustomScaffold title="Beranda" showBackButton={false}>
      <div className={styles.page}>
        <GoalPinnedHolder />
      </div>
    </CustomScaffold>
  );
}

export function goalTestHooks(): GoalTestHooks {
  let working: Platform | undefined;
  return {
    async openPinnedGoalsPage() {
      void rootNavKey.openDialog(() => <PinnedGoalsPage />, {
        title: 'Tujuan yang disematkan',
        frameClassName: styles.fullScreen ?? '',
      });
    },
    async failClipboardWrites(fail) {
      working ??= platform();
      const real = working;
      const refusing: Platform = {
        ...real,
        clipboard: {
          readText: () => real.clipboard.readText(),
          writeText: () => Promise.reject(new Error('Write permission denied.')),
        },
      };
      installPlatform(fail ? refusing : real);
    },
  };
}
