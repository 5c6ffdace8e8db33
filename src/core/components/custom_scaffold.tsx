import { ArrowLeft } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { usePopPage } from '@/core/router/use_pop_page';
import { BalanceStatusBar } from './balance_status_bar';
import { CustomIconButton } from './custom_icon_button';
import styles from './custom_scaffold.module.css';
import { useInsideMainLandmark } from './main_landmark';

export interface CustomScaffoldProps {
  readonly children: ReactNode;
  readonly title?: string;
  readonly showBackButton?: boolean;
  /** Takes the place of the back button. */
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly showBalance?: boolean;
  /** What the back button does in place of closing the page through the navigator. */
  readonly onBack?: () => void;
}

/**
 * The frame of a page: an app bar of the page's colour, with the back button or the given leading
 * control, the title, the actions and the active wallet's strip, over a body that scrolls.
 */
export function CustomScaffold({
  children,
  title = '',
  showBackButton = true,
  leading,
  actions = [],
  showBalance = true,
  onBack,
}: CustomScaffoldProps) {
  const popPage = usePopPage();
  const mainPage = useInsideMainLandmark();
  const Body = mainPage ? 'div' : 'main';
  const leadingControl =
    leading ??
    (showBackButton ? (
      <CustomIconButton icon={ArrowLeft} onPressed={onBack ?? popPage} label="Kembali" />
    ) : null);
  const hasLeading = leadingControl !== null;
  return (
    <div className={mainPage ? styles.scaffold : `${styles.scaffold} ${styles.pageOfItsOwn}`}>
      <header className={styles.appBar}>
        <div className={styles.toolbar}>
          {hasLeading && (
            <div
              className={`${styles.leading} ${showBackButton ? styles.backSlot : styles.customSlot}`}
              data-testid="scaffold-leading"
            >
              {leadingControl}
            </div>
          )}
          {title === '' ? (
            <span className={styles.spacer} />
          ) : (
            <h1
              className={showBackButton ? styles.title : `${styles.title} ${styles.titleSpacing}`}
            >
              {title}
            </h1>
          )}
          <div className={styles.actions}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </div>
        </div>
        {showBalance && <BalanceStatusBar />}
      </header>
      <Body className={styles.body}>{children}</Body>
    </div>
  );
}
